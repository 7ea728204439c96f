/*
 * Checks the settings controller of the game screen against in-memory fakes of the game, the
 * database, the feedback and the system share. `setUp` builds a fresh controller, marks it as
 * shown and returns it with its fakes, which write their calls into one shared `order` list and
 * the events with their parameters into `events`. The first group covers the switches, the
 * tile-pattern badge and the restart; the second follows the share button through the reward offer
 * or the plain share. The stored values load asynchronously, so tests that depend on them flush
 * the microtasks first.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../core/utils/clock';
import { Deferred } from '../../core/utils/deferred';
import { ValueNotifier } from '../../core/utils/notifier';
import { MemorySystemShare, type ScriptedShare } from '../../platform/testing/MemorySystemShare';
import { GameProgress } from '../data/GameProgress';
import { GameSnapshot } from '../engine/GameSnapshot';
import { MeadowlyScreenSettings, type SettingsGame } from './MeadowlyScreenSettings';

const links = {
  storeListing: 'https://meadowly.example/app',
  shortShare: 'https://meadowly.example/s',
  terms: 'https://meadowly.example/terms',
  privacy: 'https://meadowly.example/privacy',
};

/**
 * What a test leaves out falls back in `setUp` to an untouched progress, a reward that is switched
 * off, and prompt and grant writes that succeed.
 */
interface Options {
  shares?: ScriptedShare[];
  isShareRewardEnabled?: boolean;
  progress?: Partial<Pick<GameProgress, 'shareRewardPromptShown' | 'shareRewardClaimed'>>;
  grant?: () => Promise<boolean>;
  consume?: () => Promise<boolean>;
  /** How the dialog ends, given its share action: by default the player taps share once. */
  dialog?: (onShare: () => Promise<boolean>) => Promise<boolean>;
  isFeatureSeen?: Promise<boolean>;
}

/**
 * Shows the controller before returning, so both stored reads have started but their answers are
 * not yet applied.
 */
function setUp(options: Options = {}) {
  // One list for taps, events, stores, ad audio and resets, because the order across these
  // services is what several tests check.
  const order: string[] = [];
  const events: [string, Record<string, unknown>][] = [];
  // Reassigned by the fakes below and read through a getter: the controller asks `game.progress`
  // again after a grant and must see the new value.
  let progress = GameProgress.initial.copyWith(options.progress ?? {});
  const game: SettingsGame = {
    snapshot: new ValueNotifier(GameSnapshot.initial(false)),
    get progress() {
      return progress;
    },
    resetLevel: vi.fn(() => order.push('reset')),
    consumeShareRewardPrompt:
      options.consume ??
      vi.fn(() => {
        // Marks the prompt as shown, as a stored prompt would. A test that passes its own
        // `consume` leaves the progress unchanged.
        progress = progress.copyWith({ shareRewardPromptShown: true });
        return Promise.resolve(true);
      }),
    grantShareReward:
      options.grant ??
      vi.fn(() => {
        progress = progress.copyWith({ shareRewardClaimed: true });
        return Promise.resolve(true);
      }),
  };
  const share = new MemorySystemShare(...(options.shares ?? []));
  const feedback = {
    tap: vi.fn(() => order.push('tap')),
    setMusicEnabled: vi.fn(() => Promise.resolve()),
    setSfxEnabled: vi.fn(() => Promise.resolve()),
    setVoiceEnabled: vi.fn(() => Promise.resolve()),
    vibrationEnabled: true,
  };
  // Records the write at the moment of the call, not when its promise settles, so `order` shows
  // when storing began.
  const write = (name: string) => vi.fn(() => (order.push(`store ${name}`), Promise.resolve(true)));
  const database = {
    writeMusicEnabled: write('music'),
    writeSfxEnabled: write('sfx'),
    writeVoiceEnabled: write('voice'),
    writeVibrationEnabled: write('vibration'),
    readTilePatternsFeatureSeen: vi.fn(() => options.isFeatureSeen ?? Promise.resolve(false)),
    markTilePatternsFeatureSeen: vi.fn(() => Promise.resolve(true)),
  };
  // Answers of the dialogs that have closed. An empty list can therefore also mean that one is
  // still open.
  const dialogs: boolean[] = [];
  const host = { onDarkModeChanged: vi.fn(), onTilePatternsChanged: vi.fn() };
  const services = {
    database,
    // Sound effects and vibration are stored as off and music as on, so the test can tell read
    // values from a uniform default.
    readFeedbackSettings: () =>
      Promise.resolve({ musicEnabled: true, sfxEnabled: false, voiceEnabled: true, vibrationEnabled: false }),
    feedback,
    syncAdAudio: vi.fn((on: boolean) => order.push(`ad audio ${on}`)),
    logGameEvent: (name: string, own: Record<string, unknown>) => {
      order.push(name);
      events.push([name, own]);
    },
    share: share.share,
    // Without a scripted dialog the share action runs once and its own answer closes the dialog. A
    // script can answer false after a successful action, like a player who goes back.
    showShareRewardDialog: async (onShare: () => Promise<boolean>) => {
      const answer = await (options.dialog ?? ((run) => run()))(onShare);
      dialogs.push(answer);
      return answer;
    },
    isShareRewardEnabled: () => options.isShareRewardEnabled ?? false,
    openUrl: vi.fn(() => true),
    sendFeedbackEmail: vi.fn(() => Promise.resolve()),
    links,
    showToast: vi.fn(),
    showSnackBar: vi.fn(),
    reportError: vi.fn(),
    warn: vi.fn(),
    appVersion: '1.2.3',
  };
  const settings = new MeadowlyScreenSettings(game, services, host);
  settings.show();
  // A function, since events keep arriving after `setUp` has returned.
  const names = () => events.map(([name]) => name);
  return { settings, game, share, feedback, database, host, services, order, events, names, dialogs };
}

