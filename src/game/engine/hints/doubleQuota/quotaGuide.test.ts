/*
 * Tests the counting hint from its building blocks up to whole boards. Text boards are turned into
 * a board and a state, and the guide found is compared by action, cells and parameters, for
 * regions, columns and rows as the source of rabbits, and for boards that yield nothing. A last
 * test recomputes the shares held by GroupBounds from the placements of each unit, since the hint
 * rests on those numbers.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { buildTileCells, TileState } from '../../../domain/TileCell';
import { DoubleBunnyBoard } from './DoubleBunnyBoard';
import { DoubleBunnyState } from './DoubleBunnyState';
import { GroupBounds } from './GroupBounds';
import { boardFromText } from '../boardFromText';
import { freshDoubleBoard, uniqueDoubleLayouts } from './testing/fixtureLayouts';
import { quotaCombinations, quotaGuide } from './quotaGuide';

/**
 * Passes no analyses, so quotaGuide analyses every unit of the board itself from this state.
 */
function quotaOf(text: string) {
  const { gridSize, tiles } = boardFromText(text);
  const board = new DoubleBunnyBoard(tiles, gridSize);
  return quotaGuide(board, DoubleBunnyState.fromTiles(board));
}

describe('quotaCombinations', () => {
  it('walks k-subsets in lexicographic order, lazily', () => {
    expect([...quotaCombinations(4, 2)]).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 2],
      [1, 3],
      [2, 3],
    ]);
    // With k = 0 the prefix itself is the one combination, whatever n and start are.
    expect([...quotaCombinations(5, 0, 0, [3])]).toEqual([[3]]);
    // Starting at 2 skips index 1, so only 2 and 3 are appended to the prefix.
    expect([...quotaCombinations(4, 1, 2, [0])]).toEqual([
      [0, 2],
      [0, 3],
    ]);
    // There are 3,921,225 such combinations; taking one value must not build the rest.
    expect(quotaCombinations(100, 4).next().value).toEqual([0, 1, 2, 3]);
  });
});

describe('quotaGuide', () => {
  it('holds every region to its greatest share of three rows and rules out what the one with a choice loses', () => {
    // Rows 3–5 need six rabbits; regions e, c and d can put at most 2 each there. Region c and d lie inside, so
    // region e must put both rabbits inside: r6c1, its one cell below, and r4c2, which touches all of its
    // other cells inside, are empty.
    const guide = quotaOf(freshDoubleBoard)!;
    // The colour tile is null because quotaGuide passes only params, without the default that
    // indexGuide takes from the first action cell.
    expect(guide).toMatchObject({
      action: 'markEmpty',
      messageKey: 'powerGuide.doubleBunnyQuota.mark',
      rule: 'colorSetLockedRows',
      colorNameTile: null,
      assumptionPreview: null,
      steps: [],
    });
    expect(guide.actionCells.map(String)).toEqual(['r4c2', 'r6c1']);
    const rows = [3, 4, 5].flatMap((r) => Array.from({ length: 8 }, (_, c) => `r${r}c${c + 1}`));
    // The group's rows come first, then the region's cells; r6c1 is the only one of those outside
    // the rows, and the others are not listed twice.
    expect(guide.highlightCells.map(String)).toEqual([...rows, 'r6c1']);
    // Comparing entries fixes the order of the keys too. The bounds add up to the quota, 2 + 2 + 2
    // = 6. Units are counted from 1, but the source and target indices from 0, so rows 3, 4, 5
    // appear as 2,3,4.
    expect(Object.entries(guide.params)).toEqual([
      ['units', '3, 4, 5'],
      ['quota', '6'],
      ['quotaAxis', 'rows'],
      ['quotaSource', 'colors'],
      ['quotaBound', 'maximum'],
      ['quotaBounds', '0,0,2,2,2,0,0,0'],
      ['quotaSourceIds', 'carrot,watch,eat_me,key,drink_me,teapot,teacup,heart_card'],
      ['quotaSourceIndex', '2'],
      ['quotaTargetIndices', '2,3,4'],
      ['quotaPartial', 'true'],
      ['quotaRemaining', 'false'],
    ]);
  });

  // Rows 1 and 4 each lack one rabbit. Columns 4 and 8 can only be completed with at least one
  // rabbit in those rows, which uses up both. Column 6 must therefore put nothing there: r1c6
  // drops out and its missing rabbit is r2c6.
  it('takes the columns across a group of rows as a family', () => {
    const guide = quotaOf(`
      ax a@ bx b* bx c  cx c
      ax ax bx b  bx c* cx c*
      ax a@ bx b* bx bx cx d
      ax ax bx b  bx d@ dx d*
      e@ ax f* bx bx gx gx g
      ex fx f  fx f@ gx g@ g
      e@ hx h* fx fx gx g  g
      hx hx h  hx h@ gx g@ g`)!;
    expect(guide).toMatchObject({ action: 'findRabbit', rule: 'colorSetLockedRows' });
    expect(guide.actionCells.map(String)).toEqual(['r2c6']);
    expect(guide.params).toMatchObject({
      units: '1, 4',
      quotaSource: 'columns',
      quotaBound: 'minimum',
      quotaSourceIds: '1,2,3,4,5,6,7,8',
      quotaSourceIndex: '5',
      quotaTargetIndices: '0,3',
      quotaRemaining: 'true',
    });
  });

  // The same argument with the axes swapped: columns 1 and 4 each lack one rabbit, and rows 4 and
  // 8 must each supply at least one. Row 6 then cannot use r6c1, which leaves r6c2.
  it('takes the rows across a group of columns as a family', () => {
    const guide = quotaOf(`
      cx cx cx ax a@ bx b@ bx
      c@ cx c@ ax ax bx bx bx
      dx dx cx e  a* ax b@ bx
      d* d  e* e  ax ax fx bx
      dx dx ex ex ax f@ fx f@
      d  d* dx e@ fx fx fx fx
      hx hx hx hx gx g@ gx g@
      h  h* h  h* gx gx gx gx`)!;
    expect(guide).toMatchObject({ action: 'findRabbit', rule: 'colorSetLockedColumns' });
    expect(guide.actionCells.map(String)).toEqual(['r6c2']);
    expect(guide.params).toMatchObject({ quotaAxis: 'columns', quotaSource: 'rows', units: '1, 4' });
    // Highlights: column 1, then column 4, then the rest of row 6.
    expect(guide.highlightCells.slice(0, 9).map(String)).toEqual([
      'r1c1',
      'r2c1',
      'r3c1',
      'r4c1',
      'r5c1',
      'r6c1',
      'r7c1',
      'r8c1',
      'r1c4',
    ]);
  });

  // Row 1 is crossed out completely, so it has no placement, and quotaGuide returns before it
  // looks at any group.
  it('gives nothing when some unit cannot be completed', () => {
    expect(
      quotaOf(`
        ax ax ax ax ax bx bx bx
        a  a  a  b  b  b* b  b*
        e  c* c  c* c  c  c  d
        e  e  e  c  c  d* d  d*
        e* e  e* c  d  d  d  d
        e  g  g  f  f* f  f* f
        g* g  g* f  f  f  f  h
        g  g  g  f  h* h  h* h`),
    ).toBeNull();
  });

  it('gives nothing on a board of row stripes, where the quota always equals the regions’ fixed shares', () => {
    // Every row is its own region: a region's share of any group of rows never varies.
    const guide = quotaOf(`
      a  a* a  a* a  a  a  a
      b  b  b  b  b  b* b  b*
      c  c* c  c* c  c  c  c
      d  d  d  d  d  d* d  d*
      e* e  e* e  e  e  e  e
      f  f  f  f  f* f  f* f
      g* g  g* g  g  g  g  g
      h  h  h  h  h* h  h* h`);
    // Rows 1 and 2 need 4 rabbits, and regions a and b give exactly 2 each. The quota meets both
    // bound sums, but units whose least and greatest shares are equal are skipped.
    expect(guide).toBeNull();
  });
});

