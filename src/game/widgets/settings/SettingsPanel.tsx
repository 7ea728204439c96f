// The body of the settings popup: the large action rows the host asks for, two rows of picture toggles, the
// feedback and share buttons and the footer, each centred on the 325-unit body at its design top.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { ShareOrigin } from '../../../platform/systemShare';
import type { TranslationKey } from '../../../localization/locales/en';
import { tr } from '../../../localization/tr';
import { SettingsActionButton } from './SettingsActionButton';
import { SettingsBottomView } from './SettingsBottomView';
import { SettingsIconToggle } from './SettingsIconToggle';
import type { SettingsPanelMetrics } from './SettingsPanelMetrics';
import type { SettingsOverlayProps } from './SettingsOverlayProps';
import { SettingsSmallActionButton } from './SettingsSmallActionButton';

const ui = 'assets/images/ui/';

/**
 * One picture toggle described as data. `value` and `callback` take the props instead of holding
 * them, so the table can be a module constant while each render reads the host's latest state.
 */
export interface SettingsToggleSpec {
  readonly id: 'music' | 'sfx' | 'voice' | 'vibration' | 'dark-mode' | 'tile-patterns';
  readonly label: TranslationKey;
  readonly value: (props: SettingsOverlayProps) => boolean;
  readonly onImage: string;
  readonly offImage: string;
  /**
   * Not read by the panel; it travels with the spec through `onToggle`, so the receiver can name
   * the toast for the new value.
   */
  readonly toast: { readonly on: TranslationKey; readonly off: TranslationKey };
  readonly callback: (props: SettingsOverlayProps) => (value: boolean) => void;
}

/**
 * Array order is screen order: the outer index picks the row's top and the inner one runs left to
 * right. The panel lays out exactly two rows, and a row of three gets a different width from a
 * shorter one, so adding an entry or a row also means changing the layout below.
 */
export const settingsToggleRows: readonly (readonly SettingsToggleSpec[])[] = [
  [
    {
      id: 'music',
      label: 'settings.music',
      value: (p) => p.musicEnabled,
      onImage: 'settings_music_on.png',
      offImage: 'settings_music_off.png',
      toast: { on: 'settings.musicEnabledToast', off: 'settings.musicDisabledToast' },
      callback: (p) => p.onMusicChanged,
    },
    {
      id: 'sfx',
      label: 'settings.sfx',
      value: (p) => p.sfxEnabled,
      onImage: 'settings_sfx_on.png',
      offImage: 'settings_sfx_off.png',
      toast: { on: 'settings.sfxEnabledToast', off: 'settings.sfxDisabledToast' },
      callback: (p) => p.onSfxChanged,
    },
    {
      id: 'voice',
      label: 'settings.voice',
      value: (p) => p.voiceEnabled,
      onImage: 'settings_voice_on.png',
      offImage: 'settings_voice_off.png',
      toast: { on: 'settings.voiceEnabledToast', off: 'settings.voiceDisabledToast' },
      callback: (p) => p.onVoiceChanged,
    },
  ],
  [
    {
      id: 'vibration',
      label: 'settings.vibration',
      value: (p) => p.vibrationEnabled,
      onImage: 'settings_vibration_on.png',
      offImage: 'settings_vibration_off.png',
      toast: { on: 'settings.vibrationEnabledToast', off: 'settings.vibrationDisabledToast' },
      callback: (p) => p.onVibrationChanged,
    },
    {
      // While dark mode is on the toggle offers the light.
      id: 'dark-mode',
      label: 'settings.darkMode',
      value: (p) => p.darkModeEnabled,
      onImage: 'settings_light_mode.png',
      offImage: 'settings_dark_mode.png',
      toast: { on: 'settings.darkModeEnabledToast', off: 'settings.darkModeDisabledToast' },
      callback: (p) => p.onDarkModeChanged,
    },
    {
      id: 'tile-patterns',
      label: 'settings.tilePatterns',
      value: (p) => p.tilePatternsEnabled,
      onImage: 'settings_tile_patterns_on.png',
      offImage: 'settings_tile_patterns_off.png',
      toast: { on: 'settings.tilePatternsEnabledToast', off: 'settings.tilePatternsDisabledToast' },
      callback: (p) => p.onTilePatternsChanged,
    },
  ],
];

