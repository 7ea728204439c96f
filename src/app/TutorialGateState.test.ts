/*
 * Exercises the state behind the app root without rendering anything: each test builds a gate over
 * in-memory storage, drives it through its public calls and checks the view it publishes and the
 * outside calls it made. Time stands still unless a test moves it, so work that waits for a frame,
 * a fade or a promise needs a frame run, a ticker run or a microtask flush first. Outside services
 * are recorders that push into arrays, which lets a test check order as well as count. Until the
 * tutorial state is loaded the view's tutorialSeen is null, so tests about home or the game load
 * it before they go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRemoteMessage } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import type { AttAuthorizationStatus } from '../core/analytics/AdjustService';
import { ManualFrameScheduler } from '../core/utils/afterFrame';
import { FakeClock, flushMicrotasks } from '../core/utils/clock';
import { Deferred } from '../core/utils/deferred';
import { ManualTicker } from '../core/utils/ticker';
import { GameDatabase } from '../game/data/GameDatabase';
import { GameProgress } from '../game/data/GameProgress';
import type { AppLifecycleState } from '../platform/appLifecycle';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import {
  allowsSoftPrompt,
  gameEntryModeOf,
  isGameLayerPresent,
  TutorialGateState,
  type TransitionOverlayHost,
  type TutorialGateAttribution,
  type TutorialGateView,
} from './TutorialGateState';

// The ZVLogger spies sit on a shared object; without this, a warning silenced in one test would
// stay silenced in the next.
afterEach(() => vi.restoreAllMocks());

/** Attribution calls in order, each ending as its answer says: a value, or a thrown error. */
function fakeAttribution(
  answers: { init?: Error; status?: AttAuthorizationStatus | Error; prepare?: Error } = {},
) {
  const calls: string[] = [];
  // The name is recorded before the promise is made, so a call that fails still shows in the list.
  // An Error becomes a rejected promise, not a throw at the call, and a missing answer gives the
  // fallback.
  const answer = <T>(name: string, value: T | Error | undefined, fallback: T): Promise<T> => {
    calls.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);
  };
  const attribution: TutorialGateAttribution = {
    init: () => answer('init', answers.init, undefined),
    trackingAuthorizationStatus: () => answer('status', answers.status, 'notSupported'),
    prepare: () => answer('prepare', answers.prepare, undefined),
  };
  return { attribution, calls };
}

/**
 * What differs from a first run: with nothing set, the tutorial flag is not stored, level 1 is the
 * highest unlocked, today's challenge is unplayed and there is no overlay host.
 */
interface GateOptions {
  seen?: boolean;
  highestUnlockedLevel?: number;
  completedToday?: boolean;
  attribution?: ReturnType<typeof fakeAttribution>;
  overlay?: boolean;
  /** Start-up's platform-module step; ended already by default. */
  platformModule?: Promise<void>;
}

const today = '2026-01-15';

