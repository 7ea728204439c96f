// The check-in page's design stage and the record art of a cycle day.
import type { Size } from '../../game/engine/layout/geometry';
import {
  portraitFluidScaleFor,
  type PortraitStageMetrics,
} from '../../game/engine/layout/portraitStageMetrics';

/** 375 units wide at the fluid portrait scale, centred. */
export function playCheckInStageMetricsFor(size: Size): PortraitStageMetrics {
  const scale = portraitFluidScaleFor(size);
  return { stageWidth: 375 * scale, leftInset: Math.max(0, (size.width - 375 * scale) / 2), scale };
}

/** Days 0 and 1 show the first picture, day d the d-th, and days past 7 the seventh. */
export function playCheckInRecordArtAssetForDay(day: number): string {
  const index = Math.min(Math.max(day > 1 ? day - 1 : 0, 0), 6);
  return `assets/images/ui/play_check_in_record_day_${index + 1}.png`;
}

/** The day whose art fades out as a new check-in's art fades in; none after a finished cycle. */
export function playCheckInPreviousArtDay(cycleDay: number, previousCycleDay?: number): number | null {
  const day = previousCycleDay ?? (cycleDay === 1 ? 0 : null);
  return day !== null && day >= 0 && day <= 6 ? day : null;
}

/** The new art's opacity along the 1350 ms record entrance: from a third of the way in to its end. */
export function playCheckInArtFadeIn(transition: number): number {
  return Math.min(1, Math.max(0, (transition - 1 / 3) / (2 / 3)));
}
