/*
 * Pins the panel's vertical layout for each combination of action rows, and the popup's scale and
 * position on three screen sizes, using literal numbers worked out apart from the code.
 */
import { describe, expect, it } from 'vitest';
import {
  SettingsPanelMetrics,
  settingsOverlayPlacement,
  settingsPanelMetricsFor,
} from './SettingsPanelMetrics';

/**
 * The order matches the expected triples: height, share row, footer.
 */
const valuesOf = (m: SettingsPanelMetrics) => [m.panelHeight, m.shareRowTop, m.footerTop];

describe('SettingsPanelMetrics', () => {
  // With both rows the share row is at 234.5 + 120 + 4 + 22 = 380.5; the footer adds 52, the
  // height another 50.
  it.each([
    [
      'no action rows',
      { hasLanguageRow: false, showRestartLevel: false, hasBackToHome: false },
      [358.5, 256.5, 308.5],
    ],
    [
      'restart only',
      { hasLanguageRow: false, showRestartLevel: true, hasBackToHome: false },
      [418.5, 316.5, 368.5],
    ],
    [
      'back home only',
      { hasLanguageRow: false, showRestartLevel: false, hasBackToHome: true },
      [418.5, 316.5, 368.5],
    ],
    [
      'both rows (game)',
      { hasLanguageRow: false, showRestartLevel: true, hasBackToHome: true },
      [482.5, 380.5, 432.5],
    ],
    [
      'home, whatever else',
      { hasLanguageRow: true, showRestartLevel: true, hasBackToHome: true },
      [432.5, 324.5, 376.5],
    ],
  ])('%s', (_, shape, expected) => {
    expect(valuesOf(settingsPanelMetricsFor(shape))).toEqual(expected);
  });

  it.each([
    ['a 375 × 812 phone: the stage scale', { width: 375, height: 812 }, 1],
    ['a short phone: the stage scale of its height', { width: 375, height: 400 }, 400 / 812],
    ['a tablet: the stage scale, capped', { width: 1024, height: 1366 }, 1.44],
  ])('on %s', (_, screen, scale) => {
    // Two rows make a frame of 515 units; on all three screens the height limit exceeds the stage
    // scale, which therefore decides.
    const metrics = SettingsPanelMetrics.forActionCount(2);
    const placement = settingsOverlayPlacement(screen, metrics);
    expect(placement.scale).toBeCloseTo(scale, 9);
    const frameHeight = (metrics.panelHeight + 32.5) * placement.scale;
    expect(placement.frameTop).toBeCloseTo((screen.height - frameHeight) / 2 + 2.25 * placement.scale, 9);
    // 21.5 of title overhang plus 52 into the body.
    expect(placement.toastTop - placement.frameTop).toBeCloseTo(73.5 * placement.scale, 9);
  });
});