describe('the game screen settings switches', () => {
  it('show the stored switches once read', async () => {
    const t = setUp();
    await flushMicrotasks();
    expect([
      t.settings.switches.musicEnabled,
      t.settings.switches.sfxEnabled,
      t.settings.switches.vibrationEnabled,
    ]).toEqual([true, false, false]);
    // The ads follow the stored sound-effect switch, which is off here, as soon as it is read.
    expect(t.services.syncAdAudio).toHaveBeenCalledWith(false);
  });

  it.each([
    [
      'sound effects on: ad sound, event, store, then a sample tap',
      'setSfxEnabled',
      true,
      ['ad audio true', 'settings_sfx_on', 'store sfx', 'tap'],
    ],
    [
      'sound effects off: no tap',
      'setSfxEnabled',
      false,
      ['ad audio false', 'settings_sfx_off', 'store sfx'],
    ],
    [
      'vibration on: a sample tap',
      'setVibrationEnabled',
      true,
      ['settings_vibration_on', 'store vibration', 'tap'],
    ],
    ['vibration off', 'setVibrationEnabled', false, ['settings_vibration_off', 'store vibration']],
    ['music off', 'setMusicEnabled', false, ['settings_music_off', 'store music']],
    ['voice on', 'setVoiceEnabled', true, ['settings_voice_on', 'store voice']],
  ] as const)('%s', async (_, handler, value, expected) => {
    const t = setUp();
    await flushMicrotasks();
    // Loading has already written `ad audio false` to the list; it must go, or it would stand
    // ahead of the steps of the toggle.
    t.order.length = 0;
    t.settings.switches[handler](value);
    // Compared without another flush: the event, the start of the store and the sample tap all
    // have to happen within the call itself.
    expect(t.order).toEqual(expected);
  });

  it('hands dark mode and tile patterns to the app root; the first tile-pattern toggle ends the badge once', async () => {
    const t = setUp();
    t.settings.setDarkModeEnabled(true);
    expect(t.host.onDarkModeChanged).toHaveBeenCalledWith(true);
    // The stored answer has not arrived yet, and the badge shows for anything but true, so null
    // counts as undiscovered.
    expect(t.settings.showTilePatternsBadge).toBe(true);
    t.settings.setTilePatternsEnabled(true);
    expect(t.settings.showTilePatternsBadge).toBe(false);
    t.settings.setTilePatternsEnabled(false);
    await flushMicrotasks();
    // The discovery comes last although the first toggle caused it: its event waits for the
    // database write, which settles only after the second toggle has logged. The second toggle
    // finds the flag set and writes nothing.
    expect(t.names()).toEqual([
      'settings_dark_mode_on',
      'settings_tile_patterns_on',
      'settings_tile_patterns_off',
      'new_feature_discovered',
    ]);
    expect(t.database.markTilePatternsFeatureSeen).toHaveBeenCalledOnce();
    expect(t.host.onTilePatternsChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps a toggle made before the stored discovery was read', async () => {
    const read = new Deferred<boolean>();
    const t = setUp({ isFeatureSeen: read.promise });
    t.settings.setTilePatternsEnabled(true);
    // The late answer says "not seen" and would bring the badge back if it were applied; the load
    // drops it because the field is no longer null.
    read.complete(false);
    await flushMicrotasks();
    expect(t.settings.showTilePatternsBadge).toBe(false);
  });

  it('restarts after closing without a second tap sound', () => {
    const t = setUp();
    t.settings.openSettings();
    // Opening the settings makes its own tap sound, which would otherwise look like the second tap
    // this test rules out.
    t.order.length = 0;
    t.settings.restartLevel();
    // The restart taps once itself and closes the overlay with its feedback turned off, so one
    // `tap` stands before the event and the reset.
    expect([t.order, t.settings.settingsOpen]).toEqual([['tap', 'click_replay_level', 'reset'], false]);
  });
});

describe('sharing the app from the game settings', () => {
  it.each([
    ['the reward switched off', { isShareRewardEnabled: false }],
    ['the reward already claimed', { isShareRewardEnabled: true, progress: { shareRewardClaimed: true } }],
  ])('with %s shares the store link plainly', async (_, options) => {
    const t = setUp(options);
    await t.settings.shareApp(null);
    // The expected text is the message key, as translations are not resolved to wording here.
    expect(t.share.requests.map((r) => r.text)).toEqual([`settings.shareMessage`]);
    expect(t.names()).toEqual(['click_settings_share']);
    expect(t.dialogs).toEqual([]);
  });

  it('shows the store link when the plain share fails', async () => {
    const t = setUp({ shares: [new Error('not allowed')] });
    // The failure must not reject `shareApp`; the player gets the listing link in a snack bar to
    // use by hand.
    await t.settings.shareApp(null);
    expect(t.services.showSnackBar).toHaveBeenCalledWith(links.storeListing, 1800);
  });

  // The reward does not need proof of a share: a copied link, reported as `unavailable`, grants it
  // too, and the outcome goes into the success event as its result.
  it.each([
    ['a share that went through', 'success' as const],
    ['a share the platform cannot tell (copied)', 'unavailable' as const],
  ])('grants on %s, closes the offer as done and says so', async (_, outcome) => {
    const t = setUp({ isShareRewardEnabled: true, shares: [outcome] });
    await t.settings.shareApp(null);
    expect(t.dialogs).toEqual([true]);
    expect(t.game.grantShareReward).toHaveBeenCalledOnce();
    expect(t.services.showToast).toHaveBeenCalledWith('shareReward.success');
    // The first event is the tap on the share button itself, so the slice begins with the offer.
    expect(t.events.slice(1)).toEqual([
      ['expose_share_reward', { source: 'settings_overlay', hint_type: 'settings_share', result: 'shown' }],
      ['click_share_reward', expect.objectContaining({ result: 'share_sheet_requested' })],
      ['share_reward_success', expect.objectContaining({ result: outcome })],
    ]);
    // One request proves that the taken offer kept `shareApp` from sharing a second time the plain
    // way.
    expect(t.share.requests).toHaveLength(1);
  });

  it('after a dismissed sheet keeps the dialog open (its action answers false) and grants nothing', async () => {
    let answers: boolean[] = [];
    const t = setUp({
      isShareRewardEnabled: true,
      shares: ['dismissed'],
      // Runs the action, keeps its answer and then closes with false, as a player would who gives
      // up after leaving the sheet.
      dialog: async (run) => {
        answers = [await run()];
        return false;
      },
    });
    await t.settings.shareApp(null);
    expect(answers).toEqual([false]);
    expect(t.game.grantShareReward).not.toHaveBeenCalled();
    // One event comes from the dismissed sheet, the other from the dialog closing with neither a
    // grant nor an acceptance; the second carries `not_now`.
    expect(t.names().filter((name) => name === 'share_reward_dismissed')).toHaveLength(2);
    expect(t.events.at(-1)).toEqual([
      'share_reward_dismissed',
      expect.objectContaining({ result: 'not_now' }),
    ]);
    expect(t.services.showToast).not.toHaveBeenCalled();
  });

  it('thanks the player for a grant even when a back closed the dialog with false meanwhile', async () => {
    const t = setUp({
      isShareRewardEnabled: true,
      // The grant is complete before the dialog answers false. The controller looks at the grant
      // first, so the toast wins over the dismissal event.
      dialog: async (run) => {
        const shared = run();
        await shared;
        return false;
      },
    });
    await t.settings.shareApp(null);
    expect(t.services.showToast).toHaveBeenCalledWith('shareReward.success');
    expect(t.names()).not.toContain('share_reward_dismissed');
  });

  it.each([
    [
      'the share failing',
      { shares: [new Error('no sheet')] },
      'share_failed',
      'while opening the system share sheet',
    ],
    [
      'the grant not stored',
      { grant: () => Promise.reject(new Error('full')) },
      'reward_persist_failed',
      'while persisting the one-time share reward',
    ],
  ])('reports %s and leaves the dialog open', async (_, options, result, context) => {
    // Starts as null so that the later false proves the action ran and answered, rather than never
    // having been called.
    let answer: boolean | null = null;
    const t = setUp({
      isShareRewardEnabled: true,
      ...options,
      dialog: async (run) => {
        answer = await run();
        return false;
      },
    });
    await t.settings.shareApp(null);
    expect(answer).toBe(false);
    // The context string tells the two failures apart: one arises before any grant is tried, the
    // other while the grant is stored.
    expect(t.services.reportError).toHaveBeenCalledWith(expect.any(Error), context);
    expect(t.events).toContainEqual(['share_reward_failure', expect.objectContaining({ result })]);
  });

  it('shares plainly when the prompt flag cannot be stored', async () => {
    // The rejected write ends the offer before the dialog opens, and `tryOfferShareReward` answers
    // false, so the same tap goes on to the plain share: no dialog, one request.
    const t = setUp({ isShareRewardEnabled: true, consume: () => Promise.reject(new Error('full')) });
    await t.settings.shareApp(null);
    expect(t.dialogs).toEqual([]);
    expect(t.share.requests).toHaveLength(1);
    expect(t.events).toContainEqual([
      'share_reward_failure',
      expect.objectContaining({ result: 'prompt_persist_failed' }),
    ]);
  });

  // The share button does not ask for a fresh prompt, so a prompt shown earlier does not block the
  // offer; only a claimed reward would. With the flag already stored, the write is skipped.
  it('offers again from settings while the reward is unclaimed, without storing the prompt twice', async () => {
    const t = setUp({
      isShareRewardEnabled: true,
      progress: { shareRewardPromptShown: true },
      dialog: () => Promise.resolve(false),
    });
    await t.settings.shareApp(null);
    expect(t.dialogs).toEqual([false]);
    expect(t.game.consumeShareRewardPrompt).not.toHaveBeenCalled();
  });

  it('lets a second tap during an offer do nothing but its own sound and event', async () => {
    // Left open on purpose: the first offer stays on screen until the test completes it.
    const closing = new Deferred<boolean>();
    const t = setUp({ isShareRewardEnabled: true, dialog: () => closing.promise });
    const first = t.settings.shareApp(null);
    // Lets the first call get past storing the prompt and into the dialog before the second tap.
    await flushMicrotasks();
    await t.settings.shareApp(null);
    // The second call is told that the tap is taken, so it does not fall through to a plain share;
    // zero requests show it.
    expect([t.share.requests.length, t.settings.shareRewardOfferOpen]).toEqual([0, true]);
    closing.complete(false);
    await first;
    // The flag falls when the first call ends, after which a new offer is possible again.
    expect(t.settings.shareRewardOfferOpen).toBe(false);
  });
});
