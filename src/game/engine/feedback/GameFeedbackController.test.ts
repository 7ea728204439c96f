/*
 * Checks when the feedback controller lets a game event become a sound, music or a vibration. Each
 * test builds a controller over a fake backend and a fake vibration, which log what reaches them.
 * The event calls return nothing to wait for, so tests flush the microtasks before reading the
 * logs. Where a stop or a tap must overlap a slow start, a gate holds the fake's promise open
 * until the test completes it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../../core/utils/clock';
import { Deferred } from '../../../core/utils/deferred';
import { GamePerformanceMonitor } from '../perf/GamePerformanceMonitor';
import { GameFeedbackController } from './GameFeedbackController';
import { FakeAudioBackend, FakeVibration } from './testing/testAudio';

const allOn = { musicEnabled: true, sfxEnabled: true, vibrationEnabled: true, voiceEnabled: true };

function setUp() {
  const backend = new FakeAudioBackend();
  const vibration = new FakeVibration();
  const clock = new FakeClock(0);
  // The fake stamps its log with this clock, which lets the last test read the pauses between
  // haptic steps.
  vibration.now = () => clock.now();
  const controller = new GameFeedbackController({
    backend,
    vibration,
    clock,
    monitor: new GamePerformanceMonitor(() => undefined, clock),
  });
  return { backend, vibration, clock, controller };
}

describe('GameFeedbackController gating', () => {
  it('vibrates but stays silent before settings are applied', async () => {
    const { backend, vibration, controller } = setUp();
    // No `initialize` has run, so sound is still off, while vibration works without it.
    controller.mark();
    await flushMicrotasks();
    expect(backend.played()).toEqual([]);
    expect(vibration.log).toEqual(['vibrate 28']);
  });

  it('neither sounds nor vibrates while the app is in the background', async () => {
    const { backend, vibration, controller } = setUp();
    await controller.initialize(allOn);
    controller.setLifecycleState('paused');
    controller.wrong();
    await flushMicrotasks();
    expect(backend.played()).toEqual([]);
    expect(vibration.log).toEqual([]);
  });

  // The word must have a voice file of its own: "Wonderful" has none, and "toString" must not be
  // found as a property that every object inherits.
  it.each([
    ['Nice', true, ['nice.wav']],
    ['Nice', false, []],
    ['Wonderful', true, []],
    ['toString', true, []],
  ])('speaks %s with voice %s', async (word, voiceEnabled, expected) => {
    const { backend, controller } = setUp();
    await controller.initialize({ ...allOn, voiceEnabled });
    controller.rabbitPraise(word);
    await flushMicrotasks();
    expect(backend.played()).toEqual(expected);
  });

  it('drops a tap asked for while audio initialises, and plays the next one', async () => {
    const { backend, controller } = setUp();
    backend.preloadGate = new Deferred();
    const init = controller.initialize(allOn);
    // This tap comes while the preload is held open. It must be dropped and not queued, or it
    // would sound late, after the action it belongs to.
    controller.tap();
    backend.preloadGate.complete();
    await init;
    // Flushing after the initialisation gives a queued tap its chance to play, so the empty list
    // below proves that it was dropped.
    await flushMicrotasks();
    expect(backend.played()).toEqual([]);
    controller.tap();
    await flushMicrotasks();
    expect(backend.played()).toEqual(['tap.wav']);
  });

  it('preloads the twenty effect files in id order, then the music', async () => {
    const { backend, controller } = setUp();
    await controller.initialize(allOn);
    // The music is initialised before it is played, and playing starts within `initialize` because
    // the music setting is on.
    expect(backend.log.slice(0, 3)).toEqual([
      'preload 20',
      'initializeBgm glenmoor_bgm.mp3',
      'playBgm glenmoor_bgm.mp3 0.45',
    ]);
  });
});

describe('gift loop and victory sound', () => {
  it('starts the gift loop only in the foreground, and again on return', async () => {
    const { backend, controller } = setUp();
    await controller.initialize(allOn);
    controller.setLifecycleState('paused');
    controller.startGiftAppearLoop();
    await flushMicrotasks();
    expect(backend.played()).toEqual([]);
    // The loop asked for in the background was remembered, so the return starts it without a
    // second request.
    controller.setLifecycleState('resumed');
    await flushMicrotasks();
    expect(backend.played()).toEqual(['rank_box_appear.wav loop']);
  });

  it('releases a loop whose start was overtaken by a stop', async () => {
    const { backend, controller } = setUp();
    await controller.initialize(allOn);
    // The gate keeps the effect's start pending, so the stop below arrives before there is a
    // playback to dispose of.
    backend.playGate = new Deferred();
    controller.startGiftAppearLoop();
    await flushMicrotasks();
    controller.stopGiftAppearLoop();
    backend.playGate.complete();
    await flushMicrotasks();
    // The late playback is released as soon as it arrives, and just once; otherwise the loop would
    // go on with nobody holding it.
    expect(backend.playbacks.map((p) => p.disposeCount)).toEqual([1]);
    expect(backend.playing()).toEqual([]);
  });

  it('keeps exactly one victory sound for two quick starts, and none after a stop during the wait', async () => {
    const { backend, controller } = setUp();
    await controller.initialize(allOn);
    // Both starts are under way before either playback is in, so the controller has to let one of
    // them go.
    controller.playResultVictory();
    controller.playResultVictory();
    await flushMicrotasks();
    expect(backend.playing()).toEqual(['level_win_result.wav']);

    // A fresh set-up keeps the sound still playing above out of the second check.
    const second = setUp();
    await second.controller.initialize(allOn);
    second.backend.playGate = new Deferred();
    second.controller.playResultVictory();
    await flushMicrotasks();
    second.controller.stopResultVictory();
    second.backend.playGate.complete();
    await flushMicrotasks();
    expect(second.backend.playing()).toEqual([]);
  });
});

describe('music', () => {
  it('restarts per level only while music is on', async () => {
    const { backend, controller } = setUp();
    await controller.initialize({ ...allOn, musicEnabled: false });
    await controller.restartBackgroundMusic();
    // The trailing space in 'Bgm ' matches the calls that name a file; 'stopBgm' has none and is
    // compared by itself. With music off the file is still initialised, but the restart neither
    // stops nor plays anything.
    expect(backend.log.filter((l) => l.includes('Bgm ') || l === 'stopBgm')).toEqual([
      'initializeBgm glenmoor_bgm.mp3',
    ]);
    await controller.setMusicEnabled(true);
    await controller.restartBackgroundMusic();
    // The first play comes from switching the music on, the stop and second play from the restart.
    expect(backend.log.slice(-3)).toEqual([
      'playBgm glenmoor_bgm.mp3 0.45',
      'stopBgm',
      'playBgm glenmoor_bgm.mp3 0.45',
    ]);
  });

  it('restarts playing music from its beginning when the app returns', async () => {
    const { backend, controller } = setUp();
    await controller.initialize(allOn);
    controller.setLifecycleState('paused');
    controller.setLifecycleState('resumed');
    await flushMicrotasks();
    // A stop before the play is what sends the track back to its beginning.
    expect(backend.log.slice(-2)).toEqual(['stopBgm', 'playBgm glenmoor_bgm.mp3 0.45']);
  });
});

describe('vibration', () => {
  it('vibrates once for the plain duration without pattern support, and the pattern with it', async () => {
    const { vibration, controller } = setUp();
    controller.levelComplete();
    await flushMicrotasks();
    // A separate set-up, so that each log holds only its own vibration.
    const patterned = setUp();
    patterned.vibration.supportsPatterns = true;
    patterned.controller.levelComplete();
    await flushMicrotasks();
    expect(vibration.log).toEqual(['vibrate 170']);
    expect(patterned.vibration.log).toEqual(['pattern 0,45,40,55,45,75']);
  });

  it('falls back to the three-step haptic sequence with its pauses when vibration fails', async () => {
    const { vibration, clock, controller } = setUp();
    // The failing vibration is what leads to the haptic steps, and it leaves no entry of its own
    // in the log.
    vibration.failVibrate = true;
    controller.levelComplete();
    // The steps wait on the fake clock, so it has to run past the last one at 150 ms; 500 leaves
    // room to show that no fourth follows.
    await clock.advanceAsync(500);
    // The clock starts at 0, so the stamps are milliseconds since the call: pauses of 80 and then
    // 70.
    expect(vibration.log).toEqual(['mediumImpact@0', 'lightImpact@80', 'selectionClick@150']);
  });
});
