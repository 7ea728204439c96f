// The audio backend: effects through the low-latency engine, or for good through plain players if it fails.
import { realClock, type Clock } from '../../../core/utils/clock';
import { Deferred } from '../../../core/utils/deferred';
import type { AudioFiles } from '../../../platform/audio/AudioFiles';
import type {
  LowLatencySoundEngine,
  MusicPlayer,
  PlainAudioPlayer,
  PlainAudioPlayers,
  SoundSource,
} from '../../../platform/audio/soundServices';
import { GamePerformanceMonitor } from '../perf/GamePerformanceMonitor';
import type { GameAudioBackend, GameSfxPlayback } from './GameAudioBackend';

const FALLBACK_COMPLETION_CAP_MS = 6000;

/** The engine takes gains above 1: the two mark sounds are lifted to sit with the others. */
function lowLatencySfxVolume(file: string, volume: number): number {
  // Only the engine route calls this, so plain players receive the volume unchanged. A mark sound
  // at 0.5 is played at 0.7.
  return file === 'mark.wav' || file === 'unmark.wav' ? volume * 1.4 : volume;
}

/**
 * Follows one engine voice by its handle. It completes when the handle ends, when its source is
 * disposed or when dispose is called, whichever comes first.
 */
class LowLatencyGameSfxPlayback implements GameSfxPlayback {
  private readonly done = new Deferred<void>();
  private readonly cancelSubscription: () => void;
  private isDisposed = false;

  constructor(
    private readonly engine: LowLatencySoundEngine,
    source: SoundSource,
    private readonly handle: number,
  ) {
    this.cancelSubscription = source.onEvent((event) => {
      // A disposed source ends all its voices, so that event counts whatever the handle; other
      // events must carry this playback's own handle.
      if (event.kind === 'sourceDisposed' || event.handle === this.handle) this.done.complete();
    });
    // A very short sound may have ended before the listener was attached. Its event would then
    // never be seen, and completed would stay pending.
    if (!engine.isInitialized || !engine.isValidVoiceHandle(handle)) this.done.complete();
  }

  get completed(): Promise<void> {
    return this.done.promise;
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    try {
      if (this.engine.isInitialized && this.engine.isValidVoiceHandle(this.handle))
        await this.engine.stop(this.handle);
    } finally {
      // In the finally block, so whoever awaits completed is released even when stopping the voice
      // rejects.
      this.done.complete();
      this.cancelSubscription();
    }
  }
}

class AudioPlayerGameSfxPlayback implements GameSfxPlayback {
  private readonly done = new Deferred<void>();
  private readonly cancelSubscription: () => void;
  private isDisposed = false;

  constructor(
    private readonly player: PlainAudioPlayer,
    private readonly clock: Clock,
  ) {
    this.cancelSubscription = player.onComplete(() => this.done.complete());
  }

  /** A completion event that never arrives still counts as completed 6 s after this is read. */
  get completed(): Promise<void> {
    // Every read starts its own timer, so the limit runs from the read and not from the start of
    // the sound.
    const cap = new Promise<void>((resolve) => this.clock.timer(FALLBACK_COMPLETION_CAP_MS, resolve));
    return Promise.race([this.done.promise, cap]);
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    // Completed before the player is disposed, so waiters do not depend on that call succeeding.
    this.done.complete();
    this.cancelSubscription();
    await this.player.dispose();
  }
}

export interface AudioServices {
  engine: LowLatencySoundEngine;
  players: PlainAudioPlayers;
  music: MusicPlayer;
  /** The sound files, shared with the plain players so that a file is fetched once whichever plays it. */
  files: AudioFiles;
  monitor?: GamePerformanceMonitor;
  clock?: Clock;
}

export class LowLatencyGameAudioBackend implements GameAudioBackend {
  private static sharedBackend: LowLatencyGameAudioBackend | null = null;

  /** The process-wide backend; start-up installs it with the browser's services. */
  static get shared(): LowLatencyGameAudioBackend | null {
    return LowLatencyGameAudioBackend.sharedBackend;
  }

