// The board at rest, drawn once: the background, the board shape and every tile with its stamp, rasterised at the
// device resolution and drawn each frame as one image until its size or pixel ratio changes or the game drops it.

import type { TileCell } from '../domain/TileCell';
import type { MeadowlyGameDrawing } from '../engine/MeadowlyGameDrawing';
import { Rect, type Size } from '../engine/layout/geometry';
import { boardRadiusFor, tileCornerRadius } from '../engine/layout/boardMetrics';
import { createRasterSurface, releaseRasterSurface, type RasterSurface } from '../../platform/rasterSurface';
import { fillRoundedRect, strokeRoundedRect } from './canvasShapes';
import { GameBackgroundRenderer } from './GameBackgroundRenderer';
import { VedazTileRenderer } from './VedazTileRenderer';

/** The light background is the content configuration's. */
const darkBackground = 0xff2b3038;
export const boardColors = { dark: 0xff383e47, light: 0xffffffff } as const;
const darkBoardOutline = 0x40ffffff;

/** What the resting board is drawn from. */
export type StaticSceneGame = Pick<
  MeadowlyGameDrawing,
  | 'contentConfig'
  | 'level'
  | 'gridSize'
  | 'canvasSize'
  | 'darkModeEnabled'
  | 'difficultyBackgroundImages'
  | 'boardRect'
  | 'boardPadding'
  | 'tileSize'
  | 'tiles'
  | 'tilePatternsEnabled'
  | 'tileStamps'
  | 'tileRect'
>;

export function boardColorOf(darkModeEnabled: boolean): number {
  return darkModeEnabled ? boardColors.dark : boardColors.light;
}

export function drawDifficultyBackground(ctx: CanvasRenderingContext2D, game: StaticSceneGame): void {
  const rect = Rect.fromLTWH(0, 0, game.canvasSize.width, game.canvasSize.height);
  const image = game.darkModeEnabled
    ? null
    : (game.difficultyBackgroundImages.get(game.level === null ? 4 : game.gridSize) ?? null);
  GameBackgroundRenderer.draw(
    ctx,
    game.darkModeEnabled ? darkBackground : game.contentConfig.images.lightBoardBackground,
    image,
    rect,
  );
}

export function drawStaticBoard(ctx: CanvasRenderingContext2D, game: StaticSceneGame): void {
  const board = game.boardRect;
  const radius = boardRadiusFor(game.gridSize, board.width, game.boardPadding, game.tileSize);
  fillRoundedRect(ctx, board, radius, boardColorOf(game.darkModeEnabled));
  if (game.darkModeEnabled) strokeRoundedRect(ctx, board, radius, darkBoardOutline, 1);
  const tileRadius = tileCornerRadius(game.tileSize);
  for (const cell of game.tiles) drawRestingTile(ctx, game, cell, tileRadius);
}

function drawRestingTile(
  ctx: CanvasRenderingContext2D,
  game: StaticSceneGame,
  cell: TileCell,
  radius: number,
) {
  const stampImage = game.tilePatternsEnabled ? (game.tileStamps.get(cell.kind) ?? null) : null;
  VedazTileRenderer.drawGameTile(ctx, radius, game.tileRect(cell), cell.kind, 0, 0, { stampImage });
}

/** The pixel size of the raster for a canvas size at a pixel ratio: at least 1 × 1. */
function staticScenePixelSize(size: Size, pixelRatio: number): Size {
  return {
    width: Math.max(1, Math.ceil(size.width * pixelRatio)),
    height: Math.max(1, Math.ceil(size.height * pixelRatio)),
  };
}

export class StaticSceneCache {
  private surface: RasterSurface | null = null;
  private size: Size | null = null;
  private pixelRatio = 1;

  get hasImage(): boolean {
    return this.surface !== null;
  }

  /** Draws the cached picture, rebuilding it first when the canvas size or pixel ratio moved. */
  draw(ctx: CanvasRenderingContext2D, game: StaticSceneGame, pixelRatio: number): void {
    const size = game.canvasSize;
    const isStale =
      this.surface === null ||
      this.size === null ||
      this.size.width !== size.width ||
      this.size.height !== size.height ||
      this.pixelRatio !== pixelRatio;
    if (isStale) this.rebuild(game, size, pixelRatio);
    if (this.surface === null) {
      drawDifficultyBackground(ctx, game);
      drawStaticBoard(ctx, game);
      return;
    }
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'low';
    ctx.drawImage(this.surface.canvas, 0, 0, size.width, size.height);
  }

  drop(): void {
    if (this.surface !== null) releaseRasterSurface(this.surface);
    this.surface = null;
    this.size = null;
  }

  private rebuild(game: StaticSceneGame, size: Size, pixelRatio: number): void {
    const pixels = staticScenePixelSize(size, pixelRatio);
    const next = createRasterSurface(pixels.width, pixels.height);
    next.context.scale(pixelRatio, pixelRatio);
    drawDifficultyBackground(next.context, game);
    drawStaticBoard(next.context, game);
    const replaced = this.surface;
    this.surface = next;
    this.size = size;
    this.pixelRatio = pixelRatio;
    if (replaced !== null) releaseRasterSurface(replaced);
  }
}
