// The cells the double-quota engine takes as rabbits and as empty, with counts kept for quick placement tests.
import type { DoubleBunnyBoardCells, DoubleBunnyUnit } from './DoubleBunnyBoardCells';

export class DoubleBunnyState {
  /** The rabbit cells in the order they were taken. */
  readonly rabbits: number[];
  private readonly rabbitFlags: Uint8Array;
  private readonly emptyFlags: Uint8Array;
  /** Rabbits per unit, by unit id. */
  private readonly unitRabbits: Uint8Array;
  /** For every cell, the rabbits on it or touching it. */
  private readonly touching: Uint8Array;
  /** Every change in order, for `rollBack`: a rabbit as its cell, an empty as −1 − cell. */
  private readonly trail: number[] = [];

  private constructor(private readonly board: DoubleBunnyBoardCells) {
    this.rabbits = [];
    this.rabbitFlags = new Uint8Array(board.cellCount);
    this.emptyFlags = new Uint8Array(board.cellCount);
    this.unitRabbits = new Uint8Array(board.units.length);
    this.touching = new Uint8Array(board.cellCount);
  }

  /** The board as the player sees it: found rabbits are rabbits, X-marked cells are empty. */
  static fromTiles(board: DoubleBunnyBoardCells): DoubleBunnyState {
    const state = new DoubleBunnyState(board);
    for (const rabbit of board.foundRabbits) state.addRabbit(rabbit);
    for (let i = 0; i < board.cellCount; i++) if (board.isMarkedTile[i] === 1) state.addEmpty(i);
    return state;
  }

  /** A state with no rabbit and the given state's empties. */
  static withEmptiesOf(source: DoubleBunnyState): DoubleBunnyState {
    const state = new DoubleBunnyState(source.board);
    state.emptyFlags.set(source.emptyFlags);
    return state;
  }

  hasRabbit(index: number): boolean {
    return this.rabbitFlags[index] === 1;
  }

  hasEmpty(index: number): boolean {
    return this.emptyFlags[index] === 1;
  }

  /** Whether a rabbit stands on the cell or touches it. */
  touchesRabbit(index: number): boolean {
    return this.touching[index]! > 0;
  }

  /** Whether the cell is neither empty nor a rabbit, and no rabbit touches it. */
  isFreeAndUntouched(index: number): boolean {
    return this.emptyFlags[index] === 0 && this.touching[index] === 0;
  }

  rabbitsIn(unit: DoubleBunnyUnit): number {
    return this.unitRabbits[unit.id]!;
  }

  rabbitsInUnit(unitId: number): number {
    return this.unitRabbits[unitId]!;
  }

  addRabbit(index: number): void {
    if (this.rabbitFlags[index] === 1) return;
    this.rabbitFlags[index] = 1;
    this.rabbits.push(index);
    this.trail.push(index);
    this.countRabbit(index, 1);
  }

  addEmpty(index: number): void {
    if (this.emptyFlags[index] === 1) return;
    this.emptyFlags[index] = 1;
    this.trail.push(-1 - index);
  }

  /** A point to roll back to. */
  checkpoint(): number {
    return this.trail.length;
  }

  /** Undoes every change made since the checkpoint. */
  rollBack(checkpoint: number): void {
    while (this.trail.length > checkpoint) {
      const change = this.trail.pop()!;
      if (change < 0) {
        this.emptyFlags[-1 - change] = 0;
      } else {
        this.rabbitFlags[change] = 0;
        this.rabbits.pop();
        this.countRabbit(change, -1);
      }
    }
  }

  private countRabbit(index: number, delta: 1 | -1): void {
    for (const unit of this.board.unitsByCell[index]!) this.unitRabbits[unit.id]! += delta;
    this.touching[index]! += delta;
    for (const neighbour of this.board.adjacentIndices(index)) this.touching[neighbour]! += delta;
  }
}
