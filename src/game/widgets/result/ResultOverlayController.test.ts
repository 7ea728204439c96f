/*
 * Tests the result overlay's controller without a view: a test builds it through setUp, drives it
 * with attach, update, presses and detach, then reads its getters or the recorded callbacks. Time,
 * random draws and remote settings are in the test's hands through a manual ticker, a fixed cycle
 * of numbers and a broadcast it feeds. setUp returns the controller unattached, which matters
 * because the sound, the live values and the potion flight all wait for attach. A redraw is
 * imitated by passing a spread copy of the inputs to update.
 */
import type { RemoteConfigValues } from 'firebase_module_interface';
import { describe, expect, it, vi } from 'vitest';
import { RemoteConfigsManager } from '../../../core/firebase/remoteConfigsManager';
import { Broadcast } from '../../../core/utils/broadcast';
import { flushMicrotasks } from '../../../core/utils/clock';
import { ChangeNotifier } from '../../../core/utils/notifier';
import { ManualTicker } from '../../../core/utils/ticker';
import { Rect } from '../../engine/layout/geometry';
import {
  ResultOverlayController,
  type PotionSource,
  type ResultOverlayInputs,
} from './ResultOverlayController';
import { lostResult as lost, wonResult as won } from './testing/resultSnapshots';

/**
 * A potion store whose count the test changes by hand. Assigning isLoaded tells no listener; set
 * does, and it writes the count first so that a listener reading current sees the new number.
 */
class Potions extends ChangeNotifier implements PotionSource {
  isLoaded = true;
  constructor(public count: number) {
    super();
  }
  get current() {
    return { sharedRevives: this.count };
  }
  set(count: number) {
    this.count = count;
    this.notifyListeners();
  }
}

/**
 * The changes are spread last, so a test replaces just the inputs it names; the rest describe a
 * win with its sound allowed, no revive and no store. The returned inputs are the object the
 * controller was built with, ready to be spread into a later update.
 */
function setUp(changes: Partial<ResultOverlayInputs> = {}) {
  const sounds: string[] = [];
  const configs = new Broadcast<RemoteConfigValues>();
  const remoteConfigs = new RemoteConfigsManager({
    configsBroadcast: configs,
    logEvent: async () => undefined,
  });
  remoteConfigs.init();
  const ticker = new ManualTicker();
  const inputs: ResultOverlayInputs = {
    snapshot: won,
    onPrimary: vi.fn(),
    onRestart: vi.fn(),
    onAdRevive: vi.fn(),
    showRevive: false,
    progressStore: null,
    onOpenShop: vi.fn(),
    onPotionRevive: async (animate) => animate(),
    onReturnHome: vi.fn(),
    onVictorySoundStart: () => sounds.push('start'),
    onVictorySoundStop: () => sounds.push('stop'),
    playVictorySound: true,
    ...changes,
  };
  let draws = 0;
  // Cycles through 0, 0.5, 0.9 and back to 0. For a won snapshot the constructor already picks a
  // title with it, so draws caused by a later update continue from there.
  const random = () => [0, 0.5, 0.9][draws++ % 3]!;
  const controller = new ResultOverlayController(inputs, { random, remoteConfigs, ticker });
  const pushRemote = async (entries: Record<string, string>) => {
    configs.add(
      new Map(Object.entries(entries).map(([key, text]) => [key, { text, source: 'remote' as const }])),
    );
    // Lets pending microtasks run, so that assertions after an awaited push see the new settings.
    await flushMicrotasks();
  };
  return { controller, inputs, sounds, ticker, pushRemote };
}

describe('victory sound', () => {
  it('starts once for a win and stops when the overlay goes', () => {
    const { controller, inputs, sounds } = setUp();
    controller.attach();
    controller.update({ ...inputs });
    controller.detach();
    expect(sounds).toEqual(['start', 'stop']);
  });

  it.each([
    ['a loss', { snapshot: lost }, []],
    ['a win held back', { playVictorySound: false }, []],
  ])('stays silent for %s', (_, changes, expected) => {
    const { controller, sounds } = setUp(changes);
    controller.attach();
    expect(sounds).toEqual(expected);
  });

  it('follows the host’s permission: starts once when it turns true, stops when it turns false', () => {
    const { controller, inputs, sounds } = setUp({ playVictorySound: false });
    controller.attach();
    controller.update({ ...inputs, playVictorySound: true });
    controller.update({ ...inputs, playVictorySound: true });
    controller.update({ ...inputs, playVictorySound: false });
    expect(sounds).toEqual(['start', 'stop']);
  });

  it('stops for another level and starts again for its win', () => {
    const { controller, inputs, sounds } = setUp();
    controller.attach();
    // One update does both: the differing level number stops the sound, and the same pass then
    // finds it inactive and starts it for the new level.
    controller.update({ ...inputs, snapshot: { ...won, levelNumber: 13 } });
    expect(sounds).toEqual(['start', 'stop', 'start']);
  });

  it('is stopped by the primary button before it calls the host, and not restarted by a redraw', () => {
    const { controller, inputs, sounds } = setUp();
    const onPrimary = vi.fn(() => sounds.push('primary'));
    controller.update({ ...inputs, onPrimary });
    controller.attach();
    controller.handlePrimaryAction();
    // With the same snapshot the labels are not drawn again, so the dismissal set by the press
    // still holds; another result would lift it.
    controller.update({ ...inputs, onPrimary });
    expect(sounds).toEqual(['start', 'stop', 'primary']);
  });

  it('leaves the sound alone on a loss’s primary button, which restarts', () => {
    const { controller, inputs, sounds } = setUp({ snapshot: lost });
    controller.attach();
    controller.handlePrimaryAction();
    expect(inputs.onRestart).toHaveBeenCalledOnce();
    expect(sounds).toEqual([]);
  });
});

