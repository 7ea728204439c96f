/*
 * Checks the analysis of single rows and regions on a hand-written 8×8 board where every unit
 * takes two rabbits. The text becomes tiles, then a board, then a state built from its found and
 * marked tiles, and one unit's result is compared whole. The last test instead gives known layouts
 * random tile states and holds the short-cut methods to the full analysis, unit by unit.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { buildTileCells, TileState } from '../../../domain/TileCell';
import { DoubleBunnyBoard } from './DoubleBunnyBoard';
import { DoubleBunnyState } from './DoubleBunnyState';
import { boardFromText } from '../boardFromText';
import { uniqueDoubleLayouts } from './testing/fixtureLayouts';

// Found rabbits at r1c1, r1c4 (filling region a) and r3c7.
const text = `
  a@ ax ax a@ bx b  b  b
  ax ax ax ax bx bx bx bx
  c  c  c  cx d  d  d@ d
  c  c  c  c  d  d  d  d
  ex e  ex e  f  fx fx fx
  e  e  e  e  f  f  f  f
  gx gx g  gx hx hx h  hx
  g  g  g  g  h  h  h  h`;

function analysisOf(source: string, unitId: number) {
  const { gridSize, tiles } = boardFromText(source);
  const board = new DoubleBunnyBoard(tiles, gridSize);
  return board.analyze(board.units[unitId]!, DoubleBunnyState.fromTiles(board));
}

/**
 * Unit ids run through the regions first, then the rows, then the columns, so with eight regions
 * row 0 has id 8 and a bare 1 means a region.
 */
const row = (r: number) => 8 + r;

describe('analyze', () => {
  it.each([
    [
      'a full row: every candidate is dead',
      row(0),
      { need: 0, placements: [[]], forcedCells: [], deadCells: [5, 6, 7] },
    ],
    ['a row with no candidate left', row(1), { need: 2, placements: [], forcedCells: [], deadCells: [] }],
    [
      'a row needing one: cells touching its rabbit are dead',
      row(2),
      { need: 1, placements: [[16], [17], [18], [20]], forcedCells: [], deadCells: [21, 23] },
    ],
    [
      'a row needing two: pairs in candidate order, the shared cell forced',
      row(4),
      {
        need: 2,
        placements: [
          [33, 35],
          [33, 36],
        ],
        forcedCells: [33],
        deadCells: [],
      },
    ],
    [
      'a row with one pair left',
      row(6),
      { need: 2, placements: [[50, 54]], forcedCells: [50, 54], deadCells: [] },
    ],
    [
      'a region whose free cells lie in a full row',
      1,
      { need: 2, placements: [], forcedCells: [], deadCells: [] },
    ],
  ])('%s', (_, unitId, expected) => {
    // Dead cells are listed only when a placement exists. Row 0 is full, so its one empty
    // placement leaves 5, 6 and 7 dead; region 1 has the same hidden cells but no placement, so
    // its list stays empty.
    expect(analysisOf(text, unitId)).toEqual(expected);
  });

  it('gives need −1 and no placement to a unit holding three rabbits', () => {
    // Three rabbits end the analysis before candidates are gathered, so hidden cells 5, 6 and 7
    // are not listed as dead.
    const crowded = text.replace('a@ ax ax a@ bx b  b  b', 'a@ ax a@ ax b@ b  b  b');
    expect(analysisOf(crowded, row(0))).toEqual({ need: -1, placements: [], forcedCells: [], deadCells: [] });
  });

  it('answers placement and forced cells on the short path as the full analysis does', () => {
    const random = new SeededRandom(11);
    for (const layout of uniqueDoubleLayouts) {
      const { gridSize } = layout;
      const tiles = buildTileCells(layout);
      for (let trial = 0; trial < 8; trial++) {
        for (const tile of tiles) {
          const roll = random.nextDouble();
          // Every tile is overwritten, so no trial leaks into the next. A mark may land on a
          // solution rabbit, which lets units that cannot be completed come up.
          tile.state =
            roll < 0.3
              ? TileState.markedEmpty
              : roll < 0.35 && tile.hasRabbit
                ? TileState.foundCat
                : TileState.hidden;
        }
        const board = new DoubleBunnyBoard(tiles, gridSize);
        const state = DoubleBunnyState.fromTiles(board);
        for (const unit of board.units) {
          const full = board.analyze(unit, state);
          expect(board.analyzer.hasPlacement(board, unit, state)).toBe(full.placements.length > 0);
          expect([...board.analyzer.findForced(board, unit, state)]).toEqual(full.forcedCells);
        }
      }
    }
  });
});
