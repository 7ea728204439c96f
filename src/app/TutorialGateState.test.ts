import { describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import type { AttAuthorizationStatus } from '../core/analytics/AdjustService';
import { flushMicrotasks } from '../core/utils/clock';
import { GameDatabase } from '../game/data/GameDatabase';
import type { AppLifecycleState } from '../platform/appLifecycle';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { TutorialGateState, type TutorialGateAttribution } from './TutorialGateState';

/** Attribution calls in order, each ending as its answer says: a value, or a thrown error. */
function fakeAttribution(
  answers: { init?: Error; status?: AttAuthorizationStatus | Error; prepare?: Error } = {},
) {
  const calls: string[] = [];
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

function gate(store = new MemoryKeyValueStore(), attribution = fakeAttribution()) {
  const events: string[] = [];
  const printed: string[] = [];
  const database = new GameDatabase({ store: () => Promise.resolve(store) });
  const state = new TutorialGateState(
    database,
    {
      logEvent: (name) => {
        events.push(name);
        return Promise.resolve();
      },
    },
    attribution.attribution,
    (line) => printed.push(line),
  );
  return { state, store, events, database, calls: attribution.calls, printed };
}

describe('the app root and the tutorial', () => {
  it('shows the tutorial on a first run and the game once it has been seen', async () => {
    const first = gate();
    expect(first.state.screen.value).toBe('splash');
    await first.state.load();
    expect(first.state.screen.value).toBe('tutorial');

    const store = new MemoryKeyValueStore();
    await store.setBool('tutorial_seen', true);
    const later = gate(store);
    await later.state.load();
    expect(later.state.screen.value).toBe('game');
  });

  it('opens the game only once the flag is written, and writes it once however often the player presses', async () => {
    const { state, store, database } = gate();
    await state.load();
    let release: () => void = () => undefined;
    const write = vi.spyOn(database, 'writeTutorialSeen').mockImplementation(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return store.setBool('tutorial_seen', true);
    });
    void state.finishTutorial();
    void state.finishTutorial();
    await flushMicrotasks();
    expect(state.screen.value).toBe('tutorial');
    release();
    await flushMicrotasks();
    expect(state.screen.value).toBe('game');
    expect(store.getBool('tutorial_seen')).toBe(true);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('still opens the game when the flag cannot be written', async () => {
    const warning = vi.spyOn(ZVLogger, 'warning').mockImplementation(() => undefined);
    const { state, database } = gate();
    await state.load();
    vi.spyOn(database, 'writeTutorialSeen').mockRejectedValue(new Error('quota'));
    await state.finishTutorial();
    expect(state.screen.value).toBe('game');
    expect(warning).toHaveBeenCalledWith('[TutorialGate] The tutorial flag could not be saved: Error: quota');
    warning.mockRestore();
  });

  it('reports the complete click as tutorial_click_complete', () => {
    const { state, events } = gate();
    state.handleCompleteClicked();
    expect(events).toEqual(['tutorial_click_complete']);
  });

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
    const first = gate(new MemoryKeyValueStore(), fakeAttribution(answers));
    await first.state.load();
    expect(first.state.screen.value).toBe('tutorial');
    expect(first.calls).toEqual(calls);
    expect(first.printed.map((line) => line.split('\n')[0])).toEqual(printed);
  });

  it('starts no attribution for a returning player', async () => {
    const store = new MemoryKeyValueStore();
    await store.setBool('tutorial_seen', true);
    const later = gate(store);
    await later.state.load();
    expect(later.calls).toEqual([]);
  });
});

describe('the app root and the purchase services', () => {
  it('initialises them at start, asks again on each return to the foreground, and disposes them', () => {
    const calls: string[] = [];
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
        refreshPurchases: (reason: string) => record(`ad-free refresh ${reason}`)(),
        dispose: () => calls.push('ad-free dispose'),
      },
    };
    let change: (state: AppLifecycleState) => void = () => undefined;
    const stop = gate().state.startPurchases(
      purchases,
      (listener) => {
        change = listener;
        return () => calls.push('unwatched');
      },
      'resumed',
    );
    expect(calls.splice(0)).toEqual(['packs initialize', 'ad-free initialize']);
    change('resumed');
    change('paused');
    change('hidden');
    expect(calls).toEqual([]);
    change('resumed');
    change('resumed');
    expect(calls.splice(0)).toEqual(['packs retry', 'ad-free refresh resume']);
    stop();
    expect(calls).toEqual(['unwatched', 'packs dispose', 'ad-free dispose']);
  });
});