/** A gate over a memory store, a fake clock and hand-run frames; every outside call is recorded in order. */
async function gate(options: GateOptions = {}) {
  const store = new MemoryKeyValueStore();
  // Only true is ever written. For false or unset the key stays absent, which is how a first run
  // looks to the gate.
  if (options.seen === true) await store.setBool('tutorial_seen', true);
  if (options.completedToday === true) await store.setStringList('daily_challenge_completed_dates', [today]);
  const database = new GameDatabase({ store: () => Promise.resolve(store) });
  // Without a zone suffix the text is read as local time, so the local date is 2026-01-15 on any
  // machine. With a UTC time of 10:00, a zone eleven hours behind would still be on the 14th.
  const clock = new FakeClock(new Date(`${today}T10:00:00`).getTime());
  const frames = new ManualFrameScheduler();
  const ticker = new ManualTicker();
  const calls: string[] = [];
  const events: [string, unknown][] = [];
  const printed: string[] = [];
  const progress = GameProgress.initial.copyWith({
    highestUnlockedLevel: options.highestUnlockedLevel ?? 1,
  });
  const attribution = options.attribution ?? fakeAttribution();
  const state = new TutorialGateState({
    database,
    progressStore: { load: () => Promise.resolve(progress) },
    // In these recorders `void` drops the new length that push returns, so that each matches a
    // callback promising nothing.
    loadAppLocale: async () => void calls.push('locale'),
    initializeFeedback: async () => void calls.push('feedback'),
    ensureReminderScheduled: async () => void calls.push('reminder'),
    prewarmRegularGame: async (withTransition) => void calls.push(`prewarm game ${withTransition}`),
    prewarmDailyChallenge: async () => void calls.push('prewarm daily'),
    platformModuleStarted: () => options.platformModule ?? Promise.resolve(),
    attribution: attribution.attribution,
    analytics: {
      logEvent: async (name, parameters) => void events.push([name, parameters]),
    },
    clock,
    afterFrame: frames.schedule,
    ticker,
    print: (line) => printed.push(line),
  });
  const shown: string[] = [];
  const overlay: TransitionOverlayHost = {
    // The remover logs the key it was shown with, so a pair such as "show 1", "remove 1" proves
    // that the same entry left. Covered and finished callbacks are not taken here; a test that
    // wants those moments calls the gate's own methods.
    show: (key) => {
      shown.push(`show ${key}`);
      return () => shown.push(`remove ${key}`);
    },
  };
  // The host must be in place before a game is opened. Without one, the view draws the transition
  // in its own stack.
  if (options.overlay === true) state.useTransitionOverlay(overlay);
  // Read anew on each call, so an expectation sees the view after the latest step and not a
  // snapshot from the set-up.
  const view = () => state.view.value;
  return { state, store, database, clock, frames, ticker, calls, events, printed, shown, view, attribution };
}

/** A returning player's gate, loaded and on home. */
async function onHome(options: GateOptions = {}) {
  // The options are spread last, so a test could still override the stored flag.
  const g = await gate({ seen: true, ...options });
  await g.state.loadTutorialState();
  // Empties the array in place, because the recorders hold this same array. It drops what loading
  // recorded, but the prewarm that loading scheduled still waits for a frame, so the first
  // runFrame in a test may add calls.
  g.calls.length = 0;
  return g;
}

/**
 * Folds the view into what is on screen: the game entry is null when its layer is absent and
 * otherwise the mode it is built with, so one comparison covers screen, game, transition and
 * prompt together.
 */
const layers = (view: TutorialGateView) => ({
  screen: view.screen,
  game: isGameLayerPresent(view) ? gameEntryModeOf(view) : null,
  transition: view.homeToGameTransitionActive,
  softPrompt: allowsSoftPrompt(view),
});

