// Levels built in code for tests and benchmarks: boards drawn as text, a capital letter hides a rabbit.

import type { JsonObject } from '../jsonFields';
import { VedazTileKind } from '../VedazTileKind';

/** Letter i (a..l) is tile kind i. */
const LETTERS = 'abcdefghijkl';

export interface FixtureLevel {
  number: number;
  /** Rows of tile letters; capitals mark the rabbits, listed in reading order. */
  board: string;
  startingRevealedCats?: [number, number][];
  difficulty?: string;
}

export function fixtureLevelJson({
  number,
  board,
  startingRevealedCats = [],
  difficulty = 'easy',
}: FixtureLevel): JsonObject {
  const rows = board
    .trim()
    .split('\n')
    .map((row) => row.trim());
  const cats: [number, number][] = [];
  const tiles = rows.map((row, r) =>
    [...row].map((letter, c) => {
      if (letter !== letter.toLowerCase()) cats.push([r, c]);
      return VedazTileKind.values[LETTERS.indexOf(letter.toLowerCase())]!.key;
    }),
  );
  return { number, difficulty, catHints: 1, lightHints: 2, tiles, cats, startingRevealedCats };
}

export function fixturePackText(levels: FixtureLevel[]): string {
  return JSON.stringify({ version: 1, levels: levels.map(fixtureLevelJson) });
}

/** An N × N board, one region per row, with a rabbit at a different column in each row. */
export function stripedBoard(gridSize: number, shift = 0): string {
  return Array.from({ length: gridSize }, (_, r) => {
    const letter = LETTERS[r % LETTERS.length]!;
    const rabbitColumn = (r * 2 + shift + (r >= gridSize / 2 ? 1 : 0)) % gridSize;
    return Array.from({ length: gridSize }, (_, c) =>
      c === rabbitColumn ? letter.toUpperCase() : letter,
    ).join('');
  }).join('\n');
}
