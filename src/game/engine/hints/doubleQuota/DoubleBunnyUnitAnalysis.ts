// The analysis of one unit: how many rabbits it still needs and every way the free cells can give them.
import type { DoubleBunnyBoardCells, DoubleBunnyUnit } from './DoubleBunnyBoardCells';
import type { DoubleBunnyState } from './DoubleBunnyState';
import type { SideTables } from './sideTables';

/** What the analysis reads of a board: its cells, which of them could still take a rabbit, its side's tables. */
interface AnalysedBoard extends DoubleBunnyBoardCells {
  /** 1 where the tile is hidden (neither X-marked nor found). */
  readonly isHiddenTile: Uint8Array;
  readonly sideTables: SideTables;
  isCandidate(state: DoubleBunnyState, index: number): boolean;
}

export interface DoubleBunnyUnitAnalysis {
  /** 2 minus the unit's rabbits; −1 when it holds more than two. */
  readonly need: number;
  /** Every way to place the missing rabbits (none, one or two cells each); empty when the unit cannot be completed. */
  readonly placements: readonly (readonly number[])[];
  /** The cells of every placement, ascending. */
  readonly forcedCells: readonly number[];
  /** The candidates in no placement, in the unit's cell order. */
  readonly deadCells: readonly number[];
}

/**
 * Analyses a unit into reused arrays, so that the assumption search runs without allocating; `placements` is
 * the one list each `run` makes afresh, of the side's shared placement tuples. `hasPlacement` and `findForced`
 * give the same answers as a full `run` while stopping as soon as they know them.
 */
export class UnitAnalyzer {
  need = 0;
  placements: (readonly number[])[] = [];
  readonly candidates: number[] = [];
  readonly forced: number[] = [];
  readonly dead: number[] = [];
  /** The candidates that fit alone: the first `fitCount` entries. */
  private fits = new Int32Array(0);
  private fitCount = 0;
  /** Placements per cell, by cell index; zero outside a run. */
  private uses = new Int32Array(0);

  run(board: AnalysedBoard, unit: DoubleBunnyUnit, state: DoubleBunnyState): void {
    this.candidates.length = 0;
    this.forced.length = 0;
    this.dead.length = 0;
    this.placements = [];
    const present = state.rabbitsIn(unit);
    if (present > 2) {
      this.need = -1;
      return;
    }
    this.need = 2 - present;
    for (const cell of unit.cells) if (board.isCandidate(state, cell)) this.candidates.push(cell);
    if (this.need === 0) {
      this.placements.push([]);
      for (const cell of this.candidates) this.dead.push(cell);
      return;
    }
    if (this.need === 1) this.placeOne(board, state);
    else this.placeTwo(board, state);
    const placementCount = this.placements.length;
    if (placementCount === 0) return;
    const uses = this.uses;
    for (const cell of this.candidates) {
      const count = uses[cell]!;
      if (count === placementCount) this.forced.push(cell);
      else if (count === 0) this.dead.push(cell);
    }
    // Every unit lists its cells in ascending index order, so the forced cells come out ascending.
    for (const cell of this.candidates) uses[cell] = 0;
  }

  /** The cells of the placement `hasPlacement` found last; −1 where the placement has fewer cells. */
  witnessFirst = -1;
  witnessSecond = -1;

  /** Whether the unit can still be completed; the first placement found is kept as the witness. */
  hasPlacement(board: AnalysedBoard, unit: DoubleBunnyUnit, state: DoubleBunnyState): boolean {
    this.witnessFirst = -1;
    this.witnessSecond = -1;
    const present = state.rabbitsIn(unit);
    if (present > 2) return false;
    if (present === 2) return true;
    this.collectFits(board, state, unit.cells);
    if (present === 1) {
      if (this.fitCount === 0) return false;
      this.witnessFirst = this.fits[0]!;
      return true;
    }
    const pair = this.firstPair(board, state, -1);
    if (pair < 0) return false;
    this.witnessFirst = this.fits[pair >> 16]!;
    this.witnessSecond = this.fits[pair & 0xffff]!;
    return true;
  }

  /** The unit's forced cells into `forced`, ascending; none when it cannot be completed. */
  findForced(board: AnalysedBoard, unit: DoubleBunnyUnit, state: DoubleBunnyState): readonly number[] {
    this.forced.length = 0;
    const present = state.rabbitsIn(unit);
    if (present >= 2) return this.forced;
    this.collectFits(board, state, unit.cells);
    if (present === 1) {
      if (this.fitCount === 1) this.forced.push(this.fits[0]!);
      return this.forced;
    }
    // Only the cells of the first pair can be in every pair; each is forced when no pair avoids it.
    const pair = this.firstPair(board, state, -1);
    if (pair < 0) return this.forced;
    const a = this.fits[pair >> 16]!;
    const b = this.fits[pair & 0xffff]!;
    if (this.firstPair(board, state, a) < 0) this.forced.push(a);
    if (this.firstPair(board, state, b) < 0) this.forced.push(b);
    return this.forced;
  }

