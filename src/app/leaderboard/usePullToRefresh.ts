// Feeds a list's drags to its pull-to-refresh: fingers through touch events (they keep coming while the browser
// pans, where pointer events are cancelled), the mouse through pointer events. The listeners are passive, so the
// list still scrolls on the compositor.
import { useEffect, type RefObject } from 'react';
import type { PullToRefreshController } from './PullToRefreshController';

/**
 * The effect runs again only when `list` or `pull` changes, so the element has to be mounted by
 * the first commit, and a new `pull` takes all listeners down and adds them afresh.
 */
export function usePullToRefresh(list: RefObject<HTMLElement | null>, pull: PullToRefreshController): void {
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    // Measured anew on each move, so a list resized in mid-drag is pulled against its present
    // height.
    const height = () => element.getBoundingClientRect().height;
    const release = () => void pull.release();
    const onTouchStart = (event: TouchEvent) => {
      // A second finger going down makes the count 2 and starts nothing. The flag says whether the
      // list stands at its top; `<= 0` also covers the negative offsets of a rubber-band scroll.
      if (event.touches.length === 1) pull.start(event.touches[0]!.clientY, element.scrollTop <= 0);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined) pull.move(touch.clientY, height());
    };
    const onMouseMove = (event: PointerEvent) => pull.move(event.clientY, height());
    const stopFollowingMouse = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
    const onMouseUp = () => {
      stopFollowingMouse();
      release();
    };
    const onPointerDown = (event: PointerEvent) => {
      // Fingers raise pointer events as well; without this check one touch would start the pull
      // twice.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      pull.start(event.clientY, element.scrollTop <= 0);
      // On `window`, so that a drag leaving the list is still followed and its release still seen.
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    const passive = { passive: true };
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('touchmove', onTouchMove, passive);
    element.addEventListener('touchend', release, passive);
    element.addEventListener('touchcancel', release, passive);
    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', release);
      element.removeEventListener('touchcancel', release);
      element.removeEventListener('pointerdown', onPointerDown);
      // An unmount in mid-drag would otherwise leave the two window listeners behind.
      stopFollowingMouse();
    };
  }, [list, pull]);
}
