// A short toast over a panel: it rises and, after 58 % of its 1700 ms, fades out, then tells its owner it is done.
// Its text never changes; the owner shows a new text as a new toast (a new React key), which starts afresh.
import '@fontsource/poppins/700.css';
import { useEffect, useRef } from 'react';
import { AnimationController } from '../../../core/utils/AnimationController';
import { cssColor } from '../../../core/utils/color';
import type { Ticker } from '../../../core/utils/ticker';
import {
  floatingToastDurationMs,
  floatingToastOffsetY,
  floatingToastOpacity,
} from '../../../core/widgets/overlay/floatingToastMotion';

export interface SettingsToggleToastProps {
  readonly message: string;
  readonly scale: number;
  /** Runs once when the toast has run its course; never for a toast removed before that. */
  readonly onFinished: () => void;
  readonly maxLines: number;
  readonly testId?: string;
  readonly ticker?: Ticker;
}

export function SettingsToggleToast({
  message,
  scale: s,
  onFinished,
  maxLines,
  testId,
  ticker,
}: SettingsToggleToastProps) {
  const box = useRef<HTMLDivElement>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(() => {
    const controller = new AnimationController({ durationMs: floatingToastDurationMs, ticker });
    const follow = () => {
      const element = box.current;
      if (element === null) return;
      element.style.transform = `translateY(${floatingToastOffsetY(controller.value)}px)`;
      element.style.opacity = String(floatingToastOpacity(controller.value));
    };
    controller.addListener(follow);
    controller.addStatusListener((status) => {
      if (status === 'completed') finished.current();
    });
    follow();
    void controller.forward();
    return () => controller.dispose();
  }, [ticker]);
  return (
    <div
      ref={box}
      role="status"
      aria-live="polite"
      aria-label={message}
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: 'max-content',
        maxWidth: 250 * s,
        minHeight: 36 * s,
        padding: `${9 * s}px ${14 * s}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 7 * s,
        background: cssColor(0xe65a514d),
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          color: '#fff',
          fontFamily: 'Poppins, system-ui, sans-serif',
          fontSize: 14 * s,
          fontWeight: 700,
          lineHeight: 1.25,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </span>
    </div>
  );
}
