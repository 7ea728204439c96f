// The asset reader for Node (tests, tools, benchmarks): the packaged files under public/.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { AssetLoadError, checkAssetPath, type AssetReader } from './assetReader';

/** Tests, tools and benchmarks run from the project root, under any test environment. */
const PUBLIC_DIR = resolve(process.cwd(), 'public');

export class NodeAssetReader implements AssetReader {
  constructor(private readonly rootDir: string = PUBLIC_DIR) {}

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = join(this.rootDir, checkAssetPath(path));
    try {
      return new Uint8Array(await readFile(file));
    } catch (error) {
      throw new AssetLoadError(path, (error as NodeJS.ErrnoException).code ?? String(error));
    }
  }
}

/** A reader over texts held in memory, for tests with small fixtures. */
export class MemoryAssetReader implements AssetReader {
  readonly reads: string[] = [];

  constructor(private readonly files: Record<string, string>) {}

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[checkAssetPath(path)];
    if (text === undefined) throw new AssetLoadError(path, 'ENOENT');
    return text;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new TextEncoder().encode(await this.readText(path));
  }
}
