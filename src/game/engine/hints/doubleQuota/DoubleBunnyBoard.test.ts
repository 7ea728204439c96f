/*
 * Checks how a board built from text numbers its units, finds touching cells and decides whether
 * new rabbits fit. One irregular 8 × 8 layout serves the tests, read again into a board and its
 * matching state for each. Expected values are row-major cell indexes and unit ids, so they pin
 * the numbering that the searches index by.
 */
import { describe, expect, it } from 'vitest';
import { DoubleBunnyBoard } from './DoubleBunnyBoard';
import { DoubleBunnyState } from './DoubleBunnyState';
import { boardFromText } from '../boardFromText';

// Regions c and a come first in reading order, so they lead the units; region e has two separate parts.
const text = `
  c* c  a* ax a  a  b  b@
  c  c  a  a  a  a  b  b
  e  d  d  d  d  b  b  b
  e  d  d  d  d  b  b  b
  f  f  f  f  g  g  g  g
  f  f  f  f  g  g  g  g
  h  h  h  h  g  g  g  g
  h  h  h  h  g  e  e  e`;

function boardOf(source: string) {
  const { gridSize, tiles } = boardFromText(source);
  const board = new DoubleBunnyBoard(tiles, gridSize);
  return { board, state: DoubleBunnyState.fromTiles(board) };
}

describe('DoubleBunnyBoard', () => {
  it('lists colour regions by first appearance, then rows, then columns', () => {
    const { board } = boardOf(text);
    expect(board.units.map((unit) => `${unit.kind}${unit.index}`).slice(0, 10)).toEqual([
      'item0',
      'item1',
      'item2',
      'item3',
      'item4',
      'item5',
      'item6',
      'item7',
      'row0',
      'row1',
    ]);
    expect(board.regionKinds.map((kind) => kind.name).slice(0, 3)).toEqual(['goldKey', 'carrot', 'watch']);
    // Ids run over regions 0–7, rows 8–15 and columns 16–23: cell 61 is row 7, column 5, so its
    // units are 3, 15 and 21. Region 3 keeps both of its parts in one ascending list.
    expect(board.units[3]!.cells).toEqual([16, 24, 61, 62, 63]);
    expect(board.units[8 + 8 + 2]!.cells).toEqual([2, 10, 18, 26, 34, 42, 50, 58]);
    expect(board.unitsByCell[61]!.map((unit) => unit.id)).toEqual([3, 8 + 7, 16 + 5]);
  });

  it('lists neighbours row by row from the one above, and counts a cell adjacent to itself', () => {
    const { board } = boardOf(text);
    expect(board.adjacentIndices(9)).toEqual([0, 1, 2, 8, 10, 16, 17, 18]);
    expect(board.adjacentIndices(0)).toEqual([1, 8, 9]);
    expect(board.adjacentIndices(63)).toEqual([54, 55, 62]);
    expect([board.areAdjacent(9, 9), board.areAdjacent(9, 18), board.areAdjacent(9, 11)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Row 1 holds no rabbit; cell 7 (r1c8) is a found rabbit.
  it.each([
    ['a lone free cell', [10], true],
    ['a cell touching a found rabbit', [14], false],
    ['the found rabbit itself', [7], false],
    ['two cells that touch', [10, 11], false],
    ['two apart in one row', [10, 12], true],
    ['two in the column of the found rabbit', [23, 39], false],
    ['three apart in one region', [36, 38, 52], false],
  ])('canAdd %s: %s', (_, cells, expected) => {
    const { board, state } = boardOf(text);
    // Cell 10 touches the unfound rabbit on cell 2 and still passes, since only rabbits in the
    // state count. Cells 23 and 39 fail on column 7 alone (1 found + 2 added = 3), and cells 36,
    // 38 and 52 on region g alone.
    expect(board.canAdd(state, cells)).toBe(expected);
  });
});
