/*
 * These tests run HomeSettingsActions against hand-made services: setUp builds a progress store
 * held in memory, a scripted share and a replaceable dialog, then marks home as shown. The
 * language tests check the order in which tap, store and switch happen. The share tests follow
 * shareApp from the prompt write, through the dialog and its share action, to the grant write, and
 * look at the stored progress, the events and the toast. Both writes go through one counted mock,
 * so a test picks the write to disturb by its position: the prompt comes first, the grant second.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../core/utils/clock';
import { Deferred } from '../../core/utils/deferred';
import { GameProgress } from '../../game/data/GameProgress';
import { Locale } from '../../localization/Locale';
import type { SystemShareOutcome } from '../../platform/systemShare';
import { MemorySystemShare, type ScriptedShare } from '../../platform/testing/MemorySystemShare';
import { HomeSettingsActions } from './HomeSettingsActions';

interface Options {
  /**
   * Laid over the starting progress last, so a field given here beats the hint counts that setUp
   * chooses.
   */
  progress?: Parameters<GameProgress['copyWith']>[0];
  shares?: ScriptedShare[];
  writeLocale?: () => Promise<void>;
  /** Fails the n-th store of the progress (1 = the first). */
  failingUpdate?: number;
  /**
   * Plays the dialog: it is handed the share action and decides whether, and how often, to run it.
   * Its answer is what the offer receives. Left out, it runs the action once and passes the result
   * on.
   */
  dialog?: (onShare: () => Promise<boolean>) => Promise<boolean>;
  /** Claimed by another screen just before the grant is stored. */
  claimedMeanwhile?: boolean;
}

/**
 * Returns the same services object that the actions hold, so a test may replace a service after
 * this call.
 */
function setUp(options: Options = {}) {
  // Taps, locale stores and locale switches share one list, which makes their relative order
  // checkable; separate mocks would show only that each was called.
  const order: string[] = [];
  const events: [string, Record<string, unknown>][] = [];
  // The two counts start on either side of zero. The grant lifts a negative count to 0 before
  // adding 2, so -1 becomes 2, while 4 becomes 6.
  let progress = GameProgress.initial.copyWith({
    sharedCatHints: -1,
    sharedLightHints: 4,
    ...options.progress,
  });
  // Counts refused writes too, as it goes up before the failure check.
  let updates = 0;
  const progressStore = {
    isLoaded: true,
    // A getter, because progress is replaced at each write; a plain property would keep showing
    // the starting value.
    get current() {
      return progress;
    },
    updateAndPersist: vi.fn((change: (p: GameProgress) => GameProgress) => {
      updates += 1;
      // Rejects before the change is applied, so the progress stays as it was.
      if (updates === options.failingUpdate) return Promise.reject(new Error('full'));
      if (options.claimedMeanwhile === true && updates === 2)
        progress = progress.copyWith({ shareRewardClaimed: true });
      // The change gets the progress as it stands now, including a claim slipped in just above.
      // The grant's own check for a claimed reward can therefore see that claim, though the offer
      // began without it.
      progress = change(progress);
      return Promise.resolve(progress);
    }),
  };
  const share = new MemorySystemShare(...(options.shares ?? []));
  // Filled only when a dialog has answered: an empty list means that none was shown or that it is
  // still open.
  const dialogs: boolean[] = [];
  const services = {
    database: {
      writeMusicEnabled: vi.fn(() => Promise.resolve(true)),
      writeSfxEnabled: vi.fn(() => Promise.resolve(true)),
      writeVoiceEnabled: vi.fn(() => Promise.resolve(true)),
      writeVibrationEnabled: vi.fn(() => Promise.resolve(true)),
      writeAppLocale: vi.fn((text: string) => {
        order.push(`store ${text}`);
        // The attempt is recorded before the outcome is known, so a refused store also appears in
        // the order.
        return options.writeLocale?.() ?? Promise.resolve();
      }),
    },
    readFeedbackSettings: () =>
      Promise.resolve({ musicEnabled: false, sfxEnabled: true, voiceEnabled: true, vibrationEnabled: true }),
    feedback: {
      tap: vi.fn(() => order.push('tap')),
      setMusicEnabled: vi.fn(() => Promise.resolve()),
      setSfxEnabled: vi.fn(() => Promise.resolve()),
      setVoiceEnabled: vi.fn(() => Promise.resolve()),
      vibrationEnabled: true,
    },
    syncAdAudio: vi.fn(),
    progressStore,
    logEvent: (name: string, parameters: Record<string, unknown>) => events.push([name, parameters]),
    homeParameters: (p: GameProgress) => ({
      source: 'home_menu',
      level: p.currentLevelNumber,
      highest_unlocked_level: p.highestUnlockedLevel,
    }),
    switchLocale: vi.fn((locale: Locale) => {
      order.push(`switch ${locale.toString()}`);
      return Promise.resolve();
    }),
    share: share.share,
    // Wraps the scripted dialog to keep its answer, since shareApp itself returns nothing that a
    // test could check.
    showShareRewardDialog: async (onShare: () => Promise<boolean>) => {
      const answer = await (options.dialog ?? ((run) => run()))(onShare);
      dialogs.push(answer);
      return answer;
    },
    isShareRewardEnabled: () => true,
    openUrl: vi.fn(() => true),
    sendFeedbackEmail: vi.fn(() => Promise.resolve()),
    links: {
      storeListing: 'https://s.example/app',
      shortShare: 'https://s.example/s',
      terms: '',
      privacy: '',
    },
    showToast: vi.fn(),
    showSnackBar: vi.fn(),
    reportError: vi.fn(),
    warn: vi.fn(),
    appVersion: '1.2.3',
  };
  const host = { onDarkModeChanged: vi.fn(), onTilePatternsChanged: vi.fn() };
  const settings = new HomeSettingsActions(services, host);
  // Without this the offer would stop after storing the prompt, and no toast would appear. The
  // shown flag is set before show returns its promise, so there is no need to wait for the
  // switches to load.
  void settings.show();
  // The progress is handed out as a function so that a test reads the value after the writes, not
  // the one from setUp.
  return { settings, services, share, order, events, dialogs, progress: () => progress };
}

