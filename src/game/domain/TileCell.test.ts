/*
 * Checks how a layout becomes the flat list of cells a board is played on. One 3 × 3 layout, built
 * directly through the constructor, is shared by the tests and is only read by them. Each test
 * builds its own cells from it, so the one that changes a cell cannot disturb the others.
 */
import { describe, expect, it } from 'vitest';
import { LevelLayout } from './LevelLayout';
import { buildTileCells, TileState } from './TileCell';
import { VedazTileKind } from './VedazTileKind';

const { carrot, watch, teacup } = VedazTileKind;
const layout = new LevelLayout(
  3,
  [
    [carrot, carrot, watch],
    [carrot, teacup, watch],
    [teacup, teacup, watch],
  ],
  [
    { row: 0, column: 2 },
    { row: 2, column: 0 },
    { row: 5, column: 5 },
  ],
);

describe('buildTileCells', () => {
  it('lays the cells out row-major, each at rest', () => {
    const cells = buildTileCells(layout);
    expect(cells).toHaveLength(9);
    // Index 7 is 2 × 3 + 1, the middle cell of the last row.
    expect(cells[7]).toMatchObject({ row: 2, column: 1, kind: teacup, hasRabbit: false });
    for (const c of cells) {
      expect(c).toMatchObject({
        state: TileState.hidden,
        emptyMarkProgress: 0,
        changeProgress: 1,
        foundProgress: 0,
        revealStartedAt: null,
        revealBaseScale: 0,
        idleStartedAt: 0,
        wrongFlash: 0,
        pulse: 0,
        lockedMistake: false,
        markSource: null,
      });
    }
  });

  it('marks exactly the rabbit cells inside the grid', () => {
    const rabbits = buildTileCells(layout)
      .filter((c) => c.hasRabbit)
      .map((c) => [c.row, c.column]);
    // The layout also lists (5, 5), which its constructor accepts because only fromJson checks
    // bounds. Cells are made from the tiles alone, so that position is never looked up.
    expect(rabbits).toEqual([
      [0, 2],
      [2, 0],
    ]);
  });

  it('builds an independent list each time', () => {
    const first = buildTileCells(layout);
    const second = buildTileCells(layout);
    first[4]!.state = TileState.foundCat;
    first[4]!.pulse = 1;
    expect(second[4]).toMatchObject({ state: TileState.hidden, pulse: 0 });
    expect(String(second[4]!.state)).toBe('TileState.hidden');
  });
});
