/*
 * Runs the steps that follow a won level against mocked services and a hand-driven clock:
 * milestone events, the record of daily completions and the rating prompt. CompletionServices
 * shares a mutable screen object with the cases, which change it during a wait or read back what a
 * step left there. Timed cases start the step first and then advance the clock, since the delay
 * passes on that clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { Deferred } from '../../../core/utils/deferred';
import { GameSnapshot, type GameSnapshotFields } from '../../engine/GameSnapshot';
import {
  CompletionServices,
  trackAdjustAnalyticsEvent,
  type CompletionServicesScreen,
} from './CompletionServices';

/**
 * A finished, won board whose result is not shown yet; a case that needs it shown passes
 * showResult itself. The changes are spread last, so they win over these defaults.
 */
const board = (changes: Partial<GameSnapshotFields>) =>
  GameSnapshot.initial(false).copyWith({ isLoading: false, isFinished: true, isWon: true, ...changes });
const dailyWin = (key: string) => board({ isDailyChallenge: true, dailyChallengeDateKey: key });
const shownWin = board({ levelNumber: 12, showResult: true });

/**
 * The dates set plays the storage: reads hand out a copy, and a write adds to it when writeAnswer
 * is true. With writeAnswer false the write resolves to false and stores nothing, which is a
 * refusal, not a rejection.
 */
function servicesOver(stored: string[] = [], { writeAnswer = true } = {}) {
  const clock = new FakeClock();
  const screen: CompletionServicesScreen = {
    mounted: true,
    snapshot: shownWin,
    lastDailyCompletionKey: null,
    playCheckInFuture: null,
    victoryGateWaiter: null,
    seasonStartDialogWaiter: null,
  };
  const dates = new Set(stored);
  const services = {
    clock,
    database: {
      readDailyChallengeCompletedDates: vi.fn(async () => new Set(dates)),
      writeDailyChallengeCompletedDates: vi.fn(async (written: ReadonlySet<string>) => {
        if (writeAnswer) for (const d of written) dates.add(d);
        return writeAnswer;
      }),
    },
    logEvent: vi.fn(),
    trackAdjustAnalyticsEvent: vi.fn(),
    scheduleSync: vi.fn(),
    ensureReminderScheduled: vi.fn(async () => undefined),
    guideUserToRateIfNeed: vi.fn(async () => undefined),
    reportError: vi.fn(),
  };
  return { clock, screen, services, dates, completion: new CompletionServices(screen, services) };
}

describe('CompletionServices: milestones', () => {
  // Level 40 shows that a level between milestones sends nothing. Whole call lists are compared,
  // so a second call or an extra argument fails too.
  it.each([
    [150, 'level_complete_150'],
    [35, 'level_complete_35'],
    [40, null],
  ])('level %i logs %s', (level, name) => {
    const { completion, services } = servicesOver();
    completion.logLevelCompleteMilestoneEvent(level);
    expect(services.logEvent.mock.calls).toEqual(name === null ? [] : [[name]]);
    expect(services.trackAdjustAnalyticsEvent.mock.calls).toEqual(name === null ? [] : [[name]]);
  });

  it('sends the Android token of an event that has tokens, and nothing for one without', () => {
    // The two tokens differ so that the assertion can tell which one was sent.
    const sender = {
      tokensForEvent: (name: string) =>
        name === 'level_complete_1' ? { androidToken: 'abc123', iosToken: 'zzz999' } : null,
      trackAdjustEvent: vi.fn(() => true),
    };
    trackAdjustAnalyticsEvent('level_complete_1', sender);
    trackAdjustAnalyticsEvent('level_complete_2', sender);
    expect(sender.trackAdjustEvent.mock.calls).toEqual([['abc123', 'level_complete_1']]);
  });
});

