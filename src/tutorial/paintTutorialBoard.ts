// Paints one frame of the tutorial board in its square: the white face with its shadow, the spotlight dimming,
// the sixteen tiles with their Xs, rabbits and glows, and the hand cue on top.
import { withOpacity, type Argb } from '../core/utils/color';
import { TileMarkSource } from '../game/domain/TileCell';
import { VedazTileKind } from '../game/domain/VedazTileKind';
import { Rect } from '../game/engine/layout/geometry';
import type { GameImage } from '../game/engine/MeadowlyGameServices';
import { drawEmptyMark } from '../game/rendering/boardMarks';
import { fillBlurred } from '../game/rendering/canvasBlur';
import { canvasImageOf } from '../game/rendering/canvasImage';
import { fillRoundedRect, strokeRoundedRect, traceRoundedRect } from '../game/rendering/canvasShapes';
import { emptyMarkTilePulseForProgress } from '../game/rendering/emptyMarkAnimation';
import { scaledAboutCenter } from '../game/rendering/rabbitSprites';
import { VedazTileRenderer } from '../game/rendering/VedazTileRenderer';
import type { TutorialBoardGeometry } from './TutorialBoardGeometry';
import { handImageRectFor, type TutorialHandCue } from './tutorialHandCue';
import type { TutorialRabbitSheets } from './TutorialPageController';
import { drawTutorialRabbit } from './tutorialRabbitSprite';
import type { TutorialBoardCues } from './tutorialStepView';
import type { TutorialTileAnimator } from './TutorialTileAnimator';

/** Black at about 70 %, the spotlight's shade over the page, the board and its tiles. */
const tutorialDimColor: Argb = 0xb3000000;
/**
 * Rounded outlines around a tile derive from these radii by the same amount they grow or shrink
 * the rectangle: the glow, 3 px outside, uses 10 + 3 = 13, and the rim, 1 px inside, uses 9, which
 * keeps the corners concentric.
 */
const boardRadius = 16;
const tileRadius = 10;
const actionGlowColor: Argb = 0x6612b58b;

/** The standard deviation of a shadow given by its blur radius. */
const sigmaForBlurRadius = (radius: number) => 0.57735 * radius + 0.5;

/**
 * Arrays are indexed by flat cell number, so `tiles` and `tileKeys` must share one order.
 * `revealStartSeconds` and `clockSeconds` must come from the same clock, because a rabbit's age is
 * their difference.
 */
export interface TutorialBoardFrame {
  readonly geometry: TutorialBoardGeometry;
  readonly tileKeys: readonly string[];
  readonly cues: TutorialBoardCues;
  readonly foundCells: ReadonlySet<number>;
  readonly tiles: readonly TutorialTileAnimator[];
  readonly sheets: TutorialRabbitSheets;
  readonly markImage: GameImage | null;
  readonly handImage: GameImage | null;
  readonly clockSeconds: number;
  readonly revealStartSeconds: ReadonlyMap<number, number>;
  readonly handCue: TutorialHandCue | null;
}

/** During scripted steps found rabbits and Xs stay bright; during a hint all but the hint's cells are dimmed. */
function isTutorialTileDimmed(
  cues: TutorialBoardCues,
  cell: number,
  found: boolean,
  marked: boolean,
): boolean {
  // Action and related cells are let through before anything else. With a hint a found rabbit
  // elsewhere goes dark too; without one it stays bright.
  if (!cues.dimmed || cues.actionCells.includes(cell) || cues.relatedCells.includes(cell)) return false;
  return cues.hasHint || (!found && !marked);
}

function paintFace(ctx: CanvasRenderingContext2D, frame: TutorialBoardFrame): void {
  const square = Rect.fromLTWH(0, 0, frame.geometry.side, frame.geometry.side);
  // The shadow is left out while the page is dimmed. The downward shift is undone before the face
  // is filled, or face and tiles would sit 8 px too low.
  if (!frame.cues.dimmed) {
    ctx.save();
    ctx.translate(0, 8);
    fillBlurred(ctx, 0x14000000, sigmaForBlurRadius(18), () => traceRoundedRect(ctx, square, boardRadius));
    ctx.restore();
  }
  fillRoundedRect(ctx, square, boardRadius, 0xffffffff);
  // The shade lies over opaque white: alpha 0xb3 is 179 of 255, so the face ends up at grey 76.
  if (frame.cues.dimmed) fillRoundedRect(ctx, square, boardRadius, tutorialDimColor);
}

