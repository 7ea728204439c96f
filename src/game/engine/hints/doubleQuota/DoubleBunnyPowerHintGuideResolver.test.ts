import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { TileState, type TileCell } from '../../../domain/TileCell';
import type { PowerHintGuide } from '../PowerHintGuide';
import { DoubleBunnyBoard } from './DoubleBunnyBoard';
import {
  doubleBunnyPowerHintGuideResolver as resolver,
  isDoubleBunnyFallbackGuide,
} from './DoubleBunnyPowerHintGuideResolver';
import { DoubleBunnyState } from './DoubleBunnyState';
import { boardFromText, boardToText } from './doubleBoardText';
import rulesSolvableBoards from './fixtures/rulesSolvableDoubleBoards.json';
import uniqueBoards from './fixtures/uniqueDoubleBoards.json';
import { quotaGuide } from './quotaGuide';
import { applyGuide, solveByGuides } from './solveByGuides';

function resolveText(text: string) {
  const { gridSize, tiles } = boardFromText(text);
  return resolver.resolve(gridSize, tiles);
}

const cellList = (guide: PowerHintGuide | null, list: 'actionCells' | 'highlightCells' = 'actionCells') =>
  guide ? guide[list].map(String).join(' ') : null;

const fresh = `
  aaaaabbb .*.*....
  aaabbbbb .....*.*
  eccccccd .*.*....
  eeeccddd .....*.*
  eeecdddd *.*.....
  eggfffff ....*.*.
  gggffffh *.*.....
  gggfhhhh ....*.*.`;

describe('resolve', () => {
  it.each([
    ['a cell count that is not the square of the size', 9, 80],
    ['a size of 0', 0, 0],
    ['a negative size', -8, 64],
  ])('gives nothing for %s', (_, gridSize, count) => {
    const { tiles } = boardFromText(fresh);
    expect(resolver.resolve(gridSize, tiles.slice(0, count))).toBeNull();
  });

  it('clears the first wrong X before anything else', () => {
    // r5c1 and r8c7 hold an X on a rabbit; r3c2 is a found rabbit with hidden neighbours.
    const guide = resolveText(`
      aaaaabbb .*.*....
      aaabbbbb .....*.*
      eccccccd .@.*....
      eeeccddd .....*.*
      eeecdddd !.*.....
      eggfffff ....*.*.
      gggffffh *.*.....
      gggfhhhh ....*.!.`);
    expect(guide).toMatchObject({
      action: 'clearWrongMark',
      messageKey: 'powerGuide.clearWrongMark',
      rule: 'wrongMarkedRabbit',
      colorNameTile: boardFromText(fresh).tiles[32]!.kind,
      handStyle: 'tap',
    });
    expect([cellList(guide), cellList(guide, 'highlightCells')]).toEqual(['r5c1', 'r5c1']);
  });

  it('rules out the hidden neighbours of the first found rabbit that has any', () => {
    // r1c2 has only X-marked neighbours; r3c4 has hidden ones.
    const guide = resolveText(
      fresh
        .replace('aaaaabbb .*.*....', 'aaaaabbb x@x*....')
        .replace('aaabbbbb .....*.*', 'aaabbbbb xxx..*.*')
        .replace('eccccccd .*.*....', 'eccccccd .*.@....'),
    );
    expect(guide).toMatchObject({
      action: 'markEmpty',
      messageKey: 'powerGuide.markAdjacent',
      rule: 'adjacent',
      colorNameTile: null,
      params: {},
    });
    expect(cellList(guide)).toBe('r2c4 r2c5 r3c3 r3c5 r4c3 r4c4 r4c5');
    expect(cellList(guide, 'highlightCells')).toBe('r2c4 r2c5 r3c3 r3c4 r3c5 r4c3 r4c4 r4c5');
  });

  it('prefers a full row to pairs found in units earlier on the board', () => {
    // Region a and row 1 each have one pair left (r1c1, r1c3); row 5 has its two rabbits and three free cells.
    const guide = resolveText(`
      aaaabbbb *x*xxxxx
      aaaabbbb xxxxxxxx
      ccccdddd xxxxxxxx
      ccccdddd xxxxxxxx
      eeeeffff @xx@x...
      eeeeffff xxxxxxxx
      gggghhhh xxxxxxxx
      gggghhhh xxxxxxxx`);
    expect(guide).toMatchObject({ messageKey: 'powerGuide.doubleBunnyMarkRowComplete', rule: 'row' });
    expect(cellList(guide)).toBe('r5c6 r5c7 r5c8');
  });

  it('teaches a five-step chain before the quota rule', () => {
    const text = `
      aaaaaaabb xxxxx@x*.
      cccadaabb @x@xxxxxx
      ccdddaabb xxxx*x@x.
      cdddaaggb x.*.xxxx*
      eeffffggg *xx.*....
      ehhhffggg ...xxx*.*
      ehhffgggg .*.*..xx.
      ehhhiiiii .xxxx*.*.
      eeehhhiii x*.*.x...`;
    const guide = resolveText(text);
    expect(guide).toMatchObject({
      messageKey: 'powerGuide.markContradiction',
      rule: 'assumptionContradiction',
    });
    expect(guide!.steps).toHaveLength(5);
    const { gridSize, tiles } = boardFromText(text);
    const board = new DoubleBunnyBoard(tiles, gridSize);
    expect(quotaGuide(board, DoubleBunnyState.fromTiles(board))).not.toBeNull();
  });

  it('gives the quota rule before a six-step chain', () => {
    const guide = resolveText(`
      aaabbbbbb *x.x*x...
      accbcbbbb .x*x.xxx*
      aacccbddb *x.xxx*..
      aaccedddf .x*x@xxx.
      acceedddf ..xxxx@x*
      agggeeeff x*x@xxxx.
      hggheefff x.xxx@x*.
      hhhhhhfii x*x*xxx.x
      hhhhiiiii ..x.x@x*.`);
    expect(guide).toMatchObject({ action: 'markEmpty', messageKey: 'powerGuide.doubleBunnyQuota.mark' });
    expect(cellList(guide)).toBe('r2c5');
  });

  it('gives a six-step chain when the quota rule finds nothing', () => {
    const guide = resolveText(`
      aaabcccc .*.*x...
      aaabbccc ..xx.*x*
      fabbbccc .*.*.x..
      fabdddde x.xx.*.*
      fffggdde *.*.xxx.
      fhfggdde .x..*.*.
      hhhhgeee *.*x.xx.
      hhhhggee .x..*.*.`);
    expect(guide!.steps).toHaveLength(6);
    expect(cellList(guide)).toBe('r1c3');
  });

  it.each([
    [
      'marks the first hidden cell when it is empty',
      `
      aaaaabbb .*.*x...
      aaabbbbb ...x.*.*
      eccccccd .*.*....
      eeeccddd .x...*.*
      eeecdddd *.*.....
      eggfffff x...*.*.
      gggffffh *x*.xxx.
      gggfhhhh ....*.*.`,
      { action: 'markEmpty', messageKey: 'powerGuide.markContradiction', cell: 'r1c1' },
    ],
    [
      'reveals the first hidden cell when it holds a rabbit',
      `
      aaaaaccbb x*.....*.
      daaaacbbb ...*.*.x.
      daadgccbf *.....x*.
      ddddgcfff ...*.*...
      eeddgccff .*......*
      eegggcffh .xx.*.*..
      eeegggffh ..*..x..*
      eiiighhhh xx..*.*..
      iiigghhhh *.*x.....`,
      { action: 'findRabbit', messageKey: 'powerGuide.doubleBunnyFind', cell: 'r1c2' },
    ],
  ])('when no rule applies, %s', (_, text, expected) => {
    const guide = resolveText(text)!;
    const { tiles } = boardFromText(text);
    const first = tiles.find((tile) => tile.state === TileState.hidden)!;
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
    const { gridSize, tiles } = boardFromText(fresh);
    for (const tile of tiles) tile.state = tile.hasRabbit ? TileState.foundCat : TileState.markedEmpty;
    expect(resolver.resolve(gridSize, tiles)).toBeNull();
  });
});

