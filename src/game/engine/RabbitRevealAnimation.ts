// The 1.7 s timeline of a rabbit's reveal: which frame of the reveal sheet shows and how large the rabbit pops.

import { Cubic, easeOutCubic } from '../../core/utils/curves';

/** Length of the reveal in seconds. */
export const rabbitRevealDuration = 1.7;

const revealFrameCount = 88;
const popEnd = 17 / 48;

// Real age → age on the sheet's timeline, linear between the points; the identity after the last.
const timeline: readonly (readonly [number, number])[] = [
  [0, 0],
  [popEnd, 0.42500000000000004],
  [0.4440994611449157, 0.5022727272727273],
  [1.007978082523537, 0.9272727272727271],
  [1.1158974358974358, 1.02],
  [1.442820512820513, 1.4123076923076925],
  [1.5953846153846154, 1.5953846153846154],
];

const popCurve = new Cubic(0.215, 0.61, 0.355, 0.951);
const swellCurve = new Cubic(0.75, 0.234, 0.9, 0.234);

export interface RabbitRevealSample {
  readonly frame: number;
  readonly scale: number;
  /** How much of a base scale still shows: 1 at the start, 0 once the pop reaches its peak. */
  readonly startScaleWeight: number;
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

function timelineAge(age: number): number {
  for (let i = 1; i < timeline.length; i++) {
    const [x1, y1] = timeline[i]!;
    if (age <= x1) {
      const [x0, y0] = timeline[i - 1]!;
      return y0 + ((age - x0) / (x1 - x0)) * (y1 - y0);
    }
  }
  return age;
}

export const RabbitRevealAnimation = {
  frameForAge(age: number): number {
    const onSheet = timelineAge(clamp(age, 0, rabbitRevealDuration));
    return clamp(
      Math.floor((onSheet / rabbitRevealDuration) * revealFrameCount + 1e-9),
      0,
      revealFrameCount - 1,
    );
  },

  scaleForAge(this: void, age: number): number {
    const x = Math.max(0, age);
    const segment = (start: number, length: number) => clamp((x - start) / length, 0, 1);
    if (x <= popEnd) return 1.4 * popCurve.transform(x / popEnd);
    if (x <= 0.4440994611449157)
      return 1.4 + 0.1 * swellCurve.transform(segment(popEnd, 0.08993279447824898));
    if (x <= 1.007978082523537) return 1.5;
    if (x <= 1.442820512820513) {
      return 1.5 - 0.54 * easeOutCubic.transform(segment(1.007978082523537, 0.434842430296976));
    }
    if (x <= 1.569957264957265) {
      return 0.96 + 0.04 * easeOutCubic.transform(segment(1.442820512820513, 0.12713675213675213));
    }
    return 1.0;
  },

  sampleForAge(this: void, age: number): RabbitRevealSample {
    const scale = RabbitRevealAnimation.scaleForAge(age);
    return {
      frame: RabbitRevealAnimation.frameForAge(age),
      scale,
      startScaleWeight: age <= popEnd ? 1 - scale / 1.4 : 0,
    };
  },
};
