// The score pill's count animation on the rank-change overlay: the pill swells, its rabbit wiggles, its text turns
// orange and glows, and all of it settles back before the count ends.
import { lerpColor, type Argb } from '../../../core/utils/color';
import { clamp, easeInOutCubic, easeOutCubic, lerp } from '../../../core/utils/curves';

/** From 1 to 1.5 in the first 12 %, held, then back to 1 over the last 18 %. */
export function leaderboardScoreCountScale(t: number): number {
  const x = clamp(t, 0, 1);
  if (x <= 0.12) return lerp(1, 1.5, easeOutCubic.transform(x / 0.12));
  if (x < 0.82) return 1.5;
  return lerp(1.5, 1, easeInOutCubic.transform((x - 0.82) / 0.18));
}

/** A wiggle of up to 10 degrees with four full swings that fades in and out, in radians. */
export function leaderboardScoreRabbitRotation(t: number): number {
  const x = clamp(t, 0, 1);
  return Math.sin(8 * Math.PI * x) * (Math.PI / 18) * Math.sin(Math.PI * x);
}

export interface ScorePillCountLook {
  readonly scale: number;
  readonly rabbitRotation: number;
  readonly textColour: Argb;
  /** 0 for no glow. */
  readonly glow: number;
}

export const scorePillTextColour: Argb = 0xff6e4413;

/** The pill at count progress `t`; without a count progress it rests. */
export function scorePillCountLook(t: number | null): ScorePillCountLook {
  if (t === null) return { scale: 1, rabbitRotation: 0, textColour: scorePillTextColour, glow: 0 };
  const scale = leaderboardScoreCountScale(t);
  const e = clamp((scale - 1) / 0.5, 0, 1);
  return {
    scale,
    rabbitRotation: leaderboardScoreRabbitRotation(t),
    textColour: lerpColor(scorePillTextColour, 0xffff6709, e),
    glow: e,
  };
}
