// Sound, voice, music and vibration for game events, gated by the four switches and the app's lifecycle.
import { gameContentConfig, type GameAudioAssets } from '../../../core/config/GameContentConfig';
import { GameSfx } from '../../../core/config/GameSfx';
import { realClock, type Clock } from '../../../core/utils/clock';
import type { AppLifecycleState } from '../../../platform/appLifecycle';
import type { HapticKind, Vibration } from '../../../platform/vibration';
import { GamePerformanceMonitor } from '../perf/GamePerformanceMonitor';
import type { GameAudioBackend, GameSfxPlayback } from './GameAudioBackend';
import type { GameFeedbackSettings } from './GameFeedbackSettings';
import { vibrationPatterns, type HapticStep, type VibrationPattern } from './vibrationPatterns';

/**
 * Keys are matched exactly, case included, so "nice" finds nothing while "Nice" finds its sound.
 */
const PRAISE_SOUNDS: Record<string, GameSfx> = {
  Nice: GameSfx.nice,
  Great: GameSfx.great,
  Perfect: GameSfx.perfect,
  Excellent: GameSfx.excellent,
  Amazing: GameSfx.amazing,
  Unbelievable: GameSfx.unbelievable,
};

/**
 * Names the switch isAudible reads for a sound. Music and vibration are not covered here: syncBgm
 * and canVibrate check their own flags.
 */
type Switch = 'sfx' | 'voice';

export interface GameFeedbackControllerOptions {
  backend: GameAudioBackend;
  vibration: Vibration;
  assets?: GameAudioAssets;
  monitor?: GamePerformanceMonitor;
  clock?: Clock;
}

/**
 * Turns a rejection into a resolved undefined, so the next then in a chain still runs and no
 * promise is left rejected.
 */
const ignore = () => undefined;

export class GameFeedbackController {
  private musicEnabled = true;
  private sfxEnabled = true;
  private voiceEnabled = true;
  /** Set directly by the vibration toggle. */
  vibrationEnabled = true;
  /**
   * Becomes true only once both the effect preload and the music setup have succeeded. After a
   * failure it stays false, and the next call to ensureAudioInitialized tries again.
   */
  private audioReady = false;
  /**
   * Keeps a second setup from starting while one is running. The second caller returns at once
   * instead of waiting, which is why callers check audioReady again afterwards.
   */
  private audioInitializing = false;
  /**
   * Stays false until initialize or one of the setters has run. Until then isAudible refuses every
   * sound, so the true defaults above cannot let one out before the stored choice is known.
   */
  private settingsApplied = false;
  private bgmPlaying = false;
  private disposed = false;
  private lifecycleState: AppLifecycleState = 'resumed';
  /**
   * Null means not asked yet. The first pattern vibration stores the answer, and a query that
   * rejects leaves it null, so the next vibration asks again.
   */
  private customVibrationSupported: boolean | null = null;
  private readonly assets: GameAudioAssets;
  private readonly backend: GameAudioBackend;
  private readonly vibration: Vibration;
  private readonly monitor: GamePerformanceMonitor;
  private readonly clock: Clock;
  /**
   * Every started playback that still has to be disposed, including the gift loop and the victory
   * sound, which are also held in their own fields. Whoever removes one from the set disposes it.
   */
  private activeSfxPlayers = new Set<GameSfxPlayback>();
  /**
   * The caller's wish for the loop, kept apart from the player itself. It survives a pause or the
   * sound switch going off, so the loop can return later; only stopGiftAppearLoop and dispose
   * clear it.
   */
  private giftAppearLoopRequested = false;
  private giftAppearLoopPlayer: GameSfxPlayback | null = null;
  /**
   * Raised to cancel a start that is still awaiting the backend: the start compares the number it
   * took with this one and gives up when they differ.
   */
  private giftAppearLoopGeneration = 0;
  private resultVictoryPlayer: GameSfxPlayback | null = null;
  private resultVictoryGeneration = 0;

