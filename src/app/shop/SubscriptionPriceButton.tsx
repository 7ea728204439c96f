// The shop's price button: a raised green or orange pill with its label in white, shrunk to fit. It acts exactly
// when it is given an action; without one it is drawn faded and ignores taps.
import '@fontsource/poppins/700.css';
import { GamePressable } from '../../core/widgets/GamePressable';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';

const faces = {
  green: { face: '#5cc763', base: '#2f9b4e' },
  orange: { face: '#ff8a2b', base: '#d0601a' },
} as const;

export interface SubscriptionPriceButtonProps {
  readonly scale: number;
  readonly label: string;
  readonly onTap: (() => void) | null;
  readonly orange: boolean;
  /** The button's accessible name when the label alone says too little (a price). */
  readonly accessibleLabel?: string;
  readonly testId?: string;
}

export function SubscriptionPriceButton({
  scale: s,
  label,
  onTap,
  orange,
  accessibleLabel,
  testId,
}: SubscriptionPriceButtonProps) {
  const { face, base } = faces[orange ? 'orange' : 'green'];
  const isEnabled = onTap !== null;
  return (
    <GamePressable
      onTap={onTap ?? undefined}
      enabled={isEnabled}
      role="button"
      label={accessibleLabel ?? label}
      testId={testId}
      className="shop-price-button"
      style={{ opacity: isEnabled ? 1 : 0.72 }}
    >
      <div className="shop-price-button-pill" style={{ borderRadius: 28.5 * s, background: base }}>
        <div
          className="shop-price-button-face"
          style={{ bottom: 3.5 * s, borderRadius: 28.5 * s, background: face, padding: `0 ${10 * s}px` }}
        >
          <ScaleDownToFit style={{ width: '100%', height: '100%' }}>
            <span className="shop-price-button-label" style={{ fontSize: 18 * s }}>
              {label}
            </span>
          </ScaleDownToFit>
        </div>
      </div>
    </GamePressable>
  );
}
