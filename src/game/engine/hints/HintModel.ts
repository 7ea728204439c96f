// The board as the single-quota engine reads it: units, neighbours and cell states, built once per call.
import { neighboursFor } from './boardNeighbours';
import { PowerHintGuideCell } from './PowerHintGuideCell';
import { TileState, type TileCell } from '../../domain/TileCell';
import type { VedazTileKind } from '../../domain/VedazTileKind';

interface SideTables {
  readonly rows: readonly (readonly number[])[];
  readonly columns: readonly (readonly number[])[];
  readonly adjacent: readonly (readonly number[])[];
  /** For every cell, its row, its column, its touching cells and itself, as a cell set. */
  readonly lineAndNeighbourSets: Uint32Array;
}

/** Cell sets are bit words, 32 cells a word. */
export function setWordsFor(cellCount: number): number {
  return Math.ceil(cellCount / 32);
}

export function addToSet(sets: Uint32Array, offset: number, cell: number): void {
  sets[offset + (cell >>> 5)]! |= 1 << (cell & 31);
}

export function setHas(sets: Uint32Array, offset: number, cell: number): boolean {
  return (sets[offset + (cell >>> 5)]! & (1 << (cell & 31))) !== 0;
}

/** The members of a cell set in increasing index. */
export function setMembers(set: Uint32Array): number[] {
  const members: number[] = [];
  for (let w = 0; w < set.length; w++) {
    let word = set[w]!;
    while (word !== 0) {
      const bit = 31 - Math.clz32(word & -word);
      members.push(w * 32 + bit);
      word &= word - 1;
    }
  }
  return members;
}

/** Lines and neighbour lists depend on the side alone, so each side's tables are built once. */
const tablesBySide = new Map<number, SideTables>();

function tablesFor(n: number): SideTables {
  let tables = tablesBySide.get(n);
  if (tables === undefined) {
    const adjacent = neighboursFor(n);
    const rows = Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => r * n + c));
    const columns = Array.from({ length: n }, (_, c) => Array.from({ length: n }, (_, r) => r * n + c));
    const words = setWordsFor(n * n);
    const lineAndNeighbourSets = new Uint32Array(n * n * words);
    for (let i = 0; i < n * n; i++) {
      const members = [i, ...rows[Math.floor(i / n)]!, ...columns[i % n]!, ...adjacent[i]!];
      for (const other of members) addToSet(lineAndNeighbourSets, i * words, other);
    }
    tables = { rows, columns, adjacent, lineAndNeighbourSets };
    tablesBySide.set(n, tables);
  }
  return tables;
}

export class HintModel {
  readonly rows: readonly (readonly number[])[];
  readonly columns: readonly (readonly number[])[];
  /** The colour regions, kinds in order of first appearance, each region's cells in index order. */
  readonly items: readonly (readonly number[])[];
  /** The tile kind of each region, parallel to `items`. */
  readonly itemKinds: readonly VedazTileKind[];
  /** For every cell, the position of its region in `items`. */
  readonly itemOf: Int32Array;
  /** For every cell, the touching cells in increasing index. */
  readonly adjacent: readonly (readonly number[])[];
  /** Words per cell set. */
  readonly setWords: number;
  /** For every cell, the cells it conflicts with (itself included), as a cell set at cell × `setWords`. */
  readonly conflictSets: Uint32Array;

  private constructor(
    readonly tiles: readonly TileCell[],
    readonly gridSize: number,
  ) {
    const tables = tablesFor(gridSize);
    this.rows = tables.rows;
    this.columns = tables.columns;
    this.adjacent = tables.adjacent;
    const regionByKind = new Map<VedazTileKind, number>();
    const items: number[][] = [];
    const itemKinds: VedazTileKind[] = [];
    this.itemOf = new Int32Array(tiles.length);
    tiles.forEach((tile, i) => {
      let region = regionByKind.get(tile.kind);
      if (region === undefined) {
        region = items.length;
        regionByKind.set(tile.kind, region);
        items.push([]);
        itemKinds.push(tile.kind);
      }
      items[region]!.push(i);
      this.itemOf[i] = region;
    });
    this.items = items;
    this.itemKinds = itemKinds;
    const words = setWordsFor(tiles.length);
    this.setWords = words;
    const regionSets = new Uint32Array(items.length * words);
    items.forEach((cells, region) => cells.forEach((i) => addToSet(regionSets, region * words, i)));
    this.conflictSets = tables.lineAndNeighbourSets.slice();
    for (let i = 0; i < tiles.length; i++) {
      const region = this.itemOf[i]! * words;
      for (let w = 0; w < words; w++) this.conflictSets[i * words + w]! |= regionSets[region + w]!;
    }
  }

