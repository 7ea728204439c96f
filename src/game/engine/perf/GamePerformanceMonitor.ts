// Diagnostics for the feel of drag marking: counts drag work, frame times and feedback latency per 2 s window.
import { realClock, type Clock } from '../../../core/utils/clock';
import type { FrameTiming, FrameTimingSource } from '../../../platform/FrameTimingSource';

const REPORT_INTERVAL_MS = 2000;
const CHANGED_LIMIT = 32;
const MARK_SOUNDS = new Set(['mark.wav', 'unmark.wav']);
/** The name printed for the low-latency sound engine. */
const SOUND_ENGINE_NAME = 'webaudio';

const two = (v: number) => v.toFixed(2);

/**
 * The tally of one report interval. It is thrown away whole instead of being cleared field by
 * field, so a counter added here with an initial value starts afresh in the next window without
 * further code.
 */
class Window {
  /**
   * Set by the drag start, update, path segment and end calls. The sound, haptic, frame and
   * game-update recorders only add to a window that is already active.
   */
  isActive = false;
  frameSamples: number[] = [];
  changed: number[] = [];
  dragsBegun = 0;
  dragsEnded = 0;
  updates = 0;
  segments = 0;
  samples = 0;
  miss = 0;
  duplicate = 0;
  markChanged = 0;
  markUnchanged = 0;
  clearChanged = 0;
  clearUnchanged = 0;
  feedback = 0;
  /**
   * The count from the latest drag end, not a sum: drags ending with 4 and then 9 cells print 9.
   */
  markedEnd = 0;
  sfxQueued = 0;
  sfxStarted = 0;
  sfxFailed = 0;
  sfxLatencySum = 0;
  sfxLatencyMax = 0;
  activeSfxMax = 0;
  hapticRequested = 0;
  hapticCompleted = 0;
  hapticLatencySum = 0;
  hapticLatencyMax = 0;
  frameSum = 0;
  frameMax = 0;
  buildMax = 0;
  rasterMax = 0;
  slow16 = 0;
  slow33 = 0;
  slow50 = 0;
  gameTickMax = 0;
}

export class GamePerformanceMonitor {
  private static shared: GamePerformanceMonitor | null = null;

  /** The process-wide monitor, created on first use. */
  static get instance(): GamePerformanceMonitor {
    GamePerformanceMonitor.shared ??= new GamePerformanceMonitor();
    return GamePerformanceMonitor.shared;
  }

  private isStarted = false;
  /**
   * Kept outside Window so that it survives a reset; a drag with updates in two windows reports
   * its level in both. Null until the first beginDrag, printed as -1.
   */
  private levelNumber: number | null = null;
  private window = new Window();

  constructor(
    private readonly print: (line: string) => void = (line) => console.log(line),
    private readonly clock: Clock = realClock,
  ) {}

  /** Starts the 2 s report timer and the frame-timing feed; a second call does nothing. */
  start(frameTimings?: FrameTimingSource): void {
    // A frame source passed to a second call is not subscribed either.
    if (this.isStarted) return;
    this.isStarted = true;
    // recordFrameTimings looks up this.window on each batch, so one subscription serves the later
    // windows too.
    frameTimings?.subscribe((frames) => this.recordFrameTimings(frames));
    this.clock.periodic(REPORT_INTERVAL_MS, () => this.reportAndReset());
    this.print(`[GamePerf] monitoring_started intervalMs=${REPORT_INTERVAL_MS}`);
  }

  beginDrag(levelNumber: number): void {
    this.window.isActive = true;
    this.levelNumber = levelNumber;
    this.window.dragsBegun++;
  }

  recordDragUpdate(): void {
    this.window.isActive = true;
    this.window.updates++;
  }

  recordPathSegment(segmentCount: number): void {
    this.window.isActive = true;
    this.window.segments++;
    // segments counts calls, while samples adds both ends of the path: 3 steps touch 4 points, so
    // recordPathSegment(3) adds 1 and 4.
    this.window.samples += segmentCount + 1;
  }

  recordIndexMiss(): void {
    this.window.miss++;
  }

  recordDuplicateVisit(): void {
    this.window.duplicate++;
  }

  recordTileResult(changed: boolean, feedbackPlayed: boolean, cellIndex: number, isMarking: boolean): void {
    const w = this.window;
    if (isMarking) {
      if (changed) w.markChanged++;
      else w.markUnchanged++;
    } else if (changed) w.clearChanged++;
    else w.clearUnchanged++;
    // An unchanged cell ends here, so its feedbackPlayed is ignored and its index is not listed.
    if (!changed) return;
    // The cap shortens only the printed list: after 40 newly marked cells mark still reads 40/0,
    // with the first 32 indices shown.
    if (w.changed.length < CHANGED_LIMIT) w.changed.push(cellIndex);
    if (feedbackPlayed) w.feedback++;
  }

  endDrag(markedCellCount: number): void {
    this.window.isActive = true;
    this.window.dragsEnded++;
    this.window.markedEnd = markedCellCount;
  }

  recordGameUpdate(tickSeconds: number): void {
    if (!this.window.isActive) return;
    this.window.gameTickMax = Math.max(this.window.gameTickMax, tickSeconds * 1000);
  }