describe('labels', () => {
  it('keep the praise title across redraws of the same result and draw it anew for another', () => {
    const { controller, inputs } = setUp();
    expect([controller.beatPercent, controller.titleKey]).toEqual(['91.4', 'result.praise.perfectRun']);
    controller.update({ ...inputs });
    expect(controller.titleKey).toBe('result.praise.perfectRun');
    // A change of showResult alone counts as another result, even with the same level and the same
    // win.
    controller.update({ ...inputs, snapshot: { ...won, showResult: false } });
    expect(controller.titleKey).toBe('result.praise.flawlessClear');
  });

  it('show 0.0 after a loss, with the revive figure of the level', () => {
    const { controller } = setUp({ snapshot: lost });
    expect([controller.beatPercent, controller.failureRevivePercent, controller.titleKey]).toEqual([
      '0.0',
      '82',
      'result.failure',
    ]);
  });

  it('follow the remote beat-players switch and revive count while shown', async () => {
    const { controller, pushRemote } = setUp();
    const changes = vi.fn();
    controller.addListener(changes);
    controller.attach();
    await pushRemote({ result_beat_players_enabled: 'false', revive_restore_count: '5' });
    expect([controller.beatPlayersEnabled, controller.reviveRestoreCount]).toEqual([false, 5]);
    // One call for each of the two settings, though both came in one push; attach itself causes
    // none.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('potion revive', () => {
  const counter = Rect.fromLTWH(300, 20, 44, 44);
  const button = Rect.fromLTWH(160, 600, 24, 24);

  it('counts no potions without a loaded store, and follows the store once one arrives', () => {
    const potions = new Potions(0);
    potions.isLoaded = false;
    const { controller } = setUp({ snapshot: lost, showRevive: true, progressStore: potions });
    controller.attach();
    expect([controller.potionCount, controller.showsPotionButton]).toEqual([0, false]);
    potions.isLoaded = true;
    potions.set(2);
    expect([controller.potionCount, controller.showsPotionButton]).toEqual([2, true]);
  });

  it('flies the potion, keeps the potion button while reviving and ignores a second press', async () => {
    const potions = new Potions(1);
    let resolveHost!: () => void;
    // This host takes the potion first, so the count is 0 during the whole flight, and then holds
    // the revive open until resolveHost is called.
    const onPotionRevive = vi.fn(async (animate: () => Promise<void>) => {
      potions.set(0);
      await animate();
      await new Promise<void>((resolve) => (resolveHost = resolve));
    });
    const { controller, ticker } = setUp({
      snapshot: lost,
      showRevive: true,
      progressStore: potions,
      onPotionRevive,
    });
    controller.setFlightMeasurer(() => ({ start: counter, end: button }));
    controller.attach();
    const revive = controller.handlePotionRevive();
    void controller.handlePotionRevive();
    expect(onPotionRevive).toHaveBeenCalledOnce();
    // The press runs synchronously as far as the start of the flight, so nothing is awaited before
    // these checks. With the count already 0, the button stays only because the revive is running.
    expect([controller.potionReviving, controller.showsPotionButton]).toEqual([true, true]);
    expect(controller.potionFlight).toEqual({ start: counter, end: button });
    // 700 ms goes past the 650 ms flight. The flush then lets the finished flight be cleared and
    // the host reach its second await, which assigns resolveHost; calling it before that would
    // throw.
    ticker.run(700);
    await flushMicrotasks();
    expect(controller.potionFlight).toBeNull();
    resolveHost();
    await revive;
    expect([controller.potionReviving, controller.showsPotionButton]).toEqual([false, false]);
  });

  it('skips the flight when an anchor is not laid out', async () => {
    const { controller } = setUp({ snapshot: lost, showRevive: true });
    controller.attach();
    // No measurer was set, so the default one returns null and the call resolves without the
    // ticker being run.
    await controller.animatePotionToButton();
    expect(controller.potionFlight).toBeNull();
  });

  it('lets a waiting revive go on when the overlay goes mid-flight', async () => {
    let flew = false;
    const { controller } = setUp({
      snapshot: lost,
      showRevive: true,
      onPotionRevive: async (animate) => {
        await animate();
        flew = true;
      },
    });
    controller.setFlightMeasurer(() => ({ start: counter, end: button }));
    controller.attach();
    const revive = controller.handlePotionRevive();
    // Disposing detaches, which completes the flight's promise. Without that the host would wait
    // on a ticker that this test does not run, and the revive would not settle.
    controller.dispose();
    await revive;
    expect(flew).toBe(true);
    // A detached controller no longer updates its reviving state, so the flag stays as the press
    // left it.
    expect(controller.potionReviving).toBe(true);
  });

  it('clears the reviving state and passes the host’s error on', async () => {
    const { controller } = setUp({
      snapshot: lost,
      showRevive: true,
      onPotionRevive: async () => {
        throw new Error('store refused');
      },
    });
    controller.attach();
    await expect(controller.handlePotionRevive()).rejects.toThrow('store refused');
    // Still attached, the controller clears the flag before it rethrows.
    expect(controller.potionReviving).toBe(false);
  });
});