  constructor(options: GameFeedbackControllerOptions) {
    this.backend = options.backend;
    this.vibration = options.vibration;
    this.assets = options.assets ?? gameContentConfig.audio;
    this.monitor = options.monitor ?? GamePerformanceMonitor.instance;
    this.clock = options.clock ?? realClock;
  }

  // Event operations: fire and forget, never throwing.

  tap(): void {
    this.playOneShot(GameSfx.tap);
    this.runHaptic('selectionClick');
  }

  propClick(): void {
    this.playOneShot(GameSfx.propClick);
    this.runHaptic('selectionClick');
  }

  giftOpen(): void {
    this.playOneShot(GameSfx.giftOpen);
    this.runHaptic('selectionClick');
  }

  rankRiseDown(): void {
    this.playOneShot(GameSfx.rankRiseDown);
  }

  rankRiseUp(): void {
    this.playOneShot(GameSfx.rankRiseUp);
  }

  rankScoreCount(): void {
    this.playOneShot(GameSfx.rankScoreCount);
  }

  mark(): void {
    this.playOneShot(GameSfx.mark);
    this.runVibration(vibrationPatterns.mark);
  }

  unmark(): void {
    this.playOneShot(GameSfx.unmark);
    this.runVibration(vibrationPatterns.unmark);
  }

  correct(): void {
    this.playOneShot(GameSfx.correct);
    this.correctHapticOnly();
  }

  correctHapticOnly(): void {
    this.runVibration(vibrationPatterns.correct);
  }

  wrong(): void {
    this.playOneShot(GameSfx.wrong);
    this.runVibration(vibrationPatterns.wrong);
  }

  levelFailed(): void {
    this.playOneShot(GameSfx.levelFailed);
    this.runVibration(vibrationPatterns.levelFailed);
  }

  levelComplete(): void {
    this.playOneShot(GameSfx.levelComplete);
    this.runVibration(vibrationPatterns.levelComplete);
  }

  /** Speaks one of the six praise words; any other word is silent. */
  rabbitPraise(word: string): void {
    // The own-property check keeps inherited names such as "toString" from returning a function in
    // place of a sound.
    const sfx = Object.hasOwn(PRAISE_SOUNDS, word) ? PRAISE_SOUNDS[word] : undefined;
    if (sfx) this.playOneShot(sfx, 'voice');
  }

  /**
   * Records the wish even when the sound cannot play now; initialize, setSfxEnabled and a return
   * to the resumed state each try again.
   */
  startGiftAppearLoop(): void {
    this.giftAppearLoopRequested = true;
    this.resumeGiftAppearLoop();
  }

  stopGiftAppearLoop(): void {
    this.giftAppearLoopRequested = false;
    // With no player stored yet, there is nothing to release, so the new number is what stops a
    // start still in flight from leaving a loop running.
    this.giftAppearLoopGeneration++;
    void this.releaseGiftAppearLoopPlayer();
  }

  playResultVictory(): void {
    const sound = this.assets.effects.get(GameSfx.levelWinResult);
    if (!this.isAudible('sfx') || !sound) return;
    // Taken before the first await, so of two quick calls only the later one stays current. If the
    // first holds 1 and the second 2, the first fails its next check and plays nothing or disposes
    // what it got.
    const generation = ++this.resultVictoryGeneration;
    void (async () => {
      // The previous victory sound is let go before the new one starts, so two never overlap.
      await this.releaseResultVictoryPlayer();
      await this.ensureAudioInitialized();
      if (!this.isVictoryCurrent(generation) || !this.audioReady) return;
      const playback = await this.backend.playSfx(sound.file, sound.volume);
      // The sound may have been stopped, switched off or paused while the backend was starting it.
      // No field holds this playback yet, so it has to be disposed here.
      if (!this.isVictoryCurrent(generation)) {
        await playback.dispose();
        return;
      }
      this.resultVictoryPlayer = playback;
      this.activeSfxPlayers.add(playback);
      // The natural end releases the player only if this call is still the latest. Without the
      // comparison, an old sound's completion would cut off a newer one held in the same field.
      void playback.completed
        .catch(ignore)
        .then(() =>
          generation === this.resultVictoryGeneration ? this.releaseResultVictoryPlayer() : undefined,
        )
        .catch(ignore);
    })().catch(ignore);
  }

