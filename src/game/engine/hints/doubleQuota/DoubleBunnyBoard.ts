// The double-quota engine's view of a board: its units, neighbours and the tests for placing rabbits.
import { TileState, type TileCell } from '../../../domain/TileCell';
import { VedazTileKind } from '../../../domain/VedazTileKind';
import { neighboursFor } from '../boardNeighbours';
import type { DoubleBunnyBoardCells, DoubleBunnyUnit } from './DoubleBunnyBoardCells';
import type { DoubleBunnyState } from './DoubleBunnyState';
import { UnitAnalyzer, analysisSnapshot, type DoubleBunnyUnitAnalysis } from './DoubleBunnyUnitAnalysis';
import { sideTables, type SideTables } from './sideTables';

/** Every unit analysis of one long assumption pass spends one of these. */
const doubleBunnyAnalysisBudget = 256;

export class DoubleBunnyBoard implements DoubleBunnyBoardCells {
  /** Unit analyses left to the long assumption pass. */
  analysisBudget = doubleBunnyAnalysisBudget;
  /** Colour regions (kinds in order of first appearance), then rows, then columns. */
  readonly units: readonly DoubleBunnyUnit[];
  /** For every cell: its colour region, its row and its column. */
  readonly unitsByCell: readonly (readonly [DoubleBunnyUnit, DoubleBunnyUnit, DoubleBunnyUnit])[];
  readonly regionCount: number;
  /** The tile kind of each colour region, parallel to the first `regionCount` units. */
  readonly regionKinds: readonly VedazTileKind[];
  /** 1 where the tile is hidden (neither X-marked nor found). */
  readonly isHiddenTile: Uint8Array;
  /** 1 where the tile holds an X. */
  readonly isMarkedTile: Uint8Array;
  readonly rowOf: Int32Array;
  readonly columnOf: Int32Array;
  /** Unit id of each cell's colour region. */
  readonly regionOf: Int32Array;
  readonly foundRabbits: readonly number[];
  private readonly neighbours: readonly (readonly number[])[];
  /** The constant index lists of the board's side. */
  readonly sideTables: SideTables;
  /** Scratch analyses, overwritten by every analysis of this board. */
  readonly analyzer = new UnitAnalyzer();
  /** Scratch marks over the cells: a mark counts where it equals the stamp its user took from `nextStamp`. */
  readonly cellMarks: Int32Array;
  private stamp = 0;

  constructor(
    readonly tiles: readonly TileCell[],
    readonly gridSize: number,
  ) {
    const n = gridSize;
    const count = tiles.length;
    this.neighbours = neighboursFor(n);
    this.sideTables = sideTables(n);
    this.isHiddenTile = new Uint8Array(count);
    this.cellMarks = new Int32Array(count);
    this.isMarkedTile = new Uint8Array(count);
    this.rowOf = this.sideTables.rowOf;
    this.columnOf = this.sideTables.columnOf;
    this.regionOf = new Int32Array(count);
    const foundRabbits: number[] = [];
    const regionByKind = new Int32Array(VedazTileKind.values.length).fill(-1);
    const regionKinds: VedazTileKind[] = [];
    const regionCells: number[][] = [];
    for (let i = 0; i < count; i++) {
      const tile = tiles[i]!;
      if (tile.state === TileState.hidden) this.isHiddenTile[i] = 1;
      else if (tile.state === TileState.markedEmpty) this.isMarkedTile[i] = 1;
      else foundRabbits.push(i);
      let region = regionByKind[tile.kind.index]!;
      if (region < 0) {
        region = regionKinds.length;
        regionByKind[tile.kind.index] = region;
        regionKinds.push(tile.kind);
        regionCells.push([]);
      }
      this.regionOf[i] = region;
      regionCells[region]!.push(i);
    }
    this.foundRabbits = foundRabbits;
    this.regionKinds = regionKinds;
    this.regionCount = regionKinds.length;
    const units: DoubleBunnyUnit[] = [];
    regionCells.forEach((cells, index) => units.push({ id: index, kind: 'item', index, cells }));
    const { rowCells, columnCells } = this.sideTables;
    for (let r = 0; r < n; r++) units.push({ id: units.length, kind: 'row', index: r, cells: rowCells[r]! });
    for (let c = 0; c < n; c++)
      units.push({ id: units.length, kind: 'column', index: c, cells: columnCells[c]! });
    this.units = units;
    const unitsByCell: (readonly [DoubleBunnyUnit, DoubleBunnyUnit, DoubleBunnyUnit])[] = [];
    for (let i = 0; i < count; i++) {
      unitsByCell.push([
        units[this.regionOf[i]!]!,
        units[this.regionCount + this.rowOf[i]!]!,
        units[this.regionCount + n + this.columnOf[i]!]!,
      ]);
    }
    this.unitsByCell = unitsByCell;
  }

  get cellCount(): number {
    return this.tiles.length;
  }

  nextStamp(): number {
    return ++this.stamp;
  }

  /** Whether the cell is one of the unit's. */
  unitHolds(unit: DoubleBunnyUnit, cell: number): boolean {
    if (unit.kind === 'row') return this.rowOf[cell] === unit.index;
    if (unit.kind === 'column') return this.columnOf[cell] === unit.index;
    return this.regionOf[cell] === unit.id;
  }

  /** Rows and columns each differ by at most 1; a cell is adjacent to itself. */
  areAdjacent(a: number, b: number): boolean {
    return (
      Math.abs(this.rowOf[a]! - this.rowOf[b]!) <= 1 && Math.abs(this.columnOf[a]! - this.columnOf[b]!) <= 1
    );
  }

  /** The up to eight touching cells, row by row from the one above. */
  adjacentIndices(index: number): readonly number[] {
    return this.neighbours[index]!;
  }

  /** A cell that could still receive a rabbit: hidden on the board and neither a rabbit nor empty in the state. */
  isCandidate(state: DoubleBunnyState, index: number): boolean {
    return this.isHiddenTile[index] === 1 && !state.hasRabbit(index) && !state.hasEmpty(index);
  }

  /**
   * Whether one or two new rabbits fit: none touches a rabbit or each other, and no unit ends up with more than
   * two.
   */
  canAdd(state: DoubleBunnyState, cells: readonly number[]): boolean {
    for (const cell of cells) if (state.touchesRabbit(cell)) return false;
    for (let i = 0; i < cells.length; i++) {
      for (let j = i + 1; j < cells.length; j++) if (this.areAdjacent(cells[i]!, cells[j]!)) return false;
    }
    for (const cell of cells) {
      for (const unit of this.unitsByCell[cell]!) {
        let added = 0;
        for (const other of cells) if (this.unitsByCell[other]!.includes(unit)) added++;
        if (state.rabbitsIn(unit) + added > 2) return false;
      }
    }
    return true;
  }

  analyze(unit: DoubleBunnyUnit, state: DoubleBunnyState): DoubleBunnyUnitAnalysis {
    this.analyzer.run(this, unit, state);
    return analysisSnapshot(this.analyzer);
  }
}
