/*
 * Exercises SettingsOverlayController without a view, real time or a real host. A helper wires a
 * controller to a fake clock, a hand-driven ticker, mock callbacks and a replaceable current
 * locale, then shows it; the tests call its methods and move time by hand. Exits and saves finish
 * in promise continuations, so their results are read after the microtasks have run. The groups
 * cover the exit and scrim rules, the toggle toast, and the language events with the outcomes of a
 * save.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../../core/utils/clock';
import { Deferred } from '../../../core/utils/deferred';
import { ManualTicker } from '../../../core/utils/ticker';
import { Locale } from '../../../localization/Locale';
import { SettingsOverlayController, type SettingsOverlayHostActions } from './SettingsOverlayController';

const de = new Locale('de');
const fr = new Locale('fr');
const en = new Locale('en');

/**
 * Only the save callback can be replaced, since it decides whether a save succeeds, fails or stays
 * pending; left out, it resolves at once. Each call builds its own clock, ticker and mocks, so one
 * test may hold two independent overlays.
 */
function setUp(actions: Pick<SettingsOverlayHostActions, 'onSaveLanguage'> = {}) {
  const clock = new FakeClock();
  const ticker = new ManualTicker();
  const host = {
    onClose: vi.fn(),
    onRestartLevel: vi.fn(),
    onBackToHome: vi.fn(),
    onSaveLanguage: actions.onSaveLanguage ?? vi.fn((_: Locale) => Promise.resolve()),
  };
  const logEvent = vi.fn();
  const showToast = vi.fn();
  let current = en;
  const controller = new SettingsOverlayController(host, {
    clock,
    ticker,
    logEvent,
    showToast,
    // Read through a closure, so a later `setCurrent` is seen by a controller that already exists.
    currentLocale: () => current,
  });
  // Without this the controller counts as not shown: the scrim timer would not start, and exit
  // callbacks and toast clearing would be suppressed.
  controller.show();
  /** Lets time pass on both the clock and the frames, and the promises settle. */
  const pass = async (ms: number) => {
    clock.advance(ms);
    ticker.run(ms);
    // Must come last: the host callback of an exit runs in a `then` on the motion's promise, which
    // can settle only after the ticker has moved.
    await flushMicrotasks();
  };
  const setCurrent = (locale: Locale) => (current = locale);
  return { controller, host, logEvent, showToast, pass, setCurrent };
}

const eventsOf = (logEvent: ReturnType<typeof vi.fn>): unknown[] => logEvent.mock.calls;