describe('the app root at start-up', () => {
  it('shows the splash until the flag is read, then the tutorial on a first run, home afterwards', async () => {
    const first = await gate();
    expect(first.view().tutorialSeen).toBeNull();
    expect(allowsSoftPrompt(first.view())).toBe(false);
    await first.state.loadTutorialState();
    expect(first.view().tutorialSeen).toBe(false);
    // A first run starts feedback and schedules no reminder; the returning start below does the
    // opposite.
    expect(first.calls).toEqual(['locale', 'feedback']);
    expect(allowsSoftPrompt(first.view())).toBe(false);

    const later = await gate({ seen: true });
    await later.state.loadTutorialState();
    expect(layers(later.view())).toEqual({ screen: 'home', game: null, transition: false, softPrompt: true });
    expect(later.calls).toEqual(['locale', 'reminder']);
    expect(later.attribution.calls).toEqual([]);
  });

  it('reads the switches from the store, and gives way to the tutorial when every read fails', async () => {
    const stored = await gate();
    await stored.store.setBool('dark_mode_enabled', true);
    await stored.state.loadTutorialState();
    // Only dark mode was stored, so the false for tile patterns is the default for an absent key.
    expect([stored.view().darkModeEnabled, stored.view().tilePatternsEnabled]).toEqual([true, false]);

    vi.spyOn(ZVLogger, 'warning').mockImplementation(() => undefined);
    // The store does hold a true flag here, so ending in the tutorial can only come from the
    // failed read. The failure counts as "not seen" and does not leave the player on the splash.
    const broken = await gate({ seen: true });
    const failing = () => Promise.reject(new Error('storage gone'));
    vi.spyOn(broken.database, 'readTutorialSeen').mockImplementation(failing);
    vi.spyOn(broken.database, 'readDarkModeEnabled').mockImplementation(failing);
    await broken.state.loadTutorialState();
    expect(broken.view().tutorialSeen).toBe(false);
  });

  // Each row gives a title, the attribution answers, the calls expected in order and the lines
  // expected in print. A row without a status gets 'notSupported', which still leads on to
  // prepare; 'notDetermined' stops before it and prints nothing.
  it.each<[string, Parameters<typeof fakeAttribution>[0], string[], string[]]>([
    ['starts attribution, then prepares it', {}, ['init', 'status', 'prepare'], []],
    [
      'prepares attribution even when its start failed',
      { init: new Error('no service') },
      ['init', 'status', 'prepare'],
      ['Adjust initialization before tutorial failed: Error: no service'],
    ],
    [
      'opens the tutorial when the preparation failed',
      { prepare: new Error('offline') },
      ['init', 'status', 'prepare'],
      ['Ad tracking eligibility before tutorial failed: Error: offline'],
    ],
    [
      'leaves an undetermined tracking permission for later',
      { status: 'notDetermined' },
      ['init', 'status'],
      [],
    ],
  ])('on a first run %s before the tutorial', async (_, answers, calls, printed) => {
    const first = await gate({ attribution: fakeAttribution(answers) });
    await first.state.loadTutorialState();
    expect(first.view().tutorialSeen).toBe(false);
    expect(first.attribution.calls).toEqual(calls);
    // Only the text up to the first line break is compared, so whatever a printed error carries
    // after it may vary.
    expect(first.printed.map((line) => line.split('\n')[0])).toEqual(printed);
  });

  it('starts attribution on a first run only once the platform module it reports through is set up', async () => {
    const platformModule = new Deferred();
    const first = await gate({ platformModule: platformModule.promise });
    const loaded = first.state.loadTutorialState();
    // Several flushes give the chain of awaits time to go as far as it can. With too few, the
    // empty attribution list could merely mean that loading had not got there yet.
    for (let i = 0; i < 5; i += 1) await flushMicrotasks();
    // The flag stays null while the step is pending, so the splash holds until attribution has had
    // its turn.
    expect([first.calls, first.attribution.calls, first.view().tutorialSeen]).toEqual([
      ['locale', 'feedback'],
      [],
      null,
    ]);
    platformModule.complete();
    await loaded;
    expect([first.attribution.calls, first.view().tutorialSeen]).toEqual([
      ['init', 'status', 'prepare'],
      false,
    ]);

    // A returning player's start uses no service of that step.
    const later = await gate({ seen: true, platformModule: new Promise(() => undefined) });
    // The platform promise never settles, so this await would hang until the test timed out if a
    // returning start depended on it.
    await later.state.loadTutorialState();
    expect(later.view().screen).toBe('home');
  });

  it('prewarms the first level during the tutorial, and the game with its transition on home, after a frame', async () => {
    const first = await gate();
    await first.state.loadTutorialState();
    // Loading only schedules the prewarm; the frame lets it start and the flush lets its promises
    // run. The recorded flag is false here because no home transition is needed after the
    // tutorial, and true on home.
    first.frames.runFrame();
    await flushMicrotasks();
    expect(first.calls).toContain('prewarm game false');

    // Level 20 is high enough for the daily challenge, which is why its prewarm follows the
    // regular one in the list below.
    const later = await gate({ seen: true, highestUnlockedLevel: 20 });
    await later.state.loadTutorialState();
    expect(later.calls).not.toContain('prewarm game true');
    later.frames.runFrame();
    await flushMicrotasks();
    expect(later.calls).toEqual(['locale', 'reminder', 'prewarm game true', 'prewarm daily']);
  });

  // The limit is inclusive: 19 is too low and 20 is enough, unless today's date is already among
  // the completed ones.
  it.each([
    ['level 19', 19, false, false],
    ['level 20', 20, false, true],
    ['a challenge already played today', 20, true, false],
  ])('prewarms the daily challenge only when it can be played: %s', async (_, level, done, expected) => {
    const g = await onHome({ highestUnlockedLevel: level, completedToday: done });
    g.state.scheduleDailyChallengePrewarm();
    g.frames.runFrame();
    await flushMicrotasks();
    expect(g.calls.includes('prewarm daily')).toBe(expected);
  });

  it('runs one prewarm of a kind at a time, and none once the game is current', async () => {
    const g = await onHome();
    // Runs off the prewarm left over from loading, so that the single pending frame counted below
    // belongs to the two requests made here.
    g.frames.runFrame();
    await flushMicrotasks();
    g.calls.length = 0;
    g.state.scheduleRegularGamePrewarm();
    g.state.scheduleRegularGamePrewarm();
    expect(g.frames.pendingCount).toBe(1);
    // The prewarm is already scheduled when the game becomes current, so it has to check again
    // when its frame comes; checking only at the request would let it run during play.
    g.state.openRegularGame();
    g.state.finishHomeToGameTransition();
    g.frames.runFrame();
    await flushMicrotasks();
    expect(g.calls).toEqual([]);
  });
});

