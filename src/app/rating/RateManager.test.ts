/*
 * Runs the rating prompt against faked services: a memory store, a fixed clock, a recording
 * analytics log and a dialog whose player is a scripted function. Each test builds its own set
 * with `setUp`, hands `play` a script that drives the request's callbacks, and then checks the
 * returned outcome, the stored times, the logged events and which services were called. The guard
 * against two showings lives in the manager's module and not in an instance, so a showing left
 * pending in one test would make later ones return 'skipped'.
 */
import { describe, expect, it, vi } from 'vitest';
import { RateGuideConfig } from '../../core/firebase/rateGuideConfig';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { rateGuideTexts } from './rateGuideTexts';
import type { RateGuideContext, RateGuideDialogRequest } from './rateGuideTypes';
import {
  normalizedFeedbackThreshold,
  rateGuideLastNotNowAtKey,
  rateGuideLastSubmittedAtKey,
  RateManager,
} from './RateManager';

const minute = 60_000;
const day = 1440 * minute;
/**
 * Both the clock the manager reads and the base for stored times, so a test can expect exactly
 * this value in the store.
 */
const now = Date.UTC(2026, 5, 1, 12);

/** What the player does in the dialog; it resolves as the dialog would close. */
type Script = (request: RateGuideDialogRequest) => Promise<boolean>;

interface SetUp {
  readonly config?: RateGuideConfig;
  readonly stored?: Readonly<Record<string, number>>;
}

/**
 * Builds a fresh store and manager per call. `config` reaches only `showRateGuide`, which asks the
 * services for it; `canShow` takes its config as an argument.
 */
function setUp({ config = RateGuideConfig.defaults, stored = {} }: SetUp = {}) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) void store.setInt(key, value);
  // `showDialog` reads this variable when it is called, so `play` can swap the script after the
  // manager is built, even between two showings. The starting script calls no callback, which
  // leaves the outcome at 'notNow' with nothing stored.
  let script: Script = () => Promise.resolve(false);
  const events: [string, unknown][] = [];
  const services = {
    config: () => config,
    keyValueStore: () => Promise.resolve(store),
    now: () => now,
    logEvent: vi.fn((name: string, parameters: unknown) => {
      events.push([name, parameters]);
      return Promise.resolve();
    }),
    texts: rateGuideTexts,
    showDialog: vi.fn((_: RateGuideContext, request: RateGuideDialogRequest) => script(request)),
    requestReview: vi.fn(() => Promise.resolve()),
    sendFeedbackEmail: vi.fn((_: string) => Promise.resolve()),
    showThanks: vi.fn(),
    showMailFailure: vi.fn(),
  };
  // Left mutable so a test can take the screen away midway. The manager only passes the context on
  // to the faked `showDialog`, so `push` needs no behaviour.
  const context = { isMounted: true, push: vi.fn() };
  return {
    store,
    events,
    services,
    context,
    manager: new RateManager(services),
    play: (next: Script) => {
      script = next;
    },
  };
}

/** Rates, then submits with `text`; after a high rating `then` says how the dialog ends. */
const rateAndSubmit =
  (rating: number, text = '', then: 'thanks' | 'leave' = 'thanks'): Script =>
  async (request) => {
    // The real dialog also reports its opening five stars as a change from 0 before the player
    // picks anything.
    request.onChange(5, 0);
    request.onChange(rating, 5);
    // Awaited because the manager notes a failed mail only after the started promise settles;
    // closing earlier could let it pick the thanks instead.
    await request.onSubmit(rating, text);
    // Only a high rating keeps the dialog open after submitting, so only there can the player
    // still leave.
    if (rating > request.feedbackStar && then === 'leave') {
      request.onLeave();
      return false;
    }
    return true;
  };

