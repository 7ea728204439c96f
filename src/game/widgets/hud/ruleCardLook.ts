// How the three rule cards look at each moment of their two animations: the one-second highlight of all three
// after a new board, and the red double pulse of the one card whose rule the last wrong reveal broke.

import { cssColor, lerpColor, withOpacity, type Argb } from '../../../core/utils/color';
import { easeInCubic, easeOutCubic } from '../../../core/utils/curves';
import type { GameRuleViolation } from '../../engine/rules/playRules';
import { tr } from '../../../localization/tr';

const clamp01 = (t: number) => (t < 0 ? 0 : t > 1 ? 1 : t);

/** The card of each rule, counted from the left. */
export const ruleCardIndexOf: Readonly<Record<GameRuleViolation, number>> = {
  color: 0,
  rowColumn: 1,
  adjacent: 2,
};

/** Rises fast, holds, then fades. */
export function ruleHighlightIntensityForTesting(t: number): number {
  const h = clamp01(t);
  if (h < 0.22) return easeOutCubic.transform(h / 0.22);
  if (h < 0.58) return 1;
  return 1 - easeInCubic.transform((h - 0.58) / 0.42);
}

/** One flash of the violation pulse. */
export function singleRuleViolationPulseIntensity(x: number): number {
  const p = clamp01(x);
  if (p < 0.24) return easeOutCubic.transform(p / 0.24);
  if (p < 0.3) return 1;
  return 1 - easeInCubic.transform((p - 0.3) / 0.7);
}

/** Two flashes within the second, with a short dark gap between them. */
export function ruleViolationIntensityForTesting(t: number): number {
  const v = clamp01(t);
  if (v < 0.45) return singleRuleViolationPulseIntensity(v / 0.45);
  if (v < 0.55) return 0;
  return singleRuleViolationPulseIntensity((v - 0.55) / 0.45);
}

export function ruleCardScaleForTesting(t: number): number {
  return 1 + 0.055 * Math.sin(Math.PI * clamp01(t));
}

const violationRed = 0xffff4444;

export function ruleCardTextColorForTesting(darkMode: boolean, violation: number): Argb {
  return lerpColor(darkMode ? 0xffffffff : 0xff6e3413, violationRed, violation);
}

export interface RuleCardDecoration {
  readonly radius: number;
  readonly paddingX: number;
  readonly fill: Argb;
  /** A 1-wide border, or none. */
  readonly border: Argb | null;
  /** The orange glow, shown only while highlighted and not pulsing. */
  readonly glow: {
    readonly color: Argb;
    readonly blur: number;
    readonly spread: number;
    readonly offsetY: number;
  } | null;
}

export function ruleCardDecorationForTesting(
  darkMode: boolean,
  highlight: number,
  violation: number,
  width: number,
): RuleCardDecoration {
  const hi = clamp01(highlight);
  const vi = clamp01(violation);
  const base = darkMode ? 0xff383e47 : 0xffffffff;
  const highlighted = darkMode ? 0xff2b3038 : 0xfffff9f5;
  const fill = lerpColor(lerpColor(base, highlighted, hi), 0xffffe2e2, vi);
  let border: Argb | null = null;
  if (vi > 0) border = withOpacity(violationRed, vi);
  else if (darkMode) border = 0x24ffffff;
  const glow =
    hi > 0 && vi === 0
      ? { color: withOpacity(0xffff8a00, 0.42 * hi), blur: 20 * hi, spread: 3.5 * hi, offsetY: 2 * hi }
      : null;
  return { radius: 0.075 * width, paddingX: 0.07 * width, fill, border, glow };
}

/** The decoration as CSS, for a card element styled frame by frame. */
export function ruleCardCss(decoration: RuleCardDecoration): {
  background: string;
  border: string;
  boxShadow: string;
} {
  const { glow, border } = decoration;
  return {
    background: cssColor(decoration.fill),
    border: border === null ? '1px solid transparent' : `1px solid ${cssColor(border)}`,
    boxShadow:
      glow === null ? 'none' : `0 ${glow.offsetY}px ${glow.blur}px ${glow.spread}px ${cssColor(glow.color)}`,
  };
}

/** The three card texts: the rules split on " · ", or the whole text on the first card when it is not three. */
export function localizedRules(isDoubleBunny: boolean): readonly [string, string, string] {
  const text = tr(isDoubleBunny ? 'doubleBunny.rules' : 'game.rules');
  const parts = text.split(' · ');
  if (parts.length === 3) return parts as [string, string, string];
  return [text, '', ''];
}
