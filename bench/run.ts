// Runs every benchmark file bench/*.bench.ts in name order (or those whose name holds the argument).
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

for (const file of files) {
  const module = (await import(pathToFileURL(join(dir, file)).href)) as {
    default: () => Promise<void> | void;
  };
  await module.default();
}
