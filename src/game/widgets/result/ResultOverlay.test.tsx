// @vitest-environment jsdom
import type { RemoteConfigValues } from 'firebase_module_interface';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RemoteConfigsManager } from '../../../core/firebase/remoteConfigsManager';
import { Broadcast } from '../../../core/utils/broadcast';
import { flushMicrotasks } from '../../../core/utils/clock';
import { ChangeNotifier } from '../../../core/utils/notifier';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { AppTranslations } from '../../../localization/AppTranslations';
import { appTranslator } from '../../../localization/tr';
import { ResultOverlay, type ResultOverlayProps } from './ResultOverlay';
import { lostResult as lost } from './testing/resultSnapshots';

// Unmounts after each test, so the queries on the shared screen find one overlay only.
afterEach(cleanup);
// Installed once for all the tests below, whose expected texts come from this table.
installAppTranslations(appTranslator, AppTranslations.fallbackLocale);

/**
 * A minimal progress store. Assigning current tells nobody; a test must call notifyListeners
 * itself afterwards.
 */
class Potions extends ChangeNotifier {
  isLoaded = true;
  current = { sharedRevives: 0 };
}

/**
 * Renders a lost level with the revive offered unless changes say otherwise; they are spread last
 * and so win over every default. The random draw is fixed at 0, which makes the praise title
 * predictable.
 */
function renderOverlay(changes: Partial<ResultOverlayProps>) {
  const configs = new Broadcast<RemoteConfigValues>();
  const remoteConfigs = new RemoteConfigsManager({
    configsBroadcast: configs,
    logEvent: async () => undefined,
  });
  remoteConfigs.init();
  const props: ResultOverlayProps = {
    snapshot: lost,
    onPrimary: vi.fn(),
    onRestart: vi.fn(),
    onAdRevive: vi.fn(),
    showRevive: true,
    progressStore: null,
    onOpenShop: vi.fn(),
    onPotionRevive: async () => undefined,
    onReturnHome: vi.fn(),
    onVictorySoundStart: vi.fn(),
    onVictorySoundStop: vi.fn(),
    playVictorySound: true,
    options: { remoteConfigs, random: () => 0 },
    ...changes,
  };
  render(<ResultOverlay {...props} />);
  // The broadcast value reaches the overlay through microtasks, so they are flushed inside act;
  // the view has rendered again by the time the caller's next expectation runs.
  const setRemote = async (key: string, text: string) => {
    configs.add(new Map([[key, { text, source: 'remote' as const }]]));
    await act(() => flushMicrotasks());
  };
  return { props, setRemote };
}

it('adds and takes away the beat-players line as the remote switch turns', async () => {
  const { setRemote } = renderOverlay({
    snapshot: { ...lost, isWon: true, canAdvance: true, mistakesLeft: 3 },
  });
  // This title is the one that a random draw of 0 picks.
  expect(screen.getByRole('dialog', { name: 'Perfect Find!' })).toBeTruthy();
  expect(screen.getByTestId('result-success-beat-copy').textContent).toMatch(/^You beat \d+\.\d% of players/);
  await setRemote('result_beat_players_enabled', 'false');
  expect(screen.queryByTestId('result-success-beat-copy')).toBeNull();
  await setRemote('result_beat_players_enabled', 'true');
  expect(screen.getByTestId('result-success-beat-copy')).toBeTruthy();
});

it('offers the ad with the remote revive count until a potion arrives, then the potion', async () => {
  const potions = new Potions();
  const { setRemote } = renderOverlay({ progressStore: potions });
  // With no remote value sent yet, the count is 3.
  expect(screen.getByRole('button', { name: 'Get x3' })).toBeTruthy();
  expect(screen.getByRole('group', { name: 'Revive: 0' })).toBeTruthy();
  await setRemote('revive_restore_count', '5');
  expect(screen.getByRole('button', { name: 'Get x5' })).toBeTruthy();
  // The new count is set before the notification, because listeners read it when they are told.
  act(() => {
    potions.current = { sharedRevives: 1 };
    potions.notifyListeners();
  });
  // The label joins the button's word, the product's name and "-1"; the first two are both
  // "Revive" in this table.
  expect(screen.getByRole('button', { name: 'Revive, Revive -1' })).toBeTruthy();
  expect(screen.getByRole('group', { name: 'Revive: 1' })).toBeTruthy();
  expect(screen.getByTestId('result-failure-remaining').textContent).toBe('Remaining: 5');
});

it('shows a lost daily challenge its restart and the way home, and no revive', () => {
  const { props } = renderOverlay({ snapshot: { ...lost, isDailyChallenge: true } });
  const buttons = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
  // The exact list in document order also proves that neither an ad nor a potion button is there.
  expect(buttons).toEqual(['Restart', 'Back to Home']);
  screen.getByRole('button', { name: 'Back to Home' }).click();
  expect(props.onReturnHome).toHaveBeenCalledOnce();
  expect(screen.queryByTestId('result-potion-counter')).toBeNull();
});

it('says the board is covered once the barrier is in, and uncovered when the overlay leaves', () => {
  const onCoversBoard = vi.fn();
  renderOverlay({ onCoversBoard });
  // jsdom runs no CSS animations, so the end of the barrier's fade has to be fired by hand.
  expect(onCoversBoard).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('result-overlay-barrier'), new Event('animationend'));
  expect(onCoversBoard.mock.calls).toEqual([[true]]);
  // Unmounting here triggers the effect's cleanup, which reports false; the later afterEach finds
  // nothing left to unmount.
  cleanup();
  expect(onCoversBoard.mock.calls).toEqual([[true], [false]]);
});
