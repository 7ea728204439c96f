// A percent line of the result ("You beat 87.4% of players / with your time!"): white words around a large green
// percent, centred, at most two lines. When it would need a third line at full size, the largest size factor down
// to 0.8 at which it keeps to two is searched by laying it out in a hidden copy of the same width.

import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useFontReady } from './useFontReady';
import { resultPercentileFitFactor } from './resultPercentileFit';
import { ltrRun } from '../../../localization/ltrRun';

export interface ResultPercentileTextProps {
  readonly testId: string;
  readonly prefix: string;
  readonly percent: string;
  readonly suffix: string;
  /** The visual scale a. */
  readonly scale: number;
}

const baseSize = 20;
const percentSize = 30;
const lineHeight = 28;

function partStyles(a: number, f: number): { words: CSSProperties; percent: CSSProperties } {
  return {
    words: { fontSize: baseSize * a * f, lineHeight: `${lineHeight * a}px` },
    percent: {
      color: '#8fd36e',
      fontSize: percentSize * a * f,
      lineHeight: `${Math.max(lineHeight * a, percentSize * a * f)}px`,
    },
  };
}

function Parts({
  prefix,
  percent,
  suffix,
  a,
  f,
}: {
  prefix: string;
  percent: string;
  suffix: string;
  a: number;
  f: number;
}) {
  const styles = partStyles(a, f);
  return (
    <>
      <span style={styles.words}>{prefix}</span>
      <span style={styles.percent}>{ltrRun(`${percent}%`)}</span>
      <span style={styles.words}>{suffix}</span>
    </>
  );
}

export function ResultPercentileText({
  testId,
  prefix,
  percent,
  suffix,
  scale: a,
}: ResultPercentileTextProps) {
  const [factor, setFactor] = useState(1);
  const probe = useRef<HTMLDivElement>(null);
  const isFontLoaded = useFontReady(`600 ${baseSize * a}px Poppins`);
  useLayoutEffect(() => {
    const element = probe.current;
    if (element === null) return;
    const fit = () => {
      const width = element.parentElement?.clientWidth ?? Infinity;
      const fitsAt = (f: number) => {
        const styles = partStyles(a, f);
        const [before, middle, after] = Array.from(element.children) as HTMLElement[];
        Object.assign(before!.style, styles.words);
        Object.assign(middle!.style, styles.percent);
        Object.assign(after!.style, styles.words);
        // Two lines are at most two percent-line heights; three are more, as each is at least 28 × a.
        return (
          element.getBoundingClientRect().height <= 2 * Math.max(lineHeight * a, percentSize * a * f) + 0.5
        );
      };
      setFactor(resultPercentileFitFactor(width > 0 ? width : Infinity, fitsAt));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    if (element.parentElement !== null) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [prefix, percent, suffix, a, isFontLoaded]);
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <div ref={probe} aria-hidden="true" className="result-percentile result-percentile-probe">
        <Parts prefix={prefix} percent={percent} suffix={suffix} a={a} f={1} />
      </div>
      <div className="result-percentile is-clamped" data-testid={testId} data-fit={factor}>
        <Parts prefix={prefix} percent={percent} suffix={suffix} a={a} f={factor} />
      </div>
    </div>
  );
}
