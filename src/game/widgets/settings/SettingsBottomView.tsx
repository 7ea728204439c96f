// The settings panel's footer: the terms and privacy links and the app version, on one line shrunk to fit.
import '@fontsource/poppins/400.css';
import type { CSSProperties } from 'react';
import { cssColor } from '../../../core/utils/color';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { ltrRun } from '../../../localization/ltrRun';
import { tr } from '../../../localization/tr';

export interface SettingsBottomViewProps {
  readonly scale: number;
  readonly versionLabel: string;
  readonly onOpenTerms: () => void;
  readonly onOpenPrivacy: () => void;
  /**
   * Called on every click of the version text; the footer keeps no count of them.
   */
  readonly onVersionTap: () => void;
}

const brown = cssColor(0xff9b8071);
/**
 * The double spaces survive because the text style sets `whiteSpace: 'pre'`; normal white space
 * would collapse them.
 */
const separator = '  |  ';

/**
 * A footer link drawn as a native button, which keeps it reachable by keyboard. Browsers give
 * buttons a font of their own, so the full text style is passed in and not left to inheritance.
 */
function SettingsBottomAction({
  label,
  onTap,
  style,
  testId,
}: {
  label: string;
  onTap: () => void;
  style: CSSProperties;
  testId: string;
}) {
  // The passed style is spread first, so the resets after it win over the same keys in it.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...style,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        textDecoration: 'underline',
        textDecorationColor: brown,
      }}
    >
      {label}
    </button>
  );
}

export function SettingsBottomView({
  scale: s,
  versionLabel,
  onOpenTerms,
  onOpenPrivacy,
  onVersionTap,
}: SettingsBottomViewProps) {
  // Shared by links, separators and version so that they sit on one line alike. `pre` also forbids
  // wrapping, which leaves a long translation to be scaled down as one line. The line height comes
  // to 16 units for the 11-unit font.
  const text: CSSProperties = {
    color: brown,
    fontFamily: 'Poppins, system-ui, sans-serif',
    fontSize: 11 * s,
    fontWeight: 400,
    lineHeight: 16 / 11,
    whiteSpace: 'pre',
  };
  return (
    <ScaleDownToFit style={{ width: '100%', height: '100%' }} testId="settings-footer">
      <SettingsBottomAction
        label={tr('settings.terms')}
        onTap={onOpenTerms}
        style={text}
        testId="settings-terms-link"
      />
      <span style={text}>{separator}</span>
      <SettingsBottomAction
        label={tr('settings.privacy')}
        onTap={onOpenPrivacy}
        style={text}
        testId="settings-privacy-link"
      />
      <span style={text}>{separator}</span>
      <span style={{ ...text, cursor: 'default' }} data-testid="settings-version" onClick={onVersionTap}>
        {`${tr('settings.version')} ${ltrRun(versionLabel)}`}
      </span>
    </ScaleDownToFit>
  );
}
