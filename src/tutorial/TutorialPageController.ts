// The tutorial's state and rules: the scripted steps, the free solve with its hint, the sprite-sheet load and the
// advance from step to step. Views read it and call its handlers; it knows nothing of React or the canvas.
import { ZVLogger } from 'zv_logger';
import { AnimationController } from '../core/utils/AnimationController';
import { afterNextFrame, type FrameScheduler } from '../core/utils/afterFrame';
import { realClock, type Clock, type Timer } from '../core/utils/clock';
import { ChangeNotifier } from '../core/utils/notifier';
import { defaultTicker, type Ticker } from '../core/utils/ticker';
import { gameContentConfig } from '../core/config/GameContentConfig';
import { DoubleTapDetector, doubleTapSeconds } from '../game/engine/input/DoubleTapDetector';
import type { GameImage, GameImageLoader } from '../game/engine/MeadowlyGameServices';
import type { PowerHintGuide } from '../game/engine/hints/PowerHintGuide';
import type { PowerHintGuideCell } from '../game/engine/hints/PowerHintGuideCell';
import { PowerHintGuideResolver } from '../game/engine/hints/PowerHintGuideResolver';
import { tutorialHintTiles } from './tutorialHintTiles';
import {
  tutorialGridSize,
  tutorialLastStepIndex,
  tutorialRabbitCells,
  tutorialSteps,
  type TutorialStep,
} from './tutorialScript';

/** The feedback events the tutorial plays. */
export interface TutorialFeedback {
  tap(): void;
  propClick(): void;
  mark(): void;
  unmark(): void;
  correct(): void;
  wrong(): void;
  levelComplete(): void;
}

export interface TutorialRabbitSheets {
  readonly idle: GameImage;
  readonly reveal: GameImage;
}

export const tutorialRabbitSheetNames = {
  idle: gameContentConfig.images.rabbitIdleSpriteSheet,
  reveal: gameContentConfig.images.rabbitRevealSpriteSheet,
};

type TutorialDragMarkMode = 'mark' | 'clear' | 'matchFirstTarget';

export interface TutorialPageControllerOptions {
  feedback: TutorialFeedback;
  /** The game loop's shared image cache. */
  imageLoader: GameImageLoader;
  /** Plain sheets drawn in code, taken when the packaged ones cannot be loaded. */
  standInSheets: () => TutorialRabbitSheets;
  /** Run last when the player leaves the complete step. */
  onFinished: () => void;
  /** Run first when the complete step's button is pressed. */
  onCompleteClicked: () => void;
  /** Run once after the first frame that shows the loaded board. */
  onContentReady?: (() => void) | null;
  ticker?: Ticker;
  clock?: Clock;
  afterFrame?: FrameScheduler;
}

/** Two taps on one cell at most this far apart (page-clock seconds) place a scripted rabbit. */
const scriptedDoubleTapSeconds = 0.42;
/** The free solve's double-tap window, the board engine's own. */
export const freeSolveDoubleTapSeconds = doubleTapSeconds;
/** The pause between the move that finishes a step and the next step. */
const stepAdvanceDelayMs = 200;

export class TutorialPageController extends ChangeNotifier {
  /** Told on every frame of the page's animations; the board repaints on it. */
  readonly frames = new ChangeNotifier();
  /** The 1600 ms pulse of the orange button's hand. */
  readonly motion: AnimationController;
  /** The 3200 ms cycle of the board's hand cue. */
  readonly handMotion: AnimationController;

  private stepIndexValue = 0;
  /** One memory for the scripted and the free-solve taps, each with its own window. */
  private readonly taps = new DoubleTapDetector();
  private advanceGeneration = 0;
  private rabbitClockStartMs: number | null = null;
  private rabbitClockNowMs: number | null = null;
  private sheets: TutorialRabbitSheets | null = null;
  private readonly marked = new Set<number>();
  private readonly found = new Set<number>();
  private readonly wrongMarks = new Map<number, number>();
  private readonly revealStarts = new Map<number, number>();
  private hint: PowerHintGuide | null = null;
  private dragMarkMode: TutorialDragMarkMode | null = null;
  private lastDraggedIndex: number | null = null;
  private readyNotified = false;

