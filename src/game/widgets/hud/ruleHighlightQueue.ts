// When the top HUD highlights its rule cards and pulses a broken rule: a board key per board, a highlight armed
// after a delay for each new key (or on request), stale starts dropped by a generation counter, and the pulse
// started once per new rule-violation serial.

import type { Clock, Timer } from '../../../core/utils/clock';
import type { FrameScheduler } from '../../../core/utils/afterFrame';
import type { GameRuleViolation } from '../../engine/rules/playRules';

export interface RuleHighlightSnapshot {
  readonly isLoading: boolean;
  readonly isDailyChallenge: boolean;
  readonly isDoubleBunny: boolean;
  readonly dailyChallengeDateKey: string | null;
  readonly levelNumber: number;
  readonly totalCats: number;
  readonly ruleViolation: GameRuleViolation | null;
  readonly ruleViolationSerial: number;
}

export function ruleHighlightBoardKeyForTesting(snapshot: RuleHighlightSnapshot): string {
  if (snapshot.isDailyChallenge)
    return `daily:${snapshot.dailyChallengeDateKey ?? String(snapshot.levelNumber)}`;
  if (snapshot.isDoubleBunny) return `double_bunny:${snapshot.levelNumber}`;
  return `level:${snapshot.levelNumber}`;
}

export function shouldStartRuleHighlightForTesting(
  snapshot: RuleHighlightSnapshot,
  lastKey: string | null,
  force: boolean,
): boolean {
  if (snapshot.isLoading || snapshot.totalCats < 1) return false;
  return force || ruleHighlightBoardKeyForTesting(snapshot) !== lastKey;
}

/** What the HUD is given on each build that the queue looks at. */
export interface RuleHighlightInputs {
  readonly snapshot: RuleHighlightSnapshot;
  /** None switches the highlight off. */
  readonly delayMs: number | null;
  readonly replaySerial: number;
}

export interface RuleHighlightEffects {
  /** Runs the highlight of all three cards from its start. */
  startHighlight(): void;
  /** Runs the pulse of one card from its start, or, with none, ends any pulse at once. */
  startViolation(violation: GameRuleViolation | null): void;
  /** Told with the board key each time the highlight starts. */
  onHighlightStarted(boardKey: string): void;
}

export class RuleHighlightQueue {
  private generation = 0;
  private timer: Timer | null = null;
  private lastQueuedBoardKey: string | null = null;
  private armedBoardKey: string | null = null;
  private lastViolationSerial: number;
  private inputs: RuleHighlightInputs;
  private disposed = false;
  activeViolation: GameRuleViolation | null = null;

  constructor(
    initial: RuleHighlightInputs,
    private readonly clock: Clock,
    private readonly afterFrame: FrameScheduler,
    private readonly effects: RuleHighlightEffects,
  ) {
    this.inputs = initial;
    // A violation already in the first snapshot is not pulsed.
    this.lastViolationSerial = initial.snapshot.ruleViolationSerial;
    this.queue(false);
  }

  /** The HUD was built again with these inputs. */
  update(next: RuleHighlightInputs): void {
    const old = this.inputs;
    this.inputs = next;
    const force =
      (old.snapshot.isLoading && !next.snapshot.isLoading) ||
      (old.delayMs === null && next.delayMs !== null) ||
      old.replaySerial !== next.replaySerial;
    this.queue(force);
    this.startViolationIfNeeded();
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.cancelTimer();
  }

  private queue(force: boolean): void {
    const { snapshot, delayMs } = this.inputs;
    if (delayMs === null) {
      this.generation += 1;
      this.cancelTimer();
      return;
    }
    if (!shouldStartRuleHighlightForTesting(snapshot, this.lastQueuedBoardKey, force)) return;
    const key = ruleHighlightBoardKeyForTesting(snapshot);
    this.lastQueuedBoardKey = key;
    this.armedBoardKey = key;
    const generation = ++this.generation;
    this.cancelTimer();
    const check = () => {
      if (!this.disposed && generation === this.generation) this.start(key);
    };
    if (delayMs > 0) this.timer = this.clock.timer(delayMs, check);
    else this.afterFrame(check);
  }

  private start(key: string): void {
    this.timer = null;
    if (this.armedBoardKey !== key) return;
    this.effects.startHighlight();
    this.effects.onHighlightStarted(key);
  }

  private startViolationIfNeeded(): void {
    const { ruleViolation, ruleViolationSerial } = this.inputs.snapshot;
    if (ruleViolationSerial === this.lastViolationSerial) return;
    this.lastViolationSerial = ruleViolationSerial;
    this.activeViolation = ruleViolation;
    this.effects.startViolation(ruleViolation);
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
