// The app's one route stack above the app root: pushes and pops routes, and routes the system back to the top one.
//
// A back reaches the topmost active route (or the root when there is none). A dialog closes with no result unless
// it blocks back (itself, or through one of its back scopes); a page and the root refuse it, so back never pops a
// page and never leaves the app. Either way the route's own back scopes hear it, so a page can still react to a
// refused back (close its help, or pop itself).
import { ChangeNotifier } from '../../utils/notifier';
import { defaultTicker, type Ticker } from '../../utils/ticker';
import { BackScopes } from './BackScopes';
import type { Route, RoutePusher } from './Route';
import { RouteOwner, type RouteStack } from './RouteOwner';

export class MeadowlyNavigator extends ChangeNotifier implements RouteStack {
  /** The back scopes of the app root, below every route. */
  readonly rootBackScopes = new BackScopes();
  /** The app root's own pusher. */
  readonly root: RouteOwner;
  private readonly ticker: Ticker;
  private stack: Route[] = [];

  constructor({ ticker = defaultTicker() }: { ticker?: Ticker } = {}) {
    super();
    this.ticker = ticker;
    this.root = new RouteOwner(this, null);
  }

  /** Every route still drawn, bottom first (those on their way out included). */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** The topmost route that is not on its way out, or null. */
  get topRoute(): Route | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]!.isActive) return this.stack[i]!;
    return null;
  }

  /** A pusher for views living in `host` (null: the app root). */
  ownerIn(host: Route | null): RouteOwner {
    return new RouteOwner(this, host);
  }

  /** Pushes a route on top; settles with its result when it closes. */
  push<T>(route: Route<T>, owner: RoutePusher = this.root): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    route.attach(
      owner,
      this.ticker,
      (closing, result) => this.close(closing, result),
      () => this.notifyListeners(),
    );
    this.stack = [...this.stack, route as Route];
    this.notifyListeners();
    return route.closed;
  }

  /** Closes the top route with a result; false when there is none (the root is never popped). */
  pop<T>(result?: T): boolean {
    const top = this.topRoute;
    if (top === null) return false;
    this.close(top, result);
    return true;
  }

  /** The system back: the browser's back button or the Escape key. */
  handleSystemBack(): void {
    const top = this.topRoute;
    const scopes = top?.backScopes ?? this.rootBackScopes;
    const pops = top !== null && top.closesOnBack && scopes.allowPop();
    if (pops) this.close(top, undefined);
    scopes.report(pops);
  }

  /** Takes away at once the routes `owner` pushed, and those pushed from inside them. */
  removeRoutesOf(owner: RoutePusher): void {
    const gone = new Set<Route>();
    for (const route of this.stack) {
      const pusher = route.owner;
      if (pusher === owner || (pusher?.host != null && gone.has(pusher.host))) gone.add(route);
    }
    if (gone.size === 0) return;
    for (const route of gone) route.discard();
    this.stack = this.stack.filter((route) => !gone.has(route));
    this.notifyListeners();
  }

  override dispose(): void {
    for (const route of this.stack) route.discard();
    this.stack = [];
    super.dispose();
  }

  private close<T>(route: Route<T>, result: T | undefined): void {
    route.leave(result, () => {
      if (!this.stack.includes(route as Route)) return;
      this.stack = this.stack.filter((r) => r !== route);
      this.notifyListeners();
    });
    this.notifyListeners();
  }
}
