// The packaged regular levels as the game reads them, for browser tests and benchmarks that play real boards, and
// where each cell of a board sits on the canvas.

import { readFileSync } from 'node:fs';
import { readLevelManifest } from '../src/game/data/LevelManifest';
import { LevelPack } from '../src/game/data/LevelPack';
import { gameContentConfig } from '../src/core/config/GameContentConfig';
import { GameLevelRules } from '../src/game/domain/GameLevelRules';
import type { LevelConfig } from '../src/game/domain/LevelConfig';
import { BoardLayout } from '../src/game/engine/layout/BoardLayout';
import type { Point, Rect, Size } from '../src/game/engine/layout/geometry';

const publicFolder = new URL('../public/', import.meta.url);

function readPackaged(path: string): unknown {
  return JSON.parse(readFileSync(new URL(path, publicFolder), 'utf8'));
}

/** Every regular level, in number order, with the starting reveals the game gives the earliest ones. */
export function packagedLevels(): LevelConfig[] {
  const manifest = readLevelManifest(readPackaged(gameContentConfig.levels.regularManifest));
  return GameLevelRules.applyAll(
    manifest.chunks.flatMap((chunk) => LevelPack.fromJson(readPackaged(chunk.asset)).levels),
  );
}

export function packagedLevel(number: number): LevelConfig {
  const level = packagedLevels().find((l) => l.number === number);
  if (level === undefined) throw new Error(`No packaged level ${number}`);
  return level;
}

/** The rectangle of every cell of an N × N board on a portrait canvas without a banner, row-major. */
export function cellRects(canvas: Size, gridSize: number): Rect[] {
  const cells = Array.from({ length: gridSize * gridSize }, (_, i) => ({
    row: Math.floor(i / gridSize),
    column: i % gridSize,
  }));
  const layout = new BoardLayout();
  layout.layout(canvas, gridSize, cells, { topSafeArea: 42, bannerTop: null, contentVerticalOffset: 0 });
  return [...layout.tileRects];
}

/** The centre of every cell of an N × N board on a portrait canvas without a banner, row-major. */
export function cellCenters(canvas: Size, gridSize: number): Point[] {
  return cellRects(canvas, gridSize).map((rect) => rect.center);
}
