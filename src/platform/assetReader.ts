// Reads packaged assets by their path "assets/…": over fetch in the browser, from public/ in Node tests.

import { retryWithPauses, type RetryOptions } from '../core/utils/retryWithPauses';

export interface AssetReader {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
}

/** An asset that does not exist or could not be read. */
export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Could not load asset ${path}: ${reason}`);
    this.name = 'AssetLoadError';
  }
}

/** Only plain paths below "assets/" are packaged assets; anything else is refused before it is fetched. */
export function checkAssetPath(path: string): string {
  const isPlain =
    path.startsWith('assets/') &&
    !path.includes('\\') &&
    !path.includes('?') &&
    !path.includes('#') &&
    path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
  if (!isPlain) throw new AssetLoadError(path, 'not a packaged asset path');
  return path;
}

/**
 * The browser reader: the path relative to the page's base address. A failed fetch is tried again after
 * growing pauses before the read fails; a refused path is never fetched at all.
 */
export class FetchAssetReader implements AssetReader {
  constructor(
    private readonly baseUrl: string = import.meta.env?.BASE_URL ?? '/',
    private readonly retry: RetryOptions = {},
  ) {}

  async readText(path: string): Promise<string> {
    return (await this.fetch(path)).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }

  private async fetch(path: string): Promise<Response> {
    const url = this.baseUrl + checkAssetPath(path);
    return retryWithPauses(() => this.fetchOnce(path, url), this.retry);
  }

  private async fetchOnce(path: string, url: string): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new AssetLoadError(path, String(error));
    }
    if (!response.ok) throw new AssetLoadError(path, `HTTP ${response.status}`);
    return response;
  }
}

let shared: AssetReader | null = null;

/** The reader the game uses; the browser one unless start-up or a test chose another. */
export function getAssetReader(): AssetReader {
  shared ??= new FetchAssetReader();
  return shared;
}

export function setAssetReader(reader: AssetReader): void {
  shared = reader;
}
