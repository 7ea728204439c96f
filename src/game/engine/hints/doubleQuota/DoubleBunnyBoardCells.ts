// What the double-quota state and unit analysis read of a board: its units and where each cell lies.

/** A unit's kind is also the rule its guides carry. */
type DoubleBunnyUnitKind = 'item' | 'row' | 'column';

export interface DoubleBunnyUnit {
  /** Position in `DoubleBunnyBoard.units`. */
  readonly id: number;
  readonly kind: DoubleBunnyUnitKind;
  /** Position among the units of its kind: the region's order of first appearance, the row or the column. */
  readonly index: number;
  readonly cells: readonly number[];
}

export interface DoubleBunnyBoardCells {
  readonly gridSize: number;
  readonly cellCount: number;
  /** Colour regions (kinds in order of first appearance), then rows, then columns. */
  readonly units: readonly DoubleBunnyUnit[];
  /** For every cell: its colour region, its row and its column. */
  readonly unitsByCell: readonly (readonly [DoubleBunnyUnit, DoubleBunnyUnit, DoubleBunnyUnit])[];
  readonly regionCount: number;
  /** 1 where the tile holds an X. */
  readonly isMarkedTile: Uint8Array;
  readonly rowOf: Int32Array;
  readonly columnOf: Int32Array;
  /** Unit id of each cell's colour region. */
  readonly regionOf: Int32Array;
  readonly foundRabbits: readonly number[];
  /** The up to eight touching cells, row by row from the one above. */
  adjacentIndices(index: number): readonly number[];
}
