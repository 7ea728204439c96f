// Where the settings panel puts its share row and footer and how high its body is, in design units of the
// 375-wide stage; and the scale and place of the whole popup on a screen.
import type { Size } from '../../engine/layout/geometry';
import { portraitStageMetricsFor } from '../../engine/layout/portraitStageMetrics';

/** The popup frame's title overhang above the panel body and its margin below it. */
const frameOverhang = 21.5 + 11;

export class SettingsPanelMetrics {
  private constructor(
    readonly panelHeight: number,
    readonly shareRowTop: number,
    readonly footerTop: number,
  ) {}

  /** The panel with `actionCount` large action rows (restart, back to home) above its share row. */
  static forActionCount(actionCount: number): SettingsPanelMetrics {
    const n = Math.max(0, actionCount);
    const shareRowTop = n < 1 ? 234.5 + 22 : 234.5 + 60 * n + 4 * (n - 1) + 22;
    return new SettingsPanelMetrics(shareRowTop + 52 + 50, shareRowTop, shareRowTop + 52);
  }

  /** Home's panel, with the language row: always this high, so that the language list fits in it. */
  static readonly home = new SettingsPanelMetrics(432.5, 324.5, 376.5);
}

export interface SettingsPanelShape {
  readonly hasLanguageRow: boolean;
  readonly showRestartLevel: boolean;
  readonly hasBackToHome: boolean;
}

export function settingsPanelMetricsFor(shape: SettingsPanelShape): SettingsPanelMetrics {
  if (shape.hasLanguageRow) return SettingsPanelMetrics.home;
  return SettingsPanelMetrics.forActionCount(Number(shape.showRestartLevel) + Number(shape.hasBackToHome));
}

export interface SettingsOverlayPlacement {
  /** The layout scale s of every design length. */
  readonly scale: number;
  /** The frame's top edge, in pixels from the top of the screen. */
  readonly frameTop: number;
  /** The top of the toggle toast, 52 units below the top of the panel body. */
  readonly toastTop: number;
}

/**
 * The frame at the stage's scale, or smaller so that it fits the height exactly; centred and then moved down by
 * 2.25 units.
 */
export function settingsOverlayPlacement(
  screen: Size,
  metrics: SettingsPanelMetrics,
): SettingsOverlayPlacement {
  const frameHeight = metrics.panelHeight + frameOverhang;
  const s = Math.max(0, Math.min(portraitStageMetricsFor(screen).scale, screen.height / frameHeight));
  const frameTop = (screen.height - frameHeight * s) / 2 + 2.25 * s;
  return { scale: s, frameTop, toastTop: frameTop + 21.5 * s + 52 * s };
}
