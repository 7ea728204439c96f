// The load and show state of each scene, kept current by the engine from the network's callbacks, and the wait that
// turns one full-screen show into one result, with a short grace for a reward reported after the close.

import { AdsLoadState, AdsShowState, AdsState, CompleteState } from './adsStates';

/** A one-shot timer source; the app passes its own clock. */
export interface AdTimers {
  timer(delayMs: number, callback: () => void): { cancel(): void };
}

export interface AdsSubscription {
  cancel(): void;
}

type StateListener = (state: AdsState) => void;

export class AdsPromise<K> {
  /** How long after a rewarded ad closed its reward may still arrive. */
  static readonly lateRewardGraceMs = 2000;

  private readonly states = new Map<K, AdsState>();
  private readonly listeners = new Map<K, StateListener[]>();
  private readonly waiters = new Map<K, ((result: CompleteState) => void)[]>();

  constructor(private readonly timers: AdTimers) {}

  getStateForSence(key: K): AdsState {
    let state = this.states.get(key);
    if (state === undefined) {
      state = AdsState.initial;
      this.states.set(key, state);
    }
    return state;
  }

  getLoadStateForSence(key: K): AdsLoadState {
    return this.getStateForSence(key).loadState;
  }

  getShowStateForSence(key: K): AdsShowState {
    return this.getStateForSence(key).showState;
  }

  updateLoadStateForSence(key: K, loadState: AdsLoadState): void {
    this.publish(key, new AdsState(loadState, this.getShowStateForSence(key)));
  }

  updateShowStateForSence(key: K, showState: AdsShowState): void {
    this.publish(key, new AdsState(this.getLoadStateForSence(key), showState));
  }

  /** Calls `onState` with every later state of the scene, until cancelled. */
  listen(key: K, onState: StateListener): AdsSubscription {
    this.getStateForSence(key);
    const list = this.listeners.get(key) ?? [];
    this.listeners.set(key, [...list, onState]);
    return {
      cancel: () => {
        const current = this.listeners.get(key) ?? [];
        const index = current.indexOf(onState);
        if (index >= 0) this.listeners.set(key, current.toSpliced(index, 1));
      },
    };
  }

  /**
   * The result of the show the engine has just started. Callers that come while a show of the scene runs join it
   * and get the same result.
   */
  waitForShowingFullscreenAdSence(key: K, isRewardedShow = false): Promise<CompleteState> {
    const pending = this.waiters.get(key);
    const isFirst = pending === undefined || pending.length === 0;
    return new Promise<CompleteState>((resolve) => {
      this.waiters.set(key, [...(pending ?? []), resolve]);
      if (isFirst) this.beginShow(key, isRewardedShow);
    });
  }

  private beginShow(key: K, isRewardedShow: boolean): void {
    const loadState = this.getLoadStateForSence(key);
    if (loadState === AdsLoadState.loadFailed) return this.endShow(key, CompleteState.failed);
    if (loadState !== AdsLoadState.loaded) return this.endShow(key, CompleteState.unready);
    // The loaded ad is used up by this show.
    this.updateLoadStateForSence(key, AdsLoadState.none);
    let hasEnded = false;
    let rewardSeen = false;
    let dismissalSeen = false;
    let graceTimer: { cancel(): void } | null = null;
    const end = (result: CompleteState) => {
      if (hasEnded) return;
      hasEnded = true;
      graceTimer?.cancel();
      subscription.cancel();
      this.endShow(key, result);
    };
    const subscription = this.listen(key, ({ showState }) => {
      if (showState === AdsShowState.showFailed) return end(CompleteState.failed);
      if (!isRewardedShow) {
        if (showState === AdsShowState.dismissed) end(CompleteState.closed);
        return;
      }
      if (showState === AdsShowState.rewarded) {
        rewardSeen = true;
        if (dismissalSeen) end(CompleteState.rewarded);
      } else if (showState === AdsShowState.dismissed) {
        dismissalSeen = true;
        if (rewardSeen) return end(CompleteState.rewarded);
        graceTimer ??= this.timers.timer(AdsPromise.lateRewardGraceMs, () =>
          end(rewardSeen ? CompleteState.rewarded : CompleteState.closed),
        );
      }
    });
  }

  /** Completes every waiter of the scene with the result, and the scene shows nothing any more. */
  private endShow(key: K, result: CompleteState): void {
    const pending = this.waiters.get(key) ?? [];
    this.waiters.delete(key);
    for (const resolve of pending) resolve(result);
    this.updateShowStateForSence(key, AdsShowState.none);
  }

  /** Every update replaces the state, so each one reaches the listeners, even when it equals the old one. */
  private publish(key: K, state: AdsState): void {
    this.states.set(key, state);
    for (const listener of this.listeners.get(key) ?? []) {
      // One cancelled by an earlier listener of this update hears it no more.
      if (this.listeners.get(key)?.includes(listener) === true) listener(state);
    }
  }
}
