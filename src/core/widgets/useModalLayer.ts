// A layer that is modal while it is open: everything outside it inert at once, the focus moved into it after the
// next frame, in a task of its own (to the element marked data-autofocus, or the first control inside that one,
// else the layer itself; that late, so that the layer's first frames do not also pay for a forced style pass) and
// given back on close to where it was, if that is still there to take it.

import { useLayoutEffect, type RefObject } from 'react';
import { inertOutside } from './inertOutside';

const focusable = 'button, [href], input, select, textarea, [tabindex]';

function firstFocusIn(layer: HTMLElement): HTMLElement {
  const marked = layer.querySelector<HTMLElement>('[data-autofocus]');
  if (marked === null) return layer;
  return marked.matches(focusable) ? marked : (marked.querySelector<HTMLElement>(focusable) ?? layer);
}

export function useModalLayer(layer: RefObject<HTMLElement | null>, isOpen = true): void {
  useLayoutEffect(() => {
    const element = layer.current;
    if (element === null || !isOpen) return;
    const previous = document.activeElement;
    const release = inertOutside(element);
    let task: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => firstFocusIn(element).focus({ preventScroll: true }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== null) clearTimeout(task);
      release();
      if (previous instanceof HTMLElement && previous.isConnected && previous.closest('[inert]') === null)
        previous.focus({ preventScroll: true });
    };
  }, [layer, isOpen]);
}
