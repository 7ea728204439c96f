// The marks the hint overlay and the reasoning panel put on cells: X marks appearing one after another, full and
// static X marks, thin ghost X lines, and planned-rabbit markers. None of them takes a tap.

import { useRef, type CSSProperties } from 'react';
import { gameContentConfig } from '../../../core/config/GameContentConfig';
import { useCompositorMotion } from '../../../core/widgets/useCompositorMotion';
import { Rect } from '../../engine/layout/geometry';
import { gameImageRoot } from '../../engine/MeadowlyGameServices';
import { packagedAssetUrl } from '../../../platform/assetUrl';
import { emptyMarkSize } from '../../rendering/emptyMarkAnimation';
import { rabbitDestinationRect } from '../../rendering/rabbitSprites';
import { simulatedEmptyMarkKeyframes } from './powerHintMotion';
import { placedAt } from './powerHintStyles';

const images = gameContentConfig.images;

const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** A square picture of `side` on the rectangle's centre. */
function centredPicture(rect: Rect, side: number): CSSProperties {
  const { x, y } = rect.center;
  return { ...placedAt(Rect.fromLTWH(x - side / 2, y - side / 2, side, side)), objectFit: 'contain' };
}

const simulatedMarkPicture = packagedAssetUrl(gameImageRoot + images.planningEmptyMarkImage);

/** A planned X in full, as it rests once it has appeared. */
function SimulatedEmptyMark({ rect }: { rect: Rect }) {
  return (
    <img
      alt=""
      data-testid="power-hint-simulated-empty-mark"
      src={simulatedMarkPicture}
      style={{ ...centredPicture(rect, emptyMarkSize(rect.shortestSide, 1)), opacity: 1 }}
    />
  );
}

/** The i-th of n planned X marks appearing, played on the compositor over `durationMs`. */
function AppearingEmptyMark({
  rect,
  i,
  n,
  durationMs,
}: {
  rect: Rect;
  i: number;
  n: number;
  durationMs: number;
}) {
  const mark = useRef<HTMLImageElement>(null);
  useCompositorMotion(
    mark,
    { key: `${i}/${n}`, keyframes: () => simulatedEmptyMarkKeyframes(i, n) },
    { durationMs, loops: false },
  );
  return (
    <img
      ref={mark}
      alt=""
      data-testid="power-hint-simulated-empty-mark"
      src={simulatedMarkPicture}
      style={{
        ...centredPicture(rect, emptyMarkSize(rect.shortestSide, 1)),
        opacity: 0,
        willChange: 'transform, opacity',
      }}
    />
  );
}

/** X marks that appear one after another over `durationMs`; give it a new key to play them again. */
export function PowerHintSimulatedEmptyMarks({
  rects,
  durationMs,
}: {
  rects: readonly Rect[];
  durationMs: number;
}) {
  if (rects.length === 0) return null;
  return (
    <div style={layer}>
      {rects.map((rect, i) => (
        <AppearingEmptyMark key={i} rect={rect} i={i} n={rects.length} durationMs={durationMs} />
      ))}
    </div>
  );
}

/** The cells an assumed rabbit rules out, crossed out in full. */
export function PowerHintAssumptionEmptyMarks({ rects }: { rects: readonly Rect[] }) {
  return (
    <div style={layer} data-testid="power-hint-assumption-empty-marks">
      {rects.map((rect, i) => (
        <SimulatedEmptyMark key={i} rect={rect} />
      ))}
    </div>
  );
}

/** X marks the player already placed, over the plainly repainted tiles. */
export function PowerHintStaticEmptyMarks({ rects }: { rects: readonly Rect[] }) {
  if (rects.length === 0) return null;
  return (
    <div style={layer}>
      {rects.map((rect, i) => (
        <img
          key={i}
          alt=""
          data-testid="power-hint-static-empty-mark"
          src={packagedAssetUrl(gameImageRoot + images.emptyMarkImage)}
          style={{ ...centredPicture(rect, emptyMarkSize(rect.shortestSide, 1)), opacity: 0.96 }}
        />
      ))}
    </div>
  );
}

/** The shape of a ghost X in a rectangle: its stroke width and its two lines. */
function ghostEmptyMarkLines(rect: Rect): {
  width: number;
  lines: [number, number, number, number][];
} {
  const s = rect.shortestSide;
  const w = Math.min(3, Math.max(2, s * 0.06));
  const k = emptyMarkSize(s, 1);
  const e = (s - k * 0.7544642857142857 * 0.75 + w) / 2;
  return {
    width: w,
    lines: [
      [rect.left + e, rect.top + e, rect.right - e, rect.bottom - e],
      [rect.right - e, rect.top + e, rect.left + e, rect.bottom - e],
    ],
  };
}

/** Thin white X lines where earlier steps ruled cells out. */
export function PowerHintGhostEmptyMarks({ rects }: { rects: readonly Rect[] }) {
  if (rects.length === 0) return null;
  return (
    <svg
      style={{ ...layer, width: '100%', height: '100%', overflow: 'visible' }}
      data-testid="power-hint-ghost-empty-marks"
    >
      {rects.map((rect, i) => {
        const { width, lines } = ghostEmptyMarkLines(rect);
        return (
          <g key={i} stroke="#fff" strokeWidth={width} strokeLinecap="round">
            {lines.map(([x1, y1, x2, y2], j) => (
              <line key={j} x1={x1} y1={y1} x2={x2} y2={y2} />
            ))}
          </g>
        );
      })}
    </svg>
  );
}

/** Planned-rabbit markers on the cells where a rabbit is assumed or forced. */
export function PowerHintReasoningRabbitMarkers({
  rects,
  testId,
}: {
  rects: readonly Rect[];
  testId?: string;
}) {
  if (rects.length === 0) return null;
  return (
    <div style={layer} data-testid={testId}>
      {rects.map((rect, i) => {
        const to = rabbitDestinationRect(rect, 1);
        return (
          <img
            key={i}
            alt=""
            data-testid="power-hint-rabbit-marker"
            src={packagedAssetUrl(gameImageRoot + images.planningRabbitMarkImage)}
            style={{ ...placedAt(to), objectFit: 'contain' }}
          />
        );
      })}
    </div>
  );
}
