// Easing curves: cubic Bézier timing curves and intervals that map 0..1 onto 0..1.

export interface Curve {
  transform(t: number): number;
}

const clamp01 = (t: number) => (t < 0 ? 0 : t > 1 ? 1 : t);

/** The cubic Bézier timing curve from (0, 0) to (1, 1) with control points (a, b) and (c, d). */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    const x = clamp01(t);
    if (x === 0 || x === 1) return x;
    // Bisection on the x polynomial (monotonic for control x in 0..1), then the y at that parameter.
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const estimate = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(x - estimate) < 0.000001) return Cubic.evaluate(this.b, this.d, mid);
      if (estimate < x) start = mid;
      else end = mid;
      if (end - start < 1e-12) return Cubic.evaluate(this.b, this.d, mid);
    }
  }
}

export const linear: Curve = { transform: clamp01 };
export const easeIn = new Cubic(0.42, 0, 1, 1);
export const easeOut = new Cubic(0, 0, 0.58, 1);
export const easeInOut = new Cubic(0.42, 0, 0.58, 1);
export const easeOutCubic = new Cubic(0.215, 0.61, 0.355, 1);
export const easeInCubic = new Cubic(0.55, 0.055, 0.675, 0.19);
export const easeInOutCubic = new Cubic(0.645, 0.045, 0.355, 1);
export const easeOutBack = new Cubic(0.175, 0.885, 0.32, 1.275);
export const easeOutExpo = new Cubic(0.19, 1, 0.22, 1);
export const easeInOutSine = new Cubic(0.445, 0.05, 0.55, 0.95);
export const fastOutSlowIn = new Cubic(0.4, 0, 0.2, 1);

/** A curve that runs only inside [begin, end] of the parent's 0..1: 0 before, 1 after. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = linear,
  ) {
    if (!(begin >= 0 && end <= 1 && begin <= end)) throw new RangeError(`Bad interval ${begin}..${end}`);
  }

  transform(t: number): number {
    if (t <= this.begin) return this.curve.transform(0);
    if (t >= this.end) return this.curve.transform(1);
    return this.curve.transform((t - this.begin) / (this.end - this.begin));
  }
}

/** One piece of a weighted sequence: a tween from `from` to `to` through `curve`, lasting `weight` shares. */
interface SequenceItem {
  from: number;
  to: number;
  weight: number;
  curve?: Curve;
}

/** A chain of tweens over 0..1, each taking its weight's share of the time; the value of the matching piece. */
export class TweenSequence {
  private readonly items: readonly SequenceItem[];
  private readonly totalWeight: number;

  constructor(items: readonly SequenceItem[]) {
    if (items.length === 0) throw new RangeError('A sequence needs at least one item.');
    this.items = items;
    this.totalWeight = items.reduce((sum, item) => sum + item.weight, 0);
    if (!(this.totalWeight > 0)) throw new RangeError('A sequence needs a positive total weight.');
  }

  transform(t: number): number {
    const x = clamp01(t);
    let start = 0;
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i]!;
      const end = start + item.weight / this.totalWeight;
      if (x < end || i === this.items.length - 1) {
        const local = end > start ? (x - start) / (end - start) : 1;
        const eased = (item.curve ?? linear).transform(clamp01(local));
        return item.from + (item.to - item.from) * eased;
      }
      start = end;
    }
    return this.items[this.items.length - 1]!.to;
  }
}

/** Linear interpolation from a to b by t (not clamped). */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** `v` held within [low, high]. */
export function clamp(v: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, v));
}
