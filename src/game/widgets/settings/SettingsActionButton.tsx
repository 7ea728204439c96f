// A large row button of the settings panel: the raised popup face in its own colours, an icon and a white label on
// one line, shrunk as a whole (never grown, never wrapped) when the label is too long.
import type { CSSProperties } from 'react';
import { type Argb } from '../../../core/utils/color';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { PopupActionButtonSurface } from '../shared/PopupActionButtonSurface';

export interface SettingsActionButtonProps {
  readonly scale: number;
  readonly testId: string;
  readonly label: string;
  readonly faceColor: Argb;
  readonly edgeColor: Argb;
  readonly icon: string;
  readonly onTap: () => void;
  /** Draws the icon all white instead of in its own colours. */
  readonly isIconWhite?: boolean;
  /** Design units. */
  readonly iconSize: number;
  readonly iconGap: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
}

export function SettingsActionButton({
  scale: s,
  testId,
  label,
  faceColor,
  edgeColor,
  icon,
  onTap,
  isIconWhite = false,
  iconSize,
  iconGap,
  fontSize,
  fontWeight,
  fontFamily,
  letterSpacing,
}: SettingsActionButtonProps) {
  const labelStyle: CSSProperties = {
    color: '#fff',
    fontSize: fontSize * s,
    fontWeight,
    fontFamily: fontFamily === undefined ? undefined : `${fontFamily}, system-ui, sans-serif`,
    letterSpacing: letterSpacing === undefined ? undefined : letterSpacing * s,
    lineHeight: 1,
  };
  return (
    <GamePressable
      onTap={onTap}
      role="button"
      label={label}
      testId={testId}
      style={{ width: 235.5 * s, height: 60 * s, cursor: 'pointer' }}
    >
      <PopupActionButtonSurface scale={s} faceColor={faceColor} edgeColor={edgeColor}>
        <ScaleDownToFit style={{ width: `calc(100% - ${48 * s}px)`, height: '100%' }}>
          <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: iconGap * s }}>
            <PackagedIcon
              alt=""
              draggable={false}
              path={icon}
              style={{
                display: 'block',
                width: iconSize * s,
                height: iconSize * s,
                objectFit: 'contain',
                filter: isIconWhite ? 'brightness(0) invert(1)' : undefined,
              }}
            />
            <span style={labelStyle}>{label}</span>
          </span>
        </ScaleDownToFit>
      </PopupActionButtonSurface>
    </GamePressable>
  );
}