describe('opening a game from home', () => {
  it('builds the game under home, swaps them when covered, and lets the game start its highlight when finished', async () => {
    const g = await onHome();
    const covered = vi.fn();
    g.state.openRegularGame(covered);
    expect(layers(g.view())).toEqual({
      screen: 'home',
      game: 'regular',
      transition: true,
      softPrompt: false,
    });
    // Both keys start at 0 and the first opening raises each to 1. A null delay holds the rule
    // highlight back while the transition covers the board; finishing sets it to 0, which lets it
    // start at once.
    expect(g.view()).toMatchObject({ gameSessionKey: 1, transitionKey: 1, ruleHighlightDelayMs: null });
    expect(g.view().isTransitionInStack).toBe(true);

    g.state.showGameBehindHomeToGameTransition();
    expect(layers(g.view())).toEqual({
      screen: 'game',
      game: 'regular',
      transition: true,
      softPrompt: false,
    });
    expect(covered).toHaveBeenCalledTimes(1);
    // A repeated covered report must not run the caller's callback again.
    g.state.showGameBehindHomeToGameTransition();
    expect(covered).toHaveBeenCalledTimes(1);

    g.state.finishHomeToGameTransition();
    expect(layers(g.view())).toEqual({
      screen: 'game',
      game: 'regular',
      transition: false,
      softPrompt: false,
    });
    expect(g.view().ruleHighlightDelayMs).toBe(0);
  });

  it('ignores a second tap while the transition runs; after it, a tap opens a new game', async () => {
    const g = await onHome();
    const dropped = vi.fn();
    g.state.openRegularGame();
    // This tap brings its own callback, which must neither replace the first one nor be kept for
    // later. The keys stay at 1, so the game being built is not thrown away.
    g.state.openRegularGame(dropped);
    g.state.openDoubleBunnyGame();
    expect(g.view()).toMatchObject({ entryMode: 'regular', gameSessionKey: 1, transitionKey: 1 });
    g.state.finishHomeToGameTransition();
    expect(dropped).not.toHaveBeenCalled();

    g.state.returnHome();
    g.state.openDoubleBunnyGame();
    // The new mode waits in pendingEntryMode while its transition runs. The keys go from 1 to 2,
    // since the ignored taps used up none.
    expect(g.view()).toMatchObject({ pendingEntryMode: 'doubleBunny', gameSessionKey: 2, transitionKey: 2 });
  });

  it('plays the transition of a regular game in the root overlay and removes it when finished', async () => {
    const g = await onHome({ overlay: true });
    g.state.openRegularGame();
    // With a host that shows the transition, the view must not ask for it as well, or it would be
    // drawn twice.
    expect(g.view().isTransitionInStack).toBe(false);
    g.state.finishHomeToGameTransition();
    expect(g.shown).toEqual(['show 1', 'remove 1']);
  });

  it('drops a pending covered callback when the finish comes first', async () => {
    const g = await onHome();
    const covered = vi.fn();
    g.state.openRegularGame(covered);
    // Finishing makes the game current even though no covered report came, and it forgets the
    // callback, so the late report below has nothing left to call.
    g.state.finishHomeToGameTransition();
    g.state.showGameBehindHomeToGameTransition();
    expect(covered).not.toHaveBeenCalled();
    expect(g.view().screen).toBe('game');
  });
});

