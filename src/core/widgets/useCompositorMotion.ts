// Plays key frames on an element's compositor for as long as it is mounted, started again only when what the
// motion is made from (its key) or its timing changes, never by a render. It is built and started after the frame
// in which the element first shows, in a task of its own, so that neither the frame that builds a layer nor the
// next one pays for all of its animations at once; a loop keeps its phase anyway.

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
    let task: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        const { motion: played, timing: run } = latest.current;
        stop = playOnCompositor(target, played?.keyframes() ?? [], run);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== null) clearTimeout(task);
      stop?.();
    };
  }, [element, runKey]);
}
