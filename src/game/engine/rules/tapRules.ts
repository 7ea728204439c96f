// The rules of a move on one cell: putting and removing an X, what a tap-down does, the reveal attempt of a double
// tap with what a wrong reveal costs, and the rabbit found with the win after the last one. Each answers the cell
// changes and events of the move and changes nothing itself.

import { TileMarkSource, TileState, type TileCell } from '../../domain/TileCell';
import { RabbitRevealAnimation, rabbitRevealDuration } from '../RabbitRevealAnimation';
import { rabbitPraiseWordFor, rabbitQuota, ruleViolationForMistake } from './playRules';
import {
  unchanged,
  type BoardEvent,
  type CellChange,
  type PlayBoard,
  type RuleOutcome,
  type TileCellChange,
} from './ruleOutcome';

/** The cell holds an X that a tap or a stroke may remove. */
export function isUnlockedMark(cell: TileCell): boolean {
  return cell.state === TileState.markedEmpty && !cell.lockedMistake;
}

export interface MarkOptions {
  readonly source?: TileMarkSource;
  /** The hint tools make the cell pulse. */
  readonly pulse?: boolean;
}

/** Puts an X on a hidden cell. */
export function markCell(
  board: PlayBoard,
  index: number,
  { source = TileMarkSource.user, pulse = false }: MarkOptions = {},
): RuleOutcome {
  if (board.tiles[index]?.state !== TileState.hidden) return unchanged;
  const set: TileCellChange = {
    state: TileState.markedEmpty,
    markSource: source,
    emptyMarkProgress: 0,
    changeProgress: 0,
    ...(pulse ? { pulse: 1 } : {}),
  };
  return { cells: [{ index, set }], events: [{ type: 'mark' }] };
}

/** Removes an X that is not locked. */
export function clearMark(board: PlayBoard, index: number): RuleOutcome {
  const cell = board.tiles[index];
  if (cell === undefined || !isUnlockedMark(cell)) return unchanged;
  const set: TileCellChange = {
    state: TileState.hidden,
    markSource: null,
    revealStartedAt: null,
    changeProgress: 0,
  };
  return { cells: [{ index, set }], events: [{ type: 'unmark' }] };
}

/** A tap-down: nothing on a found rabbit or a locked mistake; the second tap of a double tap reveals the cell; any
 * other tap puts or takes away the X. */
export function tapCell(board: PlayBoard, index: number, isDoubleTap: boolean): RuleOutcome {
  const cell = board.tiles[index];
  if (cell === undefined || cell.state === TileState.foundCat || cell.lockedMistake) return unchanged;
  if (isDoubleTap) return revealCell(board, index);
  return isUnlockedMark(cell) ? clearMark(board, index) : markCell(board, index);
}

/** A reveal attempt: the rabbit, or a mistake that costs a heart and names the rule the found rabbits show. */
export function revealCell(board: PlayBoard, index: number): RuleOutcome {
  const cell = board.tiles[index];
  if (cell === undefined) return unchanged;
  if (cell.hasRabbit) return revealRabbit(board, index);
  if (cell.lockedMistake) return unchanged;
  const found = board.tiles.filter((t) => t.state === TileState.foundCat);
  const violation = ruleViolationForMistake(cell, found, rabbitQuota(board.isDoubleBunny));
  const set: TileCellChange = {
    state: TileState.markedEmpty,
    markSource: TileMarkSource.mistake,
    lockedMistake: true,
    wrongFlash: 1,
    emptyMarkProgress: 0,
  };
  const isLastHeart = Math.max(0, board.mistakesLeft - 1) === 0;
  return {
    cells: [{ index, set }],
    events: [
      { type: 'heartLost', index, violation },
      { type: 'shake' },
      { type: 'burst', index, kind: 'mistake' },
      { type: isLastHeart ? 'lost' : 'wrong' },
    ],
  };
}

/** Reveals a rabbit cell, praising a streak; the last rabbit wins and replays every found rabbit's reveal. */
export function revealRabbit(
  board: PlayBoard,
  index: number,
  { byHint = false }: { byHint?: boolean } = {},
): RuleOutcome {
  const cell = board.tiles[index];
  if (cell === undefined || cell.state === TileState.foundCat) return unchanged;
  const { clock } = board;
  const found = board.foundCats + 1;
  const isLast = found === board.totalCats;
  const set: TileCellChange = {
    state: TileState.foundCat,
    markSource: null,
    foundProgress: 0,
    revealStartedAt: clock,
    revealBaseScale: 0,
    idleStartedAt: clock + rabbitRevealDuration,
    emptyMarkProgress: 0,
    ...(byHint ? { pulse: 1 } : {}),
  };
  const events: BoardEvent[] = [];
  if (!isLast) events.push({ type: 'burst', index, kind: 'reveal' });
  const word = rabbitPraiseWordFor(found - board.startingFoundCats, board.isDoubleBunny);
  if (word !== null) events.push({ type: 'praise', word });
  events.push({ type: isLast ? 'won' : 'correct', index });
  const cells: CellChange[] = [{ index, set }];
  if (isLast) cells.push(...winningEntrance(board, index));
  return { cells, events };
}

/**
 * Every found rabbit, the one just found included, replays its reveal from now. On a double-bunny board a reveal
 * still running continues from the scale it shows now.
 */
function winningEntrance(board: PlayBoard, revealedIndex: number): CellChange[] {
  const { clock } = board;
  const changes: CellChange[] = [];
  board.tiles.forEach((tile, index) => {
    const isRevealed = index === revealedIndex;
    if (!isRevealed && tile.state !== TileState.foundCat) return;
    let baseScale = 0;
    if (board.isDoubleBunny)
      baseScale = isRevealed
        ? drawnRevealScale(clock, 0, clock)
        : drawnRevealScale(tile.revealStartedAt, tile.revealBaseScale, clock);
    changes.push({
      index,
      set: {
        foundProgress: 1,
        revealStartedAt: clock,
        idleStartedAt: clock + rabbitRevealDuration,
        revealBaseScale: baseScale,
      },
    });
  });
  return changes;
}

/** The reveal scale a rabbit is drawn at now: 1 once its reveal is over. */
function drawnRevealScale(revealStartedAt: number | null, revealBaseScale: number, clock: number): number {
  if (revealStartedAt === null) return 1;
  const age = clock - revealStartedAt;
  if (age < 0 || age >= rabbitRevealDuration) return 1;
  const sample = RabbitRevealAnimation.sampleForAge(age);
  return sample.scale + revealBaseScale * sample.startScaleWeight;
}