  stopResultVictory(): void {
    this.resultVictoryGeneration++;
    void this.releaseResultVictoryPlayer().catch(ignore);
  }

  // Control operations.

  async initialize(options: {
    musicEnabled: boolean;
    sfxEnabled: boolean;
    vibrationEnabled: boolean;
    voiceEnabled: boolean;
  }): Promise<void> {
    this.musicEnabled = options.musicEnabled;
    this.sfxEnabled = options.sfxEnabled;
    this.vibrationEnabled = options.vibrationEnabled;
    this.voiceEnabled = options.voiceEnabled;
    this.settingsApplied = true;
    // The order matters: syncBgm starts nothing unless audioReady is true, and the gift loop needs
    // settingsApplied, which was set just above.
    await this.ensureAudioInitialized();
    await this.syncBgm();
    this.resumeGiftAppearLoop();
  }

  initializeWithSettings(settings: GameFeedbackSettings): Promise<void> {
    return this.initialize(settings);
  }

  async setMusicEnabled(value: boolean): Promise<void> {
    this.musicEnabled = value;
    this.settingsApplied = true;
    await this.ensureAudioInitialized();
    await this.syncBgm();
  }

  async setSfxEnabled(value: boolean): Promise<void> {
    this.sfxEnabled = value;
    this.settingsApplied = true;
    // Switching effects off ends the gift loop but leaves the request standing, so switching them
    // on again brings it back. One-shots that have already started play to their end.
    if (!value) {
      this.giftAppearLoopGeneration++;
      await this.releaseGiftAppearLoopPlayer();
    }
    await this.ensureAudioInitialized();
    if (value) this.resumeGiftAppearLoop();
  }

  async setVoiceEnabled(value: boolean): Promise<void> {
    this.voiceEnabled = value;
    this.settingsApplied = true;
    await this.ensureAudioInitialized();
  }

  /** Every newly loaded level starts the music from its beginning. */
  async restartBackgroundMusic(): Promise<void> {
    // Before any setting has been applied, musicEnabled is still only its default, so nothing may
    // start on the strength of it.
    if (!this.settingsApplied || this.audioInitializing || this.disposed) return;
    await this.ensureAudioInitialized();
    await this.syncBgm(true);
  }

  /**
   * Leaving the resumed state ends the gift loop at once. Returning to it runs the audio setup if
   * still needed, then the music, then the loop if it is still requested.
   */
  setLifecycleState(state: AppLifecycleState): void {
    this.lifecycleState = state;
    if (state !== 'resumed') {
      this.giftAppearLoopGeneration++;
      void this.releaseGiftAppearLoopPlayer();
      return;
    }
    if (!this.settingsApplied) return;
    void (async () => {
      await this.ensureAudioInitialized();
      // The app may have left the resumed state again, or the controller been disposed, during the
      // await.
      if (this.disposed || this.lifecycleState !== 'resumed') return;
      // bgmPlaying is not changed on leaving, so it still tells whether music was on. Passed as
      // the restart argument, it makes syncBgm play afresh; with false, syncBgm would return early
      // because the flag says music is playing.
      await this.syncBgm(this.bgmPlaying);
      this.resumeGiftAppearLoop();
    })().catch(ignore);
  }

  dispose(): void {
    // Set before any asynchronous work, so starts in flight see it at their next check. It is
    // never reset, which makes disposal final.
    this.disposed = true;
    this.giftAppearLoopRequested = false;
    this.giftAppearLoopGeneration++;
    void (async () => {
      await this.releaseAllActiveSounds();
      if (this.bgmPlaying) {
        await this.backend.stopBgm().catch(ignore);
        this.bgmPlaying = false;
      }
    })();
  }

  // Internals.

  private isAudible(governing: Switch): boolean {
    const isOn = governing === 'sfx' ? this.sfxEnabled : this.voiceEnabled;
    return this.settingsApplied && isOn && !this.disposed && this.lifecycleState === 'resumed';
  }