/**
 * `overlay` supplies the values and the plain callbacks, while the actions beside it are separate
 * props. The restart and home rows call these props, not the callbacks of the same names in
 * `overlay`, which are meant to run only after the exit motion.
 */
export interface SettingsPanelProps {
  readonly scale: number;
  readonly metrics: SettingsPanelMetrics;
  readonly overlay: SettingsOverlayProps;
  /**
   * Receives the whole spec with the requested value; the panel changes no state itself and shows
   * the new value once the props carry it.
   */
  readonly onToggle: (spec: SettingsToggleSpec, value: boolean) => void;
  readonly onOpenLanguage: () => void;
  readonly onRestartLevel: () => void;
  readonly onBackToHome: () => void;
  /** Given the share button's place on the page, which anchors the share sheet. */
  readonly onShare: (origin: ShareOrigin | null) => void;
}

/** Centred on the body, `top` and `height` in design units. */
function Centred({
  s,
  top,
  width,
  height,
  children,
}: {
  s: number;
  top: number;
  /**
   * Left out, the box spans the whole body and centres its child; given, the box itself is centred
   * and its children are pushed to its two edges.
   */
  width?: number;
  height: number;
  children: ReactNode;
}) {
  // Design units become pixels here through `s`. For example, width 228 at scale 1 gives a left of
  // 50% minus 114px, which is 48.5px on a 325px body.
  const style: CSSProperties = {
    position: 'absolute',
    top: top * s,
    left: width === undefined ? 0 : `calc(50% - ${(width * s) / 2}px)`,
    width: width === undefined ? '100%' : width * s,
    height: height * s,
    display: 'flex',
    justifyContent: width === undefined ? 'center' : 'space-between',
    alignItems: 'center',
  };
  return <div style={style}>{children}</div>;
}

/**
 * Shared by the restart and home rows so that they match; the language row sets its own sizes.
 */
const rowButtonStyle = { fontSize: 17, fontWeight: 700, iconSize: 28, iconGap: 12 } as const;

