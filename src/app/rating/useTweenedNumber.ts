// A number that moves to each new target over a duration on the ease-out-cubic curve, or jumps there when told.
import { useEffect, useRef, useState } from 'react';
import { easeOutCubic } from '../../core/utils/curves';

export function useTweenedNumber(target: number, durationMs: number, isInstant: boolean): number {
  const [shown, setShown] = useState(target);
  const latest = useRef(target);
  useEffect(() => {
    const from = latest.current;
    if (isInstant || from === target || durationMs <= 0) {
      latest.current = target;
      setShown(target);
      return undefined;
    }
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(time) {
      start ??= time;
      const t = Math.min(1, (time - start) / durationMs);
      latest.current = from + (target - from) * easeOutCubic.transform(t);
      setShown(latest.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, isInstant]);
  return isInstant ? target : shown;
}
