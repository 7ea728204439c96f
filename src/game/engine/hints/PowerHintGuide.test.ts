/*
 * Exercises the guide value object: how it picks a hand cue, what it keeps of its arguments, and
 * what a copy carries over. The cases build guides from literal cells and compare the resulting
 * fields. Two plain checks at the end pin the order of the action names and the text form of a
 * member.
 */
import { describe, expect, it } from 'vitest';
import {
  PowerHintGuide,
  powerHintEnumText,
  powerHintGuideActions,
  type PowerHintGuideAction,
} from './PowerHintGuide';
import { PowerHintGuideCell } from './PowerHintGuideCell';
import { PowerHintAssumptionPreview } from './PowerHintAssumptionPreview';
import { PowerHintGuideStep } from './PowerHintGuideStep';
import { VedazTileKind } from '../../domain/VedazTileKind';

/**
 * Rows and columns count from 0 here. Each call makes a new object, so the comparisons below rest
 * on values, not on identity.
 */
const cell = (row: number, column: number) => new PowerHintGuideCell(row, column);

describe('handStyleFor', () => {
  // The order of the checks in handStyleFor decides some rows. Clearing gives tap before the cells
  // are looked at, and revealing gives multiTap before alignment is tested, so two reveals in row
  // 0 do not become a drag. Only markEmpty with two or more cells reaches the line test.
  it.each<[string, PowerHintGuideAction, PowerHintGuideCell[], string]>([
    ['no cell', 'markEmpty', [], 'tap'],
    ['one cell', 'findRabbit', [cell(1, 1)], 'tap'],
    ['any cells to clear', 'clearWrongMark', [cell(0, 0), cell(3, 3)], 'tap'],
    ['two reveals in one row', 'findRabbit', [cell(0, 0), cell(0, 2)], 'multiTap'],
    ['three marks in one row', 'markEmpty', [cell(2, 0), cell(2, 1), cell(2, 3)], 'drag'],
    ['three marks in one column', 'markEmpty', [cell(0, 1), cell(2, 1), cell(3, 1)], 'drag'],
    ['marks in two rows and two columns', 'markEmpty', [cell(0, 0), cell(1, 1)], 'multiTap'],
  ])('%s gives %s', (_, action, cells, style) => {
    expect(PowerHintGuide.handStyleFor(action, cells)).toBe(style);
  });
});

describe('PowerHintGuide', () => {
  it('stores a cell named twice once, with the style of the list as given', () => {
    const guide = new PowerHintGuide(
      'markEmpty',
      [cell(1, 2), cell(1, 2)],
      'powerGuide.markAdjacent',
      [cell(0, 0), cell(0, 0)],
      'row',
    );
    expect(guide.actionCells).toEqual([cell(1, 2)]);
    expect(guide.highlightCells).toEqual([cell(0, 0)]);
    // Two entries in row 1 make a drag; the stored list of one cell would have given tap.
    expect(guide.handStyle).toBe('drag');
  });

  it('holds copies that cannot change', () => {
    const params: Record<string, string> = { row: '3' };
    const actions = [cell(0, 0)];
    const guide = new PowerHintGuide('markEmpty', actions, 'powerGuide.markAdjacent', [], 'colorLockedRow', {
      params,
      handStyle: 'multiTap',
    });
    // Both inputs change after construction, so a guide that kept the references would now show
    // row 4 and two cells.
    params.row = '4';
    actions.push(cell(1, 1));
    expect(guide.params).toEqual({ row: '3' });
    expect(guide.actionCells).toHaveLength(1);
    // An explicit style wins over the derived one, which would be tap for a single cell.
    expect(guide.handStyle).toBe('multiTap');
    expect(Object.isFrozen(guide.actionCells) && Object.isFrozen(guide.params)).toBe(true);
    expect([guide.colorNameTile, guide.assumptionPreview, guide.steps]).toEqual([null, null, []]);
  });

  it('keeps the preview in a copy only while its assumed cell stays an action cell', () => {
    const step = new PowerHintGuideStep('powerGuide.assumption.stepAssume');
    const preview = new PowerHintAssumptionPreview(cell(1, 1), [cell(0, 0), cell(0, 0), cell(2, 2)]);
    expect(preview.ruledOutCells).toEqual([cell(0, 0), cell(2, 2)]);
    const guide = new PowerHintGuide(
      'markEmpty',
      [cell(1, 1), cell(0, 3)],
      'powerGuide.markAdjacent',
      [cell(3, 3)],
      'adjacent',
      {
        params: { a: 'b' },
        colorNameTile: VedazTileKind.teapot,
        assumptionPreview: preview,
        steps: [step],
      },
    );
    // The new list lies wholly in row 1, so the style becomes drag, while the original's two cells
    // share no line and gave multiTap. The preview survives because a separate but equal cell (1,
    // 1) is in the list.
    const kept = guide.copyWith({ actionCells: [cell(1, 1), cell(1, 3), cell(1, 1)] });
    expect(kept).toMatchObject({ assumptionPreview: preview, handStyle: 'drag', steps: [step] });
    expect(kept).toMatchObject({
      params: { a: 'b' },
      colorNameTile: VedazTileKind.teapot,
      highlightCells: [cell(3, 3)],
    });
    expect(kept.actionCells).toEqual([cell(1, 1), cell(1, 3)]);
    expect(guide.copyWith({ actionCells: [cell(0, 3)] }).assumptionPreview).toBeNull();
    // With no cells there is nothing to match the assumed cell, so the preview goes, and a list of
    // at most one cell means tap.
    const emptied = guide.copyWith({ actionCells: [] });
    expect([emptied.actionCells, emptied.handStyle, emptied.assumptionPreview]).toEqual([[], 'tap', null]);
  });
});

it('orders the actions as analytics numbers them and names members with their enumeration', () => {
  // Inserting or moving a name shifts the positions 0, 1 and 2 that are sent.
  expect(powerHintGuideActions).toEqual(['findRabbit', 'markEmpty', 'clearWrongMark']);
  expect(powerHintEnumText('PowerHintGuideRule', 'row')).toBe('PowerHintGuideRule.row');
});
