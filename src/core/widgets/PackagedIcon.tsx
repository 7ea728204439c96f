// A packaged picture shown as an icon. One that fails shows nothing, never the browser's broken-picture glyph (or,
// given a fallback colour, its box in that plain colour, so the control around it keeps its look); it is asked for
// again after growing pauses, and once it has failed for good not again during the visit.
import { useEffect, useState, type ComponentPropsWithRef } from 'react';
import { packagedAssetUrl } from '../../platform/assetUrl';
import { cssColor, type Argb } from '../utils/color';
import { loadRetryPausesMs } from '../utils/retryWithPauses';

/** Pictures that failed every attempt: left alone until the page is loaded again. */
const givenUp = new Set<string>();

type PackagedIconProps = Omit<ComponentPropsWithRef<'img'>, 'src' | 'onError'> & {
  /** A packaged path, "assets/images/…". */
  readonly path: string;
  /** Fills the picture's box while the picture is missing. */
  readonly fallbackColor?: Argb;
};

export function PackagedIcon({ path, style, fallbackColor, ...image }: PackagedIconProps) {
  const [attempt, setAttempt] = useState(0);
  const [isFailing, setFailing] = useState(false);
  useEffect(() => {
    if (!isFailing) return undefined;
    const pauseMs = loadRetryPausesMs[attempt];
    if (pauseMs === undefined) {
      givenUp.add(path);
      return undefined;
    }
    const timer = setTimeout(() => {
      setAttempt(attempt + 1);
      setFailing(false);
    }, pauseMs);
    return () => clearTimeout(timer);
  }, [isFailing, attempt, path]);
  const isGivenUp = givenUp.has(path);
  if ((isFailing || isGivenUp) && fallbackColor !== undefined) {
    const { alt = '', className } = image;
    return (
      <span
        className={className}
        data-testid={(image as { 'data-testid'?: string })['data-testid']}
        data-missing="true"
        role={alt === '' ? undefined : 'img'}
        aria-label={alt === '' ? undefined : alt}
        aria-hidden={alt === '' ? true : undefined}
        style={{ display: 'inline-block', ...style, background: cssColor(fallbackColor) }}
      />
    );
  }
  return (
    <img
      // A new element for each attempt, so the browser asks for the picture again.
      key={attempt}
      {...image}
      src={isGivenUp ? undefined : packagedAssetUrl(path)}
      onError={() => setFailing(true)}
      style={isFailing || isGivenUp ? { ...style, visibility: 'hidden' } : style}
    />
  );
}
