// What the hint engines read of a board cell; the board engine's own cell record satisfies it.

/** A cell's tile kind; compared by identity, carried into a guide as its colour tile. */
export type HintTileKind = unknown;

/** The cell states the engines tell apart: hidden, X-marked, found rabbit. */
export type HintCellState = 'hidden' | 'markedEmpty' | 'foundCat';

export interface HintBoardCell {
  readonly row: number;
  readonly column: number;
  readonly kind: HintTileKind;
  readonly hasRabbit: boolean;
  readonly state: HintCellState;
}