describe('GroupBounds', () => {
  it('gives every unit the least and greatest share that a walk over its placements gives', () => {
    // A fixed seed keeps the crossed-out cells the same on every run.
    const random = new SeededRandom(5);
    for (const layout of uniqueDoubleLayouts.slice(0, 12)) {
      const n = layout.gridSize;
      const tiles = buildTileCells(layout);
      // Crosses out some of the empty cells so that shares vary; rabbit cells are spared, which
      // keeps the stored solution possible.
      for (const tile of tiles)
        if (random.nextDouble() < 0.3 && !tile.hasRabbit) tile.state = TileState.markedEmpty;
      const board = new DoubleBunnyBoard(tiles, n);
      const state = DoubleBunnyState.fromTiles(board);
      const analyses = board.units.map((unit) => board.analyze(unit, state));
      const ids = Int32Array.from(board.units, (unit) => unit.id);
      // All units form a single family here, so the sums at index 0 run over regions, rows and
      // columns together.
      const bounds = new GroupBounds(n, board.rowOf, analyses, [ids]);
      // One GroupBounds serves every group in turn, so values left over from the previous group
      // would show up. The last group adds a size of four with gaps between its lines.
      for (const group of [...quotaCombinations(n, 1), ...quotaCombinations(n, 3), [0, 2, 3, 5]]) {
        bounds.setGroup(group);
        let sums = [0, 0];
        analyses.forEach((analysis, unit) => {
          const shares = analysis.placements.map(
            (placement) => placement.filter((cell) => group.includes(board.rowOf[cell]!)).length,
          );
          // A unit without placements has no share to compare, and Math.min of nothing would be
          // Infinity.
          const [least, most] = shares.length > 0 ? [Math.min(...shares), Math.max(...shares)] : [0, 0];
          if (shares.length > 0) expect([bounds.least[unit], bounds.most[unit]]).toEqual([least, most]);
          // Adds the bounds' own values, so the sums are checked even where a unit's share was
          // not.
          sums = [sums[0]! + bounds.least[unit]!, sums[1]! + bounds.most[unit]!];
        });
        expect([bounds.leastSums[0], bounds.mostSums[0]]).toEqual(sums);
      }
    }
  });
});