/** Whether applying the guide keeps the board true to its solution. */
function agreesWithSolution(guide: PowerHintGuide, tiles: readonly TileCell[], gridSize: number): boolean {
  return guide.actionCells.every((cell) => {
    const tile = tiles[cell.row * gridSize + cell.column]!;
    if (guide.action === 'markEmpty') return !tile.hasRabbit && tile.state === TileState.hidden;
    if (guide.action === 'findRabbit') return tile.hasRabbit && tile.state === TileState.hidden;
    return tile.hasRabbit && tile.state === TileState.markedEmpty;
  });
}

describe('resolve along whole solves', () => {
  it('solves every board built to be solvable by the rules without giving a cell away', () => {
    for (const rows of rulesSolvableBoards.boards) {
      const { gridSize, tiles } = boardFromText(rows.join('\n'));
      const solve = solveByGuides(gridSize, tiles, (n, cells) => resolver.resolve(n, cells));
      expect(solve.isSolved).toBe(true);
      expect(solve.guides.filter(isDoubleBunnyFallbackGuide)).toEqual([]);
    }
  });

  it('never tells a player following the hints, stray wrong X included, to act against the solution', () => {
    const random = new SeededRandom(3);
    for (const rows of uniqueBoards.boards) {
      const { gridSize, tiles } = boardFromText(rows.join('\n'));
      for (let moves = 0; moves < 4 * tiles.length; moves++) {
        if (random.nextDouble() < 0.05) {
          // Now and then the player puts an X on a hidden rabbit by mistake.
          const rabbit = tiles.find((tile) => tile.state === TileState.hidden && tile.hasRabbit);
          if (rabbit) rabbit.state = TileState.markedEmpty;
        }
        const before = boardToText(gridSize, tiles);
        const guide = resolver.resolve(gridSize, tiles);
        expect(boardToText(gridSize, tiles)).toBe(before);
        if (guide === null) break;
        if (!agreesWithSolution(guide, tiles, gridSize)) {
          throw new Error(
            `${guide.messageKey} ${guide.actionCells.join(' ')} against the solution of\n${before}`,
          );
        }
        applyGuide(tiles, gridSize, guide);
      }
      expect(tiles.every((tile) => tile.state !== TileState.hidden)).toBe(true);
    }
  });
});
