// A small pill button of the settings panel (feedback, share): a light rounded box with an icon and a brown label,
// shrunk to fit the width the panel gives it.
import '@fontsource/poppins/500.css';
import { cssColor } from '../../../core/utils/color';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';

/**
 * Lengths handed to the button are in design units and become CSS pixels when multiplied by scale.
 */
export interface SettingsSmallActionButtonProps {
  readonly scale: number;
  readonly testId: string;
  /**
   * Used twice, as the accessible name of the pressable and as the visible text.
   */
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
  /** Design units. */
  readonly width: number;
}

/**
 * The outer box is width × 32 design units whatever the label's length, so a long translation
 * shrinks inside it instead of widening the button. With border-box, the 12 of padding and 0.5 of
 * border on either side come off the width: a width of 120 leaves 95 for icon, gap and label.
 */
export function SettingsSmallActionButton({
  scale: s,
  testId,
  label,
  icon,
  onTap,
  width,
}: SettingsSmallActionButtonProps) {
  // The visible icon and text are hidden from assistive technology because the pressable already
  // carries the label; otherwise the name could be read twice.
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={label}
      testId={testId}
      style={{ width: width * s, height: 32 * s, cursor: 'pointer' }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: `0 ${12 * s}px`,
          borderRadius: 16 * s,
          background: cssColor(0xfffcf9f2),
          border: `${0.5 * s}px solid ${cssColor(0xffb59481)}`,
        }}
      >
        <ScaleDownToFit style={{ height: '100%' }}>
          <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 6 * s }}>
            <PackagedIcon
              alt=""
              draggable={false}
              path={icon}
              style={{ display: 'block', width: 16 * s, height: 16 * s, objectFit: 'contain' }}
            />
            <span
              style={{
                color: cssColor(0xff6e3413),
                fontFamily: 'Poppins, system-ui, sans-serif',
                fontSize: 13 * s,
                fontWeight: 500,
                lineHeight: 23 / 13,
              }}
            >
              {label}
            </span>
          </span>
        </ScaleDownToFit>
      </div>
    </GamePressable>
  );
}