  private isVictoryCurrent(generation: number): boolean {
    return (
      generation === this.resultVictoryGeneration &&
      this.sfxEnabled &&
      !this.disposed &&
      this.lifecycleState === 'resumed'
    );
  }

  private async ensureAudioInitialized(): Promise<void> {
    if (this.audioReady || this.audioInitializing || this.disposed) return;
    this.audioInitializing = true;
    try {
      // An effect without an asset contributes an empty array, which flatMap drops, so the backend
      // receives only real file names.
      await this.backend.preload(GameSfx.values.flatMap((sfx) => this.assets.effects.get(sfx)?.file ?? []));
      await this.backend.initializeBgm(this.assets.backgroundMusic.file);
      this.audioReady = true;
    } catch {
      this.audioReady = false;
      // The error ends here: callers see a normal return with audioReady still false, and any
      // sound already started is released.
      await this.releaseAllActiveSounds();
    } finally {
      this.audioInitializing = false;
    }
  }

  /**
   * Sounds are checked and queued synchronously, then started in a detached task that swallows its
   * errors, so the event methods return at once.
   */
  private playOneShot(sfx: GameSfx, governing: Switch = 'sfx'): void {
    if (!this.isAudible(governing)) return;
    const sound = this.assets.effects.get(sfx);
    if (!sound) return;
    if (governing === 'sfx') this.monitor.recordSfxQueued(sound.file);
    void (async () => {
      await this.ensureAudioInitialized();
      if (!this.isAudible(governing) || !this.audioReady) return;
      const startedMs = performance.now();
      let playback: GameSfxPlayback;
      try {
        playback = await this.backend.playSfx(sound.file, sound.volume);
      } catch {
        this.monitor.recordSfxFailed(sound.file);
        return;
      }
      // The playback is not in the set yet, hence the plus one: with two sounds active, this one
      // is reported as the third.
      this.monitor.recordSfxStarted(
        sound.file,
        performance.now() - startedMs,
        this.activeSfxPlayers.size + 1,
      );
      // Disposal has already emptied the set, so a playback arriving afterwards must dispose
      // itself.
      if (this.disposed) {
        await playback.dispose().catch(ignore);
        return;
      }
      this.activeSfxPlayers.add(playback);
      // Runs whether the sound ended or its completion failed, so a finished playback does not
      // linger in the set.
      void playback.completed
        .catch(ignore)
        .then(() => {
          this.activeSfxPlayers.delete(playback);
          return playback.dispose();
        })
        .catch(ignore);
    })().catch(ignore);
  }

  private resumeGiftAppearLoop(): void {
    if (!this.giftAppearLoopRequested || this.giftAppearLoopPlayer || !this.isAudible('sfx')) return;
    const sound = this.assets.effects.get(GameSfx.giftAppear);
    if (!sound) return;
    // Replaces any start still in flight. If two callers arrive close together, holding 4 and 5,
    // the one with 4 finds itself outdated and disposes its playback, leaving a single loop.
    const generation = ++this.giftAppearLoopGeneration;
    this.monitor.recordSfxQueued(sound.file);
    const isCurrent = () =>
      generation === this.giftAppearLoopGeneration && this.giftAppearLoopRequested && this.isAudible('sfx');
    void (async () => {
      await this.ensureAudioInitialized();
      if (!isCurrent() || !this.audioReady) return;
      const startedMs = performance.now();
      let playback: GameSfxPlayback;
      try {
        playback = await this.backend.playSfx(sound.file, sound.volume, true);
      } catch {
        this.monitor.recordSfxFailed(sound.file);
        return;
      }
      if (!isCurrent()) {
        await playback.dispose().catch(ignore);
        return;
      }
      this.giftAppearLoopPlayer = playback;
      this.activeSfxPlayers.add(playback);
      this.monitor.recordSfxStarted(sound.file, performance.now() - startedMs, this.activeSfxPlayers.size);
    })().catch(ignore);
  }

