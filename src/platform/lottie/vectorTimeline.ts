// The keyframed values of a vector animation document: a value that stays, or keys eased by cubic Béziers from one
// to the next. Read at a frame for a player that draws each frame itself, and turned into Web Animations key frames
// over the document's run for one the compositor plays.

import { Cubic } from '../../core/utils/curves';

/** The control points (x1, y1, x2, y2) of a timing curve from (0, 0) to (1, 1). */
export type Easing = readonly [number, number, number, number];

export const linearEasing: Easing = [0, 0, 1, 1];

interface Key {
  readonly frame: number;
  readonly value: readonly number[];
  /** The way to the next key; none on the last. */
  readonly easing: Easing;
}

/** A property's keys, in frame order; a value that stays has one. */
export type Track = readonly Key[];

/** A document's property that cannot be read as a track. */
export class UnsupportedVectorFeature extends Error {
  override name = 'UnsupportedVectorFeature';
}

const asVector = (value: unknown, what: string): number[] => {
  const vector = typeof value === 'number' ? [value] : value;
  if (!Array.isArray(vector) || !vector.every((v) => typeof v === 'number' && Number.isFinite(v)))
    throw new UnsupportedVectorFeature(`${what} is not a number or a list of numbers`);
  return vector as number[];
};

/** One eased curve for every axis, as the compositor takes it. */
function easingOf(key: Record<string, unknown>, what: string): Easing {
  const out = key.o as { x?: unknown; y?: unknown } | undefined;
  const into = key.i as { x?: unknown; y?: unknown } | undefined;
  if (out === undefined || into === undefined) return linearEasing;
  const [x1, y1, x2, y2] = [out.x, out.y, into.x, into.y].map((v) => asVector(v, what));
  if ([x1, y1, x2, y2].some((v) => v!.length !== 1))
    throw new UnsupportedVectorFeature(`${what} eases its axes apart`);
  return [x1![0]!, y1![0]!, x2![0]!, y2![0]!];
}

/** Reads `{ a: 0, k: value }` or `{ a: 1, k: keys }`; hold keys and spatial tangents are not drawn by this player. */
export function trackOf(property: unknown, what: string): Track {
  const { a, k } = (property ?? {}) as { a?: unknown; k?: unknown };
  if (a !== 1) return [{ frame: 0, value: asVector(k, what), easing: linearEasing }];
  if (!Array.isArray(k) || k.length === 0) throw new UnsupportedVectorFeature(`${what} has no keys`);
  return (k as Record<string, unknown>[]).map((key) => {
    if (key.h === 1 || key.to !== undefined || key.ti !== undefined)
      throw new UnsupportedVectorFeature(`${what} holds or curves in space`);
    if (typeof key.t !== 'number') throw new UnsupportedVectorFeature(`${what} has a key without a frame`);
    return { frame: key.t, value: asVector(key.s, what), easing: easingOf(key, what) };
  });
}

export const isStill = (track: Track): boolean => track.length === 1;

const mix = (from: readonly number[], to: readonly number[], f: number) =>
  from.map((v, i) => v + ((to[i] ?? v) - v) * f);

const curves = new Map<string, Cubic>();
function eased(easing: Easing, t: number): number {
  if (easing === linearEasing) return t;
  const name = easing.join();
  let curve = curves.get(name);
  if (curve === undefined) curves.set(name, (curve = new Cubic(...easing)));
  return curve.transform(t);
}

/** The track's value at `frame`: its first value before its first key, its last after its last. */
export function valueAt(track: Track, frame: number): readonly number[] {
  const first = track[0]!;
  if (frame <= first.frame || track.length === 1) return first.value;
  for (let i = 0; i < track.length - 1; i++) {
    const from = track[i]!;
    const to = track[i + 1]!;
    if (frame < to.frame)
      return mix(from.value, to.value, eased(from.easing, (frame - from.frame) / (to.frame - from.frame)));
  }
  return track[track.length - 1]!.value;
}

/** A Web Animations key frame of one property, its CSS value written by the caller. */
export interface TrackKeyframe {
  readonly offset: number;
  readonly value: readonly number[];
  readonly easing: string;
}