describe("home's language save", () => {
  it('taps, stores the text form, then switches the app to it', async () => {
    const t = setUp();
    await t.settings.saveLanguage(new Locale('pt', 'BR'));
    expect(t.order).toEqual(['tap', 'store pt_BR', 'switch pt_BR']);
  });

  it('throws a refused store to the overlay and switches nothing', async () => {
    // The rejection leaves saveLanguage at its first await, so the switch after it is not reached
    // and the app keeps its language.
    const t = setUp({ writeLocale: () => Promise.reject(new Error('Could not save app language')) });
    await expect(t.settings.saveLanguage(new Locale('de'))).rejects.toThrow('Could not save app language');
    expect(t.services.switchLocale).not.toHaveBeenCalled();
  });
});

describe("home's share reward", () => {
  it('stores the prompt before the dialog, then grants 2 of each once and says so', async () => {
    // An unavailable share still earns the reward: the share action gives up only on a null
    // outcome, and any other is passed on as the result of the success event.
    const t = setUp({ shares: ['unavailable'] });
    await t.settings.shareApp(null);
    expect(t.dialogs).toEqual([true]);
    const p = t.progress();
    expect([p.sharedCatHints, p.sharedLightHints, p.shareRewardPromptShown, p.shareRewardClaimed]).toEqual([
      2,
      6,
      true,
      true,
    ]);
    expect(t.services.showToast).toHaveBeenCalledWith('shareReward.success');
    expect(t.events.map(([name]) => name)).toEqual([
      'click_settings_share',
      'expose_share_reward',
      'click_share_reward',
      'share_reward_success',
    ]);
    // The success event is the fourth. Home's parameters carry the source home_menu, but the
    // overlay's source is spread after them and wins.
    expect(t.events[3]![1]).toMatchObject({
      source: 'settings_overlay',
      hint_type: 'settings_share',
      result: 'unavailable',
      level: 1,
    });
    expect(t.settings.showShareRewardMark).toBe(false);
  });

  it('finding the reward claimed at the grant adds nothing, sends no success, shows no toast, yet closes', async () => {
    // The prompt is the first write, so the claim lands right before the second. The grant then
    // returns the progress unchanged, yet the action still answers true, which closes the dialog.
    const t = setUp({ claimedMeanwhile: true });
    await t.settings.shareApp(null);
    expect(t.dialogs).toEqual([true]);
    expect(t.progress().sharedLightHints).toBe(4);
    expect(t.events.map(([name]) => name)).not.toContain('share_reward_success');
    expect(t.services.showToast).not.toHaveBeenCalled();
  });

  it('does not store the prompt twice, and shares plainly when storing it fails', async () => {
    // With the prompt already stored and a dialog that doesn't run the share, neither of the two
    // writes has a reason to happen.
    const seen = setUp({ progress: { shareRewardPromptShown: true }, dialog: () => Promise.resolve(false) });
    await seen.settings.shareApp(null);
    expect(seen.services.progressStore.updateAndPersist).not.toHaveBeenCalled();
    expect(seen.events.at(-1)).toEqual([
      'share_reward_dismissed',
      expect.objectContaining({ result: 'not_now' }),
    ]);

    // Losing the prompt write makes the offer answer false before any dialog, and shareApp falls
    // through to the plain share, whose message is checked below.
    const failing = setUp({ failingUpdate: 1 });
    await failing.settings.shareApp(null);
    expect([failing.dialogs, failing.share.requests[0]?.text]).toEqual([[], 'settings.shareMessage']);
    expect(failing.services.reportError).toHaveBeenCalledWith(
      expect.any(Error),
      'while persisting the settings share reward prompt',
    );
  });

  it('thanks the player for a grant even when a back closed the dialog with false meanwhile', async () => {
    // The grant is complete before the dialog answers false. The toast depends on the grant and
    // not on the answer, and a dismissal is logged only when both are missing.
    const t = setUp({
      dialog: async (run) => {
        await run();
        return false;
      },
    });
    await t.settings.shareApp(null);
    expect(t.services.showToast).toHaveBeenCalledWith('shareReward.success');
    expect(t.events.map(([name]) => name)).not.toContain('share_reward_dismissed');
  });

  it('lets a share whose sheet was still open when a back closed the dialog decide: it grants and thanks', async () => {
    const sheet = new Deferred<SystemShareOutcome>();
    const t = setUp({
      // The action starts but isn't awaited, so the dialog answers while the sheet is open. The
      // offer still waits for the running share before it chooses between toast and dismissal.
      dialog: (run) => {
        void run();
        return Promise.resolve(false);
      },
    });
    t.services.share = () => sheet.promise;
    const sharing = t.settings.shareApp(null);
    // Lets the prompt write and the dialog go through first, so that the share is waiting on the
    // sheet when it completes.
    await flushMicrotasks();
    sheet.complete('success');
    await sharing;
    expect(t.progress().shareRewardClaimed).toBe(true);
    expect(t.services.showToast).toHaveBeenCalledWith('shareReward.success');
    expect(t.events.map(([name]) => name)).not.toContain('share_reward_dismissed');
  });

  it('keeps the dialog open when the grant cannot be stored', async () => {
    let answer: boolean | null = null;
    // The first write, the prompt, succeeds and the second, the grant, is refused. The action then
    // answers false, and only a true answer counts as the dialog's success.
    const t = setUp({
      failingUpdate: 2,
      dialog: async (run) => {
        answer = await run();
        return false;
      },
    });
    await t.settings.shareApp(null);
    expect(answer).toBe(false);
    expect(t.events).toContainEqual([
      'share_reward_failure',
      expect.objectContaining({ result: 'reward_persist_failed' }),
    ]);
  });

  it('lets a second tap during an offer share nothing', async () => {
    // Holds the first offer open, since its flag is cleared only when the offer ends. The second
    // tap meets that flag and returns without a plain share either.
    const closing = new Deferred<boolean>();
    const t = setUp({ dialog: () => closing.promise });
    const first = t.settings.shareApp(null);
    await flushMicrotasks();
    await t.settings.shareApp(null);
    expect(t.share.requests).toEqual([]);
    // Ends the first offer so that the test doesn't finish with a promise still waiting.
    closing.complete(false);
    await first;
  });
});