  /**
   * The model of a board given as N × N cells in row-major order, or null when the list is empty, N is not
   * positive, or some cell does not sit at its own row and column.
   */
  static build(gridSize: number, tiles: readonly TileCell[]): HintModel | null {
    if (tiles.length === 0 || !Number.isInteger(gridSize) || gridSize <= 0) return null;
    if (tiles.length !== gridSize * gridSize) return null;
    for (let i = 0; i < tiles.length; i++) {
      const tile = tiles[i]!;
      if (tile.row !== Math.floor(i / gridSize) || tile.column !== i % gridSize) return null;
    }
    return new HintModel(tiles, gridSize);
  }

  get cellCount(): number {
    return this.tiles.length;
  }

  rowOf(index: number): number {
    return Math.floor(index / this.gridSize);
  }

  columnOf(index: number): number {
    return index % this.gridSize;
  }

  cellFor(index: number): PowerHintGuideCell {
    return PowerHintGuideCell.fromIndex(index, this.gridSize);
  }

  /** Two cells that cannot both hold a rabbit: same row, column or colour, or touching. */
  conflicts(a: number, b: number): boolean {
    return setHas(this.conflictSets, a * this.setWords, b);
  }
}

const hidden = 0;
const markedEmpty = 1;
const foundCat = 2;

/** Which cells are hidden, X-marked or found, read once per call. */
export class HintState {
  /** Cells without an X (hidden or found), in index order. */
  readonly possible: readonly number[];
  /** Found rabbits, in index order. */
  readonly confirmed: readonly number[];
  /** The hidden cells as a cell set. */
  readonly hiddenSet: Uint32Array;
  private readonly states: Uint8Array;
  private readonly places = new Map<readonly number[], readonly number[]>();

  private constructor(states: Uint8Array) {
    this.states = states;
    const possible: number[] = [];
    const confirmed: number[] = [];
    this.hiddenSet = new Uint32Array(setWordsFor(states.length));
    states.forEach((state, i) => {
      if (state !== markedEmpty) possible.push(i);
      if (state === foundCat) confirmed.push(i);
      if (state === hidden) addToSet(this.hiddenSet, 0, i);
    });
    this.possible = possible;
    this.confirmed = confirmed;
  }

  static fromModel(model: HintModel): HintState {
    return new HintState(
      Uint8Array.from(model.tiles, (tile) =>
        tile.state === TileState.markedEmpty
          ? markedEmpty
          : tile.state === TileState.foundCat
            ? foundCat
            : hidden,
      ),
    );
  }

  /** A unit's hidden cells in unit order; the list is shared, read it only. */
  placesOf(unit: readonly number[]): readonly number[] {
    let places = this.places.get(unit);
    if (places === undefined) {
      places = unit.filter((i) => this.states[i] === hidden);
      this.places.set(unit, places);
    }
    return places;
  }

  /** A unit holding a found rabbit. */
  isSettled(unit: readonly number[]): boolean {
    return unit.some((i) => this.states[i] === foundCat);
  }

  isPossible(index: number): boolean {
    return this.states[index] !== markedEmpty;
  }

  isMarked(index: number): boolean {
    return this.states[index] === markedEmpty;
  }

  isConfirmed(index: number): boolean {
    return this.states[index] === foundCat;
  }

  /** Hidden: neither X-marked nor found. */
  isHiddenPossible(index: number): boolean {
    return this.states[index] === hidden;
  }
}