  /**
   * The first pair of fitting cells, skipping `avoid`, that can hold the unit's two rabbits, as its positions in
   * `fits` packed (i << 16 | j); −1 when there is none.
   */
  private firstPair(board: AnalysedBoard, state: DoubleBunnyState, avoid: number): number {
    const { fits, fitCount } = this;
    for (let i = 0; i < fitCount; i++) {
      if (fits[i] === avoid) continue;
      for (let j = i + 1; j < fitCount; j++) {
        if (fits[j] !== avoid && canPair(board, state, fits[i]!, fits[j]!)) return (i << 16) | j;
      }
    }
    return -1;
  }

  /** The candidates that can take a rabbit alone, in the unit's cell order. */
  private collectFits(board: AnalysedBoard, state: DoubleBunnyState, cells: readonly number[]): void {
    if (this.fits.length < board.cellCount) {
      this.fits = new Int32Array(board.cellCount);
      this.uses = new Int32Array(board.cellCount);
    }
    this.fitCount = 0;
    for (const cell of cells) if (fitsAlone(board, state, cell)) this.fits[this.fitCount++] = cell;
  }

  private placeOne(board: AnalysedBoard, state: DoubleBunnyState): void {
    this.collectFits(board, state, this.candidates);
    for (let i = 0; i < this.fitCount; i++) {
      const cell = this.fits[i]!;
      this.placements.push(board.sideTables.single(cell));
      this.uses[cell]!++;
    }
  }

  private placeTwo(board: AnalysedBoard, state: DoubleBunnyState): void {
    this.collectFits(board, state, this.candidates);
    const { fits, fitCount, placements, uses } = this;
    const tables = board.sideTables;
    for (let i = 0; i < fitCount; i++) {
      const a = fits[i]!;
      for (let j = i + 1; j < fitCount; j++) {
        const b = fits[j]!;
        if (!canPair(board, state, a, b)) continue;
        placements.push(tables.pair(a, b));
        uses[a]!++;
        uses[b]!++;
      }
    }
  }
}

/** A candidate that can take a rabbit: it touches none, and none of its units is full. */
function fitsAlone(board: AnalysedBoard, state: DoubleBunnyState, cell: number): boolean {
  // A rabbit on the cell touches it too, so an untouched cell holds none.
  if (board.isHiddenTile[cell] !== 1 || !state.isFreeAndUntouched(cell)) return false;
  const lines = board.regionCount;
  return (
    state.rabbitsInUnit(board.regionOf[cell]!) < 2 &&
    state.rabbitsInUnit(lines + board.rowOf[cell]!) < 2 &&
    state.rabbitsInUnit(lines + board.gridSize + board.columnOf[cell]!) < 2
  );
}

/**
 * Whether a placement found earlier (cells `first` and `second`, −1 where it has fewer) still completes a unit
 * whose rabbits have not changed since.
 */
export function placementStillFits(
  board: AnalysedBoard,
  state: DoubleBunnyState,
  first: number,
  second: number,
): boolean {
  if (first < 0) return true;
  if (!fitsAlone(board, state, first)) return false;
  return second < 0 || (fitsAlone(board, state, second) && canPair(board, state, first, second));
}

/**
 * Whether two cells that each fit alone can hold rabbits together: they do not touch, and a unit holding both
 * holds no rabbit yet.
 */
function canPair(board: AnalysedBoard, state: DoubleBunnyState, a: number, b: number): boolean {
  const { rowOf, columnOf, regionOf } = board;
  const rowA = rowOf[a]!;
  const rowB = rowOf[b]!;
  const columnA = columnOf[a]!;
  const columnB = columnOf[b]!;
  if (Math.abs(rowA - rowB) <= 1 && Math.abs(columnA - columnB) <= 1) return false;
  if (rowA === rowB && state.rabbitsInUnit(board.regionCount + rowA) > 0) return false;
  if (columnA === columnB && state.rabbitsInUnit(board.regionCount + board.gridSize + columnA) > 0)
    return false;
  return regionOf[a] !== regionOf[b] || state.rabbitsInUnit(regionOf[a]!) === 0;
}

/** The analyzer's current result as an immutable value; it takes over the run's list of placements. */
export function analysisSnapshot(analyzer: UnitAnalyzer): DoubleBunnyUnitAnalysis {
  return Object.freeze({
    need: analyzer.need,
    placements: Object.freeze(analyzer.placements),
    forcedCells: frozenCopy(analyzer.forced),
    deadCells: frozenCopy(analyzer.dead),
  });
}

const noCells: readonly number[] = Object.freeze([]);

const frozenCopy = (cells: readonly number[]) => (cells.length === 0 ? noCells : Object.freeze([...cells]));
