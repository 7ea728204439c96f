// The three rule cards of the top HUD. Their highlight and violation pulse restyle the card elements directly on
// each animation tick, so neither the HUD nor the screen renders again while they run.

import { useEffect, useRef } from 'react';
import type { AnimationController } from '../../../core/utils/AnimationController';
import { cssColor } from '../../../core/utils/color';
import type { GameRuleViolation } from '../../engine/rules/playRules';
import {
  ruleCardCss,
  ruleCardDecorationForTesting,
  ruleCardIndexOf,
  ruleCardScaleForTesting,
  ruleCardTextColorForTesting,
  ruleHighlightIntensityForTesting,
  ruleViolationIntensityForTesting,
} from './ruleCardLook';
import type { HudBox } from './topHudLayout';

/**
 * The same object has to be passed on every render while the animations live: the painting effect
 * depends on it, and a new one makes it drop its listeners and subscribe again.
 */
export interface RuleCardsMotion {
  readonly highlight: AnimationController;
  readonly violation: AnimationController;
  /** The rule being pulsed, read at each tick. */
  activeViolation(): GameRuleViolation | null;
}

interface RuleCardsProps {
  readonly texts: readonly [string, string, string];
  readonly boxes: readonly [HudBox, HudBox, HudBox];
  readonly fontSize: number;
  readonly darkMode: boolean;
  readonly motion: RuleCardsMotion;
}

export function RuleCards({ texts, boxes, fontSize, darkMode, motion }: RuleCardsProps) {
  // These arrays are filled by the ref callbacks below, with the card's index as the slot, so
  // painting reaches the elements without any React state.
  const scalers = useRef<(HTMLDivElement | null)[]>([]);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  // The widths become one string, such as "100,100,100", because effects compare dependencies by
  // identity: a new boxes array with equal widths then leaves the listeners in place.
  const widths = boxes.map((box) => box.width).join(',');
  useEffect(() => {
    const cardWidths = widths.split(',').map(Number);
    // Both controllers share this one painter, which reads both values each time, so a tick of
    // either draws a consistent picture. At highlight 0.5 the intensity is 1 and the scale 1.055.
    const paint = () => {
      const h = ruleHighlightIntensityForTesting(motion.highlight.value);
      const scale = ruleCardScaleForTesting(motion.highlight.value);
      const active = motion.activeViolation();
      const pulse = ruleViolationIntensityForTesting(motion.violation.value);
      for (let i = 0; i < 3; i++) {
        const scaler = scalers.current[i];
        const card = cards.current[i];
        const label = labels.current[i];
        // React puts null in a slot when its element goes away, so such a card is skipped.
        if (!scaler || !card || !label) continue;
        // Only the broken rule's card gets the pulse: for 'rowColumn' that is index 1, while cards
        // 0 and 2 get 0 and keep their highlight glow.
        const v = active !== null && ruleCardIndexOf[active] === i ? pulse : 0;
        const look = ruleCardCss(ruleCardDecorationForTesting(darkMode, h, v, cardWidths[i]!));
        // These properties stay out of the JSX styles below, so a render in the middle of an
        // animation does not write over what the last tick painted.
        card.style.background = look.background;
        card.style.border = look.border;
        card.style.boxShadow = look.boxShadow;
        // At rest the scale is exactly 1 and the transform is removed instead of being left as an
        // identity.
        scaler.style.transform = scale === 1 ? '' : `scale(${scale})`;
        card.dataset.violation = v > 0 ? 'true' : 'false';
        label.style.color = cssColor(ruleCardTextColorForTesting(darkMode, v));
      }
    };
    // With both animations at rest no tick comes, so the first look, and the new colours after a
    // change of dark mode, depend on this call.
    paint();
    motion.highlight.addListener(paint);
    motion.violation.addListener(paint);
    // Removal needs the very function that was added, which is why the cleanup closes over this
    // run's painter.
    return () => {
      motion.highlight.removeListener(paint);
      motion.violation.removeListener(paint);
    };
  }, [motion, darkMode, widths]);

  return (
    <>
      {boxes.map((box, i) => (
        <div
          key={i}
          ref={(element) => void (scalers.current[i] = element)}
          className="top-hud-rule-card-scale"
          data-testid={`rule-card-scale-${i}`}
          style={{ insetInlineStart: box.left, top: box.top, width: box.width, height: box.height }}
        >
          <div
            ref={(element) => void (cards.current[i] = element)}
            className="top-hud-rule-card"
            data-testid={`rule-card-highlight-${i}`}
            style={{ borderRadius: 0.075 * box.width, padding: `0 ${0.07 * box.width}px` }}
          >
            <span
              ref={(element) => void (labels.current[i] = element)}
              className="top-hud-rule-text"
              style={{ fontSize }}
            >
              {texts[i]}
            </span>
          </div>
        </div>
      ))}
    </>
  );
}
