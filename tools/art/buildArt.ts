// Builds the game's images into public/assets/images. Needs img2webp on PATH (Debian: apt-get install webp).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPictures } from './pictures';
import { buildSheets } from './sheets';
import { buildMarks, buildStamps } from './stamps';

const OUT_DIR = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

const images = { ...buildSheets(), ...buildMarks(), ...buildStamps(), ...buildPictures() };
for (const [path, bytes] of Object.entries(images)) {
  const file = join(OUT_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}
console.log(`Wrote ${Object.keys(images).length} images to ${OUT_DIR}`);
