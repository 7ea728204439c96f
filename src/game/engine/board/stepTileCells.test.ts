/*
 * Checks when the frame step ends a rabbit's reveal and what it then leaves on the cell.
 */
import { describe, expect, it } from 'vitest';
import { TileCell, TileState } from '../../domain/TileCell';
import { VedazTileKind } from '../../domain/VedazTileKind';
import { stepTileCells } from './stepTileCells';

/**
 * The base scale is nonzero so that its reset to 0 shows.
 */
function foundRabbit(revealStartedAt: number): TileCell {
  const cell = new TileCell(0, 0, VedazTileKind.carrot, true);
  cell.state = TileState.foundCat;
  cell.revealStartedAt = revealStartedAt;
  cell.revealBaseScale = 0.4;
  return cell;
}

describe('the frame step of a cell', () => {
  it.each([
    ['1.7 s ago', 6.6, 8.3],
    ['in the future, because the clock was reset', 40, 0.1],
  ])('ends a reveal that began %s, and times the idle loop from its end', (_, start, clock) => {
    // With start 40 and clock 0.1 the age is negative, so the reveal ends at once and
    // idleStartedAt becomes 41.7.
    const cell = foundRabbit(start);
    stepTileCells([cell], clock, 0.1);
    expect(cell).toMatchObject({ revealStartedAt: null, revealBaseScale: 0, idleStartedAt: start + 1.7 });
  });

  it('lets a reveal that is still running go on', () => {
    const cell = foundRabbit(8);
    // Age 1.6 is still under 1.7.
    stepTileCells([cell], 9.6, 0.1);
    expect(cell).toMatchObject({ revealStartedAt: 8, revealBaseScale: 0.4 });
  });
});
