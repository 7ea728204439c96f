/*
 * Drives one scene's state store through whole shows on a fake clock and checks which result a
 * wait gives, and at what moment. The show tests begin with a loaded ad, start the wait, then feed
 * in show states as a network would report them. Time moves only when the clock is advanced, so
 * the 2000 ms reward grace is measured exactly and nothing really waits. The later tests cover
 * what outlives a show: leftover waiters, an old grace timer, a stale reward, and the delivery of
 * states to listeners.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../../src/core/utils/clock';
import { AdsLoadState, AdsShowState, CompleteState, type AdsState } from './adsStates';
import { AdsPromise } from './AdsPromise';

const key = 'reward_unit';

/**
 * The loaded state is a precondition: without it the wait answers failed or unready at once and no
 * show begins. Each call makes its own store and clock, so no state passes between tests.
 */
function loadedScene() {
  const clock = new FakeClock();
  const scenes = new AdsPromise<string>(clock);
  scenes.updateLoadStateForSence(key, AdsLoadState.loaded);
  return { clock, scenes };
}

/** Starts a show, plays the network's show states at their times, and tells when and how the show ended. */
async function playShow(isRewarded: boolean, script: readonly (readonly [number, AdsShowState])[]) {
  // Script times count from the start of the show and must not decrease. The wait begins listening
  // during the call itself, so even a state at 0 ms is heard. Gives null when the show has not
  // ended 10 s after the last step.
  const { clock, scenes } = loadedScene();
  let ended: [CompleteState, number, AdsShowState] | null = null;
  const startMs = clock.now();
  // The store resolves its waiters before it resets the show state, but this callback runs as a
  // microtask after both, so the state recorded here is already none.
  void scenes.waitForShowingFullscreenAdSence(key, isRewarded).then((result) => {
    ended = [result, clock.now() - startMs, scenes.getShowStateForSence(key)];
  });
  let atMs = 0;
  for (const [stepMs, state] of script) {
    // Advances by the gap between steps: times 0, 3000 and 4500 advance the clock by 0, 3000 and
    // 1500.
    await clock.advanceAsync(stepMs - atMs);
    atMs = stepMs;
    scenes.updateShowStateForSence(key, state);
  }
  // Well beyond the 2000 ms grace, so a timer started by the last step has fired before the
  // outcome is read.
  await clock.advanceAsync(10_000);
  return ended;
}

const { showing, dismissed, rewarded, showFailed } = AdsShowState;

