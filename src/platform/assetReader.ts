// Reads packaged assets by their path "assets/…": over fetch in the browser, from public/ in Node tests.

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

/** The browser reader: the path relative to the page's base address. */
class FetchAssetReader implements AssetReader {
  constructor(private readonly baseUrl: string = import.meta.env?.BASE_URL ?? '/') {}

  async readText(path: string): Promise<string> {
    return (await this.fetch(path)).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }

  private async fetch(path: string): Promise<Response> {
    const url = this.baseUrl + checkAssetPath(path);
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
