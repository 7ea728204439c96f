// What a rule of play answers: the changes to make to cells, and the events of the move in the order they happen.
// Applying an outcome to the board's state is pure; playing its events (sounds, particles, moods) is the engine's.

import type { TileCell } from '../../domain/TileCell';
import type { PowerHintGuide } from '../hints/PowerHintGuide';
import type { GameRuleViolation, RabbitPraiseWord } from './playRules';

/** The fields of a cell a rule may change. */
export type TileCellChange = Partial<
  Pick<
    TileCell,
    | 'state'
    | 'markSource'
    | 'emptyMarkProgress'
    | 'changeProgress'
    | 'foundProgress'
    | 'revealStartedAt'
    | 'revealBaseScale'
    | 'idleStartedAt'
    | 'wrongFlash'
    | 'pulse'
    | 'lockedMistake'
  >
>;

export interface CellChange {
  readonly index: number;
  readonly set: TileCellChange;
}

export type BoardEvent =
  /** An X was put down. */
  | { readonly type: 'mark' }
  /** An X was taken away. */
  | { readonly type: 'unmark' }
  /** A rabbit was found and more are hidden. */
  | { readonly type: 'correct'; readonly index: number }
  /** The last rabbit was found. */
  | { readonly type: 'won'; readonly index: number }
  /** A wrong reveal cost a heart; the rule it broke, when the found rabbits show one. */
  | { readonly type: 'heartLost'; readonly index: number; readonly violation: GameRuleViolation | null }
  /** The wrong reveal left hearts. */
  | { readonly type: 'wrong' }
  /** The wrong reveal took the last heart. */
  | { readonly type: 'lost' }
  | { readonly type: 'burst'; readonly index: number; readonly kind: 'reveal' | 'mistake' }
  | { readonly type: 'praise'; readonly word: RabbitPraiseWord }
  /** The board shakes. */
  | { readonly type: 'shake' }
  /** A lost board plays on with these hearts. */
  | { readonly type: 'revived'; readonly mistakesLeft: number; readonly maxMistakes: number };

export interface RuleOutcome {
  readonly cells: readonly CellChange[];
  readonly events: readonly BoardEvent[];
}

export const unchanged: RuleOutcome = Object.freeze({ cells: [], events: [] });

/** What a rule reads of the board; rules never change it. */
export interface PlayBoard {
  readonly tiles: readonly TileCell[];
  readonly isDoubleBunny: boolean;
  readonly clock: number;
  readonly foundCats: number;
  readonly startingFoundCats: number;
  readonly totalCats: number;
  readonly mistakesLeft: number;
  readonly maxMistakes: number;
  readonly isFinished: boolean;
  readonly isWon: boolean;
}

/** The board state an outcome is applied to. */
export interface PlayState extends PlayBoard {
  foundCats: number;
  mistakesLeft: number;
  maxMistakes: number;
  usedRevive: boolean;
  isFinished: boolean;
  isWon: boolean;
  showResult: boolean;
  finishedClock: number;
  winningResultDelayStart: number | null;
  powerHintGuide: PowerHintGuide | null;
  ruleViolation: GameRuleViolation | null;
  ruleViolationSerial: number;
}

/** Changes the cells in place and the counts and flags the events stand for. */
export function applyRuleOutcome(board: PlayState, outcome: RuleOutcome): void {
  for (const { index, set } of outcome.cells) {
    const tile = board.tiles[index];
    if (tile !== undefined) Object.assign(tile, set);
  }
  for (const event of outcome.events) {
    switch (event.type) {
      case 'correct':
        board.foundCats += 1;
        break;
      case 'won':
        board.foundCats += 1;
        finish(board, true);
        board.winningResultDelayStart = board.clock;
        break;
      case 'heartLost':
        if (event.violation !== null) {
          board.ruleViolation = event.violation;
          board.ruleViolationSerial += 1;
        }
        board.mistakesLeft = Math.max(0, board.mistakesLeft - 1);
        break;
      case 'lost':
        finish(board, false);
        board.winningResultDelayStart = null;
        break;
      case 'revived':
        board.isFinished = board.isWon = board.showResult = false;
        board.finishedClock = 99;
        board.winningResultDelayStart = null;
        board.powerHintGuide = null;
        board.mistakesLeft = event.mistakesLeft;
        board.maxMistakes = event.maxMistakes;
        board.usedRevive = true;
        break;
      default:
        break;
    }
  }
}

function finish(board: PlayState, isWon: boolean): void {
  board.isFinished = true;
  board.isWon = isWon;
  board.finishedClock = 0;
  board.showResult = false;
}

/** Whether the outcome changes any cell. */
export function changesCells(outcome: RuleOutcome): boolean {
  return outcome.cells.length > 0;
}
