/*
 * Drives the share dialog through a real navigator without rendering its content, calling the
 * state and the decline callback as the buttons would. Shares are deferred promises that a test
 * completes by hand, and a manual ticker moves the navigator's time. Between steps a test settles
 * both, then looks at the dialog's answer and the routes left.
 */
import { describe, expect, it, vi } from 'vitest';
import { Deferred } from '../../../core/utils/deferred';
import { flushMicrotasks } from '../../../core/utils/clock';
import { ManualTicker } from '../../../core/utils/ticker';
import { MeadowlyNavigator } from '../../../core/widgets/navigator/MeadowlyNavigator';
import { Route } from '../../../core/widgets/navigator/Route';
import { openShareRewardDialog } from './showShareRewardDialog';

function setUp() {
  const ticker = new ManualTicker();
  const navigator = new MeadowlyNavigator({ ticker });
  const feedback = { tap: vi.fn() };
  const shares: Deferred<boolean>[] = [];
  const onShare = vi.fn(() => {
    const share = new Deferred<boolean>();
    shares.push(share);
    return share.promise;
  });
  const dialog = openShareRewardDialog(navigator.root, feedback, onShare);
  // Starts as 'open' so that a dialog still waiting can be told from one that answered false.
  let answer: boolean | 'open' = 'open';
  void dialog.closed.then((value) => (answer = value));
  // The order matters: the first flush lets a completed share run on to the pop, the ticker then
  // plays out the route's transition, and the second flush delivers the result to the recorded
  // answer.
  const settle = async () => {
    await flushMicrotasks();
    ticker.run(400);
    await flushMicrotasks();
  };
  return { navigator, feedback, shares, onShare, dialog, answer: () => answer, settle };
}

describe('the share-reward dialog', () => {
  it('stays open after a share that did not go through, its buttons enabled again', async () => {
    const t = setUp();
    await t.settle();
    void t.dialog.state.handleShare();
    expect([t.dialog.state.isSharing, t.feedback.tap.mock.calls.length]).toEqual([true, 1]);
    // The second press returns at the isSharing guard, before the share callback that holds both
    // the tap feedback and onShare.
    void t.dialog.state.handleShare();
    expect(t.onShare).toHaveBeenCalledOnce();
    t.shares[0]!.complete(false);
    await t.settle();
    expect([t.dialog.state.isSharing, t.answer(), t.navigator.routes.length]).toEqual([false, 'open', 1]);
  });

  it('closes itself once with true when the share claimed the reward', async () => {
    const t = setUp();
    await t.settle();
    void t.dialog.state.handleShare();
    t.shares[0]!.complete(true);
    await t.settle();
    expect([t.answer(), t.navigator.routes.length]).toEqual([true, 0]);
  });

  it('answers false on Not Now without sharing', async () => {
    const t = setUp();
    t.dialog.decline();
    await t.settle();
    expect([t.answer(), t.onShare.mock.calls.length, t.feedback.tap.mock.calls.length]).toEqual([
      false,
      0,
      1,
    ]);
  });

  it('closes at once with false on the system back during a share; the later true closes nothing', async () => {
    const t = setUp();
    await t.settle();
    void t.dialog.state.handleShare();
    t.navigator.handleSystemBack();
    await t.settle();
    expect(t.answer()).toBe(false);
    // A second route gives a late pop something to hit: it must still be shown after the old share
    // answers true, because the first route is no longer active.
    const next = Route.dialog({ label: 'Next', content: () => null });
    void t.navigator.push(next);
    t.shares[0]!.complete(true);
    await t.settle();
    expect([t.navigator.routes, next.status]).toEqual([[next], 'shown']);
  });
});