  private async releaseGiftAppearLoopPlayer(): Promise<void> {
    const player = this.giftAppearLoopPlayer;
    // Cleared before the await, so a second release finds null and does not dispose the same
    // player twice, and a new loop may start meanwhile.
    this.giftAppearLoopPlayer = null;
    if (!player) return;
    this.activeSfxPlayers.delete(player);
    await player.dispose().catch(ignore);
  }

  private async releaseResultVictoryPlayer(): Promise<void> {
    const player = this.resultVictoryPlayer;
    this.resultVictoryPlayer = null;
    if (!player) return;
    this.activeSfxPlayers.delete(player);
    await player.dispose().catch(ignore);
  }

  private async releaseAllActiveSounds(): Promise<void> {
    // Raising both numbers also cancels gift and victory starts that have no player yet.
    this.giftAppearLoopGeneration++;
    this.resultVictoryGeneration++;
    this.giftAppearLoopPlayer = null;
    this.resultVictoryPlayer = null;
    // Copied and cleared first, because disposing can complete a playback, whose handler then
    // deletes from the same set. One failing disposal does not stop the rest.
    const players = [...this.activeSfxPlayers];
    this.activeSfxPlayers.clear();
    for (const player of players) await player.dispose().catch(ignore);
  }

  /**
   * Brings the music in line with the switch: it starts when allowed and silent, stays as it is
   * when already playing, and is stopped first when a restart is asked for.
   */
  private async syncBgm(restart = false): Promise<void> {
    if (this.musicEnabled && this.audioReady && !this.disposed) {
      if (this.bgmPlaying && !restart) return;
      try {
        if (this.bgmPlaying) {
          await this.backend.stopBgm();
          this.bgmPlaying = false;
        }
        await this.backend.playBgm(this.assets.backgroundMusic.file, this.assets.backgroundMusic.volume);
        this.bgmPlaying = true;
      } catch {
        // Counting a failed start as not playing lets the next sync try again instead of returning
        // early.
        this.bgmPlaying = false;
      }
      return;
    }
    if (this.bgmPlaying) {
      await this.backend.stopBgm();
      this.bgmPlaying = false;
    }
  }

  /**
   * Unlike isAudible, this does not wait for settingsApplied, so vibration follows its default of
   * true before initialize.
   */
  private canVibrate(): boolean {
    return this.vibrationEnabled && !this.disposed && this.lifecycleState === 'resumed';
  }

  private runVibration(vibration: VibrationPattern): void {
    if (!this.canVibrate()) return;
    void (async () => {
      try {
        this.customVibrationSupported ??= await this.vibration.hasCustomVibrationsSupport();
        if (this.customVibrationSupported) {
          await this.vibration.vibratePattern(vibration.pattern, vibration.amplitudes, vibration.sharpness);
        } else {
          await this.vibration.vibrate(vibration.plainMs);
        }
      } catch {
        // Reached when the support query or either kind of vibration rejects; the pattern's own
        // list of haptics then stands in.
        await this.runHapticSequence(vibration.onError);
      }
    })().catch(ignore);
  }

  private async runHapticSequence(steps: readonly HapticStep[]): Promise<void> {
    for (const step of steps) {
      // A number is a pause in milliseconds on the injected clock, anything else a haptic. Each
      // haptic checks canVibrate again, so switching vibration off midway silences the remaining
      // steps.
      if (typeof step === 'number') await new Promise<void>((resolve) => this.clock.timer(step, resolve));
      else await this.runHapticNow(step);
    }
  }

  private runHaptic(kind: HapticKind): void {
    void this.runHapticNow(kind);
  }

  private async runHapticNow(kind: HapticKind): Promise<void> {
    if (!this.canVibrate()) return;
    // Requests are counted before the call and completions only on success, so a failed haptic
    // shows as a request without a completion.
    this.monitor.recordHapticRequested();
    const startedMs = performance.now();
    try {
      await this.vibration.haptic(kind);
      this.monitor.recordHapticCompleted(performance.now() - startedMs);
    } catch {
      // A haptic that fails is simply not felt.
    }
  }
}
