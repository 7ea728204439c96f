// The state of one board that every part of the engine shares: the level and its cells, the hearts, the rabbits
// found and the flags of play. Each part keeps its own fields to itself and reaches the board only through this.

import type { DailyChallenge } from '../../domain/DailyChallenge';
import type { LevelConfig } from '../../domain/LevelConfig';
import type { TileCell } from '../../domain/TileCell';
import type { PowerHintGuide } from '../hints/PowerHintGuide';
import type { GameRuleViolation } from '../rules/playRules';
import { rabbitQuota } from '../rules/playRules';

export class BoardState {
  level: LevelConfig | null = null;
  levelCount = 0;
  /** The board, row-major: index row × N + column. */
  tiles: TileCell[] = [];
  /** Seconds of board time; reset to 0 when a level is put on the board. */
  clock = 0;
  /** Rabbits found, starting reveals included. */
  foundCats = 0;
  startingFoundCats = 0;
  mistakesLeft = 3;
  maxMistakes = 3;
  usedPowerUp = false;
  usedRevive = false;
  isFinished = false;
  isWon = false;
  isLoading = false;
  isDailyChallenge = false;
  dailyChallenge: DailyChallenge | null = null;
  showResult = false;
  /** Seconds since the level ended; 99 while it has not. */
  finishedClock = 99;
  winningResultDelayStart: number | null = null;
  powerHintGuide: PowerHintGuide | null = null;
  ruleViolation: GameRuleViolation | null = null;
  ruleViolationSerial = 0;
  /** The latest load failed; the board stays empty until it is retried or another load succeeds. */
  loadFailed = false;

  /** Two rabbits per row, column and region. */
  constructor(readonly isDoubleBunny: boolean) {}

  /** Rabbits per row, column and region. */
  get quota(): number {
    return rabbitQuota(this.isDoubleBunny);
  }

  get gridSize(): number {
    return this.level?.layout.gridSize ?? 0;
  }

  get totalCats(): number {
    return this.level?.layout.cats.size ?? 0;
  }

  /** The published rule: not a daily challenge, won, and a further level exists. */
  get canAdvance(): boolean {
    return !this.isDailyChallenge && this.level !== null && this.isWon && this.level.number < this.levelCount;
  }

  /** The board cell at a guide cell's position, or none outside the board. */
  tileAt(cell: { readonly row: number; readonly column: number }): TileCell | null {
    const n = this.gridSize;
    if (this.level === null || cell.row < 0 || cell.row >= n || cell.column < 0 || cell.column >= n)
      return null;
    return this.tiles[cell.row * n + cell.column] ?? null;
  }
}
