/*
 * Checks which hint the double-quota resolver gives for a position, and that following its hints
 * finishes whole boards. The first group uses hand-written boards, several of which suit more than
 * one rule, so the expected guides pin the order of the rules, from clearing a wrong X down to
 * answering for the first hidden cell. The second group plays boards through, applying each guide
 * to the tiles before asking for the next.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { buildTileCells, TileState, type TileCell } from '../../../domain/TileCell';
import type { PowerHintGuide } from '../PowerHintGuide';
import { DoubleBunnyBoard } from './DoubleBunnyBoard';
import {
  doubleBunnyPowerHintGuideResolver as resolver,
  isDoubleBunnyFallbackGuide,
} from './DoubleBunnyPowerHintGuideResolver';
import { DoubleBunnyState } from './DoubleBunnyState';
import { boardAsText, boardFromText } from '../boardFromText';
import {
  freshDoubleBoard,
  rulesSolvableDoubleLayouts,
  sixStepChainBoard,
  uniqueDoubleLayouts,
} from './testing/fixtureLayouts';
import { quotaGuide } from './quotaGuide';
import { applyGuide, solveWithHints } from '../solveWithHints';

function resolveText(text: string) {
  const { gridSize, tiles } = boardFromText(text);
  return resolver.resolve(gridSize, tiles);
}

/**
 * Joins the cells as text such as `r5c1`, counted from 1, though row and column themselves count
 * from 0. A null guide gives null, so a missing hint fails the comparison instead of throwing.
 */
const cellList = (guide: PowerHintGuide | null, list: 'actionCells' | 'highlightCells' = 'actionCells') =>
  guide ? guide[list].map(String).join(' ') : null;