describe('RateManager.canShow', () => {
  // Columns: name, level, stored times, remote overrides, expected answer. Elapsed time is cut to
  // whole minutes and must be below the limit to block. 14 days are 20160 minutes: a second short
  // gives 20159 and still blocks, the full span gives 20160 and does not. A stored time a day
  // ahead gives -1440, which is below 5, so it blocks too.
  it.each<[string, number, Record<string, number>, Record<string, unknown>, boolean]>([
    ['level 7 with the defaults', 7, {}, {}, false],
    ['level 8 with nothing stored', 8, {}, {}, true],
    ['switched off', 20, {}, { enabled: false }, false],
    ['Not Now 13 days ago', 8, { [rateGuideLastNotNowAtKey]: now - 13 * day }, {}, false],
    [
      'Not Now a second short of 14 days ago',
      8,
      { [rateGuideLastNotNowAtKey]: now - 14 * day + 1000 },
      {},
      false,
    ],
    ['Not Now 14 days ago', 8, { [rateGuideLastNotNowAtKey]: now - 14 * day }, {}, true],
    ['a submission 119 days ago', 8, { [rateGuideLastSubmittedAtKey]: now - 119 * day }, {}, false],
    ['a submission 120 days ago', 8, { [rateGuideLastSubmittedAtKey]: now - 120 * day }, {}, true],
    [
      'a Not Now limit of 0 tests nothing',
      8,
      { [rateGuideLastNotNowAtKey]: now - minute },
      { not_now_minutes: 0 },
      true,
    ],
    [
      'a stored time after now',
      8,
      { [rateGuideLastSubmittedAtKey]: now + day },
      { submitted_minutes: 5 },
      false,
    ],
    ['a non-positive stored time means never', 8, { [rateGuideLastNotNowAtKey]: -5 }, {}, true],
  ])('%s', async (_, level, stored, overrides, expected) => {
    const config = RateGuideConfig.defaults.withJsonText(JSON.stringify(overrides));
    const { manager } = setUp({ stored });
    expect(await manager.canShow(config, now, level)).toBe(expected);
  });

  it.each([
    [0, 1],
    [3, 3],
    [5, 4],
  ])('feedback star %i counts as %i', (star, threshold) => {
    expect(normalizedFeedbackThreshold(star)).toBe(threshold);
  });
});