describe('closing the settings overlay', () => {
  it('ignores a scrim tap before 1200 ms and closes after one, through the 240 ms exit motion', async () => {
    const t = setUp();
    await t.pass(1000);
    t.controller.handleScrimTap();
    await t.pass(100);
    expect(t.controller.isExiting).toBe(false);
    // The total is now 1300 ms, past the 1200 ms at which the scrim is armed; the earlier tap at
    // 1000 ms was dropped, not queued.
    await t.pass(200);
    t.controller.handleScrimTap();
    expect(t.controller.isExiting).toBe(true);
    await t.pass(200);
    expect(t.host.onClose).not.toHaveBeenCalled();
    // 300 ms into the exit, past its 240 ms; the check before it stood at 200 ms.
    await t.pass(100);
    expect(t.host.onClose).toHaveBeenCalledOnce();
  });

  it('takes the first of several exits only: a close, then a restart and another close during the motion', async () => {
    const t = setUp();
    // Lets the 240 ms opening motion finish, so the exit starts from the fully open state.
    await t.pass(300);
    t.controller.handleClose();
    t.controller.restartLevel();
    t.controller.handleClose();
    await t.pass(400);
    // The close set `isExiting`, so the restart and the second close returned early and their
    // callbacks were never queued.
    expect([t.host.onClose.mock.calls.length, t.host.onRestartLevel.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['restart', (c: SettingsOverlayController) => c.restartLevel(), 'onRestartLevel'],
    ['back to home', (c: SettingsOverlayController) => c.backToHome(), 'onBackToHome'],
  ] as const)(
    'runs %s only after the exit motion, and never once the overlay is gone',
    async (_, tap, callback) => {
      const t = setUp();
      await t.pass(300);
      tap(t.controller);
      await t.pass(100);
      expect(t.host[callback]).not.toHaveBeenCalled();
      await t.pass(200);
      expect(t.host[callback]).toHaveBeenCalledOnce();

      const gone = setUp();
      await gone.pass(300);
      tap(gone.controller);
      // Hiding after the tap but before the motion ends: the exit has begun, yet its callback must
      // not reach a host whose overlay is gone.
      gone.controller.hide();
      await gone.pass(400);
      expect(gone.host[callback]).not.toHaveBeenCalled();
    },
  );

  it('with the language list open, a close request returns to the panel and the overlay stays', async () => {
    const t = setUp();
    t.controller.openLanguage();
    // Arms the scrim, so the tap below really reaches `handleClose` instead of being ignored for
    // coming too early.
    await t.pass(1300);
    t.controller.handleScrimTap();
    expect([t.controller.pickedLocale, t.controller.isExiting]).toEqual([null, false]);
    t.controller.openLanguage();
    t.controller.handleClose();
    expect([t.controller.pickedLocale, t.controller.isExiting]).toEqual([null, false]);
  });

  it('ignores rows, Save and every close while a save runs', async () => {
    // Never settled in this test, so the save stays in flight through every call that follows.
    const save = new Deferred();
    const t = setUp({ onSaveLanguage: vi.fn(() => save.promise) });
    await t.pass(1300);
    t.controller.openLanguage();
    t.controller.selectLanguage(de);
    // Not awaited, as it would never return; the method runs synchronously up to its own await, so
    // `isSavingLanguage` is already true on the next line.
    void t.controller.saveLanguage();
    t.controller.selectLanguage(fr);
    void t.controller.saveLanguage();
    t.controller.handleClose();
    t.controller.handleScrimTap();
    expect([t.controller.pickedLocale, t.controller.isExiting, t.controller.isSavingLanguage]).toEqual([
      de,
      false,
      true,
    ]);
    expect(t.host.onSaveLanguage).toHaveBeenCalledOnce();
  });
});

describe('the toggle toast', () => {
  it('shows the new state before the host hears of it; a replaced toast never clears its successor', () => {
    const t = setUp();
    const keys = { on: 'settings.sfxEnabledToast', off: 'settings.sfxDisabledToast' } as const;
    // The check sits inside the host callback because the order matters: the toast must already be
    // set when the host is told. Comparing with the keys relies on `tr` giving back the key itself
    // here.
    const onChanged = vi.fn((value: boolean) =>
      expect(t.controller.toggleToast?.text).toBe(value ? keys.on : keys.off),
    );
    t.controller.handleToggleChanged(keys, onChanged, false);
    const first = t.controller.toggleToast!.id;
    t.controller.handleToggleChanged(keys, onChanged, true);
    const second = t.controller.toggleToast!;
    expect([second.text, second.id]).toEqual(['settings.sfxEnabledToast', first + 1]);
    // The id of the replaced toast, as a late end of its display would send it; the newer toast
    // must stay the same object.
    t.controller.clearToggleToast(first);
    expect(t.controller.toggleToast).toBe(second);
    t.controller.clearToggleToast(second.id);
    expect(t.controller.toggleToast).toBeNull();
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
  });

  it('is cleared when the language list opens', () => {
    const t = setUp();
    t.controller.handleToggleChanged(
      { on: 'settings.voiceEnabledToast', off: 'settings.voiceDisabledToast' },
      vi.fn(),
      true,
    );
    t.controller.openLanguage();
    expect(t.controller.toggleToast).toBeNull();
  });
});

describe('the language events', () => {
  it('opens with the current locale picked; a second pick names the first as previous; the same row sends nothing', () => {
    const t = setUp();
    t.setCurrent(new Locale('pt', 'BR'));
    t.controller.openLanguage();
    t.controller.selectLanguage(de);
    t.controller.selectLanguage(fr);
    // Equal to the row already picked, so the controller returns before logging; three events are
    // expected from four calls.
    t.controller.selectLanguage(fr);
    expect(eventsOf(t.logEvent)).toEqual([
      ['click_settings_language', { source: 'home_menu', language: 'pt_BR' }],
      ['select_settings_language', { source: 'home_menu', language: 'de', previous_language: 'pt_BR' }],
      ['select_settings_language', { source: 'home_menu', language: 'fr', previous_language: 'de' }],
    ]);
  });

  it.each([
    ['the picked locale: unchanged', en, undefined, { result: 'unchanged' }],
    ['another locale: success', de, undefined, { result: 'success' }],
    [
      'a save that throws: failure',
      de,
      new Error('Could not save app language'),
      { result: 'failure', reason: 'save_failed' },
    ],
  ])('saving %s', async (_, picked, failure, outcome) => {
    // The rejection is created inside the mock, when the controller calls it, so the controller's
    // own catch handles it.
    const t = setUp({
      onSaveLanguage: vi.fn(() => (failure === undefined ? Promise.resolve() : Promise.reject(failure))),
    });
    t.controller.openLanguage();
    // In the unchanged case `en` is already picked by `openLanguage`, so this call does nothing
    // and the save still goes ahead.
    t.controller.selectLanguage(picked);
    // Drops the open and select events, leaving the save event alone to be compared.
    t.logEvent.mockClear();
    await t.controller.saveLanguage();
    // Holds for the unchanged case too: the host is asked to save even when the pick equals the
    // current locale.
    expect(t.host.onSaveLanguage).toHaveBeenCalledWith(picked);
    expect(eventsOf(t.logEvent)).toEqual([
      [
        'save_settings_language',
        { source: 'home_menu', language: picked.toString(), previous_language: 'en', ...outcome },
      ],
    ]);
    expect(t.controller.isSavingLanguage).toBe(false);
    // A failed save keeps the list with the same pick and says so; a good one returns to the panel.
    expect(t.controller.pickedLocale).toBe(failure === undefined ? null : picked);
    expect(t.showToast.mock.calls).toEqual(failure === undefined ? [] : [['settings.languageSaveFailure']]);
  });

  it('still sends the save event when the overlay went away during the save, and shows nothing', async () => {
    const save = new Deferred();
    const t = setUp({ onSaveLanguage: vi.fn(() => save.promise) });
    t.controller.openLanguage();
    const saving = t.controller.saveLanguage();
    // From here the controller may still log, but must not touch the toast or the list; the
    // failure arrives only afterwards.
    t.controller.hide();
    save.fail(new Error('gone'));
    // Resolves despite the failure, because `saveLanguage` catches the error and reports it in the
    // event.
    await saving;
    expect(t.logEvent).toHaveBeenLastCalledWith(
      'save_settings_language',
      expect.objectContaining({ result: 'failure' }),
    );
    expect(t.showToast).not.toHaveBeenCalled();
  });
});