describe('returning home', () => {
  it('builds a new home over the game, which stays for the 120 ms fade and then leaves', async () => {
    const g = await onHome();
    g.state.openRegularGame();
    g.state.finishHomeToGameTransition();
    g.state.returnHome();
    expect(layers(g.view())).toEqual({
      screen: 'home',
      game: 'regular',
      transition: false,
      softPrompt: true,
    });
    // The new key builds home afresh, and its opacity starts at 0 so that it fades in over the
    // game, which is still there.
    expect(g.view()).toMatchObject({ homeScreenKey: 1, gameToHomeFadeActive: true });
    expect(g.state.gameToHomeOpacity.value).toBe(0);
    expect(g.calls).toEqual(['reminder']);

    // At 60 of the 120 ms a linear fade would stand at exactly 0.5; expecting more means that the
    // curve runs ahead early on.
    g.ticker.run(60);
    expect(g.state.gameToHomeOpacity.value).toBeGreaterThan(0.5);
    expect(isGameLayerPresent(g.view())).toBe(true);
    // This brings the total to 160 ms, past the end. The opacity has to stop at exactly 1, and
    // only then does the game layer leave.
    g.ticker.run(100);
    expect(g.state.gameToHomeOpacity.value).toBe(1);
    expect(isGameLayerPresent(g.view())).toBe(false);
  });

  it('from an opening drops the transition without a fade', async () => {
    const g = await onHome({ overlay: true });
    g.state.openRegularGame();
    // Home was still the current screen, so there is nothing to fade from: the game leaves at once
    // and the overlay entry is removed.
    g.state.returnHome();
    expect(layers(g.view())).toEqual({ screen: 'home', game: null, transition: false, softPrompt: true });
    expect(g.shown).toEqual(['show 1', 'remove 1']);
    // The home layer takes its opacity from this value, so anything below 1 left here would keep
    // home partly or wholly see-through.
    expect(g.state.gameToHomeOpacity.value).toBe(1);
  });

  it('opens the first level at once after the tutorial, with no home and no transition', async () => {
    const g = await gate();
    await g.state.loadTutorialState();
    // Two finishes at once stand for a double tap. A session key of 1 and a single reminder call
    // show that the second one changed nothing.
    await Promise.all([g.state.finishTutorial(), g.state.finishTutorial()]);
    expect(layers(g.view())).toEqual({
      screen: 'game',
      game: 'regular',
      transition: false,
      softPrompt: false,
    });
    expect(g.view()).toMatchObject({ gameSessionKey: 1, ruleHighlightDelayMs: 0 });
    expect(g.store.getBool('tutorial_seen')).toBe(true);
    expect(g.calls.filter((call) => call === 'reminder')).toHaveLength(1);
  });

  it('still opens the game when the tutorial flag cannot be written', async () => {
    const warning = vi.spyOn(ZVLogger, 'warning').mockImplementation(() => undefined);
    const g = await gate();
    await g.state.loadTutorialState();
    vi.spyOn(g.database, 'writeTutorialSeen').mockRejectedValue(new Error('quota'));
    // The rejected write is logged and goes no further; if it did, this await would throw and the
    // game would not open.
    await g.state.finishTutorial();
    expect(g.view().screen).toBe('game');
    expect(warning).toHaveBeenCalledWith('[TutorialGate] The tutorial flag could not be saved: Error: quota');
  });
});

