// A packaged picture shown as an icon. One that fails shows nothing, never the browser's broken-picture glyph; it
// is asked for again after growing pauses, and once it has failed for good not again during the visit.
import { useEffect, useState, type ComponentPropsWithRef } from 'react';
import { packagedAssetUrl } from '../../platform/assetUrl';
import { loadRetryPausesMs } from '../utils/retryWithPauses';

/** Pictures that failed every attempt: left alone until the page is loaded again. */
const givenUp = new Set<string>();

type PackagedIconProps = Omit<ComponentPropsWithRef<'img'>, 'src' | 'onError'> & {
  /** A packaged path, "assets/images/…". */
  readonly path: string;
};

export function PackagedIcon({ path, style, ...image }: PackagedIconProps) {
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