describe('RateManager.showRateGuide', () => {
  // Thanks triggers no callback, so the action set by the submission stands and decides the
  // outcome.
  it('five stars and Sure: the review, the submission stored, then Thanks gives the store', async () => {
    const { manager, services, store, events, context, play } = setUp();
    play(rateAndSubmit(5));
    expect(await manager.showRateGuide(9, context)).toBe('storeListingOpened');
    expect(services.requestReview).toHaveBeenCalledTimes(1);
    expect(services.sendFeedbackEmail).not.toHaveBeenCalled();
    expect(store.getInt(rateGuideLastSubmittedAtKey)).toBe(now);
    // Comparing the whole list also proves the order, exposure first, and that no Not Now event
    // follows.
    expect(events).toEqual([
      ['expose_rate_popup', { source: 'result_overlay', level: 9 }],
      ['click_rate_sure', { source: 'result_overlay', rating: 5, level: 9, feedback_length: 0 }],
    ]);
    // The toast belongs to the low rating's path; after Sure the dialog shows its own thanks
    // state.
    expect(services.showThanks).not.toHaveBeenCalled();
  });

  // `onLeave` overwrites the action but does not undo the submission, so both quiet times start
  // from this one showing.
  it('after Sure, leaving by the close button or a tap outside counts as Not Now', async () => {
    const { manager, store, events, context, play } = setUp();
    play(rateAndSubmit(4, '', 'leave'));
    expect(await manager.showRateGuide(8, context)).toBe('notNow');
    expect(store.getInt(rateGuideLastSubmittedAtKey)).toBe(now);
    expect(store.getInt(rateGuideLastNotNowAtKey)).toBe(now);
    expect(events.at(-1)).toEqual(['click_rate_not_now', { source: 'result_overlay', rating: 4, level: 8 }]);
  });

  // The rating in the event comes from the last `onChange`, since `onLeave` itself carries none.
  it('Not Now before any submission stores the prompt time and logs the rating shown', async () => {
    const { manager, store, events, context, play } = setUp();
    play((request) => {
      request.onChange(5, 0);
      request.onLeave();
      return Promise.resolve(false);
    });
    expect(await manager.showRateGuide(8, context)).toBe('notNow');
    expect(store.getInt(rateGuideLastNotNowAtKey)).toBe(now);
    expect(store.containsKey(rateGuideLastSubmittedAtKey)).toBe(false);
    expect(events.at(-1)).toEqual(['click_rate_not_now', { source: 'result_overlay', rating: 5, level: 8 }]);
  });

  // Three blanks trim to an empty comment: no mail starts, yet the submission still counts and its
  // length is 0. The second text is typed with 15 characters and logged as 12, the length after
  // trimming.
  it.each([
    ['an empty comment sends no mail', '   ', null],
    ['a comment goes out trimmed', '  Too many ads ', 'Too many ads'],
  ])('two stars and Submit: %s, and the thanks follow', async (_, text, mailed) => {
    const { manager, services, events, context, play } = setUp();
    play(rateAndSubmit(2, text));
    expect(await manager.showRateGuide(8, context)).toBe('feedbackSubmitted');
    expect(services.sendFeedbackEmail.mock.calls).toEqual(mailed === null ? [] : [[mailed]]);
    expect(services.requestReview).not.toHaveBeenCalled();
    expect(events.at(-1)).toEqual([
      'click_rate_submit',
      { source: 'result_overlay', rating: 2, level: 8, feedback_length: mailed?.length ?? 0 },
    ]);
    expect(services.showThanks).toHaveBeenCalledTimes(1);
  });

  // The submission time is written before the mail's promise is awaited, so a rejection changes
  // only which message follows.
  it('a mail that does not start shows the support address instead of the thanks; the submission holds', async () => {
    const { manager, services, store, context, play } = setUp();
    services.sendFeedbackEmail.mockImplementation(() => Promise.reject(new Error('no mail handler')));
    play(rateAndSubmit(1, 'Boring'));
    expect(await manager.showRateGuide(8, context)).toBe('feedbackSubmitted');
    expect(services.showThanks).not.toHaveBeenCalled();
    expect(services.showMailFailure).toHaveBeenCalledTimes(1);
    expect(store.getInt(rateGuideLastSubmittedAtKey)).toBe(now);
  });

  // The raw setting is clamped to 1..4 before comparing. With 0 the threshold is 1, and 1 > 1 is
  // false, so one star is low; with 5 it is 4, so four stars are low and five are high.
  it.each([
    [0, 1, 'click_rate_submit'],
    [5, 4, 'click_rate_submit'],
    [5, 5, 'click_rate_sure'],
  ])('feedback star %i: %i stars give %s', async (feedbackStar, rating, event) => {
    const config = RateGuideConfig.defaults.withJsonText(JSON.stringify({ feedback_star: feedbackStar }));
    const { manager, events, context, play } = setUp({ config });
    play(rateAndSubmit(rating));
    await manager.showRateGuide(8, context);
    expect(events.at(-1)?.[0]).toBe(event);
  });

  // The first two calls both pass the opening check, because each then waits for the store before
  // the flag is set. The second is stopped by the repeated check after that wait, the third by the
  // opening check while the dialog is up.
  it('one attempt at a time: a second call, at once or while the first reads the store, is skipped', async () => {
    const { manager, services, context, play } = setUp();
    let close: (value: boolean) => void = () => undefined;
    // Keeps the dialog open until the test calls `close`, which is the real resolver only once the
    // dialog has been shown; hence the wait below.
    play(() => new Promise((resolve) => (close = resolve)));
    const first = manager.guideUserToRateIfNeed(8, context);
    const second = manager.guideUserToRateIfNeed(8, context);
    await vi.waitFor(() => expect(services.showDialog).toHaveBeenCalledTimes(1));
    expect(await manager.guideUserToRateIfNeed(8, context)).toBe(false);
    expect(await second).toBe(false);
    close(false);
    // Not Now still counts as shown: only 'skipped' maps to false.
    expect(await first).toBe(true);
    expect(services.showDialog).toHaveBeenCalledTimes(1);
  });

  // The manager looks at the screen twice: on entry, and again after awaiting the exposure event,
  // during which it may have gone.
  it.each([
    ['before it starts', true],
    ['after the exposure is logged', false],
  ])('a screen gone %s skips the prompt', async (_, goneAtOnce) => {
    const { manager, services, context } = setUp();
    if (goneAtOnce) context.isMounted = false;
    else
      services.logEvent.mockImplementation(() => {
        context.isMounted = false;
        return Promise.resolve();
      });
    expect(await manager.showRateGuide(8, context)).toBe('skipped');
    expect(services.showDialog).not.toHaveBeenCalled();
    // A second showing on the same manager proves that the skip released the guard, and that a
    // rejected analytics call does not stop the prompt.
    context.isMounted = true;
    services.logEvent.mockImplementation(() => Promise.reject(new Error('analytics down')));
    expect(await manager.showRateGuide(8, context)).toBe('notNow');
  });

  // The error is not caught on its way out, but the guard is reset in a `finally`, so the next
  // showing can run.
  it('a failing dialog reaches the caller and frees the prompt', async () => {
    const { manager, context, play } = setUp();
    play(() => Promise.reject(new Error('no overlay')));
    await expect(manager.showRateGuide(8, context)).rejects.toThrow('no overlay');
    play(() => Promise.resolve(false));
    expect(await manager.showRateGuide(8, context)).toBe('notNow');
  });
});
