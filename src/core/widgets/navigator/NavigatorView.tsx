// Draws the app root and, above it, every route of the navigator. Only the top route takes input: everything
// below it is inert, and an opaque page that has come in hides what lies under it. Focus moves into a route when
// it comes in and back to where it was when it leaves.
import './navigator.css';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { cssColor } from '../../utils/color';
import { useListenable } from '../../utils/useListenable';
import type { MeadowlyNavigator } from './MeadowlyNavigator';
import { NavigatorPlaceContext } from './navigatorContext';
import type { Route } from './Route';

export function NavigatorView({
  navigator,
  children,
}: {
  navigator: MeadowlyNavigator;
  children: ReactNode;
}) {
  useListenable(navigator);
  const routes = navigator.routes;
  const top = navigator.topRoute;
  const coverIndex = routes.findLastIndex((route) => route.opaque && route.status === 'shown');
  const rootPlace = useMemo(() => ({ navigator, route: null }), [navigator]);
  return (
    <>
      <div
        className="navigator-layer"
        inert={top !== null}
        style={{ visibility: coverIndex >= 0 ? 'hidden' : undefined }}
      >
        <NavigatorPlaceContext.Provider value={rootPlace}>{children}</NavigatorPlaceContext.Provider>
      </div>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          isTop={route === top}
          isHidden={index < coverIndex}
        />
      ))}
    </>
  );
}

function RouteLayer({
  navigator,
  route,
  isTop,
  isHidden,
}: {
  navigator: MeadowlyNavigator;
  route: Route;
  isTop: boolean;
  isHidden: boolean;
}) {
  const body = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  const place = useMemo(() => ({ navigator, route }), [navigator, route]);
  const isDialog = route.kind === 'dialog';
  const isLeaving = !route.isActive;

  useEffect(() => {
    // The motion moves the layer without re-rendering the route.
    const motion = route.animation;
    const follow = () => {
      const t = route.curve.transform(motion.value);
      const look = route.transition(t);
      if (body.current !== null) {
        body.current.style.opacity = look.opacity === undefined ? '' : String(look.opacity);
        body.current.style.transform = look.transform ?? '';
      }
      if (barrier.current !== null) barrier.current.style.opacity = String(t);
    };
    follow();
    motion.addListener(follow);
    return () => motion.removeListener(follow);
  }, [route]);

  useLayoutEffect(() => {
    opener.current = document.activeElement;
    const layer = body.current;
    if (layer !== null && !layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
    return () => giveFocusBack(opener.current, layer);
  }, []);
  useEffect(() => {
    if (isLeaving) giveFocusBack(opener.current, body.current);
  }, [isLeaving]);

  return (
    <div
      className="navigator-route"
      data-testid={route.testId}
      data-above-modal-layers=""
      inert={!isTop}
      style={{ visibility: isHidden ? 'hidden' : undefined }}
    >
      {isDialog && (
        <div
          ref={barrier}
          className="navigator-barrier"
          aria-hidden="true"
          style={{ background: cssColor(route.barrierColor) }}
          onClick={() => route.onBarrierTap?.(route)}
        />
      )}
      <div
        ref={body}
        className={isDialog ? 'navigator-body is-dialog' : 'navigator-body'}
        role={isDialog ? 'dialog' : undefined}
        aria-modal={isDialog ? true : undefined}
        aria-label={route.label}
        tabIndex={-1}
      >
        <NavigatorPlaceContext.Provider value={place}>{route.content()}</NavigatorPlaceContext.Provider>
      </div>
    </div>
  );
}

/** Back to the element that had focus before the route came in, unless focus has already gone elsewhere. */
function giveFocusBack(opener: Element | null, layer: HTMLElement | null): void {
  const focused = document.activeElement;
  const isFocusHere = focused === null || focused === document.body || (layer?.contains(focused) ?? false);
  if (isFocusHere && opener instanceof HTMLElement && opener.isConnected)
    opener.focus({ preventScroll: true });
}
