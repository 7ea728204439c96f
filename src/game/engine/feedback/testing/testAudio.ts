// Recording fakes of the audio backend and the vibration service, for feedback tests.
import { Deferred } from '../../../../core/utils/deferred';
import type { HapticKind, Vibration } from '../../../../platform/vibration';
import type { GameAudioBackend, GameSfxPlayback } from '../GameAudioBackend';

/**
 * A playback that never finishes on its own: `completed` stays pending until a test completes
 * `ended` or the code under test disposes it.
 */
export class FakePlayback implements GameSfxPlayback {
  readonly ended = new Deferred<void>();
  disposeCount = 0;

  constructor(
    readonly file: string,
    readonly loop: boolean,
  ) {}

  get completed(): Promise<void> {
    return this.ended.promise;
  }

  async dispose(): Promise<void> {
    this.disposeCount++;
    this.ended.complete();
  }

  /**
   * Either ending counts, so a sound that ran out without being disposed is no longer playing.
   */
  get isPlaying(): boolean {
    return this.disposeCount === 0 && !this.ended.isCompleted;
  }
}

export class FakeAudioBackend implements GameAudioBackend {
  readonly log: string[] = [];
  readonly playbacks: FakePlayback[] = [];
  /** When set, preload waits for it. */
  preloadGate: Deferred<void> | null = null;
  /** When set, playSfx waits for it before answering. */
  playGate: Deferred<void> | null = null;
  failPreload = false;

  /**
   * The call is logged before the gate, so a test can see a preload that has begun but is still
   * held. `failPreload` is read after the gate and may be set while waiting.
   */
  async preload(files: readonly string[]): Promise<void> {
    this.log.push(`preload ${files.length}`);
    await this.preloadGate?.promise;
    if (this.failPreload) throw new Error('no audio');
  }

  async initializeBgm(file: string): Promise<void> {
    this.log.push(`initializeBgm ${file}`);
  }

  /**
   * While `playGate` is pending there is neither a playback nor a log line. The volume is not
   * recorded.
   */
  async playSfx(file: string, _volume: number, loop = false): Promise<GameSfxPlayback> {
    await this.playGate?.promise;
    const playback = new FakePlayback(file, loop);
    this.playbacks.push(playback);
    this.log.push(`play ${file}${loop ? ' loop' : ''}`);
    return playback;
  }

  async playBgm(file: string, volume: number): Promise<void> {
    this.log.push(`playBgm ${file} ${volume}`);
  }

  async stopBgm(): Promise<void> {
    this.log.push('stopBgm');
  }

  /**
   * The space in 'play ' keeps out 'playBgm' lines, and slice(5) drops that prefix: 'play a loop'
   * gives 'a loop'.
   */
  played(): string[] {
    return this.log.filter((line) => line.startsWith('play ')).map((line) => line.slice(5));
  }

  /**
   * In start order, with a file repeated when several of its playbacks are still running.
   */
  playing(): string[] {
    return this.playbacks.filter((p) => p.isPlaying).map((p) => p.file);
  }
}

export class FakeVibration implements Vibration {
  readonly log: string[] = [];
  supportsPatterns = false;
  failVibrate = false;
  now: () => number = () => 0;

  async hasCustomVibrationsSupport(): Promise<boolean> {
    return this.supportsPatterns;
  }

  async vibratePattern(pattern: readonly number[]): Promise<void> {
    // Throwing before the push means the log holds successful vibrations only.
    if (this.failVibrate) throw new Error('vibrator busy');
    this.log.push(`pattern ${pattern.join(',')}`);
  }

  async vibrate(durationMs: number): Promise<void> {
    if (this.failVibrate) throw new Error('vibrator busy');
    this.log.push(`vibrate ${durationMs}`);
  }

  async haptic(kind: HapticKind): Promise<void> {
    this.log.push(`${kind}@${this.now()}`);
  }
}