describe('the wait for a full-screen show', () => {
  // Each show ends with the scene showing nothing any more.
  it.each<[string, boolean, (readonly [number, AdsShowState])[], [CompleteState, number]]>([
    [
      'a reward before the close ends at the close',
      true,
      [
        [0, showing],
        [5000, rewarded],
        [6000, dismissed],
      ],
      ['rewarded', 6000],
    ],
    [
      'a reward within 2 s of the close',
      true,
      [
        [0, showing],
        [3000, dismissed],
        [4500, rewarded],
      ],
      ['rewarded', 4500],
    ],
    [
      'a reward 2.5 s after the close is too late',
      true,
      [
        [0, showing],
        [3000, dismissed],
        [5500, rewarded],
      ],
      ['closed', 5000],
    ],
    [
      'a close with no reward',
      true,
      [
        [0, showing],
        [3000, dismissed],
      ],
      ['closed', 5000],
    ],
    [
      'a reward reported twice',
      true,
      [
        [0, rewarded],
        [100, rewarded],
        [200, dismissed],
      ],
      ['rewarded', 200],
    ],
    ['a rewarded ad that fails to show', true, [[0, showFailed]], ['failed', 0]],
    [
      'an interstitial ends at its close',
      false,
      [
        [0, showing],
        [4000, dismissed],
      ],
      ['closed', 4000],
    ],
    [
      'an interstitial ignores a reward',
      false,
      [
        [0, rewarded],
        [1000, dismissed],
      ],
      ['closed', 1000],
    ],
    [
      'an interstitial that fails to show',
      false,
      [
        [0, showing],
        [10, showFailed],
      ],
      ['failed', 10],
    ],
  ])('%s', async (_, isRewarded, script, result) => {
    // With a close at 3000 the grace runs to 5000: a reward at 4500 ends the show there as
    // rewarded, while one at 5500 comes after the show has ended as closed.
    expect(await playShow(isRewarded, script)).toEqual([...result, AdsShowState.none]);
  });

  // The reward is only remembered; with no close, neither an end nor a grace timer follows, even
  // 10 s later.
  it('a rewarded ad never ends before it is closed', async () => {
    expect(
      await playShow(true, [
        [0, showing],
        [5000, rewarded],
      ]),
    ).toBeNull();
  });

  it.each([
    [AdsLoadState.loadFailed, CompleteState.failed],
    [AdsLoadState.loading, CompleteState.unready],
    [AdsLoadState.none, CompleteState.unready],
  ])('a scene %s gives %s at once and keeps no waiter', async (loadState, result) => {
    const scenes = new AdsPromise<string>(new FakeClock());
    scenes.updateLoadStateForSence(key, loadState);
    await expect(scenes.waitForShowingFullscreenAdSence(key, true)).resolves.toBe(result);
    // A later show starts afresh: nothing of the earlier one is left waiting.
    scenes.updateLoadStateForSence(key, AdsLoadState.loaded);
    // A waiter left over from the first call would make this one join it, so no show would begin
    // and the promise would stay pending. Without the second argument the show is not a rewarded
    // one, and the close ends it with no grace.
    const next = scenes.waitForShowingFullscreenAdSence(key);
    scenes.updateShowStateForSence(key, dismissed);
    await expect(next).resolves.toBe(CompleteState.closed);
    expect(scenes.getStateForSence(key).showState).toBe(AdsShowState.none);
  });

  it('uses the loaded ad up, and callers that join a running show share its result', async () => {
    const { scenes } = loadedScene();
    const first = scenes.waitForShowingFullscreenAdSence(key, true);
    // Joining skips the check of the load state, which the first call has already set to none; a
    // fresh start here would answer unready.
    const joined = scenes.waitForShowingFullscreenAdSence(key, true);
    expect(scenes.getLoadStateForSence(key)).toBe(AdsLoadState.none);
    scenes.updateShowStateForSence(key, rewarded);
    scenes.updateShowStateForSence(key, dismissed);
    expect(await Promise.all([first, joined])).toEqual(['rewarded', 'rewarded']);
    await expect(scenes.waitForShowingFullscreenAdSence(key, true)).resolves.toBe(CompleteState.unready);
  });

  // The close at 0 ms starts a grace timer due at 2000 ms, and the failure then ends the show and
  // must cancel it.
  it("lets an ended show's grace timer end nothing, and counts no reward that came before the show", async () => {
    const { clock, scenes } = loadedScene();
    const first = scenes.waitForShowingFullscreenAdSence(key, true);
    scenes.updateShowStateForSence(key, dismissed);
    scenes.updateShowStateForSence(key, showFailed);
    await expect(first).resolves.toBe(CompleteState.failed);

    // This reward stays in the store as the show state. The next show marks its ad as used up
    // before it starts listening; in the other order that update would carry the old reward to the
    // new listener.
    scenes.updateShowStateForSence(key, rewarded);
    scenes.updateLoadStateForSence(key, AdsLoadState.loaded);
    let second: CompleteState | null = null;
    void scenes.waitForShowingFullscreenAdSence(key, true).then((result) => (second = result));
    // Passes 2000 ms, when the first show's timer was due. The close below comes at 2500 ms, so
    // the second show's own grace ends at 4500 ms.
    await clock.advanceAsync(2500);
    expect(second).toBeNull();
    scenes.updateShowStateForSence(key, dismissed);
    await clock.advanceAsync(2000);
    expect(second).toBe(CompleteState.closed);
  });
});

describe('scene states', () => {
  it('reaches every listener with every update, equal ones too, until cancelled', async () => {
    const scenes = new AdsPromise<string>(new FakeClock());
    const seen: string[] = [];
    const subscription = scenes.listen(key, (state: AdsState) => seen.push(state.toString()));
    scenes.updateLoadStateForSence(key, AdsLoadState.loading);
    scenes.updateLoadStateForSence(key, AdsLoadState.loading);
    scenes.updateShowStateForSence(key, showing);
    subscription.cancel();
    scenes.updateLoadStateForSence(key, AdsLoadState.loaded);
    // Gives any late delivery a chance to arrive, so the list also proves that nothing follows the
    // cancel.
    await flushMicrotasks();
    expect(seen).toEqual([
      'AdsState(loadState: AdsLoadState.loading, showState: AdsShowState.none)',
      'AdsState(loadState: AdsLoadState.loading, showState: AdsShowState.none)',
      'AdsState(loadState: AdsLoadState.loading, showState: AdsShowState.showing)',
    ]);
    expect(scenes.getStateForSence('untouched').toString()).toBe(
      'AdsState(loadState: AdsLoadState.none, showState: AdsShowState.none)',
    );
  });
});
