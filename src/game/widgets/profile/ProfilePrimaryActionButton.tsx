// The orange button of the profile panel, also the save of the language list and the season-start panel: the
// raised popup face with a white label, or a progress circle while busy. Disabled, it is dimmed and takes no tap;
// whether an enabled tap does anything is up to the action it is given.
import '@fontsource/poppins/600.css';
import type { CSSProperties } from 'react';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { PopupActionButtonSurface } from '../shared/PopupActionButtonSurface';
import './profile.css';

export interface ProfilePrimaryActionButtonProps {
  readonly scale: number;
  readonly label: string;
  readonly onTap: () => void;
  readonly isEnabled: boolean;
  readonly isBusy: boolean;
  /** The pressable's `data-testid`; its scaled layer gets the same with "-scale". */
  readonly testId?: string;
  readonly surfaceKey?: string;
  /** Merged over the label's own style. */
  readonly labelStyle?: CSSProperties;
}

export function ProfilePrimaryActionButton({
  scale: s,
  label,
  onTap,
  isEnabled,
  isBusy,
  testId,
  surfaceKey,
  labelStyle,
}: ProfilePrimaryActionButtonProps) {
  return (
    <GamePressable
      onTap={onTap}
      enabled={isEnabled}
      role="button"
      label={label}
      testId={testId}
      scaleKey={testId === undefined ? undefined : `${testId}-scale`}
      style={{ width: '100%', height: '100%', opacity: isEnabled ? 1 : 0.55 }}
    >
      <PopupActionButtonSurface scale={s} faceColor={0xffff6709} edgeColor={0xffcc4400} testId={surfaceKey}>
        {isBusy ? (
          <span
            className="profile-spinner"
            aria-hidden="true"
            style={{ width: 20 * s, height: 20 * s, borderWidth: 2 * s }}
          />
        ) : (
          <ScaleDownToFit style={{ width: `calc(100% - ${24 * s}px)`, height: '100%' }}>
            <span
              aria-hidden="true"
              style={{
                color: '#fff',
                fontFamily: 'Poppins, system-ui, sans-serif',
                fontSize: 20 * s,
                fontWeight: 600,
                lineHeight: 1.25,
                ...labelStyle,
              }}
            >
              {label}
            </span>
          </ScaleDownToFit>
        )}
      </PopupActionButtonSurface>
    </GamePressable>
  );
}
