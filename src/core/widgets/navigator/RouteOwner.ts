// One pusher of routes: a screen, or a route's view. It pushes, knows whether its own place is on top, and closes
// what it pushed when it goes away.
import type { Route, RoutePusher } from './Route';

/** What a pusher needs of the navigator. */
export interface RouteStack {
  push<T>(route: Route<T>, owner: RoutePusher): Promise<T | undefined>;
  readonly topRoute: Route | null;
  removeRoutesOf(owner: RoutePusher): void;
}

export class RouteOwner implements RoutePusher {
  constructor(
    private readonly stack: RouteStack,
    /** The route the owner's view lives in; null for the app root, below every route. */
    readonly host: Route | null,
  ) {}

  push<T>(route: Route<T>): Promise<T | undefined> {
    return this.stack.push(route, this);
  }

  /** Nothing covers the owner's place: no active route lies above its host (for the app root, none at all). */
  get isCurrent(): boolean {
    return this.stack.topRoute === this.host;
  }

  /** Closes at once, with no result, every route this owner pushed and whatever those pushed in turn. */
  closePushedRoutes(): void {
    this.stack.removeRoutesOf(this);
  }
}
