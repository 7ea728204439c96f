// The size of an element in logical pixels, followed as it changes; the window's size where nothing measures.
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Size } from '../engine/layout/geometry';

/**
 * An element without layout, with either side 0, counts as unmeasured and yields the window's
 * size, so callers never get a zero side.
 */
function measure(element: HTMLElement): Size {
  const { width, height } = element.getBoundingClientRect();
  if (width > 0 && height > 0) return { width, height };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Null until the layout effect has run; the first measurement is set before the browser paints.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = () => {
      const next = measure(element);
      // Returning the previous object for an unchanged size lets React skip the render and keeps
      // the value's identity stable for dependents.
      setSize((previous) =>
        previous !== null && previous.width === next.width && previous.height === next.height
          ? previous
          : next,
      );
    };
    update();
    // Without ResizeObserver only window resizes trigger a new measurement.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', update);
      return () => window.removeEventListener('resize', update);
    }
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