describe('resolve', () => {
  it.each([
    ['a cell count that is not the square of the size', 9, 80],
    ['a size of 0', 0, 0],
    ['a negative size', -8, 64],
  ])('gives nothing for %s', (_, gridSize, count) => {
    const { tiles } = boardFromText(freshDoubleBoard);
    // Size 0 with no tiles and size −8 with 64 tiles both satisfy count = size × size, so a size
    // that is not positive has to be refused on its own.
    expect(resolver.resolve(gridSize, tiles.slice(0, count))).toBeNull();
  });

  it('clears the first wrong X before anything else', () => {
    // r5c1 and r8c7 hold an X on a rabbit; r3c2 is a found rabbit with hidden neighbours.
    const guide = resolveText(`
      a  a* a  a* a  b  b  b
      a  a  a  b  b  b* b  b*
      e  c@ c  c* c  c  c  d
      e  e  e  c  c  d* d  d*
      e! e  e* c  d  d  d  d
      e  g  g  f  f* f  f* f
      g* g  g* f  f  f  f  h
      g  g  g  f  h* h  h! h`);
    // Tile 32 is row 4, column 0 counted from 0, which is r5c1. The second wrong X, on r8c7, is
    // not part of this guide, and neither are the neighbours of r3c2.
    expect(guide).toMatchObject({
      action: 'clearWrongMark',
      messageKey: 'powerGuide.clearWrongMark',
      rule: 'wrongMarkedRabbit',
      colorNameTile: boardFromText(freshDoubleBoard).tiles[32]!.kind,
      handStyle: 'tap',
    });
    expect([cellList(guide), cellList(guide, 'highlightCells')]).toEqual(['r5c1', 'r5c1']);
  });

  it('rules out the hidden neighbours of the first found rabbit that has any', () => {
    // r1c2 has only X-marked neighbours; r3c4 has hidden ones.
    const guide = resolveText(`
      ax a@ ax a* a  b  b  b
      ax ax ax b  b  b* b  b*
      e  c* c  c@ c  c  c  d
      e  e  e  c  c  d* d  d*
      e* e  e* c  d  d  d  d
      e  g  g  f  f* f  f* f
      g* g  g* f  f  f  f  h
      g  g  g  f  h* h  h* h`);
    expect(guide).toMatchObject({
      action: 'markEmpty',
      messageKey: 'powerGuide.markAdjacent',
      rule: 'adjacent',
      colorNameTile: null,
      params: {},
    });
    // r3c4 touches eight cells, but r2c3 already has an X, so seven are left to mark. The
    // highlight leaves r2c3 out as well and adds the rabbit itself, in reading order.
    expect(cellList(guide)).toBe('r2c4 r2c5 r3c3 r3c5 r4c3 r4c4 r4c5');
    expect(cellList(guide, 'highlightCells')).toBe('r2c4 r2c5 r3c3 r3c4 r3c5 r4c3 r4c4 r4c5');
  });

  it('prefers a full row to pairs found in units earlier on the board', () => {
    // Region a and row 1 each have one pair left (r1c1, r1c3); row 5 has its two rabbits and three free cells.
    const guide = resolveText(`
      a* ax a* ax bx bx bx bx
      ax ax ax ax bx bx bx bx
      cx cx cx cx dx dx dx dx
      cx cx cx cx dx dx dx dx
      e@ ex ex e@ fx f  f  f
      ex ex ex ex fx fx fx fx
      gx gx gx gx hx hx hx hx
      gx gx gx gx hx hx hx hx`);
    // Both rabbits of row 5 have only X-marked neighbours, so the neighbour rule has nothing to
    // say here. Region e is full too, but it has no hidden cell left to mark.
    expect(guide).toMatchObject({ messageKey: 'powerGuide.doubleBunnyMarkRowComplete', rule: 'row' });
    expect(cellList(guide)).toBe('r5c6 r5c7 r5c8');
  });

  it('teaches a five-step chain before the quota rule', () => {
    const text = `
      ax ax ax ax ax a@ ax b* b
      c@ cx c@ ax dx ax ax bx bx
      cx cx dx dx d* ax a@ bx b
      cx d  d* d  ax ax gx gx b*
      e* ex fx f  f* f  g  g  g
      e  h  h  hx fx fx g* g  g*
      e  h* h  f* f  g  gx gx g
      e  hx hx hx ix i* i  i* i
      ex e* e  h* h  hx i  i  i`;
    const guide = resolveText(text);
    expect(guide).toMatchObject({
      messageKey: 'powerGuide.markContradiction',
      rule: 'assumptionContradiction',
    });
    // A chain opens with the supposed rabbit and closes with the failing unit, so five steps hold
    // three forced ones in between.
    expect(guide!.steps).toHaveLength(5);
    const { gridSize, tiles } = boardFromText(text);
    const board = new DoubleBunnyBoard(tiles, gridSize);
    // The quota rule is asked directly: only because it also has a guide for this board does the
    // chain above prove that short chains go first.
    expect(quotaGuide(board, DoubleBunnyState.fromTiles(board))).not.toBeNull();
  });

  it('gives the quota rule before a six-step chain', () => {
    const guide = resolveText(`
      a* ax a  bx b* bx b  b  b
      a  cx c* bx c  bx bx bx b*
      a* ax c  cx cx bx d* d  b
      a  ax c* cx e@ dx dx dx f
      a  c  cx ex ex dx d@ dx f*
      ax g* gx g@ ex ex ex fx f
      hx g  gx hx ex e@ fx f* f
      hx h* hx h* hx hx fx i  ix
      h  h  hx h  ix i@ ix i* i`);
    expect(guide).toMatchObject({ action: 'markEmpty', messageKey: 'powerGuide.doubleBunnyQuota.mark' });
    expect(cellList(guide)).toBe('r2c5');
  });

  it('gives a six-step chain when the quota rule finds nothing', () => {
    const guide = resolveText(sixStepChainBoard);
    expect(guide!.steps).toHaveLength(6);
    expect(cellList(guide)).toBe('r1c3');
  });

  it.each([
    [
      'marks the first hidden cell when it is empty',
      `
      a  a* a  a* ax b  b  b
      a  a  a  bx b  b* b  b*
      e  c* c  c* c  c  c  d
      e  ex e  c  c  d* d  d*
      e* e  e* c  d  d  d  d
      ex g  g  f  f* f  f* f
      g* gx g* f  fx fx fx h
      g  g  g  f  h* h  h* h`,
      { action: 'markEmpty', messageKey: 'powerGuide.markContradiction', cell: 'r1c1' },
    ],
    [
      'reveals the first hidden cell when it holds a rabbit',
      `
      ax a* a  a  a  c  c  b* b
      d  a  a  a* a  c* b  bx b
      d* a  a  d  g  c  cx b* f
      d  d  d  d* g  c* f  f  f
      e  e* d  d  g  c  c  f  f*
      e  ex gx g  g* c  f* f  h
      e  e  e* g  g  gx f  f  h*
      ex ix i  i  g* h  h* h  h
      i* i  i* gx g  h  h  h  h`,
      { action: 'findRabbit', messageKey: 'powerGuide.doubleBunnyFind', cell: 'r1c2' },
    ],
  ])('when no rule applies, %s', (_, text, expected) => {
    const guide = resolveText(text)!;
    const { tiles } = boardFromText(text);
    const first = tiles.find((tile) => tile.state === TileState.hidden)!;
    // The rule and, for an empty cell, the message key are the same as for a real chain; the empty
    // `steps` sets this guide apart.
    expect(guide).toMatchObject({
      action: expected.action,
      messageKey: expected.messageKey,
      rule: 'assumptionContradiction',
      colorNameTile: first.kind,
      params: {},
      steps: [],
    });
    expect([cellList(guide), cellList(guide, 'highlightCells')]).toEqual([expected.cell, expected.cell]);
    expect(isDoubleBunnyFallbackGuide(guide)).toBe(true);
  });

  it('gives nothing once no cell is hidden', () => {
    const { gridSize, tiles } = boardFromText(freshDoubleBoard);
    for (const tile of tiles) tile.state = tile.hasRabbit ? TileState.foundCat : TileState.markedEmpty;
    expect(resolver.resolve(gridSize, tiles)).toBeNull();
  });
});