type Point = readonly [number, number];
const lerp = (a: Point, b: Point, s: number): Point => [a[0] + (b[0] - a[0]) * s, a[1] + (b[1] - a[1]) * s];

/** The curve's parameter at which its x reaches `u`. */
function parameterAt(easing: Easing, u: number): number {
  const x = (s: number) =>
    3 * easing[0] * (1 - s) * (1 - s) * s + 3 * easing[2] * (1 - s) * s * s + s * s * s;
  let [low, high] = [0, 1];
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < u) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/**
 * The part of a timing curve between the times `u0` and `u1` (0..1), as a timing curve of its own, and how far the
 * value has gone at each end: a key outside the document's run is cut at its edge with the same motion.
 */
export function partOfEasing(
  easing: Easing,
  u0: number,
  u1: number,
): { easing: Easing; y0: number; y1: number } {
  const split = (points: readonly Point[], s: number): [Point[], Point[]] => {
    const [p0, p1, p2, p3] = points as [Point, Point, Point, Point];
    const a = lerp(p0, p1, s);
    const b = lerp(p1, p2, s);
    const c = lerp(p2, p3, s);
    const d = lerp(a, b, s);
    const e = lerp(b, c, s);
    const f = lerp(d, e, s);
    return [
      [p0, a, d, f],
      [f, e, c, p3],
    ];
  };
  const curve: Point[] = [
    [0, 0],
    [easing[0], easing[1]],
    [easing[2], easing[3]],
    [1, 1],
  ];
  const s0 = u0 <= 0 ? 0 : parameterAt(easing, u0);
  const s1 = u1 >= 1 ? 1 : parameterAt(easing, u1);
  const tail = s0 > 0 ? split(curve, s0)[1] : curve;
  const part = s1 < 1 ? split(tail, (s1 - s0) / (1 - s0))[0] : tail;
  const [start, c1, c2, end] = part as [Point, Point, Point, Point];
  const [dx, dy] = [end[0] - start[0], end[1] - start[1]];
  const normal = (p: Point) => [(p[0] - start[0]) / dx, dy === 0 ? 0 : (p[1] - start[1]) / dy] as const;
  const [n1, n2] = [normal(c1), normal(c2)];
  return { easing: dy === 0 ? linearEasing : [n1[0], n1[1], n2[0], n2[1]], y0: start[1], y1: end[1] };
}

const cssEasing = (easing: Easing) =>
  easing === linearEasing ? 'linear' : `cubic-bezier(${easing.map((v) => +v.toFixed(5)).join(', ')})`;

/** The track over the run from `inFrame` to `outFrame`, as key frames at offsets 0..1 (none for a still value). */
export function trackKeyframes(track: Track, inFrame: number, outFrame: number): TrackKeyframe[] {
  if (isStill(track)) return [];
  const offset = (frame: number) => (frame - inFrame) / (outFrame - inFrame);
  const frames: TrackKeyframe[] = [];
  for (let i = 0; i < track.length; i++) {
    const key = track[i]!;
    const next = track[i + 1];
    if (next === undefined) {
      if (key.frame <= outFrame && key.frame >= inFrame)
        frames.push({ offset: offset(key.frame), value: key.value, easing: 'linear' });
      continue;
    }
    if (next.frame <= inFrame || key.frame >= outFrame) continue;
    const span = next.frame - key.frame;
    const u0 = Math.max(0, (inFrame - key.frame) / span);
    const u1 = Math.min(1, (outFrame - key.frame) / span);
    const part = partOfEasing(key.easing, u0, u1);
    frames.push({
      offset: offset(key.frame + u0 * span),
      value: mix(key.value, next.value, part.y0),
      easing: cssEasing(part.easing),
    });
    if (u1 < 1) frames.push({ offset: 1, value: mix(key.value, next.value, part.y1), easing: 'linear' });
  }
  if (frames.length === 0 || frames[0]!.offset > 0)
    frames.unshift({ offset: 0, value: valueAt(track, inFrame), easing: 'linear' });
  const last = frames[frames.length - 1]!;
  if (last.offset < 1) frames.push({ offset: 1, value: last.value, easing: 'linear' });
  return frames;
}
