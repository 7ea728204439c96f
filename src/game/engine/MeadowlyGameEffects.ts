// What the board shows besides its cells: the particles of reveals and mistakes, the praise word of a streak, the
// rabbits' mood and the shake of a wrong reveal, each aged by the frame step.

import { ValueNotifier } from '../../core/utils/notifier';
import type { SeededRandom } from '../../core/utils/random';
import type { TileCell } from '../domain/TileCell';
import { mistakeRed, randomSprayBursts, softRevealBursts, stepBursts, type Burst } from './boardBursts';
import type { Rect } from './layout/geometry';
import type { RabbitPraiseWord } from './rules/playRules';

export type RabbitAnimationState = 'normal' | 'mistake' | 'success' | 'complete' | 'failure';

export interface RabbitPraise {
  readonly word: string;
  /** Seconds since it was given. */
  age: number;
}

/** How long the mistake and success moods last, in seconds. */
const passingMoodSeconds = 3.0;
const praiseSeconds = 1.2;
/** Age of the board shake at which it is over. */
export const shakeSeconds = 0.45;

/** Where a cell and the board lie, for placing particles. */
export interface BurstPlacement {
  tileRect(cell: TileCell): Rect;
  readonly boardRect: Rect;
}

export class MeadowlyGameEffects {
  readonly bursts: Burst[] = [];
  burstTimeCarry = 0;
  /** Holds the current praise, at most one. */
  readonly praiseEntries: RabbitPraise[] = [];
  readonly praise = new ValueNotifier<RabbitPraise | null>(null);
  rabbitAnimation: RabbitAnimationState = 'normal';
  rabbitAnimationStartedAt = 0;
  /** Age of the board shake; `shakeSeconds` means none. */
  shakeTime = shakeSeconds;

  constructor(
    private readonly placement: BurstPlacement,
    private readonly random: SeededRandom,
  ) {}

  /** A found rabbit's bloom and star ring, or the red spray of a wrong reveal. */
  addBurst(cell: TileCell, kind: 'reveal' | 'mistake'): void {
    const rect = this.placement.tileRect(cell);
    const added =
      kind === 'reveal'
        ? softRevealBursts(rect, this.placement.boardRect.width)
        : randomSprayBursts(rect, mistakeRed, 16, 'circle', this.random);
    this.bursts.push(...added);
  }

  clearBursts(): void {
    this.bursts.length = 0;
  }

  /** The praise replaces any earlier one. */
  showPraise(word: RabbitPraiseWord): void {
    const entry: RabbitPraise = { word, age: 0 };
    this.praiseEntries.splice(0, this.praiseEntries.length, entry);
    this.praise.value = entry;
  }

  clearPraise(): void {
    this.praiseEntries.length = 0;
    this.praise.value = null;
  }

  showRabbitAnimation(state: RabbitAnimationState, clock: number): void {
    this.rabbitAnimation = state;
    this.rabbitAnimationStartedAt = clock;
  }

  /** Back to the normal mood, keeping the time the last mood began. */
  calmRabbits(): void {
    this.rabbitAnimation = 'normal';
  }

  shake(): void {
    this.shakeTime = 0;
  }

  /** No particles and no praise: the board they belonged to is gone. */
  clear(): void {
    this.clearBursts();
    this.clearPraise();
  }

  endShake(): void {
    this.shakeTime = shakeSeconds;
  }

  /** The mistake and success moods pass after 3 s of board time. */
  settlePassingMood(clock: number): void {
    const isPassing = this.rabbitAnimation === 'mistake' || this.rabbitAnimation === 'success';
    if (isPassing && clock - this.rabbitAnimationStartedAt >= passingMoodSeconds) {
      this.showRabbitAnimation('normal', clock);
    }
  }

  stepShake(dt: number): void {
    if (this.shakeTime < shakeSeconds) this.shakeTime = Math.min(shakeSeconds, this.shakeTime + dt);
  }

  /** Bursts move in whole 1/60 s steps; a praise goes after 1.2 s. */
  stepBurstsAndPraise(dt: number): void {
    this.burstTimeCarry = stepBursts(this.bursts, this.burstTimeCarry, dt);
    for (const entry of this.praiseEntries) entry.age += dt;
    const kept = this.praiseEntries.filter((entry) => entry.age < praiseSeconds);
    this.praiseEntries.splice(0, this.praiseEntries.length, ...kept);
    if (kept.length === 0 && this.praise.value !== null) this.praise.value = null;
  }
}