  private readonly options: TutorialPageControllerOptions;
  private readonly ticker: Ticker;
  private readonly clock: Clock;
  private readonly afterFrame: FrameScheduler;
  private readonly advanceTimers = new Set<Timer>();
  private stopClock: (() => void) | null = null;
  private isStarted = false;

  constructor(options: TutorialPageControllerOptions) {
    super();
    this.options = options;
    this.ticker = options.ticker ?? defaultTicker();
    this.clock = options.clock ?? realClock;
    this.afterFrame = options.afterFrame ?? afterNextFrame;
    this.motion = new AnimationController({ durationMs: 1600, ticker: this.ticker });
    this.handMotion = new AnimationController({ durationMs: 3200, ticker: this.ticker });
  }

  /** Starts the animations and the sheet load; later calls do nothing. */
  start(): void {
    if (this.isStarted || this.disposed) return;
    this.isStarted = true;
    void this.motion.repeat();
    void this.handMotion.repeat();
    this.stopClock = this.ticker.subscribe((timeMs) => {
      this.rabbitClockStartMs ??= timeMs;
      this.rabbitClockNowMs = timeMs;
      this.frames.notifyListeners();
    });
    void this.loadRabbitSheets();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopClock?.();
    for (const timer of this.advanceTimers) timer.cancel();
    this.advanceTimers.clear();
    this.motion.dispose();
    this.handMotion.dispose();
    this.frames.dispose();
    super.dispose();
  }

  // What the views read.

  get stepIndex(): number {
    return this.stepIndexValue;
  }

  get step(): TutorialStep {
    return tutorialSteps[this.stepIndexValue]!;
  }

  get isLoading(): boolean {
    return this.sheets === null;
  }

  get rabbitSheets(): TutorialRabbitSheets | null {
    return this.sheets;
  }

  /** Seconds since the page's first frame; the time base of double taps and rabbit animations. */
  get clockSeconds(): number {
    if (this.rabbitClockStartMs === null || this.rabbitClockNowMs === null) return 0;
    return (this.rabbitClockNowMs - this.rabbitClockStartMs) / 1000;
  }

  get markedCells(): ReadonlySet<number> {
    return this.marked;
  }

  get foundCells(): ReadonlySet<number> {
    return this.found;
  }

  /** Per cell, the generation of the transient wrong X on show. */
  get wrongMarkGenerations(): ReadonlyMap<number, number> {
    return this.wrongMarks;
  }

  get revealStartSeconds(): ReadonlyMap<number, number> {
    return this.revealStarts;
  }

  get activeHint(): PowerHintGuide | null {
    return this.hint;
  }

  get isFreeSolve(): boolean {
    return this.step.action === 'freeSolve';
  }

  get isComplete(): boolean {
    return this.step.action === 'complete';
  }

  get isDark(): boolean {
    return this.step.spotlight || this.hint !== null;
  }

  // Board callbacks; every cell lies in 0..15.

  handleTileTap(index: number): void {
    const step = this.step;
    if (step.action === 'freeSolve') {
      this.handleFreeSolveTap(index);
      return;
    }
    if (!step.targetCells.includes(index)) return;
    if (step.action === 'mark') this.markCell(index);
    else if (step.action === 'doubleTap') this.scriptedDoubleTap(index);
  }

  /** The keyboard's taps start afresh: the tap before one cannot pair with it into a double tap. */
  forgetLastTap(): void {
    this.clearTapTracking();
  }

  handleDragStart(index: number | null): void {
    this.clearTapTracking();
    this.lastDraggedIndex = null;
    this.dragMarkMode = this.isFreeSolve && this.hint === null ? 'matchFirstTarget' : null;
    if (index !== null) this.handleDraggedCell(index);
  }

  handleDraggedCell(index: number): void {
    if (this.isFreeSolve) {
      if (this.hint === null) this.applyFreeSolveDrag(index);
      else if (this.hint.action === 'markEmpty' && this.hintHasCell(index)) this.applyHintMark(index);
      return;
    }
    if (this.step.action === 'mark' && this.step.targetCells.includes(index)) this.markCell(index);
  }

  handleDragEnd(): void {
    this.dragMarkMode = null;
    this.lastDraggedIndex = null;
  }

  /** A transient wrong X finished; only the latest one of the cell clears it. */
  finishTransientWrongMark(index: number, generation: number): void {
    if (this.disposed || this.wrongMarks.get(index) !== generation) return;
    this.wrongMarks.delete(index);
    this.notifyListeners();
  }

