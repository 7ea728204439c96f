// What the result overlay shows for a final snapshot: which of its five arrangements, the title's colour and
// shape, the buttons with their texts, and the sizes of this screen. Pure: the view draws these as given.

import type { Argb } from '../../../core/utils/color';
import type { TranslationKey } from '../../../localization/locales/en';
import { isScheduledDoubleBunnyHardLevel } from '../../domain/levelSchedules';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import { Rect, type Size } from '../../engine/layout/geometry';
import { portraitConstrainedScaleFor, usesTabletPortraitUi } from '../../engine/layout/portraitLayout';
import { portraitFluidScaleFor, portraitStageMetricsFor } from '../../engine/layout/portraitStageMetrics';
import { sharedPillButtonSpec } from '../shared/SharedPillActionButton';
import type { ResultFigureSnapshot } from './resultFigures';

/** The fields of the final snapshot the overlay reads. */
export type ResultOverlaySnapshot = ResultFigureSnapshot &
  Pick<GameSnapshot, 'foundCats' | 'canAdvance' | 'isDailyChallenge' | 'isDoubleBunny' | 'showResult'>;

export type ResultOutcome = 'win' | 'dailyWin' | 'lossWithRevive' | 'loss' | 'lostDaily';

export const resultWinColor: Argb = 0xffff6709;
export const resultLossColor: Argb = 0xff5c8de9;

export interface ResultButtonText {
  readonly key: TranslationKey;
  readonly level?: number;
}

export interface ResultArrangement {
  readonly outcome: ResultOutcome;
  readonly isWon: boolean;
  /** The title's outline colour, also the primary button's fill. */
  readonly color: Argb;
  /** The main control is the revive area rather than the primary button. */
  readonly offersRevive: boolean;
  /** Absent under a revive area. */
  readonly primary: { readonly text: ResultButtonText; readonly hasHardBadge: boolean } | null;
  readonly secondary: { readonly key: TranslationKey; readonly action: 'restart' | 'returnHome' } | null;
}

/** The next level after a win is a hard one: every tenth from 30 on, or the two-bunny series' own schedule. */
export function isHardNextLevel(snapshot: ResultOverlaySnapshot): boolean {
  if (!snapshot.isWon || snapshot.isDailyChallenge || !snapshot.canAdvance) return false;
  const next = snapshot.levelNumber + 1;
  return snapshot.isDoubleBunny ? isScheduledDoubleBunnyHardLevel(next) : next >= 30 && next % 10 === 0;
}

/**
 * A daily challenge is never revived (the revive itself refuses one), so a lost daily challenge keeps its own
 * arrangement even if the host asked for a revive.
 */
export function resultOutcomeFor(snapshot: ResultOverlaySnapshot, showRevive: boolean): ResultOutcome {
  if (snapshot.isWon) return snapshot.isDailyChallenge ? 'dailyWin' : 'win';
  if (snapshot.isDailyChallenge) return 'lostDaily';
  return showRevive ? 'lossWithRevive' : 'loss';
}

export function resultArrangementFor(
  snapshot: ResultOverlaySnapshot,
  showRevive: boolean,
): ResultArrangement {
  const outcome = resultOutcomeFor(snapshot, showRevive);
  const isWon = snapshot.isWon;
  const base = { outcome, isWon, color: isWon ? resultWinColor : resultLossColor };
  switch (outcome) {
    case 'win':
      return {
        ...base,
        offersRevive: false,
        primary: {
          text: snapshot.canAdvance
            ? { key: 'game.level', level: snapshot.levelNumber + 1 }
            : { key: 'result.playAgain' },
          hasHardBadge: isHardNextLevel(snapshot),
        },
        secondary: null,
      };
    case 'dailyWin':
      return {
        ...base,
        offersRevive: false,
        primary: { text: { key: 'dailyChallenge.continue' }, hasHardBadge: false },
        secondary: null,
      };
    case 'lossWithRevive':
      return {
        ...base,
        offersRevive: true,
        primary: null,
        secondary: { key: 'result.restart', action: 'restart' },
      };
    case 'loss':
      return {
        ...base,
        offersRevive: false,
        primary: { text: { key: 'result.restart' }, hasHardBadge: false },
        secondary: null,
      };
    case 'lostDaily':
      return {
        ...base,
        offersRevive: false,
        primary: { text: { key: 'result.restart' }, hasHardBadge: false },
        secondary: { key: 'dailyChallenge.backToHome', action: 'returnHome' },
      };
  }
}

export interface ResultOverlayMetrics {
  /** H < 720 or W < 380. */
  readonly isCompact: boolean;
  /** The whole content is magnified by this on a tablet held upright. */
  readonly contentScale: number;
  /** Button sizes and their visual scale inside the magnified content, so that they match the shared pill. */
  readonly buttonWidth: number;
  readonly buttonHeight: number;
  readonly visualScale: number;
  readonly stageScale: number;
  readonly mascotSize: number;
  readonly titleFontSize: number;
  /** Text widths inside the 24-wide side margins. */
  readonly textWidth: number;
}

export function resultOverlayMetricsFor(size: Size, isWon: boolean): ResultOverlayMetrics {
  const { width: w, height: h } = size;
  const isCompact = h < 720 || w < 380;
  const contentScale = usesTabletPortraitUi(size) ? portraitConstrainedScaleFor(size) : 1;
  const divisor = Math.max(0.001, contentScale);
  return {
    isCompact,
    contentScale,
    buttonWidth: sharedPillButtonSpec.visibleWidthFor(size) / divisor,
    buttonHeight: sharedPillButtonSpec.visibleHeightFor(size) / divisor,
    visualScale: portraitFluidScaleFor(size) / divisor,
    stageScale: portraitStageMetricsFor(size).scale,
    mascotSize: isCompact ? Math.min(w * 0.82, h * 0.36, 300) : Math.min(w * 0.86, h * 0.4, 390),
    titleFontSize: isWon ? (isCompact ? 42 : 46) : isCompact ? 34 : 36,
    textWidth: w - 48,
  };
}

/** The flying potion at progress t: from start to end along an arc to the left, widest halfway. */
export function potionFlightRectAt(start: Rect, end: Rect, t: number, stageScale: number): Rect {
  const lerp = (a: number, b: number) => a + (b - a) * t;
  const shift = Math.sin(t * Math.PI) * -32 * stageScale;
  return new Rect(
    lerp(start.left, end.left) + shift,
    lerp(start.top, end.top),
    lerp(start.right, end.right) + shift,
    lerp(start.bottom, end.bottom),
  );
}