/** Whether applying the guide keeps the board true to its solution. */
function agreesWithSolution(guide: PowerHintGuide, tiles: readonly TileCell[], gridSize: number): boolean {
  return guide.actionCells.every((cell) => {
    const tile = tiles[cell.row * gridSize + cell.column]!;
    // The state is tested as well as the rabbit, so a guide that acts on a tile already settled
    // fails too. The check therefore holds only before the guide is applied.
    if (guide.action === 'markEmpty') return !tile.hasRabbit && tile.state === TileState.hidden;
    if (guide.action === 'findRabbit') return tile.hasRabbit && tile.state === TileState.hidden;
    return tile.hasRabbit && tile.state === TileState.markedEmpty;
  });
}

describe('resolve along whole solves', () => {
  it('solves every board built to be solvable by the rules without giving a cell away', () => {
    for (const layout of rulesSolvableDoubleLayouts) {
      const guides: PowerHintGuide[] = [];
      const solve = solveWithHints(layout.gridSize, buildTileCells(layout), (n, cells) => {
        const guide = resolver.resolve(n, cells);
        if (guide !== null) guides.push(guide);
        return guide;
      });
      expect(solve.isFinished).toBe(true);
      // A solve can also finish on giveaways, so finishing is not enough. Comparing the filtered
      // list with an empty one shows the offending guides on failure.
      expect(guides.filter(isDoubleBunnyFallbackGuide)).toEqual([]);
    }
  });

  it('never tells a player following the hints, stray wrong X included, to act against the solution', () => {
    const random = new SeededRandom(3);
    for (const layout of uniqueDoubleLayouts) {
      const { gridSize } = layout;
      const tiles = buildTileCells(layout);
      // Caps the solve at four moves per tile, 256 on a board of side 8, so that hints that stop
      // making progress end in the check after the loop and not in an endless run.
      for (let moves = 0; moves < 4 * tiles.length; moves++) {
        if (random.nextDouble() < 0.05) {
          // Now and then the player puts an X on a hidden rabbit by mistake.
          const rabbit = tiles.find((tile) => tile.state === TileState.hidden && tile.hasRabbit);
          // The first hidden rabbit in reading order gets the X before the hint is asked for, so
          // the resolver meets the mistake at once. When no rabbit is hidden any more, the move
          // goes on without one.
          if (rabbit) rabbit.state = TileState.markedEmpty;
        }
        const before = boardAsText(gridSize, tiles);
        const guide = resolver.resolve(gridSize, tiles);
        // Asking for a hint must leave the tiles as they were. The text taken before the call also
        // serves the error message below.
        expect(boardAsText(gridSize, tiles)).toBe(before);
        if (guide === null) break;
        if (!agreesWithSolution(guide, tiles, gridSize)) {
          throw new Error(
            `${guide.messageKey} ${guide.actionCells.join(' ')} against the solution of\n${before}`,
          );
        }
        applyGuide(gridSize, tiles, guide);
      }
      // The loop ends on a null guide or at the cap, so this shows that the resolver did not stop
      // with cells still hidden.
      expect(tiles.every((tile) => tile.state !== TileState.hidden)).toBe(true);
    }
  });
});