  // Control callbacks.

  showHint(): void {
    if (!this.isFreeSolve) return;
    this.options.feedback.propClick();
    if (this.hint === null) {
      const hint = PowerHintGuideResolver.resolve(
        tutorialGridSize,
        tutorialHintTiles(this.marked, this.found),
      );
      if (hint === null) return;
      this.clearTapTracking();
      this.hint = hint;
      this.notifyListeners();
    }
    this.restartHandMotion();
  }

  advanceFromButton(): void {
    this.options.feedback.tap();
    this.advanceToNextStep();
  }

  exitFromComplete(): void {
    this.options.feedback.tap();
    this.options.onCompleteClicked();
    this.options.onFinished();
  }

  // Scripted steps.

  private scriptedDoubleTap(index: number): void {
    const now = this.clockSeconds;
    const isDoubleTap = this.taps.isSecondTap(index, now, scriptedDoubleTapSeconds);
    // The tracking stays after a double tap, so a third quick tap counts again.
    this.taps.record(index, now);
    if (!isDoubleTap) return;
    this.found.add(index);
    this.revealStarts.set(index, now);
    this.notifyListeners();
    this.options.feedback.correct();
    this.advanceToNextStep(stepAdvanceDelayMs);
  }

  /** A scripted X can never be removed. */
  private markCell(index: number): void {
    if (this.marked.has(index)) return;
    this.marked.add(index);
    this.notifyListeners();
    this.options.feedback.mark();
    if (this.step.targetCells.every((cell) => this.marked.has(cell)))
      this.advanceToNextStep(stepAdvanceDelayMs);
    else this.restartHandMotion();
  }

  // Free solve.

  private handleFreeSolveTap(index: number): void {
    if (this.found.has(index)) return;
    const hint = this.hint;
    if (hint === null) {
      if (this.registerFreeSolveTap(index)) this.handleFreeSolveDoubleTap(index);
      else this.toggleMark(index);
      return;
    }
    if (!this.hintHasCell(index)) {
      this.clearTapTracking();
      return;
    }
    if (hint.action === 'findRabbit') {
      if (this.registerFreeSolveTap(index)) this.handleFreeSolveDoubleTap(index);
      return;
    }
    this.clearTapTracking();
    if (hint.action === 'markEmpty') {
      this.applyHintMark(index);
      return;
    }
    const hadMark = this.marked.delete(index);
    this.wrongMarks.delete(index);
    this.consumeHintCell(index);
    this.notifyListeners();
    if (hadMark) this.options.feedback.unmark();
    this.restartHandMotion();
  }

  /** The first tap of a double tap toggles the X, the second reveals. */
  private registerFreeSolveTap(index: number): boolean {
    const now = this.clockSeconds;
    if (this.taps.isSecondTap(index, now, freeSolveDoubleTapSeconds)) {
      this.clearTapTracking();
      return true;
    }
    this.taps.record(index, now);
    return false;
  }

  private toggleMark(index: number): void {
    this.wrongMarks.delete(index);
    if (this.marked.delete(index)) {
      this.notifyListeners();
      this.options.feedback.unmark();
    } else {
      this.marked.add(index);
      this.notifyListeners();
      this.options.feedback.mark();
    }
  }

  private handleFreeSolveDoubleTap(index: number): void {
    if (!this.isFreeSolve || this.found.has(index)) return;
    const hint = this.hint;
    const hasRabbit = tutorialRabbitCells.has(index);
    if (hint === null) {
      if (hasRabbit) {
        this.revealFreeSolveRabbit(index, false);
        return;
      }
      // A wrong reveal costs nothing here: the X goes and a short-lived wrong X shows instead.
      this.marked.delete(index);
      this.wrongMarks.set(index, (this.wrongMarks.get(index) ?? 0) + 1);
      this.notifyListeners();
      this.options.feedback.wrong();
      return;
    }
    if (hint.action === 'findRabbit' && hasRabbit && this.hintHasCell(index)) {
      this.revealFreeSolveRabbit(index, true);
    }
  }

