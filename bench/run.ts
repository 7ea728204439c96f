// Runs every benchmark file bench/*.bench.ts in name order (or those whose name holds an argument), each even when
// one before it failed; a failure is one line, and the run then ends with a non-zero exit.
// `--quick`: each figure once on a small input, the check that the benches still run.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { ensureChromium } from '../scripts/chromium.mjs';
import { isQuickMode } from './measure';

const dir = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
const names = args.filter((arg) => !arg.startsWith('--'));
const unknownFlags = args.filter((arg) => arg.startsWith('--') && arg !== '--quick');
if (unknownFlags.length > 0) {
  console.error(`bench: unknown option ${unknownFlags.join(', ')} (known: --quick)`);
  process.exit(2);
}

const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (names.length === 0 || names.some((n) => name.includes(n))))
  .sort();
if (files.length === 0) {
  console.error(`bench: no bench file matches ${names.join(', ')}`);
  process.exit(2);
}

// The browser benches launch the system Chromium, installed here as `npm test` installs it; without one they fail.
ensureChromium();
if (isQuickMode())
  console.log('Quick run: each figure once on a small input; these figures say nothing of speed.');
const failed: string[] = [];
for (const file of files) {
  try {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown };
    if (typeof module.default !== 'function') throw new Error('exports no default bench function');
    await (module.default as () => Promise<void> | void)();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`FAILED ${file}: ${message.split('\n')[0]}`);
    failed.push(file);
  }
}
if (failed.length > 0) {
  console.error(`bench: ${failed.length} of ${files.length} bench files failed`);
  process.exit(1);
}
