// Draws the board in a fixed order: the resting board (cached, or drawn directly while it shakes), the cells that
// differ from rest with their marks and rabbits, the particles, and the red tint after a loss. A frame that would
// show what the canvas already shows is not drawn at all.

import { lerpColor, withOpacity } from '../../core/utils/color';
import { easeOutCubic } from '../../core/utils/curves';
import { TileState, type TileCell } from '../domain/TileCell';
import { mistakeRed } from '../engine/boardBursts';
import { tileCornerRadius } from '../engine/layout/boardMetrics';
import { Rect } from '../engine/layout/geometry';
import type { MeadowlyGameDrawing } from '../engine/MeadowlyGameDrawing';
import type { BoardRenderer } from '../engine/MeadowlyGameServices';
import { plannedCellKey } from '../engine/MeadowlyGamePlanning';
import { drawEmptyMark, drawPlannedEmptyMark, drawPlannedRabbitHead } from './boardMarks';
import { BoardPictureKey } from './BoardPictureKey';
import { drawBursts, drawSoftBloomsForTile } from './burstDrawing';
import { drawBlurred } from './canvasBlur';
import { fillRect, strokeRoundedRect, traceRoundedRect } from './canvasShapes';
import { dynamicTileLook, wrongBoardShakeOffsetForElapsed } from './dynamicTileLook';
import { drawCat, RevealSampleCache } from './rabbitDrawing';
import { boardColorOf, drawDifficultyBackground, drawStaticBoard, StaticSceneCache } from './staticScene';
import { VedazTileRenderer } from './VedazTileRenderer';

/** How long the loss tint takes to come in, in seconds. */
const lossTintSeconds = 0.55;

export class BoardCanvasRenderer implements BoardRenderer<MeadowlyGameDrawing, CanvasRenderingContext2D> {
  private readonly staticScene = new StaticSceneCache();
  private readonly revealSamples = new RevealSampleCache();
  private readonly picture = new BoardPictureKey();

  render(game: MeadowlyGameDrawing, ctx: CanvasRenderingContext2D): void {
    if (this.picture.isUnchanged(game, this.revealSamples.sampleForAge)) return;
    if (game.level === null) {
      drawDifficultyBackground(ctx, game);
      return;
    }
    const shake = wrongBoardShakeOffsetForElapsed(game.boardRect.width, game.shakeTime);
    if (shake !== 0) {
      // The background stays still while the board, its cells and the particles move as one.
      drawDifficultyBackground(ctx, game);
      ctx.save();
      ctx.translate(shake, 0);
      drawStaticBoard(ctx, game);
      this.drawDynamicBoard(ctx, game);
      drawBursts(ctx, game.bursts);
      ctx.restore();
    } else {
      this.staticScene.draw(ctx, game, game.devicePixelRatio);
      this.drawDynamicBoard(ctx, game);
      drawBursts(ctx, game.bursts);
    }
    drawCompletionTransition(ctx, game);
  }

  dropStaticScene(): void {
    this.staticScene.drop();
    this.picture.invalidate();
  }

  private drawDynamicBoard(ctx: CanvasRenderingContext2D, game: MeadowlyGameDrawing): void {
    for (const cell of game.tiles) this.drawDynamicTile(ctx, game, cell);
  }

  private drawDynamicTile(ctx: CanvasRenderingContext2D, game: MeadowlyGameDrawing, cell: TileCell): void {
    const base = game.tileRect(cell);
    const look = dynamicTileLook(cell, base, game.tileSize);
    const radius = tileCornerRadius(game.tileSize);
    const f = cell.wrongFlash;
    if (look.isRedrawn) {
      // A shrunk tile must not show the resting tile of the cached picture around it.
      if (look.coversBase) fillRect(ctx, base, boardColorOf(game.darkModeEnabled));
      const stampImage = game.tilePatternsEnabled ? (game.tileStamps.get(cell.kind) ?? null) : null;
      VedazTileRenderer.drawGameTile(ctx, radius, look.drawn, cell.kind, cell.pulse, f, { stampImage });
    }
    if (look.glow > 0) {
      traceRoundedRect(ctx, look.drawn, radius);
      ctx.fillStyle = `rgba(255, 255, 255, ${look.glow})`;
      ctx.fill();
    }
    for (const outline of look.outlines) {
      const color = outline.isRed
        ? lerpColor(0x00e9545e, mistakeRed, outline.opacity)
        : withOpacity(0xffffffff, outline.opacity);
      strokeRoundedRect(ctx, look.drawn.inflate(outline.inflateBy), radius, color, outline.strokeWidth);
    }
    const isFound = cell.state === TileState.foundCat;
    if (cell.emptyMarkProgress > 0.01 && !isFound) {
      drawEmptyMark(
        ctx,
        game.emptyMarkImage,
        look.shifted,
        cell.state === TileState.markedEmpty,
        cell.markSource,
        cell.emptyMarkProgress,
        cell.lockedMistake ? 1 : f,
      );
    }
    if (cell.foundProgress > 0.01 && isFound) {
      drawSoftBloomsForTile(ctx, game.bursts, look.shifted, game.tileSize);
      drawCat(ctx, look.shifted, cell, game, this.revealSamples);
    }
    if (game.planningMode && cell.state === TileState.hidden)
      this.drawPlanningMark(ctx, game, cell, look.shifted);
  }

  /** A cell planned both ways shows the rabbit only. */
  private drawPlanningMark(
    ctx: CanvasRenderingContext2D,
    game: MeadowlyGameDrawing,
    cell: TileCell,
    rect: Rect,
  ): void {
    const key = plannedCellKey(cell);
    if (game.plannedRabbitCells.has(key)) {
      drawPlannedRabbitHead(ctx, game.planningRabbitMarkImage, rect);
      return;
    }
    const fade = game.plannedEmptyFade.get(key) ?? (game.plannedEmptyCells.has(key) ? 1 : 0);
    if (fade > 0.01) drawPlannedEmptyMark(ctx, game.planningEmptyMarkImage, rect, fade);
  }
}

/** Only after a loss whose result is due: the screen turns faintly red and a red glow round the board fades. */
function drawCompletionTransition(ctx: CanvasRenderingContext2D, game: MeadowlyGameDrawing): void {
  if (!game.isFinished || game.isWon || !game.showResult) return;
  const v = Math.min(1, Math.max(0, game.finishedClock / lossTintSeconds));
  const { width, height } = game.canvasSize;
  fillRect(
    ctx,
    Rect.fromLTWH(0, 0, width, height),
    withOpacity(mistakeRed, easeOutCubic.transform(v) * 0.11),
  );
  const glowAlpha = (1 - v) * 0.18;
  if (glowAlpha <= 0) return;
  const outline = game.boardRect.inflate(game.tileSize * 0.1);
  drawBlurred(ctx, withOpacity(mistakeRed, glowAlpha), 12, (style) => {
    traceRoundedRect(ctx, outline, game.tileSize * 0.16);
    ctx.strokeStyle = style;
    ctx.lineWidth = Math.max(4, game.tileSize * 0.07);
    ctx.stroke();
  });
}
