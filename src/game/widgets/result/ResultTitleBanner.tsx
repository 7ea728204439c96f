// The result's title: after a win the praise on its arch between two sparkles, after a loss a flat outlined title
// shrunk to the banner's width when a translation is long (never grown).

import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { CurvedOutlinedResultText } from './CurvedOutlinedResultText';
import { curvedTitleSideMargin } from './curvedTitlePainter';
import { titleFont, titleStrokeWidth } from './curvedTitleRaster';

/** A shadow's CSS blur for a blur radius of the design (twice its sigma). */
const cssBlur = (radius: number) => 2 * (radius * 0.57735 + 0.5);

function Bling({ side, size }: { side: 'left' | 'right'; size: number }) {
  return (
    <PackagedIcon
      path={`assets/images/results/bling_${side}.png`}
      alt=""
      style={{ objectFit: 'contain', width: size, height: size, flex: 'none' }}
    />
  );
}

/** Two copies of the text: the outline with a soft shadow below, the white fill with its glow above. */
function OutlinedResultText({
  text,
  strokeColor,
  fontSize,
}: {
  text: string;
  strokeColor: Argb;
  fontSize: number;
}) {
  const common = {
    font: titleFont(fontSize),
    lineHeight: 1.08,
    letterSpacing: 0,
    whiteSpace: 'nowrap',
    textAlign: 'center',
  } as const;
  return (
    <span style={{ display: 'grid' }} data-testid="result-failure-title">
      <span
        aria-hidden="true"
        style={{
          ...common,
          gridArea: '1 / 1',
          color: cssColor(strokeColor),
          WebkitTextStroke: `${titleStrokeWidth(fontSize)}px ${cssColor(strokeColor)}`,
          textShadow: `0 2px ${cssBlur(3)}px ${cssColor(withOpacity(strokeColor, 0.4))}`,
        }}
      >
        {text}
      </span>
      <span
        style={{
          ...common,
          gridArea: '1 / 1',
          color: '#ffffff',
          textShadow: `0 2px ${cssBlur(12)}px ${cssColor(withOpacity(strokeColor, 0.38))}`,
        }}
      >
        {text}
      </span>
    </span>
  );
}

export interface ResultTitleBannerProps {
  readonly text: string;
  readonly strokeColor: Argb;
  readonly fontSize: number;
  readonly isWon: boolean;
  readonly screenWidth: number;
  readonly labelId: string;
}

export function ResultTitleBanner({
  text,
  strokeColor,
  fontSize,
  isWon,
  screenWidth,
  labelId,
}: ResultTitleBannerProps) {
  const bannerWidth = Math.min(screenWidth - 28, 380);
  if (!isWon) {
    return (
      <ScaleDownToFit style={{ width: bannerWidth }}>
        <span id={labelId}>
          <OutlinedResultText text={text} strokeColor={strokeColor} fontSize={fontSize} />
        </span>
      </ScaleDownToFit>
    );
  }
  const sparkle = fontSize * 0.96;
  const gap = fontSize * 0.08;
  const titleWidth = Math.max(1, bannerWidth - (sparkle + gap + curvedTitleSideMargin(fontSize)) * 2);
  return (
    <div
      data-testid="result-title-banner"
      style={{ width: bannerWidth, display: 'flex', alignItems: 'center', justifyContent: 'center', gap }}
    >
      <Bling side="left" size={sparkle} />
      <CurvedOutlinedResultText
        text={text}
        strokeColor={strokeColor}
        fontSize={fontSize}
        maxWidth={titleWidth}
        labelId={labelId}
      />
      <Bling side="right" size={sparkle} />
    </div>
  );
}
