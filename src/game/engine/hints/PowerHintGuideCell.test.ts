/*
 * Checks the index arithmetic, value equality and order-keeping de-duplication of board positions.
 */
import { describe, expect, it } from 'vitest';
import { PowerHintGuideCell, uniqueCells, uniqueIndexes } from './PowerHintGuideCell';

describe('PowerHintGuideCell', () => {
  it('reads index 7 on a 3 × 3 board as row 2, column 1, written r3c2', () => {
    const cell = PowerHintGuideCell.fromIndex(7, 3);
    expect([cell.row, cell.column, cell.toString()]).toEqual([2, 1, 'r3c2']);
  });

  it('keeps the column non-negative for a negative index', () => {
    // The remainder of -1 by 3 is -1 in JavaScript; adding 3 and taking the remainder again gives
    // column 2, while the row is floored to -1.
    const cell = PowerHintGuideCell.fromIndex(-1, 3);
    expect([cell.row, cell.column]).toEqual([-1, 2]);
  });

  it('is equal by row and column only', () => {
    const cell = new PowerHintGuideCell(1, 2);
    expect(cell.equals(PowerHintGuideCell.fromTile({ row: 1, column: 2 }))).toBe(true);
    expect(cell.hashCode()).toBe(new PowerHintGuideCell(1, 2).hashCode());
    expect(cell.equals(new PowerHintGuideCell(2, 1))).toBe(false);
    // The same numbers in a plain object are not equal, because equals also asks for an instance
    // of the class.
    expect(cell.equals({ row: 1, column: 2 })).toBe(false);
  });
});

it('removes repeats keeping first occurrences in order', () => {
  const a = new PowerHintGuideCell(0, 1);
  const b = new PowerHintGuideCell(2, 0);
  // The third entry is a new object, so it is dropped by its row and column, not by identity.
  expect(uniqueCells([a, b, new PowerHintGuideCell(0, 1), b]).map(String)).toEqual(['r1c2', 'r3c1']);
  expect(uniqueIndexes([5, 3, 5, 1, 3])).toEqual([5, 3, 1]);
});
