// The vibration of each board event: a pattern with amplitudes, its plain fallback and the haptics used on error.
import type { HapticKind } from '../../../platform/vibration';

/** A haptic, or a pause in ms between haptics of a fallback sequence. */
export type HapticStep = HapticKind | number;

export interface VibrationPattern {
  pattern: readonly number[];
  amplitudes: readonly number[];
  sharpness: number;
  plainMs: number;
  onError: readonly HapticStep[];
}

const pattern = (
  segments: number[],
  amplitudes: number[],
  sharpness: number,
  plainMs: number,
  onError: HapticStep[],
): VibrationPattern => ({ pattern: segments, amplitudes, sharpness, plainMs, onError });

export const vibrationPatterns = {
  mark: pattern([0, 28], [0, 96], 0.55, 28, ['lightImpact']),
  unmark: pattern([0, 22], [0, 72], 0.45, 22, ['lightImpact']),
  correct: pattern([0, 42], [0, 92], 0.55, 42, ['lightImpact']),
  wrong: pattern([0, 70, 35, 55], [0, 190, 0, 130], 0.85, 90, ['heavyImpact']),
  levelFailed: pattern([0, 120, 60, 160], [0, 210, 0, 180], 0.9, 260, ['heavyImpact', 90, 'vibrate']),
  levelComplete: pattern([0, 45, 40, 55, 45, 75], [0, 90, 0, 130, 0, 170], 0.65, 170, [
    'mediumImpact',
    80,
    'lightImpact',
    70,
    'selectionClick',
  ]),
} as const;
