// A check-in page over fakes: recorded events, toasts, syncs, reports and closes, a rewarded-ad service whose
// answers a test sets, and time moved frame by frame.
import { SteppedTime } from '../../../core/utils/testing/SteppedTime';
import { PlayCheckInPageState } from '../PlayCheckInPageState';
import type { PlayCheckInPageInputs, PlayCheckInRewardAds } from '../../../game/ui/PlayCheckInPageInputs';

/**
 * Logs each call in order and answers from `isReady` and `isWatched`, which are read at the time
 * of the call, so a test can change them between steps.
 */
export class FakeRewardAds implements PlayCheckInRewardAds {
  isReady = true;
  isWatched = true;
  readonly calls: string[] = [];

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return Promise.resolve();
  }

  ensurePreloaded(): Promise<void> {
    this.calls.push('preload');
    return Promise.resolve();
  }

  /**
   * The slot is not recorded, only the limit; a call without one logs "ready undefined".
   */
  ensureReady(_slot: string, limitMs?: number): Promise<boolean> {
    this.calls.push(`ready ${limitMs}`);
    return Promise.resolve(this.isReady);
  }

  showReward(): Promise<boolean> {
    this.calls.push('show');
    return Promise.resolve(this.isWatched);
  }

  dispose(): void {
    this.calls.push('dispose');
  }
}

/**
 * Builds the page state over one set of recorders. Overrides are spread last and shallowly, so
 * passing `feedback` replaces the whole object and its calls no longer reach the `feedback` list.
 */
export function checkInPageHarness(overrides: Partial<PlayCheckInPageInputs> = {}) {
  const time = new SteppedTime();
  const events: { name: string; parameters: Readonly<Record<string, string | number>> }[] = [];
  const feedback: string[] = [];
  const toasts: string[] = [];
  const syncs: string[] = [];
  const errors: unknown[] = [];
  const closes: boolean[] = [];
  const grants: string[] = [];
  // Each request for an ad service gets this same instance, so its log runs on across them, even
  // after a dispose.
  const ownAds = new FakeRewardAds();
  const note = (name: string) => () => void feedback.push(name);
  const inputs: PlayCheckInPageInputs = {
    database: { consumePlayCheckInGuide: () => Promise.resolve(true) },
    feedback: {
      tap: note('tap'),
      correctHapticOnly: note('haptic'),
      startGiftAppearLoop: note('loop start'),
      stopGiftAppearLoop: note('loop stop'),
      giftOpen: note('gift open'),
    },
    source: 'victory',
    showGuide: false,
    justCheckedIn: true,
    streakCount: 3,
    bestStreakCount: 5,
    cycleDay: 3,
    weekday: 2,
    previousStreakCount: 2,
    previousCycleDay: 2,
    day7RewardClaimId: null,
    playCheckInDay7RewardClaimed: false,
    // Both claims record the id they were given and succeed; a test of a failing claim has to
    // override them.
    onClaimDay7Reward: (id) => {
      grants.push(`day7 ${id}`);
      return Promise.resolve();
    },
    onClaimDay7DoubleReward: (id) => {
      grants.push(`double ${id}`);
      return Promise.resolve(true);
    },
    ...overrides,
  };
  // Clock, ticker and frame callbacks come from one stepped time, so a test moves them together.
  const page = new PlayCheckInPageState(inputs, {
    clock: time.clock,
    ticker: time.ticker,
    afterFrame: time.frames.schedule,
    logEvent: (name, parameters) => void events.push({ name, parameters }),
    scheduleSync: (reason) => void syncs.push(reason),
    reportError: (error) => void errors.push(error),
    showToast: (text) => void toasts.push(text),
    createRewardAds: () => ownAds,
    close: (changed) => void closes.push(changed),
  });
  return {
    page,
    time,
    events,
    // Read on each call, since events keep arriving after the harness is returned. The lists
    // beside it are the live arrays themselves.
    eventNames: () => events.map((event) => event.name),
    feedback,
    toasts,
    syncs,
    errors,
    closes,
    grants,
    ownAds,
  };
}
