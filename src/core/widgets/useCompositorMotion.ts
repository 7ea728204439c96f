// Plays key frames on an element's compositor for as long as it is mounted, started again only when the key
// frames or their timing change, never by a render.

import { useLayoutEffect, type RefObject } from 'react';
import {
  playOnCompositor,
  type CompositorKeyframe,
  type CompositorTiming,
} from '../../platform/compositorAnimation';

export function useCompositorMotion(
  element: RefObject<HTMLElement | null>,
  keyframes: readonly CompositorKeyframe[],
  timing: CompositorTiming,
): void {
  // Compared by value: the caller may build equal key frames afresh on every render.
  const motionKey = JSON.stringify([keyframes, timing]);
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    const [frames, run] = JSON.parse(motionKey) as [CompositorKeyframe[], CompositorTiming];
    return playOnCompositor(target, frames, run);
  }, [element, motionKey]);
}
