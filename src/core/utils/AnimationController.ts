// An animation controller: a value that runs between 0 and 1 over a duration on the shared ticker.
import { ChangeNotifier } from './notifier';
import { linear, type Curve } from './curves';
import { defaultTicker, type Ticker } from './ticker';

/**
 * After a run, 'completed' means resting at 1 and 'dismissed' resting at 0; the other two give the
 * direction of travel and can outlast the run.
 */
type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  durationMs: number;
  reverseDurationMs?: number;
  value?: number;
  ticker?: Ticker;
}

interface Run {
  from: number;
  to: number;
  durationMs: number;
  curve: Curve;
  /**
   * Null until the first frame, so time between the start call and that frame doesn't count.
   */
  startMs: number | null;
  /** For repeats: how many more legs to run (Infinity for ever), and whether legs alternate direction. */
  legsLeft: number;
  alternates: boolean;
}

export class AnimationController extends ChangeNotifier {
  /**
   * Copied into a run when it starts, so a change here takes effect from the next run.
   */
  durationMs: number;
  reverseDurationMs: number | undefined;
  private currentValue: number;
  private currentStatus: AnimationStatus;
  /**
   * Non-null exactly while a run is under way; `isAnimating` reads it.
   */
  private run: Run | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly ticker: Ticker;
  private readonly statusListeners: ((status: AnimationStatus) => void)[] = [];

  constructor(options: AnimationControllerOptions) {
    super();
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs;
    this.currentValue = clamp01(options.value ?? 0);
    this.currentStatus = this.currentValue === 1 ? 'completed' : 'dismissed';
    this.ticker = options.ticker ?? defaultTicker();
  }

  get value(): number {
    return this.currentValue;
  }

