// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../utils/clock';
import { ManualTicker } from '../../utils/ticker';
import { MeadowlyNavigator } from './MeadowlyNavigator';
import { useBackScope, useRouteOwner } from './navigatorContext';
import { NavigatorView } from './NavigatorView';
import { Route } from './Route';

// Without the unmount, the screen queries of a later test would also find what this one rendered.
afterEach(cleanup);

function setUp(root: React.ReactNode = <button type="button">Open</button>) {
  const ticker = new ManualTicker();
  const navigator = new MeadowlyNavigator({ ticker });
  render(<NavigatorView navigator={navigator}>{root}</NavigatorView>);
  // Wrapped in act so that the renders caused by status changes are done before the expectations
  // read the page.
  const settle = () =>
    act(async () => {
      ticker.run(1000);
      await flushMicrotasks();
    });
  return { navigator, settle };
}

/**
 * Finds the wrapper on which the view sets inert and visibility: a route's own, or the app root's
 * layer.
 */
const layerOf = (element: HTMLElement) =>
  element.closest('.navigator-route, .navigator-layer') as HTMLElement;
// jsdom keeps the attribute but has no `inert` property.
const isInert = (element: HTMLElement) => element.hasAttribute('inert');

it('shows a dialog as a named modal over its barrier, with focus moved in and given back when it closes', async () => {
  const { navigator, settle } = setUp();
  const opener = screen.getByRole('button', { name: 'Open' });
  // Must come before the push, because the route's layer records the focused element when it
  // mounts.
  opener.focus();
  const onBarrierTap = vi.fn((route: Route) => route.pop());
  act(() => {
    void navigator.push(
      Route.dialog({ label: 'Rate us', onBarrierTap, testId: 'rate', content: () => <p>Body</p> }),
    );
  });
  await settle();

  const dialog = screen.getByRole('dialog', { name: 'Rate us' });
  expect(document.activeElement).toBe(dialog);
  expect(isInert(layerOf(opener))).toBe(true);
  // The default dialog look grows from 0.94 by 0.06 times t, which gives 1 at the end of the
  // motion.
  expect(dialog.style.transform).toBe('scale(1)');

  fireEvent.click(screen.getByTestId('rate').querySelector('.navigator-barrier')!);
  expect(onBarrierTap).toHaveBeenCalledOnce();
  await settle();
  expect(screen.queryByRole('dialog')).toBeNull();
  // The root layer stops being inert as soon as the dialog starts to leave, so the button can take
  // focus again.
  expect([document.activeElement, isInert(layerOf(opener))]).toEqual([opener, false]);
});

it('hides what lies under an opaque page once it has come in, and keeps a see-through page over it drawn', async () => {
  const { navigator, settle } = setUp(<p>Home</p>);
  const home = layerOf(screen.getByText('Home'));
  act(() => void navigator.push(Route.page({ testId: 'shop', content: () => 'Shop' })));
  // The page is still entering here, and only a shown opaque page covers what lies below.
  expect(home.style.visibility).toBe('');
  await settle();
  expect(home.style.visibility).toBe('hidden');

  act(
    () => void navigator.push(Route.page({ opaque: false, testId: 'check-in', content: () => 'Check-in' })),
  );
  await settle();
  // The see-through page does not count as a cover, so the cover stays at index 0, the shop
  // itself. Only layers below that index are hidden; the shop is merely inert because it is not on
  // top.
  expect([screen.getByTestId('shop').style.visibility, isInert(screen.getByTestId('shop'))]).toEqual([
    '',
    true,
  ]);
  expect(isInert(screen.getByTestId('check-in'))).toBe(false);
});

it('gives views a pusher of their own place and a back scope on their route', async () => {
  const heard: boolean[] = [];
  let ownerIsCurrent: () => boolean = () => false;
  function HelpPage() {
    useBackScope({ onBack: (didPop) => void heard.push(didPop) });
    return <p>Help</p>;
  }
  function Home() {
    const owner = useRouteOwner();
    // Kept as a function so that each expectation asks the owner anew instead of reading a value
    // from an earlier render.
    ownerIsCurrent = () => owner.isCurrent;
    return (
      <button type="button" onClick={() => void owner.push(Route.page({ content: () => <HelpPage /> }))}>
        Open help
      </button>
    );
  }
  const { navigator, settle } = setUp(<Home />);
  fireEvent.click(screen.getByRole('button', { name: 'Open help' }));
  await settle();
  expect(ownerIsCurrent()).toBe(false);

  act(() => navigator.handleSystemBack());
  // A page refuses the system back, so its scope hears false and the view stays.
  expect([heard, screen.queryByText('Help')]).toEqual([[false], expect.anything()]);
  // A pop through the navigator asks no back scope, so it closes the page that just refused.
  act(() => void navigator.pop());
  await settle();
  expect(ownerIsCurrent()).toBe(true);
});