  recordSfxQueued(asset: string): void {
    // tap.wav is not in the set, so it leaves the sound figures untouched even during a drag.
    if (this.window.isActive && MARK_SOUNDS.has(asset)) this.window.sfxQueued++;
  }

  recordSfxStarted(asset: string, latencyMs: number, activeCount: number): void {
    const w = this.window;
    if (!w.isActive || !MARK_SOUNDS.has(asset)) return;
    w.sfxStarted++;
    w.sfxLatencySum += latencyMs;
    w.sfxLatencyMax = Math.max(w.sfxLatencyMax, latencyMs);
    w.activeSfxMax = Math.max(w.activeSfxMax, activeCount);
  }

  recordSfxFailed(asset: string): void {
    if (this.window.isActive && MARK_SOUNDS.has(asset)) this.window.sfxFailed++;
  }

  recordHapticRequested(): void {
    if (this.window.isActive) this.window.hapticRequested++;
  }

  recordHapticCompleted(latencyMs: number): void {
    const w = this.window;
    if (!w.isActive) return;
    w.hapticCompleted++;
    w.hapticLatencySum += latencyMs;
    w.hapticLatencyMax = Math.max(w.hapticLatencyMax, latencyMs);
  }

  recordAudioBackendReady(assets: readonly string[]): void {
    this.print(
      `[GamePerf] audioBackend=${SOUND_ENGINE_NAME} status=ready bufferSize=512 maxVoices=8 assets=${assets.join(',')}`,
    );
  }

  recordAudioBackendFallback(): void {
    this.print(`[GamePerf] audioBackend=${SOUND_ENGINE_NAME} status=fallback`);
  }

  /** Frames count only while a drag window is open. */
  recordFrameTimings(frames: readonly FrameTiming[]): void {
    const w = this.window;
    if (!w.isActive) return;
    for (const frame of frames) {
      // Each duration is kept because the percentile needs the sorted values; the average and
      // maxima come from running figures.
      w.frameSamples.push(frame.totalMs);
      w.frameSum += frame.totalMs;
      w.frameMax = Math.max(w.frameMax, frame.totalMs);
      w.buildMax = Math.max(w.buildMax, frame.buildMs);
      w.rasterMax = Math.max(w.rasterMax, frame.rasterMs);
      // The three counts overlap and the limits are strict: a 55 ms frame adds to all three, one
      // of exactly 50 ms only to the first two.
      if (frame.totalMs > 16.67) w.slow16++;
      if (frame.totalMs > 33.33) w.slow33++;
      if (frame.totalMs > 50.0) w.slow50++;
    }
  }

  /** Prints the window's line when a drag happened in it, then starts a fresh window. */
  reportAndReset(): void {
    const w = this.window;
    if (!w.isActive) return;
    // Without the comparator, sort would compare the numbers as text and put 10 before 9.
    const sorted = [...w.frameSamples].sort((a, b) => a - b);
    const frames = sorted.length;
    const avg = frames === 0 ? 0 : w.frameSum / frames;
    // With 4 frames the position is round(3 × 0.95) = 3, the last one; with 21 it is 19, the last
    // but one. It never exceeds frames - 1, so the lookup finds a value.
    const p95 = frames === 0 ? 0 : sorted[Math.round((frames - 1) * 0.95)]!;
    // Nothing started means 0 / 0, which would print NaN; the guard prints 0.00.
    const sfxAvg = w.sfxStarted === 0 ? 0 : w.sfxLatencySum / w.sfxStarted;
    const hapticAvg = w.hapticCompleted === 0 ? 0 : w.hapticLatencySum / w.hapticCompleted;
    this.print(
      `[GamePerf] level=${this.levelNumber ?? -1}` +
        ` drags=${w.dragsBegun}/${w.dragsEnded}` +
        ` updates=${w.updates}` +
        ` segments=${w.segments}` +
        ` samples=${w.samples}` +
        ` miss=${w.miss}` +
        ` duplicate=${w.duplicate}` +
        ` mark=${w.markChanged}/${w.markUnchanged}` +
        ` clear=${w.clearChanged}/${w.clearUnchanged}` +
        ` feedback=${w.feedback}` +
        ` markedEnd=${w.markedEnd}` +
        ` changed=${w.changed.join(',')}` +
        ` frames=${frames}` +
        ` avgMs=${two(avg)}` +
        ` p95Ms=${two(p95)}` +
        ` maxMs=${two(w.frameMax)}` +
        ` slow16=${w.slow16}` +
        ` slow33=${w.slow33}` +
        ` slow50=${w.slow50}` +
        ` buildMaxMs=${two(w.buildMax)}` +
        ` rasterMaxMs=${two(w.rasterMax)}` +
        ` gameDtMaxMs=${two(w.gameTickMax)}` +
        ` sfx=${w.sfxQueued}/${w.sfxStarted}/${w.sfxFailed}` +
        ` sfxAvgMs=${two(sfxAvg)}` +
        ` sfxMaxMs=${two(w.sfxLatencyMax)}` +
        ` activeSfxMax=${w.activeSfxMax}` +
        ` haptic=${w.hapticRequested}/${w.hapticCompleted}` +
        ` hapticAvgMs=${two(hapticAvg)}` +
        ` hapticMaxMs=${two(w.hapticLatencyMax)}`,
    );
    // Comes after the print, which reads the old window. The new one is inactive, so nothing more
    // is reported until another drag call.
    this.window = new Window();
  }
}
