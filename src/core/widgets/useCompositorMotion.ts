// Plays key frames on an element's compositor for as long as it is mounted, started again only when what the
// motion is made from (its key) or its timing changes, never by a render. It is built and started on the frame
// after the element first shows, so that the frame that builds a layer does not also pay for its animations; a
// loop keeps its phase anyway.

import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  playOnCompositor,
  type CompositorKeyframe,
  type CompositorTiming,
} from '../../platform/compositorAnimation';

export interface CompositorMotion {
  /** Equal for motions that play the same key frames. */
  readonly key: string;
  readonly keyframes: () => readonly CompositorKeyframe[];
}

export function useCompositorMotion(
  element: RefObject<HTMLElement | null>,
  motion: CompositorMotion | null,
  timing: CompositorTiming,
): void {
  const latest = useRef({ motion, timing });
  useLayoutEffect(() => {
    latest.current = { motion, timing };
  });
  const runKey = motion === null ? null : JSON.stringify([motion.key, timing]);
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null || runKey === null) return;
    let stop: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      const { motion: played, timing: run } = latest.current;
      stop = playOnCompositor(target, played?.keyframes() ?? [], run);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [element, runKey]);
}
