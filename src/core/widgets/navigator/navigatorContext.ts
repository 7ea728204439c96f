// How a view reaches the navigator: the route it lives in, a pusher of its own, and back scopes it registers.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { BackScope } from './BackScopes';
import type { MeadowlyNavigator } from './MeadowlyNavigator';
import type { Route } from './Route';
import type { RouteOwner } from './RouteOwner';

export interface NavigatorPlace {
  readonly navigator: MeadowlyNavigator;
  /** The route the view lives in; null in the app root. */
  readonly route: Route | null;
}

export const NavigatorPlaceContext = createContext<NavigatorPlace | null>(null);

export function useNavigatorPlace(): NavigatorPlace {
  const place = useContext(NavigatorPlaceContext);
  if (place === null) throw new Error('This view needs the navigator above it.');
  return place;
}

/** A pusher of the view's own, kept for the view's life: it knows whether the view's place is current. */
export function useRouteOwner(): RouteOwner {
  const { navigator, route } = useNavigatorPlace();
  const [owner] = useState(() => navigator.ownerIn(route));
  return owner;
}

/**
 * Registers a back scope on the view's route (or the app root) while `scope` is not null. The latest `scope` given
 * is the one asked, so its callbacks may close over the view's current state.
 */
export function useBackScope(scope: BackScope | null): void {
  const { navigator, route } = useNavigatorPlace();
  const latest = useRef(scope);
  useEffect(() => {
    latest.current = scope;
  });
  const isActive = scope !== null;
  useEffect(() => {
    if (!isActive) return;
    const scopes = route?.backScopes ?? navigator.rootBackScopes;
    return scopes.add({
      canPop: () => latest.current?.canPop?.() ?? true,
      onBack: (didPop) => latest.current?.onBack?.(didPop),
    });
  }, [isActive, navigator, route]);
}
