// Whether a newer build has replaced the one this page runs. A chunk of code the network dropped may come on a
// retry; one whose file the server no longer has (404 after a deploy) comes back only with a reload of the page.

import { ValueNotifier, type ValueListenable } from '../core/utils/notifier';

export type ChunkFailure = 'unreachable' | 'buildGone';

/** The status the server answers for a file, past every cache; it rejects when the server cannot be reached. */
export type FileStatusProbe = (url: string) => Promise<number>;

const replaced = new ValueNotifier(false);

/** True once a file of this page's build was found gone from the server. */
export const isBuildReplaced: ValueListenable<boolean> = replaced;

const headStatus: FileStatusProbe = async (url) =>
  (await fetch(url, { method: 'HEAD', cache: 'no-store' })).status;

/** The page's own file a failed import names (Chromium and Firefox put it in the message), else its entry script. */
function probedUrlOf(error: unknown): string | null {
  const named = /https?:\/\/[^\s'"]+/.exec(error instanceof Error ? error.message : String(error))?.[0];
  if (typeof location === 'undefined') return null;
  if (named !== undefined && new URL(named).origin === location.origin) return named;
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? null;
}

/** Asks the server again for the file a chunk's load failed on; gone (404 or 410) marks the build replaced. */
export async function chunkFailureOf(
  error: unknown,
  probe: FileStatusProbe = headStatus,
): Promise<ChunkFailure> {
  const url = probedUrlOf(error);
  if (url === null) return 'unreachable';
  try {
    const status = await probe(url);
    if (status !== 404 && status !== 410) return 'unreachable';
  } catch {
    return 'unreachable';
  }
  replaced.value = true;
  return 'buildGone';
}

/** Loads the page afresh, with the build the server has now. */
export function reloadPage(): void {
  window.location.reload();
}