/**
 * Paints back to front: glow, face, rabbit, Xs, rim, shade. Moving a step changes what covers
 * what.
 */
function paintTile(ctx: CanvasRenderingContext2D, frame: TutorialBoardFrame, cell: number): void {
  const rect = frame.geometry.tileRectFor(cell);
  const tile = frame.tiles[cell]!;
  const found = frame.foundCells.has(cell);
  const decoration = tile.decoration.value;
  // Drawn before the face, so that the tile sits on top and the glow shows around it. `decoration`
  // fades glow and rim together.
  if (decoration > 0) {
    fillBlurred(ctx, withOpacity(actionGlowColor, 0.4 * decoration), sigmaForBlurRadius(16), () =>
      traceRoundedRect(ctx, rect.inflate(3), tileRadius + 3),
    );
  }

  // The pulse resizes the face alone; rabbit, Xs, rim and shade keep to the unscaled `rect`.
  const pulse = emptyMarkTilePulseForProgress(tile.markTilePulse.value);
  const face = scaledAboutCenter(rect, pulse.scale);
  VedazTileRenderer.drawGameTile(ctx, tileRadius, face, VedazTileKind.fromKey(frame.tileKeys[cell]!), 0, 0);
  if (pulse.glow > 0) fillRoundedRect(ctx, face, tileRadius, withOpacity(0xffffffff, pulse.glow));

  if (found)
    drawTutorialRabbit(
      ctx,
      rect,
      frame.sheets,
      frame.clockSeconds,
      frame.revealStartSeconds.get(cell) ?? null,
    );
  // Without the picture both Xs are skipped and the rest of the tile is still drawn. The player's
  // X and the wrong X are sampled separately, so both can show at once, the wrong one on top.
  if (frame.markImage !== null) {
    const mark = tile.markSample;
    if (mark.progress > 0.01)
      drawEmptyMark(ctx, frame.markImage, rect, mark.appearing, TileMarkSource.user, mark.progress, 0);
    const wrong = tile.wrongMarkSample;
    if (wrong !== null)
      drawEmptyMark(ctx, frame.markImage, rect, wrong.appearing, TileMarkSource.user, wrong.progress, 0);
  }
  if (decoration > 0)
    strokeRoundedRect(ctx, rect.inflate(-1), tileRadius - 1, withOpacity(0xffffffff, decoration), 2);
  // Comes last so that the shade also covers the tile's rabbit and Xs.
  if (isTutorialTileDimmed(frame.cues, cell, found, tile.marked))
    fillRoundedRect(ctx, rect, tileRadius, tutorialDimColor);
}

function paintHand(
  ctx: CanvasRenderingContext2D,
  image: GameImage,
  cue: TutorialHandCue,
  tileSide: number,
): void {
  const box = scaledAboutCenter(handImageRectFor(cue.position, tileSide), cue.scale);
  ctx.save();
  // Canvas ignores a `globalAlpha` outside 0 to 1 and keeps the previous value, so the opacity is
  // clamped first.
  ctx.globalAlpha = Math.min(1, Math.max(0, cue.opacity));
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(canvasImageOf(image), box.left, box.top, box.width, box.height);
  ctx.restore();
}

export function paintTutorialBoard(ctx: CanvasRenderingContext2D, frame: TutorialBoardFrame): void {
  paintFace(ctx, frame);
  for (let cell = 0; cell < frame.tiles.length; cell++) paintTile(ctx, frame, cell);
  // The hand follows the whole tile loop, so no tile can cover it; it needs both a cue and a
  // loaded picture.
  if (frame.handCue !== null && frame.handImage !== null) {
    paintHand(ctx, frame.handImage, frame.handCue, frame.geometry.tileSide);
  }
}