  /** Jumps to a value, stopping any run. */
  set value(v: number) {
    // Stopping first ends the old run, whose next frame would otherwise overwrite the value set
    // here.
    this.stop();
    this.setValue(clamp01(v));
    // No run gives a direction here, so a value strictly between the ends, such as 0.4, reads as
    // 'forward'.
    this.setStatus(this.currentValue === 1 ? 'completed' : this.currentValue === 0 ? 'dismissed' : 'forward');
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isCompleted(): boolean {
    return this.currentStatus === 'completed';
  }

  get isDismissed(): boolean {
    return this.currentStatus === 'dismissed';
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    const index = this.statusListeners.indexOf(listener);
    // Takes out one registration; a listener added twice stays on once.
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  /** Runs towards 1; resolves when it gets there or is stopped. */
  forward(from?: number): Promise<void> {
    // Must come before `start`, which takes the current value as the run's beginning.
    if (from !== undefined) this.setValue(clamp01(from));
    return this.start(1, this.durationMs, 'forward', linear, 1, false);
  }

  /** Runs towards 0 over the reverse duration (or the duration). */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(clamp01(from));
    return this.start(0, this.reverseDurationMs ?? this.durationMs, 'reverse', linear, 1, false);
  }

  /** Runs to a target over a duration scaled to the distance, through a curve. */
  animateTo(target: number, options: { durationMs?: number; curve?: Curve } = {}): Promise<void> {
    const to = clamp01(target);
    const full = options.durationMs ?? this.durationMs;
    // A duration passed in is used whole; only the controller's own is scaled. With 100 ms, going
    // from 0.5 to 0.8 takes 30 ms.
    const durationMs = options.durationMs ?? full * Math.abs(to - this.currentValue);
    return this.start(
      to,
      durationMs,
      to >= this.currentValue ? 'forward' : 'reverse',
      options.curve ?? linear,
      1,
      false,
    );
  }

  /** Repeats from 0 to 1 (alternating when `reverse`), `count` legs or for ever; never resolves while repeating for ever. */
  repeat(options: { reverse?: boolean; count?: number } = {}): Promise<void> {
    const legs = options.count ?? Infinity;
    // A plain repeat that begins at 1 would have no distance to cover, so it goes back to 0 first;
    // an alternating one runs down from 1 instead.
    if (this.currentValue >= 1 && !options.reverse) this.setValue(0);
    const towards = options.reverse && this.currentValue >= 1 ? 0 : 1;
    return this.start(
      towards,
      this.durationMs,
      towards === 1 ? 'forward' : 'reverse',
      linear,
      legs,
      Boolean(options.reverse),
    );
  }

  /** Stops where it is; the status stays as it was. */
  stop(): void {
    this.run = null;
    this.detach();
    this.settle?.();
  }

  /** Back to 0 and dismissed, without animating. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  override dispose(): void {
    // Resolves the promise of a run still under way, so its awaiter isn't left hanging.
    this.stop();
    this.statusListeners.length = 0;
    super.dispose();
  }

  /**
   * Resolves the promise of the current run and clears itself, so a second `stop` has nothing left
   * to settle.
   */
  private settle: (() => void) | null = null;

  private start(
    to: number,
    durationMs: number,
    status: AnimationStatus,
    curve: Curve,
    legs: number,
    alternates: boolean,
  ): Promise<void> {
    // Settles the previous run's promise before `settle` is replaced below; otherwise that promise
    // would stay pending.
    this.stop();
    if (this.disposed) return Promise.resolve();
    this.setStatus(status);
    // A duration of zero would make `onTick` divide by zero, so it ends at once, even for an
    // endless repeat. A single leg already at its target also needs no frame, while a repeat there
    // still runs.
    if (durationMs <= 0 || (this.currentValue === to && legs === 1)) {
      this.setValue(to);
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return Promise.resolve();
    }
    this.run = { from: this.currentValue, to, durationMs, curve, startMs: null, legsLeft: legs, alternates };
    const done = new Promise<void>((resolve) => {
      this.settle = () => {
        this.settle = null;
        resolve();
      };
    });
    this.unsubscribe = this.ticker.subscribe((timeMs) => this.onTick(timeMs));
    return done;
  }

  /**
   * Maps the time since the run's first frame to a value. For a linear run from 0 to 0.8 over 100
   * ms that began at 1000, a frame at 1050 gives t = 0.5 and the value 0.4.
   */
  private onTick(timeMs: number): void {
    const run = this.run;
    if (!run) return;
    if (run.startMs === null) run.startMs = timeMs;
    // The cap keeps a late frame from running past the target.
    const t = Math.min(1, (timeMs - run.startMs) / run.durationMs);
    this.setValue(run.from + (run.to - run.from) * run.curve.transform(t));
    if (t < 1) return;
    // Infinity minus one is still Infinity, so an endless repeat never gets past the check below.
    run.legsLeft -= 1;
    if (run.legsLeft > 0) {
      const nextTo = run.alternates ? run.from : run.to;
      const nextFrom = run.alternates ? run.to : run.from;
      // The next leg counts from this frame and any overshoot is dropped: a 10 ms leg ended by a
      // frame at 12 is followed by one that starts at 12.
      Object.assign(run, { from: nextFrom, to: nextTo, startMs: timeMs });
      if (!run.alternates) this.setValue(nextFrom);
      this.setStatus(nextTo === 1 ? 'forward' : 'reverse');
      return;
    }
    // Cleared before the final status goes out, so a status listener already reads `isAnimating`
    // as false.
    this.run = null;
    this.detach();
    // A target between the ends has no resting status, so `animateTo(0.8)` from 0 finishes still
    // 'forward'.
    this.setStatus(run.to === 1 ? 'completed' : run.to === 0 ? 'dismissed' : this.currentStatus);
    this.settle?.();
  }

  private detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private setValue(v: number): void {
    // Value listeners hear only real changes, not every frame.
    if (v === this.currentValue) return;
    this.currentValue = v;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    // Loops over a copy, so a listener that removes itself doesn't make the next one be skipped.
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
