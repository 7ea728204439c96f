/*
 * Drives the route stack without drawing it: routes are pushed, popped and sent system backs, then
 * their status, results and place in the stack are read back. The navigator gets a hand-driven
 * ticker, so a pushed route stays entering and a closed one stays exiting until settle runs the
 * frames. Results and the choice of top route do not wait for the motion, which is why some
 * expectations come straight after a close and others only after settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../utils/clock';
import { ManualTicker } from '../../utils/ticker';
import { MeadowlyNavigator } from './MeadowlyNavigator';
import { Route, type DialogRouteOptions } from './Route';

function setUp() {
  const ticker = new ManualTicker();
  const navigator = new MeadowlyNavigator({ ticker });
  /** Runs the frames of every motion to its end and lets the routes settle. */
  const settle = async () => {
    // A route becomes shown or removed in a callback on its motion's promise, so the microtasks
    // must be flushed after the frames have run.
    ticker.run(1000);
    await flushMicrotasks();
  };
  return { navigator, settle };
}

const page = <T = unknown>(opaque = true) => Route.page<T>({ content: () => null, opaque });
const dialog = <T = unknown>(options: Partial<DialogRouteOptions<T>> = {}) =>
  Route.dialog<T>({ content: () => null, label: 'Dialog', ...options });

describe('MeadowlyNavigator', () => {
  it('settles a push with the result of its pop at once, and draws the route until its way out has run', async () => {
    const { navigator, settle } = setUp();
    const route = page<string>();
    const result = navigator.push(route);
    await settle();
    expect(route.status).toBe('shown');

    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // An exiting route still counts among the drawn routes, but it is no longer active, so the
    // search for the top route passes over it.
    expect([route.status, navigator.routes.length, navigator.topRoute]).toEqual(['exiting', 1, null]);
    await settle();
    expect([route.status, navigator.routes.length]).toEqual(['removed', 0]);
    expect(navigator.pop('again')).toBe(false);
  });

  it('closes a route in the middle of the stack by its own pop, leaving the one above', async () => {
    const { navigator, settle } = setUp();
    const lower = dialog<number>();
    const upper = page();
    const lowerResult = navigator.push(lower);
    void navigator.push(upper);
    // The route closes itself through the callback it got when pushed; a pop on the navigator
    // would have taken the upper route instead.
    lower.pop(7);
    await settle();
    await expect(lowerResult).resolves.toBe(7);
    expect(navigator.routes).toEqual([upper]);
  });

  it.each([
    ['a dialog closes with no result', () => dialog(), true],
    ['a dialog that blocks back stays', () => dialog({ closesOnBack: false }), false],
    ['a page stays, opaque or not', () => page(false), false],
  ])('routes a system back to the top route: %s', async (_, makeRoute, closes) => {
    const { navigator, settle } = setUp();
    const below = page();
    void navigator.push(below);
    // The table holds factories because a route can be pushed only once, so each case needs its
    // own.
    const top = makeRoute();
    const result = navigator.push(top);
    const heard = vi.fn();
    top.backScopes.add({ onBack: heard });
    await settle();

    navigator.handleSystemBack();
    await settle();
    // This scope has no canPop and so allows the back; the outcome rests on the route's
    // closesOnBack alone, which is false for a page whatever its options.
    expect(heard).toHaveBeenCalledExactlyOnceWith(closes);
    expect(navigator.topRoute).toBe(closes ? below : top);
    // Awaited only for a closed route: the promise of one that stays is still pending and would
    // hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('lets a back scope refuse a back at any depth of its route, and tells every scope newest first', async () => {
    const { navigator, settle } = setUp();
    const route = dialog();
    void navigator.push(route);
    await settle();
    const order: string[] = [];
    route.backScopes.add({ onBack: (didPop) => void order.push(`outer ${didPop}`) });
    const removeGate = route.backScopes.add({
      canPop: () => false,
      onBack: (didPop) => void order.push(`gate ${didPop}`),
    });

    navigator.handleSystemBack();
    // Refusing a back does not stop the report. The gate's listener returns undefined rather than
    // true, so the older scope hears the back too.
    expect(order).toEqual(['gate false', 'outer false']);
    expect(navigator.topRoute).toBe(route);

    removeGate();
    navigator.handleSystemBack();
    expect(order.at(-1)).toBe('outer true');
    // No settle is needed, since the dialog stops being active as soon as its way out begins.
    expect(navigator.topRoute).toBeNull();
  });

  it('lets a page react to a refused back: an inner scope that handles it hides it from the page, which can pop itself', async () => {
    const { navigator, settle } = setUp();
    const route = page();
    void navigator.push(route);
    await settle();
    // Popping here closes the route directly and sends no second report to the scopes.
    route.backScopes.add({ onBack: (didPop) => (didPop ? undefined : route.pop()) });
    let isHelpOpen = true;
    route.backScopes.add({
      onBack: () => {
        if (!isHelpOpen) return false;
        isHelpOpen = false;
        return true;
      },
    });

    // The help scope was added last, so it hears this back first, and its true keeps the page's
    // scope from popping. On the next back it returns false, and the report goes on to the page.
    navigator.handleSystemBack();
    expect([isHelpOpen, navigator.topRoute]).toEqual([false, route]);
    navigator.handleSystemBack();
    expect(navigator.topRoute).toBeNull();
  });

  it('refuses a back at the root and tells the root scopes; a back while the top route leaves reaches the one below', async () => {
    const { navigator, settle } = setUp();
    const heardAtRoot = vi.fn();
    navigator.rootBackScopes.add({ onBack: heardAtRoot });
    navigator.handleSystemBack();
    expect(heardAtRoot).toHaveBeenCalledExactlyOnceWith(false);

    const lower = dialog();
    const upper = page();
    void navigator.push(lower);
    void navigator.push(upper);
    await settle();
    // The upper page is now exiting but still in the stack; the back skips it and closes the
    // dialog below.
    upper.pop();
    navigator.handleSystemBack();
    expect(lower.status).toBe('exiting');
  });

  it('knows whether an owner is current, and closes the routes an owner pushed and those pushed from them', async () => {
    const { navigator, settle } = setUp();
    const home = navigator.ownerIn(null);
    const game = navigator.ownerIn(null);
    expect(home.isCurrent).toBe(true);

    const homePage = page();
    const homePageResult = home.push(homePage);
    const fromHomePage = dialog();
    // This dialog's pusher is not home but an owner hosted by homePage. It goes with home's routes
    // because the stack is walked bottom first, so its host is already marked for removal when its
    // turn comes.
    void navigator.ownerIn(homePage).push(fromHomePage);
    const gameDialog = dialog();
    void game.push(gameDialog);
    await settle();
    expect([home.isCurrent, homePage.owner, navigator.ownerIn(gameDialog).isCurrent]).toEqual([
      false,
      home,
      true,
    ]);

    home.closePushedRoutes();
    expect(navigator.routes).toEqual([gameDialog]);
    // Read without settle: these routes are discarded at once, with an undefined result, instead
    // of playing their way out.
    expect([homePage.status, fromHomePage.status]).toEqual(['removed', 'removed']);
    await expect(homePageResult).resolves.toBeUndefined();
    gameDialog.pop();
    expect(home.isCurrent).toBe(true);
  });

  it('refuses to push one route twice', () => {
    const { navigator } = setUp();
    const route = page();
    void navigator.push(route);
    // The error is thrown synchronously, before the stack changes, so the call is wrapped in a
    // function rather than awaited as a rejection.
    expect(() => navigator.push(route)).toThrow(/only once/);
  });
});
