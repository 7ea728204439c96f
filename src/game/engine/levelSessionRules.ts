// Saving a half-played board as a level session, deciding whether a stored session fits a level, and restoring it.

import type { Cell, ReadonlyCellSet } from '../domain/cell';
import type { LevelConfig } from '../domain/LevelConfig';
import { TileMarkSource, TileState, type TileCell } from '../domain/TileCell';
import { GameLevelSession } from '../data/GameLevelSession';

/** What a session records of the game besides its cells. */
interface SessionGameState {
  readonly level: LevelConfig;
  readonly clock: number;
  readonly mistakesLeft: number;
  readonly maxMistakes: number;
  readonly usedPowerUp: boolean;
  readonly usedRevive: boolean;
  /** The date key of the daily challenge on the board; none for the numbered series. */
  readonly dailyChallengeDateKey: string | null;
}

export function buildLevelSession(state: SessionGameState, tiles: readonly TileCell[]): GameLevelSession {
  const cellsWhere = (test: (tile: TileCell) => boolean): Cell[] =>
    tiles.filter(test).map(({ row, column }) => ({ row, column }));
  const isX = (tile: TileCell) => tile.state === TileState.markedEmpty;
  return new GameLevelSession({
    levelNumber: state.level.number,
    // Whole seconds rounded down; the snapshot shows them rounded up.
    elapsedSeconds: Math.max(0, Math.floor(state.clock)),
    mistakesLeft: state.mistakesLeft,
    maxMistakes: state.maxMistakes,
    usedPowerUp: state.usedPowerUp,
    usedRevive: state.usedRevive,
    levelFingerprint: state.level.sessionFingerprint,
    dailyChallengeDateKey: state.dailyChallengeDateKey,
    markedCells: cellsWhere((t) => isX(t) && !t.lockedMistake && t.markSource !== TileMarkSource.hint),
    hintMarkedCells: cellsWhere((t) => isX(t) && !t.lockedMistake && t.markSource === TileMarkSource.hint),
    mistakeCells: cellsWhere((t) => isX(t) && t.lockedMistake),
    foundCatCells: cellsWhere((t) => t.state === TileState.foundCat),
  });
}

/**
 * A session fits the level with the same number and content, from the same series or daily date. One that
 * would show every rabbit found on a board that is not finished could never be won, so it does not fit either.
 */
export function shouldRestoreLevelSession(
  session: GameLevelSession | null,
  config: LevelConfig,
  dailyChallengeDateKey: string | null,
): session is GameLevelSession {
  if (session === null || session.levelNumber !== config.number) return false;
  if (session.levelFingerprint === null || session.levelFingerprint !== config.sessionFingerprint)
    return false;
  if (session.dailyChallengeDateKey !== dailyChallengeDateKey) return false;
  const rabbits = config.layout.cats;
  const found = rabbits
    .toArray()
    .filter((c) => config.startingRevealedCats.hasCell(c) || session.foundCatCells.hasCell(c));
  return found.length < rabbits.size;
}

/** The restored counts of the game. */
interface RestoredSessionState {
  readonly clock: number;
  readonly maxMistakes: number;
  readonly mistakesLeft: number;
  readonly usedPowerUp: boolean;
  readonly usedRevive: boolean;
  /** Rabbits newly found by the restore, on top of those already on the board. */
  readonly addedFoundCats: number;
}

/**
 * Puts the session's marks and rabbits on freshly built cells, in cell order. Only cells of the board are
 * looked up, so session cells outside the grid are dropped.
 */
export function restoreLevelSession(
  session: GameLevelSession,
  tiles: readonly TileCell[],
  maxMistakes: number,
): RestoredSessionState {
  const clock = session.elapsedSeconds;
  const restoredMax = Math.max(maxMistakes, session.maxMistakes);
  const holds = (set: ReadonlyCellSet) => (tile: TileCell) => set.has(tile.row, tile.column);
  const isFound = holds(session.foundCatCells);
  const isMistake = holds(session.mistakeCells);
  const isHintMark = holds(session.hintMarkedCells);
  const isUserMark = holds(session.markedCells);
  let addedFoundCats = 0;
  for (const tile of tiles) {
    if (isFound(tile) && tile.hasRabbit) {
      if (tile.state !== TileState.foundCat) addedFoundCats += 1;
      tile.state = TileState.foundCat;
      tile.markSource = null;
      tile.lockedMistake = false;
      tile.foundProgress = 1;
      tile.revealStartedAt = null;
      tile.idleStartedAt = clock;
      tile.emptyMarkProgress = 0;
    } else if (tile.state !== TileState.foundCat) {
      if (isMistake(tile) && !tile.hasRabbit) {
        markRestored(tile, TileMarkSource.mistake, true);
        tile.wrongFlash = 0;
      } else if (isHintMark(tile)) markRestored(tile, TileMarkSource.hint, false);
      else if (isUserMark(tile)) markRestored(tile, TileMarkSource.user, false);
    }
  }
  return {
    clock,
    maxMistakes: restoredMax,
    mistakesLeft: Math.min(Math.max(session.mistakesLeft, 0), restoredMax),
    usedPowerUp: session.usedPowerUp,
    usedRevive: session.usedRevive,
    addedFoundCats,
  };
}

function markRestored(tile: TileCell, source: TileMarkSource, isLocked: boolean): void {
  tile.state = TileState.markedEmpty;
  tile.markSource = source;
  tile.lockedMistake = isLocked;
  tile.emptyMarkProgress = 1;
}
