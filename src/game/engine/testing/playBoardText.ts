// Boards in play drawn as text for the tests of the rules, and a rule's outcome written back as short lines, so a
// table of moves reads as boards, moves and what they did.

import { TileMarkSource, TileState } from '../../domain/TileCell';
import { boardFromText } from '../hints/boardFromText';
import type { PlayState, RuleOutcome } from '../rules/ruleOutcome';

/** A board a rule reads and an outcome can be applied to, so moves can follow one another. */
export interface TextPlayBoard extends PlayState {
  readonly gridSize: number;
}

export interface PlayBoardSettings {
  readonly hearts?: number;
  readonly clock?: number;
  /** How many of the found rabbits were shown at the start. */
  readonly startingFoundCats?: number;
  readonly isDoubleBunny?: boolean;
}

/**
 * The cells of `boardFromText` (`*` a hidden rabbit, `@` a found one, `x` an X of the player, `!` an X of the player
 * on a rabbit) and `#`, a locked mistake X.
 */
export function playBoardFromText(
  text: string,
  { hearts = 3, clock = 10, startingFoundCats = 0, isDoubleBunny = false }: PlayBoardSettings = {},
): TextPlayBoard {
  const locked = text
    .trim()
    .split(/\s+/)
    .flatMap((token, index) => (token.endsWith('#') ? [index] : []));
  const { gridSize, tiles } = boardFromText(text.replaceAll('#', 'x'));
  for (const tile of tiles) if (tile.state === TileState.markedEmpty) tile.markSource = TileMarkSource.user;
  for (const index of locked) {
    const tile = tiles[index]!;
    tile.lockedMistake = true;
    tile.markSource = TileMarkSource.mistake;
  }
  return {
    gridSize,
    tiles,
    isDoubleBunny,
    clock,
    foundCats: tiles.filter((t) => t.state === TileState.foundCat).length,
    startingFoundCats,
    totalCats: tiles.filter((t) => t.hasRabbit).length,
    mistakesLeft: hearts,
    maxMistakes: 3,
    usedRevive: false,
    isFinished: hearts === 0,
    isWon: false,
    showResult: false,
    finishedClock: 99,
    winningResultDelayStart: null,
    powerHintGuide: null,
    ruleViolation: null,
    ruleViolationSerial: 0,
  };
}

/** The board turned about its main diagonal: row r, column c becomes row c, column r. */
export function transposedText(text: string): string {
  const rows = text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  return rows.map((_, c) => rows.map((row) => row[c]!).join(' ')).join('\n');
}

const at = (index: number, gridSize: number) => `r${Math.floor(index / gridSize)}c${index % gridSize}`;

/**
 * The outcome as lines: each changed cell with the state, X source and lock it is given (sorted by cell), and
 * each event with its cell, kind, rule or word.
 */
export function outcomeLines(outcome: RuleOutcome, gridSize: number) {
  const cells = outcome.cells
    .filter((change) => change.set.state !== undefined)
    .map(({ index, set }) =>
      [
        at(index, gridSize),
        set.state?.name,
        set.markSource === undefined ? '' : (set.markSource?.name ?? 'noSource'),
        set.lockedMistake ? 'locked' : '',
      ]
        .filter(Boolean)
        .join(' '),
    )
    .sort();
  const events = outcome.events.map((event) => {
    switch (event.type) {
      case 'correct':
      case 'won':
        return `${event.type} ${at(event.index, gridSize)}`;
      case 'heartLost':
        return `heartLost ${at(event.index, gridSize)} ${event.violation ?? 'noRule'}`;
      case 'burst':
        return `burst ${event.kind} ${at(event.index, gridSize)}`;
      case 'praise':
        return `praise ${event.word}`;
      case 'revived':
        return `revived ${event.mistakesLeft}/${event.maxMistakes}`;
      default:
        return event.type;
    }
  });
  return { cells, events };
}
