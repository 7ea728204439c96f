// The shared popup frame on a 375-unit stage: the panel, the title plaque riding over its top edge and the close
// button at its top-right corner, every length times `scale`. Nothing of it is clipped: the shadow reaches 6 past
// the panel's sides and 11 below it, so the frame is the panel's height plus 32.5 high.
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../localization/tr';
import { GamePressable } from '../GamePressable';
import { PackagedIcon } from '../PackagedIcon';
import { bunnyPopupCloseAsset } from './bunnyPopupFrameAssets';
import { BunnyPopupPanelChrome } from './BunnyPopupPanelChrome';
import { BunnyPopupTitlePlaque } from './BunnyPopupTitlePlaque';

export interface BunnyPopupFrameProps {
  readonly scale: number;
  /** The height of the panel's body, the content box, in design units. */
  readonly panelHeight: number;
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  /**
   * Names the frame's parts for tests: "<prefix>-panel", "-panel-shadow", "-panel-outer", "-panel-inner",
   * "-title-plaque", "-title-stroke", "-title-fill", "-close-button", "-close-button-scale", "-close-button-image".
   */
  readonly testIdPrefix: string;
  readonly titleStyle?: CSSProperties;
  /** Design units. */
  readonly titleStrokeWidth: number;
}

/** The frame's total height in design units for a panel of `panelHeight`. */
export function bunnyPopupFrameHeight(panelHeight: number): number {
  return panelHeight + 32.5;
}

const placed = (s: number, left: number, top: number, width: number, height: number): CSSProperties => ({
  position: 'absolute',
  left: left * s,
  top: top * s,
  width: width * s,
  height: height * s,
});

export function BunnyPopupFrame({
  scale: s,
  panelHeight,
  title,
  onClose,
  children,
  testIdPrefix: key,
  titleStyle,
  titleStrokeWidth,
}: BunnyPopupFrameProps) {
  return (
    <div style={{ position: 'relative', width: 375 * s, height: bunnyPopupFrameHeight(panelHeight) * s }}>
      <div data-testid={`${key}-panel`} style={placed(s, 25, 21.5, 325, panelHeight)}>
        <BunnyPopupPanelChrome
          scale={s}
          shadowKey={`${key}-panel-shadow`}
          outerKey={`${key}-panel-outer`}
          innerKey={`${key}-panel-inner`}
        >
          <div style={{ height: panelHeight * s }}>{children}</div>
        </BunnyPopupPanelChrome>
      </div>
      <div style={placed(s, 71, 0, 233, 53)}>
        <BunnyPopupTitlePlaque
          scale={s}
          title={title}
          strokeKey={`${key}-title-stroke`}
          fillKey={`${key}-title-fill`}
          style={titleStyle}
          strokeWidth={titleStrokeWidth}
          testId={`${key}-title-plaque`}
        />
      </div>
      <GamePressable
        onTap={onClose}
        role="button"
        label={tr('subscription.close')}
        testId={`${key}-close-button`}
        scaleKey={`${key}-close-button-scale`}
        style={placed(s, 310, 11.5, 50, 50)}
      >
        <PackagedIcon
          alt=""
          draggable={false}
          path={bunnyPopupCloseAsset}
          fallbackColor={0xffea4f35}
          data-testid={`${key}-close-button-image`}
          style={{
            objectFit: 'contain',
            display: 'block',
            width: '100%',
            height: '100%',
            borderRadius: '50%',
          }}
        />
      </GamePressable>
    </div>
  );
}
