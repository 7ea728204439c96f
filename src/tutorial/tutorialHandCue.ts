// The animated hand over the tutorial board: where the fingertip is, how hard it presses and how visible it is at
// each moment of the 3.2 s hand cycle, for a tap, a series of taps or a drag along cells.
import { AnimationController } from '../core/utils/AnimationController';
import { easeInCubic, easeInOutCubic, easeOutCubic } from '../core/utils/curves';
import type { Ticker } from '../core/utils/ticker';
import { Rect, type Point } from '../game/engine/layout/geometry';
import { tutorialCellCount, type TutorialHandStyle } from './tutorialScript';

export interface TutorialHandCue {
  /** The fingertip. */
  readonly position: Point;
  readonly scale: number;
  readonly opacity: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Two 256 ms presses 128 ms apart in every 1024 ms of the 3200 ms cycle. */
export function doubleTapProgressFor(progress: number): number {
  const m = progress % 0.32;
  if (m < 0.08) return clamp01(m / 0.08);
  if (m >= 0.12 && m < 0.2) return clamp01((m - 0.12) / 0.08);
  return 0;
}

function dragProgressFor(x: number): number {
  if (x <= 0.14) return 0;
  if (x >= 0.86) return 1;
  return easeInOutCubic.transform((x - 0.14) / 0.72);
}

/** The point a share `q` of the way along the polyline through `points`. */
export function pointAlongPath(points: readonly Point[], q: number): Point {
  if (points.length === 1) return points[0]!;
  const u = clamp01(q) * (points.length - 1);
  const k = Math.min(points.length - 2, Math.floor(u));
  const from = points[k]!;
  const to = points[k + 1]!;
  const t = u - k;
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
}

function tapHandCue(point: Point, x: number): TutorialHandCue {
  const a = clamp01(Math.sin(Math.PI * x));
  return { position: point, scale: 1 - 0.11 * a, opacity: 1 };
}

/** Two presses per cycle on the first cell still to do. */
function multiTapHandCue(points: readonly Point[], x: number): TutorialHandCue {
  const a = clamp01(Math.sin(Math.PI * ((2 * x) % 1)));
  return { position: points[0]!, scale: 1 - 0.14 * a, opacity: 1 };
}

/** Fades in, presses, travels along the cells, lifts and fades out. */
function dragHandCue(points: readonly Point[], x: number): TutorialHandCue {
  let press = 1;
  if (x < 0.08) press = easeOutCubic.transform(x / 0.08);
  else if (x > 0.82) press = 1 - easeInCubic.transform(clamp01((x - 0.82) / 0.08));
  let opacity = 1;
  if (x < 0.06) opacity = x / 0.06;
  else if (x > 0.92) opacity = 1 - clamp01((x - 0.92) / 0.08);
  return { position: pointAlongPath(points, dragProgressFor(x)), scale: 1 - 0.12 * press, opacity };
}

/** The cue for the hand's points (at least one) at cycle progress `x`. */
function handCueFor(points: readonly Point[], style: TutorialHandStyle, x: number): TutorialHandCue {
  if (style === 'drag') return dragHandCue(points, x);
  if (style === 'multiTap' && points.length >= 2) return multiTapHandCue(points, x);
  return tapHandCue(points[0]!, x);
}

/** The board's cue: none without a style or without a cell on the board. */
export function boardHandCueFor(
  cells: readonly number[],
  style: TutorialHandStyle | null,
  handProgress: number,
  doubleTapHand: boolean,
  centerOf: (cell: number) => Point,
): TutorialHandCue | null {
  const points = cells.filter((cell) => cell >= 0 && cell < tutorialCellCount).map(centerOf);
  if (style === null || points.length === 0) return null;
  return handCueFor(points, style, doubleTapHand ? doubleTapProgressFor(handProgress) : handProgress);
}

/** The hand picture's box for a fingertip: the tip lies 16 % across and 20 % down the picture. */
export function handImageRectFor(fingertip: Point, tileSide: number): Rect {
  const side = 1.18 * tileSide;
  return Rect.fromLTWH(fingertip.x - 0.16 * side, fingertip.y - 0.2 * side, side, side);
}

/** A tap hand that moves to another cell glides there over 180 ms instead of jumping. */
export class TutorialHandGlide {
  private from: Point | null = null;
  private to: Point | null = null;
  private readonly progress: AnimationController;

  constructor(ticker: Ticker) {
    this.progress = new AnimationController({ durationMs: 180, value: 1, ticker });
  }

  /** Where the fingertip is drawn for a cue aimed at `target`. */
  positionFor(target: Point): Point {
    if (this.to === null || this.from === null) {
      this.from = target;
      this.to = target;
    } else if (target.x !== this.to.x || target.y !== this.to.y) {
      this.from = this.current(this.from, this.to);
      this.to = target;
      void this.progress.forward(0);
    }
    return this.current(this.from, this.to);
  }

  /** The next cue starts where it is aimed. */
  reset(): void {
    this.from = null;
    this.to = null;
    this.progress.value = 1;
  }

  dispose(): void {
    this.progress.dispose();
  }

  private current(from: Point, to: Point): Point {
    const t = easeOutCubic.transform(this.progress.value);
    return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
  }
}