  static install(backend: LowLatencyGameAudioBackend): void {
    LowLatencyGameAudioBackend.sharedBackend = backend;
  }

  /**
   * Sounds the engine has loaded, by file name. A file missing here is played through a plain
   * player, even while the engine works.
   */
  private sources = new Map<string, SoundSource>();
  /**
   * Shared by concurrent preloads and kept after success, so later calls await the same finished
   * start and load no further files into the engine.
   */
  private engineInitialization: Promise<void> | null = null;
  /**
   * Never set back to false, so one failed start moves this backend to plain players for the rest
   * of its life.
   */
  private engineFailed = false;
  private isMusicPrepared = false;

  constructor(private readonly services: AudioServices) {}

  private get monitor(): GamePerformanceMonitor {
    return this.services.monitor ?? GamePerformanceMonitor.instance;
  }

  async preload(files: readonly string[]): Promise<void> {
    this.services.players.setGlobalAudioContext();
    if (files.length === 0) return;
    if (!this.engineFailed) {
      this.engineInitialization ??= this.initializeEngine(files);
      try {
        await this.engineInitialization;
        return;
      } catch {
        // After a failed start the engine's leftovers are cleared, and control falls through to
        // the plain players, which load the same files.
        this.engineFailed = true;
        this.engineInitialization = null;
        if (this.services.engine.isInitialized)
          await this.services.engine.disposeAllSources().catch(() => undefined);
        this.sources.clear();
        this.monitor.recordAudioBackendFallback();
      }
    }
    await this.services.players.loadAll(files);
  }

  async initializeBgm(file: string): Promise<void> {
    await this.services.players.loadAll([file]);
    // The player is prepared once only, while the file is requested on every call.
    if (this.isMusicPrepared) return;
    this.services.players.setGlobalAudioContext();
    this.services.music.prepare();
    this.isMusicPrepared = true;
  }

  async playBgm(file: string, volume: number): Promise<void> {
    const music = this.services.music;
    // Releases whatever was loaded before, then sets looping, volume and source ahead of resume.
    // The flag turns true only after resume succeeds, so a failed start is not marked as playing.
    await music.release();
    await music.setLooping(true);
    await music.setVolume(volume);
    await music.setSource(file);
    await music.resume();
    music.isPlaying = true;
  }

  async stopBgm(): Promise<void> {
    this.services.music.isPlaying = false;
    await this.services.music.stop();
  }

  async playSfx(file: string, volume: number, loop = false): Promise<GameSfxPlayback> {
    const { engine } = this.services;
    const source = this.sources.get(file);
    // All three conditions are needed for the engine route; if one fails, the sound gets a new
    // plain player of its own.
    if (!this.engineFailed && source && engine.isInitialized) {
      const handle = await engine.play(source, { volume: lowLatencySfxVolume(file, volume), looping: loop });
      return new LowLatencyGameSfxPlayback(engine, source, handle);
    }
    const player = this.services.players.createPlayer();
    try {
      if (loop) player.setLooping(true);
      await player.play(file, volume);
      return new AudioPlayerGameSfxPlayback(player, this.services.clock ?? realClock);
    } catch (error) {
      // The caller receives no playback when starting fails, so nobody else could dispose this
      // player. The error is then passed on for the caller to handle.
      await player.dispose();
      throw error;
    }
  }

  private async initializeEngine(files: readonly string[]): Promise<void> {
    const { engine } = this.services;
    await engine.init({ sampleRate: 44100, bufferSize: 512, channels: 2 });
    engine.setMaxActiveVoiceCount(8);
    this.sources.clear();
    const pending = files.filter((file) => !this.sources.has(file));
    const bytes = await this.services.files.loadAll(pending);
    // Results keep the order of pending, so the same index links a file, its bytes and its source.
    // A single failed load rejects the whole start, before any source is stored.
    const loaded = await Promise.all(pending.map((file, index) => engine.loadMem(file, bytes[index]!)));
    pending.forEach((file, index) => this.sources.set(file, loaded[index]!));
    this.monitor.recordAudioBackendReady(files);
  }
}
