// Levels drawn as text for tests: one letter per cell naming its region, upper case where a rabbit hides.
import { cell, type Cell } from '../../../src/game/domain/cell';
import { LevelConfig } from '../../../src/game/domain/LevelConfig';
import { LevelLayout } from '../../../src/game/domain/LevelLayout';
import { VedazTileKind } from '../../../src/game/domain/VedazTileKind';

export function levelFromText(
  text: string,
  options: { number?: number; reveals?: Cell[] } = {},
): LevelConfig {
  // Trimming the whole text and each line lets a test indent its drawing freely.
  const rows = text
    .trim()
    .split('\n')
    .map((line) => [...line.trim()]);
  const cats: Cell[] = [];
  const tiles = rows.map((row, r) =>
    row.map((letter, c) => {
      if (letter !== letter.toLowerCase()) cats.push(cell(r, c));
      // The letter's distance from 'a' indexes the tile kinds: 'c' and 'C' both give index 2, and
      // 'C' also records a cat at that cell.
      return VedazTileKind.values[letter.toLowerCase().charCodeAt(0) - 'a'.charCodeAt(0)]!;
    }),
  );
  // The number of lines becomes the layout's size, so a drawing needs as many letters per line as
  // it has lines.
  return new LevelConfig({
    number: options.number ?? 50,
    difficulty: 'medium',
    layout: new LevelLayout(rows.length, tiles, cats),
    startingRevealedCats: options.reveals ?? [],
    catHints: 0,
    lightHints: 0,
  });
}