  private revealFreeSolveRabbit(index: number, consumeActiveHint: boolean): void {
    this.marked.delete(index);
    this.wrongMarks.delete(index);
    this.found.add(index);
    this.revealStarts.set(index, this.clockSeconds);
    if (consumeActiveHint) this.consumeHintCell(index);
    this.notifyListeners();
    if ([...tutorialRabbitCells].every((cell) => this.found.has(cell))) {
      this.options.feedback.levelComplete();
      this.advanceToNextStep(stepAdvanceDelayMs);
    } else {
      this.options.feedback.correct();
      this.restartHandMotion();
    }
  }

  private applyFreeSolveDrag(index: number): void {
    if (this.dragMarkMode === null || index === this.lastDraggedIndex) return;
    this.lastDraggedIndex = index;
    if (this.found.has(index)) return;
    if (this.dragMarkMode === 'matchFirstTarget')
      this.dragMarkMode = this.marked.has(index) ? 'clear' : 'mark';
    if (this.dragMarkMode === 'clear') {
      if (!this.marked.has(index)) return;
      this.marked.delete(index);
      this.wrongMarks.delete(index);
      this.notifyListeners();
      this.options.feedback.unmark();
    } else {
      if (this.marked.has(index)) return;
      this.wrongMarks.delete(index);
      this.marked.add(index);
      this.notifyListeners();
      this.options.feedback.mark();
    }
  }

  // The hint.

  private applyHintMark(index: number): void {
    if (this.hint?.action !== 'markEmpty' || !this.hintHasCell(index)) return;
    this.wrongMarks.delete(index);
    const hadMark = this.marked.has(index);
    this.marked.add(index);
    this.consumeHintCell(index);
    this.notifyListeners();
    if (!hadMark) this.options.feedback.mark();
    this.restartHandMotion();
  }

  private hintHasCell(index: number): boolean {
    return this.hint?.actionCells.some((cell) => cellIndex(cell) === index) ?? false;
  }

  /** The hint ends with its last action cell. */
  private consumeHintCell(index: number): void {
    const hint = this.hint;
    if (hint === null) return;
    const left = hint.actionCells.filter((cell) => cellIndex(cell) !== index);
    this.hint = left.length === 0 ? null : hint.copyWith({ actionCells: left });
  }

  // Advancing.

  /** Of several requests only the last applies, so two quick double taps move the script one step. */
  private advanceToNextStep(delayMs = 0): void {
    const generation = ++this.advanceGeneration;
    if (delayMs <= 0) {
      this.applyAdvance(generation);
      return;
    }
    const timer = this.clock.timer(delayMs, () => {
      this.advanceTimers.delete(timer);
      this.applyAdvance(generation);
    });
    this.advanceTimers.add(timer);
  }

  private applyAdvance(generation: number): void {
    if (this.disposed || generation !== this.advanceGeneration) return;
    this.clearTapTracking();
    this.dragMarkMode = null;
    this.lastDraggedIndex = null;
    this.hint = null;
    this.wrongMarks.clear();
    this.stepIndexValue = Math.min(this.stepIndexValue + 1, tutorialLastStepIndex);
    this.notifyListeners();
    this.restartHandMotion();
  }

  // Helpers.

  private clearTapTracking(): void {
    this.taps.reset();
  }

  private restartHandMotion(): void {
    if (this.disposed) return;
    this.handMotion.reset();
    void this.handMotion.repeat();
  }

  private async loadRabbitSheets(): Promise<void> {
    const { imageLoader } = this.options;
    let sheets: TutorialRabbitSheets;
    try {
      const [idle, reveal] = await Promise.all([
        imageLoader.load(tutorialRabbitSheetNames.idle),
        imageLoader.load(tutorialRabbitSheetNames.reveal),
      ]);
      sheets = { idle, reveal };
    } catch (error) {
      // Without sheets the page would never leave its loading layer: go on with plain ones.
      ZVLogger.warning(`[Tutorial] Rabbit sheets could not be loaded: ${String(error)}`);
      sheets = this.options.standInSheets();
    }
    if (this.disposed) return;
    this.sheets = sheets;
    this.notifyListeners();
    this.scheduleContentReady();
  }

  private scheduleContentReady(): void {
    const onContentReady = this.options.onContentReady;
    if (onContentReady == null || this.readyNotified) return;
    this.readyNotified = true;
    this.afterFrame(() => {
      if (!this.disposed) onContentReady();
    });
  }
}

function cellIndex(cell: PowerHintGuideCell): number {
  return cell.row * tutorialGridSize + cell.column;
}
