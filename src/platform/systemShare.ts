// The app's one share: the system share sheet where the browser has Web Share, else the text copied to the
// clipboard and shown in a snack bar. Call it straight from the tap: browsers refuse a share, and often a copy,
// that no user gesture started.
import { showSnackBar } from '../core/widgets/overlay/showSnackBar';

/** The rectangle, in page pixels, that a share sheet anchors to (tablets); the web has no use for it. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface SystemShareParams {
  readonly text: string;
  readonly subject: string;
  readonly title: string;
  readonly origin: ShareOrigin | null;
}

/** "unavailable": the platform cannot tell whether anything was shared (here: the text was copied instead). */
export type SystemShareOutcome = 'success' | 'dismissed' | 'unavailable';

/** Resolves with the sheet's outcome; rejects when nothing could be shared or copied. */
export type SystemShare = (params: SystemShareParams) => Promise<SystemShareOutcome>;

/** How long the copied text stays in the snack bar. */
export const copiedShareTextMs = 1800;

interface ShareBrowser {
  readonly navigator: Partial<Pick<Navigator, 'canShare' | 'share' | 'clipboard'>> | undefined;
  readonly showCopiedText: (text: string) => void;
}

const pageBrowser = (): ShareBrowser => ({
  navigator: globalThis.navigator,
  showCopiedText: (text) => showSnackBar(text, copiedShareTextMs),
});

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export function shareWithSystem(
  { text, title }: SystemShareParams,
  browser: ShareBrowser = pageBrowser(),
): Promise<SystemShareOutcome> {
  const nav = browser.navigator;
  // Both calls start before any await, inside the tap that asked for them.
  if (nav?.share !== undefined && nav.canShare?.({ text }) === true) {
    return nav.share({ text, title }).then(
      () => 'success',
      (error: unknown) => {
        if (isAbort(error)) return 'dismissed';
        throw error;
      },
    );
  }
  const clipboard = nav?.clipboard;
  if (clipboard === undefined) return Promise.reject(new Error('This browser can neither share nor copy.'));
  return clipboard.writeText(text).then(() => {
    browser.showCopiedText(text);
    return 'unavailable';
  });
}