describe('the visual switches', () => {
  it('stores a new value and writes nothing for the value it already has', async () => {
    const g = await onHome();
    const write = vi.spyOn(g.database, 'writeDarkModeEnabled');
    // The switch is false by default, so this is no change and must not reach the database.
    g.state.setDarkModeEnabled(false);
    expect(write).not.toHaveBeenCalled();
    g.state.setDarkModeEnabled(true);
    g.state.setTilePatternsEnabled(true);
    // The setters are not awaited, so the flush lets their writes land before the store is read.
    await flushMicrotasks();
    expect(g.view()).toMatchObject({ darkModeEnabled: true, tilePatternsEnabled: true });
    expect([g.store.getBool('dark_mode_enabled'), g.store.getBool('tile_patterns_enabled')]).toEqual([
      true,
      true,
    ]);
  });
});

const message = (fireType: AppRemoteMessage['fireType'], data: Record<string, string>): AppRemoteMessage => ({
  fireType,
  message: { data },
});

describe('reminders and push messages', () => {
  it.each([
    ['level 19', 19, false, false],
    ['level 20', 20, false, true],
    ['today played', 20, true, false],
  ])(
    "a reminder tap on home, with %s, opens today's challenge at once: %s",
    async (_, level, done, opens) => {
      const g = await onHome({ highestUnlockedLevel: level, completedToday: done });
      g.state.requestDailyChallengeFromNotification();
      await flushMicrotasks();
      expect(g.view().screen).toBe(opens ? 'game' : 'home');
      // A reminder goes straight into the game, unlike the daily challenge button on home, which
      // asks for the transition.
      if (opens)
        expect(g.view()).toMatchObject({ entryMode: 'dailyChallenge', homeToGameTransitionActive: false });
    },
  );

  it('a reminder tap during the splash waits for the flag; during the tutorial it is dropped', async () => {
    const returning = await gate({ seen: true, highestUnlockedLevel: 25 });
    // The tutorial flag is not known yet, so the request is kept and carried out once loading
    // shows a returning player.
    returning.state.requestDailyChallengeFromNotification();
    await returning.state.loadTutorialState();
    await flushMicrotasks();
    expect(returning.view()).toMatchObject({ screen: 'game', entryMode: 'dailyChallenge' });

    const first = await gate({ highestUnlockedLevel: 25 });
    await first.state.loadTutorialState();
    // Level 25 would allow the challenge, so the regular game at the end shows that the request
    // was dropped and not put off until the tutorial was over.
    first.state.requestDailyChallengeFromNotification();
    await first.state.finishTutorial();
    await flushMicrotasks();
    expect(first.view().entryMode).toBe('regular');
  });

  it('opens the daily challenge from home with the transition in its own stack', async () => {
    // A host is installed on purpose: the daily challenge still uses the view's own stack, and the
    // empty overlay log proves it.
    const g = await onHome({ highestUnlockedLevel: 20, overlay: true });
    await g.state.openDailyChallengeIfUnlocked({ withHomeTransition: true });
    expect(g.view()).toMatchObject({
      pendingEntryMode: 'dailyChallenge',
      homeToGameTransitionActive: true,
      isTransitionInStack: true,
      ruleHighlightDelayMs: null,
    });
    expect(g.shown).toEqual([]);
    g.state.finishHomeToGameTransition();
    // Finishing moves the pending mode into entryMode and clears it, even though no covered report
    // came before.
    expect(g.view()).toMatchObject({ screen: 'game', entryMode: 'dailyChallenge', pendingEntryMode: null });
  });

  // Each row gives a title, the message, the screen expected afterwards and the event parameters,
  // where null means that nothing is logged. Values are trimmed, so ' c1 ' is logged as 'c1'; a
  // missing source becomes 'remote_push', while 'crm' is kept; and a missing campaign id leaves
  // its key out.
  it.each<[string, AppRemoteMessage, string, unknown]>([
    ['in front: ignored and not logged', message('front', { route: 'home' }), 'game', null],
    [
      'the screen "home" bringing the app back: home',
      message('backToFront', { screen: 'home', campaign_id: ' c1 ' }),
      'home',
      {
        notification_type: 'remote_push',
        open_mode: 'backToFront',
        source: 'remote_push',
        campaign_id: 'c1',
      },
    ],
    [
      'neither route nor screen: logged only',
      message('startup', { source: 'crm' }),
      'game',
      { notification_type: 'remote_push', open_mode: 'startup', source: 'crm' },
    ],
  ])('a push message %s', async (_, pushed, screen, logged) => {
    // Starts in the game, so that a message leading home makes a visible change and one that is
    // ignored leaves the game in place.
    const g = await onHome();
    g.state.openRegularGame();
    g.state.finishHomeToGameTransition();
    g.state.handleRemotePushMessage(pushed);
    await flushMicrotasks();
    expect(g.view().screen).toBe(screen);
    expect(g.events).toEqual(logged === null ? [] : [['remote_notification_opened', logged]]);
  });

  // Both spellings of the route have to lead to the same place.
  it.each([['daily_challenge'], ['dailyChallenge']])(
    "the route %s opens today's challenge",
    async (route) => {
      const g = await onHome({ highestUnlockedLevel: 30 });
      g.state.handleRemotePushMessage(message('startup', { route }));
      await flushMicrotasks();
      expect(g.view()).toMatchObject({ screen: 'game', entryMode: 'dailyChallenge' });
    },
  );

  it('the route "home" during an opening returns home; on a quiet home it does nothing', async () => {
    const g = await onHome();
    g.state.handleRemotePushMessage(message('backToFront', { route: 'home' }));
    // A key still at 0 means that home was not rebuilt; building it again would lose whatever
    // state its screen holds.
    expect(g.view().homeScreenKey).toBe(0);
    g.state.openRegularGame();
    g.state.handleRemotePushMessage(message('backToFront', { route: 'home' }));
    expect(g.view()).toMatchObject({ screen: 'home', homeScreenKey: 1, homeToGameTransitionActive: false });
  });
});

