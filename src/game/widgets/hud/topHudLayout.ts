// Where the parts of the top HUD sit: a 375-unit design with a 343-unit content width, scaled to the phone's
// width, or laid over the board's width on a tablet in portrait.

import type { Rect, Size } from '../../engine/layout/geometry';
import { portraitStageMetricsFor } from '../../engine/layout/portraitStageMetrics';

export interface HudBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TopHudLayout {
  /** The vertical and size factor. */
  readonly s: number;
  /** The element factor of pills and cards. */
  readonly e: number;
  readonly height: number;
  readonly title: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly fontSize: number;
  };
  readonly rulesPanel: HudBox & { readonly radius: number };
  /** The settings button's right edge is this far from the screen's right edge. */
  readonly settings: { readonly right: number; readonly top: number; readonly side: number };
  readonly timerPill: HudBox | null;
  readonly progressPill: HudBox;
  readonly heartsPill: HudBox;
  readonly cards: readonly [HudBox, HudBox, HudBox];
  readonly cardFontSize: number;
}

/** Left edges of items of these widths laid side by side with a gap, the row centred in the total width. */
export function centeredItemLefts(
  widths: readonly number[],
  start: number,
  totalWidth: number,
  gap: number,
): number[] {
  if (widths.length === 0) return [];
  const used = widths.reduce((sum, w) => sum + w, 0) + gap * (widths.length - 1);
  const lefts = [start + Math.max(0, (totalWidth - used) / 2)];
  for (let i = 1; i < widths.length; i++) lefts.push(lefts[i - 1]! + widths[i - 1]! + Math.max(0, gap));
  return lefts;
}

export function topHudLayoutFor(
  screen: Size,
  tabletBoardRect: Rect | null,
  isDailyLayout: boolean,
): TopHudLayout {
  const isTablet = tabletBoardRect !== null;
  const s = isTablet ? portraitStageMetricsFor(screen).scale : Math.min(screen.width / 375, 1);
  const x0 = isTablet ? tabletBoardRect.left : 16 * s;
  const w = isTablet ? tabletBoardRect.width / 343 : Math.max(0, screen.width - 2 * x0) / 343;
  const e = isTablet ? Math.min(s, w) : s;
  const r = isTablet ? Math.max(0, screen.width - tabletBoardRect.right) : x0;
  // Pill and card widths follow w on a phone and e on a tablet.
  const k = isTablet ? e : w;
  const pillTop = 71 * s;
  const pillHeight = 30 * e;
  const cardTop = 111 * s;
  const widths = { timer: 102 * k, progress: 82.5 * k, hearts: 96 * k, card: 106.5 * k };

  let pillLefts: number[];
  let cardLefts: number[];
  if (isTablet) {
    const row = isDailyLayout
      ? [widths.timer, widths.progress, widths.hearts]
      : [widths.progress, widths.hearts];
    pillLefts = centeredItemLefts(row, x0, 343 * w, 12 * e);
    if (!isDailyLayout) pillLefts = [Number.NaN, ...pillLefts];
    cardLefts = centeredItemLefts([widths.card, widths.card, widths.card], x0, 343 * w, 6 * e);
  } else {
    const offsets = isDailyLayout ? [19.5, 133.5, 228] : [Number.NaN, 76.5, 171];
    pillLefts = offsets.map((o) => x0 + o * w);
    cardLefts = [6, 118.5, 230.5].map((o) => x0 + o * w);
  }
  const pill = (left: number, width: number): HudBox => ({ left, top: pillTop, width, height: pillHeight });
  const card = (left: number): HudBox => ({ left, top: cardTop, width: widths.card, height: 42 * e });
  return {
    s,
    e,
    height: 206 * s,
    title: { left: x0 + 16 * w, top: 11.5 * s, right: r + 96 * s, fontSize: 20 * s },
    rulesPanel: { left: x0, top: 59 * s, width: 343 * w, height: 100 * s, radius: 12 * s },
    settings: { right: r, top: 4.5 * s, side: 40 * s },
    timerPill: isDailyLayout ? pill(pillLefts[0]!, widths.timer) : null,
    progressPill: pill(pillLefts[1]!, widths.progress),
    heartsPill: pill(pillLefts[2]!, widths.hearts),
    cards: [card(cardLefts[0]!), card(cardLefts[1]!), card(cardLefts[2]!)],
    cardFontSize: 14 * e,
  };
}