export function SettingsPanel({
  scale: s,
  metrics,
  overlay,
  onToggle,
  onOpenLanguage,
  onRestartLevel,
  onBackToHome,
  onShare,
}: SettingsPanelProps) {
  // The presence of the save callback is the switch for the row; there is no separate flag.
  const hasLanguageRow = overlay.onSaveLanguage !== undefined;
  // Filled in display order: language, restart, home. A row's index here fixes its height on the
  // panel, so a row that is left out lets the later ones move up.
  const rows: ReactNode[] = [];
  if (hasLanguageRow)
    rows.push(
      <SettingsActionButton
        scale={s}
        testId="settings-language-button"
        label={tr('settings.language')}
        faceColor={0xff40c784}
        edgeColor={0xff259b60}
        icon={`${ui}settings_language_icon.png`}
        onTap={onOpenLanguage}
        iconSize={26}
        iconGap={6}
        fontSize={16}
        fontWeight={600}
        fontFamily="Poppins"
        letterSpacing={0}
      />,
    );
  if (overlay.showRestartLevel)
    rows.push(
      <SettingsActionButton
        scale={s}
        testId="settings-restart-level-button"
        label={tr('settings.restartLevel')}
        faceColor={0xff5c8de9}
        edgeColor={0xff4471c4}
        icon={`${ui}settings_replay_icon.png`}
        isIconWhite
        onTap={onRestartLevel}
        {...rowButtonStyle}
      />,
    );
  // Tests the host's callback for presence only; the tap goes to the `onBackToHome` prop.
  if (overlay.onBackToHome !== undefined)
    rows.push(
      <SettingsActionButton
        scale={s}
        testId="settings-back-to-home-button"
        label={tr('settings.backToHome')}
        faceColor={0xff40c784}
        edgeColor={0xff259b60}
        icon={`${ui}settings_home_icon.png`}
        onTap={onBackToHome}
        {...rowButtonStyle}
      />,
    );
  // Rows are 60 high and step by 64, leaving 4 between them. These numbers must agree with
  // `metrics`, which the caller computes: two rows without the language row start at 234.5 and
  // 298.5, the second ends at 358.5, and the share row follows 22 lower at 380.5. The single
  // language row ends at 298.5, with home's share row at 324.5.
  const firstRowTop = hasLanguageRow ? 238.5 : 234.5;
  // Dropping tile patterns leaves two toggles in the second row, which then takes width 150
  // instead of 228 so that the pair stays close together. `filter` builds new arrays, so the
  // shared table is not changed.
  const toggleRows = settingsToggleRows.map((row) =>
    row.filter((spec) => spec.id !== 'tile-patterns' || overlay.showTilePatterns),
  );
  // The gift is added after translation, with its leading space, so the translated text stays free
  // of it.
  const shareLabel = tr('settings.share') + (overlay.showShareRewardMark ? ' 🎁' : '');

  // Every block is placed absolutely against this relative root, so none pushes another down. The
  // toggle rows take 62.5 to 134.5 and 140.5 to 212.5, ending 22 above the first possible action
  // row. In the 245-wide share row the buttons take 116.5 and 120.5, which leaves a gap of 8.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="settings-main-panel">
      {rows.map((row, index) => (
        <Centred key={index} s={s} top={firstRowTop + 64 * index} height={60}>
          {row}
        </Centred>
      ))}
      {toggleRows.map((row, index) => (
        <Centred
          key={index}
          s={s}
          top={index === 0 ? 62.5 : 140.5}
          width={row.length === 3 ? 228 : 150}
          height={72}
        >
          {row.map((spec) => (
            <SettingsIconToggle
              key={spec.id}
              scale={s}
              testId={`settings-${spec.id}-toggle`}
              label={tr(spec.label)}
              value={spec.value(overlay)}
              onImage={ui + spec.onImage}
              offImage={ui + spec.offImage}
              onChanged={(value) => onToggle(spec, value)}
              showBadge={spec.id === 'tile-patterns' && overlay.showTilePatternsBadge}
            />
          ))}
        </Centred>
      ))}
      <Centred s={s} top={metrics.shareRowTop} width={245} height={32}>
        <SettingsSmallActionButton
          scale={s}
          testId="settings-feedback-button"
          label={tr('settings.feedback')}
          icon={`${ui}settings_feedback_icon.png`}
          onTap={overlay.onFeedback}
          width={116.5}
        />
        <ShareButton scale={s} label={shareLabel} onShare={onShare} />
      </Centred>
      <div
        style={{
          position: 'absolute',
          top: metrics.footerTop * s,
          left: 24 * s,
          right: 24 * s,
          height: 16 * s,
        }}
      >
        <SettingsBottomView
          scale={s}
          versionLabel={overlay.versionLabel}
          onOpenTerms={overlay.onOpenTerms}
          onOpenPrivacy={overlay.onOpenPrivacy}
          onVersionTap={overlay.onVersionTap}
        />
      </div>
    </div>
  );
}

/**
 * Wraps the button in a div of its own so that there is an element to measure. The place is read
 * at the moment of the tap, so it fits the current scale and layout, and `onShare` is called
 * synchronously within that tap, which opening the share sheet depends on.
 */
function ShareButton({
  scale: s,
  label,
  onShare,
}: {
  scale: number;
  label: string;
  onShare: (origin: ShareOrigin | null) => void;
}) {
  // Null until the div is mounted, a case that `pageRectOf` passes on as null.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box}>
      <SettingsSmallActionButton
        scale={s}
        testId="settings-share-button"
        label={label}
        icon={`${ui}settings_share_icon.png`}
        onTap={() => onShare(pageRectOf(box.current))}
        width={120.5}
      />
    </div>
  );
}

/**
 * Measures in CSS pixels relative to the viewport, not in design units, so the result must not be
 * multiplied by the scale again.
 */
function pageRectOf(element: Element | null): ShareOrigin | null {
  if (element === null) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  // Copied field by field because a DOMRect keeps these as accessors on its prototype; spreading
  // it would copy none of them.
  return { left, top, width, height };
}