describe('the app root and the purchase services', () => {
  it('initialises them at start, asks again on each return to the foreground, and disposes them', async () => {
    const calls: string[] = [];
    // Returns a function that logs only when called, so the stubs can be set up without leaving
    // entries behind.
    const record = (call: string) => () => {
      calls.push(call);
      return Promise.resolve();
    };
    const purchases = {
      consumables: {
        initialize: record('packs initialize'),
        retryPendingPurchases: record('packs retry'),
        dispose: () => calls.push('packs dispose'),
      },
      adFree: {
        initialize: record('ad-free initialize'),
        // Puts the reason into the logged text and calls the recorder at once, so the expectation
        // below also checks which reason was passed.
        refreshPurchases: (reason: string) => record(`ad-free refresh ${reason}`)(),
        dispose: () => calls.push('ad-free dispose'),
      },
    };
    let change: (state: AppLifecycleState) => void = () => undefined;
    const stop = (await gate()).state.startPurchases(
      purchases,
      (listener) => {
        // Keeps the gate's listener, so that the test can play the page lifecycle by hand.
        change = listener;
        return () => calls.push('unwatched');
      },
      'resumed',
    );
    // Taking everything out with splice(0) both reads and empties the log, so the next expectation
    // sees only what came after it.
    expect(calls.splice(0)).toEqual(['packs initialize', 'ad-free initialize']);
    // The gate was told that the app is already resumed, so this is no return. Only the first
    // 'resumed' after 'paused' and 'hidden' counts as one, and the repeat after it adds nothing.
    change('resumed');
    change('paused');
    change('hidden');
    expect(calls).toEqual([]);
    change('resumed');
    change('resumed');
    expect(calls.splice(0)).toEqual(['packs retry', 'ad-free refresh resume']);
    stop();
    // Watching ends first, so no lifecycle change can reach services that have been disposed.
    expect(calls).toEqual(['unwatched', 'packs dispose', 'ad-free dispose']);
  });

  it('reports the complete click as tutorial_click_complete', async () => {
    const g = await gate();
    g.state.handleCompleteClicked();
    await flushMicrotasks();
    expect(g.events).toEqual([['tutorial_click_complete', undefined]]);
  });
});
