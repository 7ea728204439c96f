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
import { gameScreenGeometryFor } from '../src/game/ui/screen/gameScreenGeometry';

const publicFolder = new URL('../public/', import.meta.url);

function readPackaged(path: string): unknown {
  return JSON.parse(readFileSync(new URL(path, publicFolder), 'utf8'));
}

/** Every regular level, in number order, with the starting reveals the game gives the earliest ones. */
export function packagedLevels(): LevelConfig[] {
  const manifest = readLevelManifest(readPackaged(gameContentConfig.levels.regularManifest));
  return manifest.chunks
    .flatMap((chunk) => LevelPack.fromJson(readPackaged(chunk.asset)).levels)
    .map((level) => GameLevelRules.apply(level));
}

export function packagedLevel(number: number): LevelConfig {
  const level = packagedLevels().find((l) => l.number === number);
  if (level === undefined) throw new Error(`No packaged level ${number}`);
  return level;
}

/**
 * The rectangle of every cell of an N × N board on the game screen of a portrait canvas, row-major: the board sits
 * above the banner band the screen keeps where the viewport allows one, shifted by the screen's content offset.
 */
export function cellRects(canvas: Size, gridSize: number): Rect[] {
  const cells = Array.from({ length: gridSize * gridSize }, (_, i) => ({
    row: Math.floor(i / gridSize),
    column: i % gridSize,
  }));
  const screen = gameScreenGeometryFor(canvas, { top: 0, bottom: 0, left: 0, right: 0 });
  const layout = new BoardLayout();
  layout.layout(canvas, gridSize, cells, {
    topSafeArea: 0,
    bannerTop: screen.bannerTop,
    contentVerticalOffset: screen.contentOffset,
  });
  return [...layout.tileRects];
}

/** The centre of every cell of an N × N board on the game screen of a portrait canvas, row-major. */
export function cellCenters(canvas: Size, gridSize: number): Point[] {
  return cellRects(canvas, gridSize).map((rect) => rect.center);
}
