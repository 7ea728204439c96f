// One cell of a board as the board engine plays it, its two state enumerations, and the board built from a layout.

import type { LevelLayout } from './LevelLayout';
import type { VedazTileKind } from './VedazTileKind';

export class TileState {
  static readonly hidden = new TileState('hidden');
  /** The cell holds an X. */
  static readonly markedEmpty = new TileState('markedEmpty');
  /** A revealed rabbit. */
  static readonly foundCat = new TileState('foundCat');
  static readonly values: readonly TileState[] = [
    TileState.hidden,
    TileState.markedEmpty,
    TileState.foundCat,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `TileState.${this.name}`;
  }
}

/** Who put an X on a cell. */
export class TileMarkSource {
  /** A tap or a drag. */
  static readonly user = new TileMarkSource('user');
  /** An applied hint guide. */
  static readonly hint = new TileMarkSource('hint');
  /** A wrong reveal; such an X is always locked. */
  static readonly mistake = new TileMarkSource('mistake');
  static readonly values: readonly TileMarkSource[] = [
    TileMarkSource.user,
    TileMarkSource.hint,
    TileMarkSource.mistake,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `TileMarkSource.${this.name}`;
  }
}

/** A plain mutable record: the board engine changes state and animation values in place. */
export class TileCell {
  state = TileState.hidden;
  /** Appearance of the X, 0..1. */
  emptyMarkProgress = 0;
  /** Progress of the latest X change, 0..1; 1 when at rest. */
  changeProgress = 1;
  /** Appearance of a found rabbit, 0..1. */
  foundProgress = 0;
  /** Board time (seconds) at which the running reveal animation began; null when none runs. */
  revealStartedAt: number | null = null;
  /** Extra scale added to the reveal animation's own, weighted by its blend. */
  revealBaseScale = 0;
  /** Board time (seconds) from which a found rabbit's idle loop is timed. */
  idleStartedAt = 0;
  /** 1 after a wrong reveal here, decaying. */
  wrongFlash = 0;
  /** Hint pulse, 1 when set, decaying. */
  pulse = 0;
  /** The X came from a wrong reveal and can never be removed. */
  lockedMistake = false;
  /** Who put the X; null when the cell holds none. */
  markSource: TileMarkSource | null = null;

  constructor(
    readonly row: number,
    readonly column: number,
    readonly kind: VedazTileKind,
    readonly hasRabbit: boolean,
  ) {}
}

/** A fresh row-major board: cell (r, c) of an N × N layout is at index r × N + c. */
export function buildTileCells(layout: LevelLayout): TileCell[] {
  return layout.tiles.flatMap((tiles, row) =>
    tiles.map((kind, column) => new TileCell(row, column, kind, layout.cats.has(row, column))),
  );
}
