/*
 * Tests how keyed properties are read and the two ways they are played: a value asked for at a
 * frame, and key frames for the compositor. The cases on motion share one `scale` track with keys
 * at frames 10, 30 and 50. Its key frames are replayed here by a small model of CSS timing and
 * must give what `valueAt` gives. The last cases check what `trackOf` refuses.
 */
import { describe, expect, it } from 'vitest';
import { Cubic } from '../../core/utils/curves';
import { partOfEasing, trackKeyframes, trackOf, valueAt, type Track } from './vectorTimeline';

/**
 * Control points (0.2, 0) and (0.4, 1.5): the second lies so far above 1 that the value runs past
 * its target before it settles. Each list holds one number, as `trackOf` requires.
 */
const easeOut = { o: { x: [0.2], y: [0] }, i: { x: [0.4], y: [1.5] } };

/** Scale from 40 % to 108 % over frames 10..30 with an overshooting ease, then to 100 % by frame 50. */
const scale: Track = trackOf(
  {
    a: 1,
    k: [
      { t: 10, s: [40, 40], ...easeOut },
      { t: 30, s: [108, 108], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
      { t: 50, s: [100, 100] },
    ],
  },
  'scale',
);

describe('valueAt', () => {
  // Frame 20 is (20 - 10) / (30 - 10) = 0.5 of the first way, and 68 is the climb from 40 to 108.
  it.each([
    ['before the first key', 0, 40],
    ['at the first key', 10, 40],
    ['halfway along the overshooting ease', 20, 40 + 68 * new Cubic(0.2, 0, 0.4, 1.5).transform(0.5)],
    ['at a middle key', 30, 108],
    ['after the last key', 80, 100],
  ])('%s', (_, frame, expected) => {
    expect(valueAt(scale, frame)[0]).toBeCloseTo(expected, 6);
  });

  it('reads a still value, a number as a list of one', () => {
    expect(valueAt(trackOf({ a: 0, k: 45 }, 'rotation'), 12)).toEqual([45]);
  });
});

describe('trackKeyframes', () => {
  /** The value the compositor shows at `offset`, read from the key frames and their CSS easings. */
  function compositorValue(frames: ReturnType<typeof trackKeyframes>, offset: number): number {
    const at = frames.findLastIndex((frame) => frame.offset <= offset);
    const from = frames[at]!;
    const to = frames[Math.min(at + 1, frames.length - 1)]!;
    if (to === from || to.offset === from.offset) return from.value[0]!;
    const local = (offset - from.offset) / (to.offset - from.offset);
    const match = /cubic-bezier\((.*)\)/.exec(from.easing);
    const eased = match
      ? new Cubic(...(match[1]!.split(',').map(Number) as [number, number, number, number])).transform(local)
      : local;
    return from.value[0]! + (to.value[0]! - from.value[0]!) * eased;
  }

  // The runs cut the keys' ways at different places: 0..22 ends at 0.6 of the first, 14..26 covers
  // 0.2 to 0.8 of it, and 31..45 covers 0.05 to 0.75 of the second.
  it.each([
    ['a run that holds the keys', 0, 60],
    ['a run that ends inside the overshoot', 0, 22],
    ['a run that starts and ends inside one way', 14, 26],
    ['a run between the keys', 31, 45],
  ])('over %s shows what the frames show', (_, inFrame, outFrame) => {
    const frames = trackKeyframes(scale, inFrame, outFrame);
    expect(frames[0]!.offset).toBe(0);
    expect(frames[frames.length - 1]!.offset).toBe(1);
    for (let i = 0; i <= 40; i++) {
      const offset = i / 40;
      const frame = inFrame + offset * (outFrame - inFrame);
      // Two decimals here against six for `valueAt`: the CSS text rounds its control points to
      // five decimals.
      expect(compositorValue(frames, offset)).toBeCloseTo(valueAt(scale, frame)[0]!, 2);
    }
  });

  it('gives a still value no key frames', () => {
    expect(trackKeyframes(trackOf({ a: 0, k: [1, 2] }, 'position'), 0, 10)).toEqual([]);
  });
});

describe('partOfEasing', () => {
  it('cuts a curve into a curve that follows the same motion', () => {
    const whole = new Cubic(0.2, 0, 0.4, 1.5);
    // The part runs from 0 to 1 in its own time and value, so `y0` and `y1` map it back onto the
    // whole; its u = 0.5 is time 0.5 there.
    const { easing, y0, y1 } = partOfEasing([0.2, 0, 0.4, 1.5], 0.25, 0.75);
    const part = new Cubic(...easing);
    for (const u of [0, 0.3, 0.5, 0.9, 1])
      expect(y0 + (y1 - y0) * part.transform(u)).toBeCloseTo(whole.transform(0.25 + 0.5 * u), 4);
  });
});

it.each([
  [
    'a hold key',
    {
      a: 1,
      k: [
        { t: 0, s: [1], h: 1 },
        { t: 5, s: [2] },
      ],
    },
  ],
  [
    'axes eased apart',
    {
      a: 1,
      k: [
        { t: 0, s: [1, 1], o: { x: [0.1, 0.2], y: [0, 0] }, i: { x: [1], y: [1] } },
        { t: 5, s: [2, 2] },
      ],
    },
  ],
  [
    'a curve in space',
    {
      a: 1,
      k: [
        { t: 0, s: [1, 1], to: [1, 0, 0], ti: [0, 0, 0] },
        { t: 5, s: [2, 2] },
      ],
    },
  ],
])('refuses %s, which the compositor cannot play as the document says', (_, property) => {
  // Each message carries the name passed in, here `position`.
  expect(() => trackOf(property, 'position')).toThrow(/position/);
});