describe('CompletionServices: the daily completion record', () => {
  it('records a new date once, then syncs push and schedules the reminder', async () => {
    const { completion, services, dates } = servicesOver(['2026-03-13']);
    await completion.recordDailyChallengeCompletion(dailyWin('2026-03-14'));
    // The repeat must stop before the storage is touched: one read, one sync and one reminder are
    // expected across both calls.
    await completion.recordDailyChallengeCompletion(dailyWin('2026-03-14'));
    expect([...dates]).toEqual(['2026-03-13', '2026-03-14']);
    expect(services.database.readDailyChallengeCompletedDates).toHaveBeenCalledOnce();
    expect(services.scheduleSync.mock.calls).toEqual([['daily_challenge_complete']]);
    expect(services.ensureReminderScheduled).toHaveBeenCalledOnce();
  });

  it('rewrites nothing for a date stored by an earlier screen', async () => {
    // The date is in storage while the new screen's lastDailyCompletionKey is still null, so it
    // can be recognised only by reading the stored set.
    const { completion, services } = servicesOver(['2026-03-14']);
    await completion.recordDailyChallengeCompletion(dailyWin('2026-03-14'));
    expect(services.database.writeDailyChallengeCompletedDates).not.toHaveBeenCalled();
    expect(services.scheduleSync).not.toHaveBeenCalled();
  });

  it('ends the step on a refused write and does not try that date again', async () => {
    const { completion, services, screen } = servicesOver([], { writeAnswer: false });
    await completion.recordDailyChallengeCompletion(dailyWin('2026-03-14'));
    await completion.recordDailyChallengeCompletion(dailyWin('2026-03-14'));
    expect(services.database.writeDailyChallengeCompletedDates).toHaveBeenCalledOnce();
    // The key stays on the screen although the write was refused, and that is what keeps the
    // second call from writing. No sync is scheduled for a date that was not stored.
    expect([services.scheduleSync.mock.calls, screen.lastDailyCompletionKey]).toEqual([[], '2026-03-14']);
  });

  it('reports a failing read and ends the step', async () => {
    const { completion, services } = servicesOver();
    services.database.readDailyChallengeCompletedDates.mockRejectedValueOnce(new Error('storage'));
    // The await also checks that the failure stays inside the step: a rejection here would fail
    // the case.
    await completion.recordDailyChallengeCompletion(dailyWin('2026-03-14'));
    expect(services.reportError).toHaveBeenCalledOnce();
    expect(services.database.writeDailyChallengeCompletedDates).not.toHaveBeenCalled();
  });
});

describe('CompletionServices: the rating prompt', () => {
  it('asks 650 ms after the result shows', async () => {
    const { completion, services, clock } = servicesOver();
    // Not awaited, because the step cannot finish until the clock moves. The two advances, 649 and
    // then 1, pin the prompt to exactly 650 ms.
    void completion.guideRateAfterLevelComplete(shownWin);
    await clock.advanceAsync(649);
    expect(services.guideUserToRateIfNeed).not.toHaveBeenCalled();
    await clock.advanceAsync(1);
    expect(services.guideUserToRateIfNeed).toHaveBeenCalledWith(12);
  });

  it('waits behind the check-in, the gate and the season dialog', async () => {
    const { completion, services, screen, clock } = servicesOver();
    const checkIn = new Deferred();
    const gate = new Deferred();
    const dialog = new Deferred();
    Object.assign(screen, { playCheckInFuture: checkIn.promise, victoryGateWaiter: gate });
    const asked = completion.guideRateAfterLevelComplete(shownWin);
    // The gate opens just before the 650 ms mark, so when the clock reaches it the check-in is
    // still holding the prompt back.
    await clock.advanceAsync(649);
    gate.complete();
    await clock.advanceAsync(1);
    // A season dialog queued while the check-in page shows is waited for too.
    Object.assign(screen, { seasonStartDialogWaiter: dialog });
    checkIn.complete();
    // No time passes, but pending promise callbacks get a turn, so a prompt that skipped the
    // dialog would be caught by the next check.
    await clock.advanceAsync(0);
    expect(services.guideUserToRateIfNeed).not.toHaveBeenCalled();
    dialog.complete();
    await asked;
    expect(services.guideUserToRateIfNeed).toHaveBeenCalledWith(12);
  });

  it.each<[string, Partial<CompletionServicesScreen>]>([
    ['the screen is gone', { mounted: false }],
    ['the board moved on', { snapshot: board({ levelNumber: 13, showResult: true }) }],
    ['the result is no longer shown', { snapshot: board({ levelNumber: 12 }) }],
  ])('asks nothing when %s', async (_, changes) => {
    const { completion, services, screen, clock } = servicesOver();
    const asked = completion.guideRateAfterLevelComplete(shownWin);
    // The change comes after the step has started with a valid win, so the step has to look at the
    // screen again after its wait. Each row breaks one condition: the screen is mounted, the level
    // is still 12, the result is still shown.
    Object.assign(screen, changes);
    await clock.advanceAsync(650);
    await asked;
    expect(services.guideUserToRateIfNeed).not.toHaveBeenCalled();
  });
});
