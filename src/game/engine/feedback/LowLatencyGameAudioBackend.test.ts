/*
 * Checks how the audio backend chooses between the low-latency engine and plain players, and when
 * a playback counts as completed. Hand-written fakes append each call to a log, and the tests
 * compare those logs and the monitor's lines with the expected order. Each test gets its own fakes
 * from setUp, then usually preloads files first, because that call decides which route playSfx
 * takes. Time comes from a fake clock, so the completion limit is tested without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../../core/utils/clock';
import { Deferred } from '../../../core/utils/deferred';
import { AudioFiles } from '../../../platform/audio/AudioFiles';
import { MemoryAssetReader } from '../../../platform/nodeAssetReader';
import type {
  LowLatencySoundEngine,
  MusicPlayer,
  PlainAudioPlayer,
  PlainAudioPlayers,
  SoundEvent,
  SoundSource,
} from '../../../platform/audio/soundServices';
import { GamePerformanceMonitor } from '../perf/GamePerformanceMonitor';
import { LowLatencyGameAudioBackend } from './LowLatencyGameAudioBackend';

/**
 * Lets a test send engine events by hand. Listeners are kept in a set, and the function onEvent
 * returns removes the one it was given for.
 */
class FakeSource implements SoundSource {
  listeners = new Set<(event: SoundEvent) => void>();
  constructor(readonly name: string) {}
  onEvent(listener: (event: SoundEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(event: SoundEvent) {
    // Iterates over a copy, so a listener may unsubscribe while the event is being delivered.
    for (const l of [...this.listeners]) l(event);
  }
}

class FakeEngine implements LowLatencySoundEngine {
  isInitialized = false;
  log: string[] = [];
  /**
   * Left null, init goes straight on; set to a Deferred, it holds init open until the test
   * completes it.
   */
  initGate: Deferred<void> | null = null;
  failInit = false;
  /**
   * Handles of voices still sounding. Play adds one and stop removes it; a test can clear the set
   * to imitate sounds that ended by themselves.
   */
  valid = new Set<number>();
  sources: FakeSource[] = [];
  /**
   * Handles count up from 1 in the order of play calls, which lets tests name them as literal
   * numbers.
   */
  private next = 1;
  async init() {
    this.log.push('init');
    await this.initGate?.promise;
    if (this.failInit) throw new Error('no engine');
    this.isInitialized = true;
  }
  setMaxActiveVoiceCount(count: number) {
    this.log.push(`voices ${count}`);
  }
  async loadMem(name: string) {
    this.log.push(`load ${name}`);
    const source = new FakeSource(name);
    this.sources.push(source);
    return source;
  }
  async play(source: SoundSource, options: { volume: number; looping: boolean }) {
    this.log.push(`play ${source.name} ${options.volume}${options.looping ? ' loop' : ''}`);
    const handle = this.next++;
    this.valid.add(handle);
    return handle;
  }
  isValidVoiceHandle(handle: number) {
    return this.valid.has(handle);
  }
  async stop(handle: number) {
    this.log.push(`stop ${handle}`);
    this.valid.delete(handle);
  }
  async disposeAllSources() {
    this.log.push('disposeAll');
  }
}

class FakePlayers implements PlainAudioPlayers {
  log: string[] = [];
  setGlobalAudioContext() {
    this.log.push('context');
  }
  async loadAll(files: readonly string[]) {
    this.log.push(`cache ${files.join(',')}`);
  }
  createPlayer(): PlainAudioPlayer {
    const log = this.log;
    return {
      setLooping: (isLooping) => log.push(`looping ${isLooping}`),
      play: async (file, volume) => void log.push(`plain ${file} ${volume}`),
      // The completion callback is dropped and never called, so a plain sound here can end only by
      // disposal or by the time limit.
      onComplete: () => () => undefined,
      dispose: async () => void log.push('plain dispose'),
    };
  }
}

/**
 * Does nothing at all, since none of these tests starts music; it only fills the required service.
 */
const music: MusicPlayer = {
  isPlaying: false,
  prepare: () => undefined,
  release: async () => undefined,
  setLooping: async () => undefined,
  setVolume: async () => undefined,
  setSource: async () => undefined,
  resume: async () => undefined,
  stop: async () => undefined,
};

/**
 * Only mark.wav and tap.wav exist in the asset reader. The monitor writes into lines, so its
 * reports can be compared as text.
 */
function setUp() {
  const engine = new FakeEngine();
  const players = new FakePlayers();
  const lines: string[] = [];
  const clock = new FakeClock(0);
  const backend = new LowLatencyGameAudioBackend({
    engine,
    players,
    music,
    clock,
    files: new AudioFiles(
      () => new MemoryAssetReader({ 'assets/audio/mark.wav': 'm', 'assets/audio/tap.wav': 't' }),
    ),
    monitor: new GamePerformanceMonitor((line) => lines.push(line), clock),
  });
  return { engine, players, lines, clock, backend };
}

describe('LowLatencyGameAudioBackend', () => {
  it('only sets the audio context for an empty preload', async () => {
    const { engine, players, backend } = setUp();
    await backend.preload([]);
    expect(players.log).toEqual(['context']);
    expect(engine.log).toEqual([]);
  });

  it('shares one engine start between concurrent preloads and reports it ready', async () => {
    const { engine, lines, backend } = setUp();
    // Holding init open makes the second preload arrive while the first is still waiting, which is
    // the case under test.
    engine.initGate = new Deferred();
    const first = backend.preload(['mark.wav', 'tap.wav']);
    const second = backend.preload(['other.wav']);
    engine.initGate.complete();
    await Promise.all([first, second]);
    // other.wav is missing from the loads because the second call only waits for the first call's
    // start, which loads just the files it was given.
    expect(engine.log).toEqual(['init', 'voices 8', 'load mark.wav', 'load tap.wav']);
    expect(lines).toEqual([
      '[GamePerf] audioBackend=webaudio status=ready bufferSize=512 maxVoices=8 assets=mark.wav,tap.wav',
    ]);
  });

  it('lifts the mark sounds in the engine, and plays unknown files through a plain player', async () => {
    const { engine, players, backend } = setUp();
    await backend.preload(['mark.wav', 'tap.wav']);
    await backend.playSfx('mark.wav', 1);
    await backend.playSfx('tap.wav', 0.5);
    await backend.playSfx('wrong.wav', 1);
    // The mark sound goes from 1 to 1 × 1.4 = 1.4, while tap.wav keeps its 0.5. wrong.wav was
    // never preloaded, so it does not appear in the engine's log.
    expect(engine.log.filter((l) => l.startsWith('play'))).toEqual(['play mark.wav 1.4', 'play tap.wav 0.5']);
    expect(players.log).toContain('plain wrong.wav 1');
  });

  it('falls back for good when the engine fails, without the mark lift', async () => {
    const { engine, players, lines, backend } = setUp();
    engine.failInit = true;
    await backend.preload(['mark.wav']);
    // The repeated preload proves that a failed engine is not tried again: the log still holds a
    // single init.
    await backend.preload(['mark.wav']);
    await backend.playSfx('mark.wav', 1);
    await backend.playSfx('mark.wav', 1);
    expect(engine.log.filter((l) => l === 'init')).toHaveLength(1);
    expect(players.log.filter((l) => l.startsWith('plain '))).toEqual([
      'plain mark.wav 1',
      'plain mark.wav 1',
    ]);
    expect(lines).toEqual(['[GamePerf] audioBackend=webaudio status=fallback']);
  });

  it('completes a looping engine sound only on dispose, and a one-shot when its handle ends', async () => {
    const { engine, backend } = setUp();
    await backend.preload(['mark.wav', 'tap.wav']);
    const loop = await backend.playSfx('tap.wav', 1, true);
    const once = await backend.playSfx('mark.wav', 1);
    let loopDone = false;
    let onceDone = false;
    void loop.completed.then(() => (loopDone = true));
    void once.completed.then(() => (onceDone = true));
    // The first source is mark.wav, loaded first, and only the one-shot listens to it. Handle 1
    // belongs to the loop, so the one-shot ignores it; handle 2 is its own and completes it.
    engine.sources[0]!.emit({ kind: 'handleInvalidated', handle: 1 });
    engine.sources[0]!.emit({ kind: 'handleInvalidated', handle: 2 });
    await flushMicrotasks();
    expect([loopDone, onceDone]).toEqual([false, true]);
    await loop.dispose();
    // Disposing twice must be harmless, which the single "stop 1" below confirms.
    await loop.dispose();
    await flushMicrotasks();
    expect(loopDone).toBe(true);
    expect(engine.log.filter((l) => l.startsWith('stop'))).toEqual(['stop 1']);
  });

  it('does not stop an engine sound whose handle already ended', async () => {
    const { engine, backend } = setUp();
    await backend.preload(['tap.wav']);
    const playback = await backend.playSfx('tap.wav', 1);
    // Empties the valid handles without sending an event, as if the voice had ended unnoticed.
    // Disposal must then skip the stop yet still resolve completed.
    engine.valid.clear();
    await playback.dispose();
    await expect(playback.completed).resolves.toBeUndefined();
    expect(engine.log.filter((l) => l.startsWith('stop'))).toEqual([]);
  });

  it('counts a plain sound as completed 6 s after it is awaited when no end event comes', async () => {
    const { engine, clock, backend } = setUp();
    engine.failInit = true;
    await backend.preload(['tap.wav']);
    const playback = await backend.playSfx('tap.wav', 1);
    let done = false;
    // Reading completed is what starts the 6000 ms limit, so the clock is advanced only after this
    // line: 5999 ms is one short, and the last millisecond reaches it.
    void playback.completed.then(() => (done = true));
    await clock.advanceAsync(5999);
    expect(done).toBe(false);
    await clock.advanceAsync(1);
    expect(done).toBe(true);
  });
});
