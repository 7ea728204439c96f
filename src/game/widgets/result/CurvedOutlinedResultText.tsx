// The win's title on its arch: laid out to fit, rasterised once per set of inputs (outside render, so a failure
// is reported and leaves no title rather than breaking the screen) and painted in slices onto a canvas that may
// overflow its box sideways. The canvas is hidden from screen readers; the title is read as one line.

import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, type Argb } from '../../../core/utils/color';
import { useValueListenable } from '../../../core/utils/useListenable';
import { appTranslator } from '../../../localization/tr';
import { currentDevicePixelRatio } from '../../../platform/devicePixelRatio';
import { reportHandledError } from '../../../platform/errorHooks';
import { createRasterSurface } from '../../../platform/rasterSurface';
import { resolveCurvedResultTitleLayout, type TitleTextMeasurer } from './curvedTitleLayout';
import { curvedTitleSideMargin, paintCurvedResultTitle } from './curvedTitlePainter';
import {
  canvasTitleMeasurer,
  CurvedResultTitleRaster,
  CurvedTitleRasterHolder,
  titleFont,
} from './curvedTitleRaster';
import { useFontReady } from './useFontReady';

let sharedMeasurer: TitleTextMeasurer | null = null;

function titleMeasurer(): TitleTextMeasurer {
  sharedMeasurer ??= canvasTitleMeasurer(createRasterSurface(1, 1).context);
  return sharedMeasurer;
}

const reportRasterError = (error: unknown) => reportHandledError(error, 'while drawing the result title');

export interface CurvedOutlinedResultTextProps {
  readonly text: string;
  readonly strokeColor: Argb;
  readonly fontSize: number;
  readonly maxWidth: number;
  /** The element screen readers read as the title. */
  readonly labelId?: string;
}

export function CurvedOutlinedResultText({
  text,
  strokeColor,
  fontSize,
  maxWidth,
  labelId,
}: CurvedOutlinedResultTextProps) {
  const locale = useValueListenable(appTranslator.locale);
  const direction = appTranslator.textDirection;
  const layout = resolveCurvedResultTitleLayout(text, direction, fontSize, maxWidth, titleMeasurer());
  const f = layout.fontSize;
  const ratio = currentDevicePixelRatio();
  const isFontLoaded = useFontReady(titleFont(f));
  const sideMargin = curvedTitleSideMargin(f);
  const width = layout.layoutWidth + 2 * sideMargin;
  const height = layout.height + f * 0.54;
  // A canvas clips what it draws; this room above and below lets tall glyphs and their shadows spill over the
  // title's box as they would over any other layer.
  const bleed = f * 0.5;
  const key = [
    ratio,
    cssColor(0xffffffff),
    f,
    String(locale),
    maxWidth,
    strokeColor,
    layout.text,
    direction,
  ].join('|');
  const [holder] = useState(() => new CurvedTitleRasterHolder(reportRasterError));
  const canvas = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d') ?? null;
    if (context === null) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, context.canvas.width, context.canvas.height);
    // Nothing is drawn until the title's font is ready, so a bitmap never keeps fallback glyphs.
    if (!isFontLoaded) return;
    const raster = holder.rasterFor(key, () =>
      CurvedResultTitleRaster.create(strokeColor, layout.text, direction, ratio, f),
    );
    if (raster === null) return;
    context.setTransform(ratio, 0, 0, ratio, 0, bleed * ratio);
    paintCurvedResultTitle(context, { width, height }, raster, f, sideMargin);
  }, [
    holder,
    key,
    isFontLoaded,
    strokeColor,
    layout.text,
    direction,
    ratio,
    f,
    width,
    height,
    sideMargin,
    bleed,
  ]);
  useLayoutEffect(() => () => holder.dispose(), [holder]);

  return (
    <div
      data-testid="result-success-curved-title-layout"
      style={{ position: 'relative', width: layout.visualWidth, height, flex: 'none' }}
    >
      <canvas
        ref={canvas}
        aria-hidden="true"
        data-testid="result-success-curved-title"
        width={Math.max(1, Math.ceil(width * ratio))}
        height={Math.max(1, Math.ceil((height + 2 * bleed) * ratio))}
        style={{
          position: 'absolute',
          top: -bleed,
          left: (layout.visualWidth - width) / 2,
          width,
          height: height + 2 * bleed,
          pointerEvents: 'none',
        }}
      />
      <span id={labelId} className="visually-hidden">
        {text}
      </span>
    </div>
  );
}
