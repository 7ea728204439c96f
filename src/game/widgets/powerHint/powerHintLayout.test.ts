/*
 * Checks the hint overlay's geometry, cell roles and timing as plain numbers, with nothing
 * rendered. The placement cases pass an anchor and a screen size and compare the resulting
 * rectangles. The overlay and reasoning cases run a guide through a fake board, and the expected
 * rectangles come from the same lookup the model reads. The motion cases evaluate the timing
 * functions at chosen points, then find such points among the sampled key frames. Tests share only
 * constants and a guide that is read, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { VedazTileKind } from '../../domain/VedazTileKind';
import { PowerHintAssumptionPreview } from '../../engine/hints/PowerHintAssumptionPreview';
import { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import { PowerHintGuideCell } from '../../engine/hints/PowerHintGuideCell';
import { PowerHintGuideStep } from '../../engine/hints/PowerHintGuideStep';
import { Rect, size } from '../../engine/layout/geometry';
import {
  breathingOutlineKeyframes,
  powerHintHandOpacity,
  powerHintHandRect,
  powerHintPressPulse,
  reasoningHandKeyframes,
  revealedOutlineKeyframes,
  simulatedEmptyMarkProgress,
} from './powerHintMotion';
import {
  orderedActionCells,
  powerHintDetailEmptyMarkTrailCellsForTesting,
  powerHintOverlayCells,
  powerHintReasoningStepData,
  type PowerHintLookups,
} from './powerHintOverlayModel';
import {
  hintTextCardRectFor,
  powerHintApplyButtonRectFor,
  promptWidthFor,
  reasoningCardRectFor,
  unionRects,
} from './powerHintPlacement';

/**
 * Two 16 px margins leave 343 of this width, below the caps of 350 and 372, so the prompt and the
 * reasoning card both come out 343 wide.
 */
const phone = size(375, 812);
const c = (row: number, column: number) => new PowerHintGuideCell(row, column);
const cells = (...pairs: [number, number][]) => pairs.map(([r, k]) => c(r, k));

/** A 6 × 6 board of 40 px cells from (10, 100); cells outside it have no rectangle. */
function lookups(marked: readonly [number, number][] = []): PowerHintLookups {
  const inside = (p: PowerHintGuideCell) => p.row >= 0 && p.row < 6 && p.column >= 0 && p.column < 6;
  return {
    // Cell (2, 3) spans x 130..170 and y 180..220. The null outside the board is what makes the
    // model drop a cell.
    tileRectForCell: (p) => (inside(p) ? Rect.fromLTWH(10 + p.column * 40, 100 + p.row * 40, 40, 40) : null),
    tileKindForCell: (p) => (inside(p) ? VedazTileKind.values[p.row]! : null),
    isCellMarkedEmpty: (p) => marked.some(([r, k]) => r === p.row && k === p.column),
  };
}
const rectOf = (row: number, column: number) => lookups().tileRectForCell(c(row, column))!;

describe('placement', () => {
  it('keeps a card that would rise under the top chrome at its lowest top', () => {
    const board = Rect.fromLTWH(16, 100, 343, 343);
    // 100 - 92 - 12 = -4 lies above the limit of 66, so the fallback takes the larger of 66 and
    // 100 - 92 - 8 = 0. In the next case 300 - 92 - 12 = 196 is used as it is.
    expect(hintTextCardRectFor(board, false, phone, 92, promptWidthFor(false, phone)).top).toBe(66);
    expect(hintTextCardRectFor(Rect.fromLTWH(16, 300, 343, 343), false, phone, 92, 343).top).toBe(196);
  });

  it('centres the card on the anchor within the margins', () => {
    const anchor = Rect.fromLTWH(0, 400, 20, 20);
    // The anchor's centre at x 10 would put the left edge at 10 - 159 = -149, so the margin of 14
    // wins.
    expect(
      hintTextCardRectFor(anchor, true, size(360, 700), 92, promptWidthFor(true, size(360, 700))),
    ).toEqual(Rect.fromLTWH(14, 296, 318, 92));
  });

  it.each([
    [false, Rect.fromLTWH(71.25, 457, 232.5, 56)],
    [true, Rect.fromLTWH(71.5, 453, 232, 48)],
  ])('puts the apply button under the board (compact %s)', (compact, expected) => {
    // The board ends at y 443 and is centred on x 187.5. The normal width is 0.62 × 375 = 232.5,
    // which gives left 71.25; compact caps it at 232.
    const rect = powerHintApplyButtonRectFor(Rect.fromLTWH(16, 100, 343, 343), compact, phone);
    expect(rect.left).toBeCloseTo(expected.left, 9);
    expect([rect.top, rect.width, rect.height]).toEqual([expected.top, expected.width, expected.height]);
  });

  it('sizes the reasoning card by the room above the anchor', () => {
    // The room is 200 - 66 - 8 = 126, between the bounds of 92 and 150.
    expect(reasoningCardRectFor(Rect.fromLTWH(16, 200, 343, 343), false, phone).height).toBe(126);
    expect(reasoningCardRectFor(Rect.fromLTWH(16, 400, 343, 343), false, phone).width).toBe(343);
  });

  // Header 34, a 21-px line; the card's padding, border and gap take 28 more.
  it.each([
    ['keeps the room-sized card for a text that fits', 200, 3, [66, 126]],
    ['grows upwards to a longer text where there is room', 200, 4, [46, 146]],
    ['stops 8 from the top and lets the rest scroll', 200, 9, [8, 184]],
    ['keeps header and two lines where the room is too small, as it is placed otherwise', 90, 9, [66, 104]],
  ])('%s', (_, boardTop, lines, [top, height]) => {
    const anchor = Rect.fromLTWH(16, boardTop, 343, 343);
    // Three lines need 28 + 34 + 63 = 125 and fit in 126. Four need 146 and end 8 above the
    // anchor, at top 46. Nine need 251 but get the room of 200 - 16 = 184. With the anchor at 90
    // the room is only 74, so the minimum of 28 + 34 + 42 = 104 wins and the card overlaps the
    // board.
    const content = { headerHeight: 34, textHeight: 21 * lines, lineHeight: 21 };
    const rect = reasoningCardRectFor(anchor, false, phone, content);
    expect([rect.top, rect.height]).toEqual([top, height]);
  });

  it('unites rectangles, and none into the zero rectangle', () => {
    expect(unionRects([rectOf(0, 0), rectOf(2, 3)])).toEqual(new Rect(10, 100, 170, 220));
    expect(unionRects([])).toEqual(Rect.zero);
  });
});

describe('the overlay cells', () => {
  it.each([
    [cells([2, 5], [2, 1], [2, 3]), [1, 3, 5].map((k) => c(2, k))],
    [cells([4, 0], [1, 0]), cells([1, 0], [4, 0])],
    [cells([3, 3], [1, 2]), cells([3, 3], [1, 2])],
  ])('orders the action cells of a line along it', (given, ordered) => {
    // The last set shares neither row nor column, so sorting it would lose the guide's own order.
    expect(orderedActionCells(given)).toEqual(ordered);
  });

  it('previews the X marks of a markEmpty guide along the row, skipping crossed-out and outside cells', () => {
    const guide = new PowerHintGuide(
      'markEmpty',
      cells([2, 5], [2, 1], [2, 3], [2, 6]),
      'powerGuide.markAdjacent',
      [],
      'row',
    );
    // The crossed-out (2, 3) leaves the preview but stays an action, while (2, 6) has no rectangle
    // and leaves both. That is why three actions remain beside two marks.
    const { markPreview, actions } = powerHintOverlayCells(guide, lookups([[2, 3]]));
    expect(markPreview).toEqual([rectOf(2, 1), rectOf(2, 5)]);
    expect(actions).toHaveLength(3);
  });

  it('shows an assumption as ruled-out marks and the assumed rabbit instead of a preview', () => {
    // Of the ruled-out cells, (0, 0) is already marked below and (7, 7) is off the board, so only
    // (1, 2) can become a ghost.
    const preview = new PowerHintAssumptionPreview(c(1, 1), cells([0, 0], [1, 2], [7, 7]));
    const guide = new PowerHintGuide(
      'markEmpty',
      cells([1, 1]),
      'powerGuide.markAdjacent',
      cells([1, 4]),
      'row',
      {
        assumptionPreview: preview,
      },
    );
    const shown = powerHintOverlayCells(guide, lookups([[0, 0]]));
    expect(shown).toMatchObject({
      markPreview: [],
      ghosts: [{ rect: rectOf(1, 2) }],
      assumedRabbit: rectOf(1, 1),
    });
    const elsewhere = new PowerHintGuide('markEmpty', cells([3, 3]), 'powerGuide.markAdjacent', [], 'row', {
      assumptionPreview: preview,
    });
    // The assumed cell (1, 1) is on the board but not among the actions, and the rectangle is
    // looked up only there.
    expect(powerHintOverlayCells(elsewhere, lookups()).assumedRabbit).toBeNull();
  });

  it('leaves out every cell outside the board', () => {
    const guide = new PowerHintGuide(
      'findRabbit',
      cells([-1, 0], [0, 6]),
      'powerGuide.markAdjacent',
      cells([9, 9]),
      'row',
    );
    expect(powerHintOverlayCells(guide, lookups())).toMatchObject({ actions: [], highlights: [] });
  });
});

describe('the reasoning steps', () => {
  // Cells repeat across steps on purpose: (1, 0) is secondary in the first two and (2, 3) in the
  // last two, which exercises the removal of duplicates and of marks already in the trail.
  const steps = [
    new PowerHintGuideStep('powerGuide.assumption.stepAssume', {
      primaryCells: cells([0, 0]),
      secondaryCells: cells([0, 1], [1, 0]),
    }),
    new PowerHintGuideStep('powerGuide.assumption.stepForceRow', {
      primaryCells: cells([2, 2]),
      secondaryCells: cells([1, 0], [2, 3]),
    }),
    new PowerHintGuideStep('powerGuide.assumption.stepContradictRow', {
      primaryCells: cells([4, 4]),
      secondaryCells: cells([4, 3], [2, 3]),
      contradictionCells: cells([5, 0], [5, 1]),
    }),
  ];
  const guide = new PowerHintGuide(
    'markEmpty',
    cells([0, 0]),
    'powerGuide.markAdjacent',
    [],
    'assumptionContradiction',
    { steps },
  );

  it.each([
    [true, 0, []],
    [false, 2, []],
    [true, 2, cells([0, 1], [1, 0], [2, 3])],
    [true, 9, cells([0, 1], [1, 0], [2, 3], [4, 3])],
  ])('keeps the earlier X marks only where the board keeps them (%s, step %i)', (keeps, index, expected) => {
    // The index is exclusive: 2 collects the first two steps. An index of 9 is cut to the three
    // steps there are, so the last step's (4, 3) joins too.
    expect(powerHintDetailEmptyMarkTrailCellsForTesting(guide, keeps, index)).toEqual(expected);
  });

  it('on step 3 of a board that keeps marks: earlier secondaries as ghosts, no X on the contradiction', () => {
    // The shown step's (2, 3) already belongs to the trail, so only (4, 3) is pending. The marked
    // (1, 0) stays in the trail but not in its pending part.
    const data = powerHintReasoningStepData(guide, 2, true, lookups([[1, 0]]))!;
    expect(data).toMatchObject({
      index: 2,
      count: 3,
      trail: [rectOf(0, 0), rectOf(2, 2)],
      emptyTrail: [rectOf(0, 1), rectOf(1, 0), rectOf(2, 3)],
      pendingEmptyTrail: [rectOf(0, 1), rectOf(2, 3)],
      pendingSecondaries: [rectOf(4, 3)],
      pendingContradictions: [],
      marked: [rectOf(1, 0)],
    });
    // The order is earlier primaries, trail marks, secondaries, primaries, contradictions. A
    // repeated cell keeps its first place, so (2, 3) appears once, among the trail marks.
    expect(data.tileHighlights.map((t) => t.rect)).toEqual(
      [
        rectOf(0, 0),
        rectOf(2, 2),
        rectOf(0, 1),
        rectOf(1, 0),
        rectOf(2, 3),
        rectOf(4, 3),
        rectOf(4, 4),
      ].concat([rectOf(5, 0), rectOf(5, 1)]),
    );
  });

  it('on step 3 of a board that does not: no trail of marks, animated X on the contradiction', () => {
    // Without a trail nothing holds (2, 3) back, so it is pending again, while the marked (4, 3)
    // drops out.
    const data = powerHintReasoningStepData(guide, 2, false, lookups([[4, 3]]))!;
    expect(data).toMatchObject({
      emptyTrail: [],
      pendingSecondaries: [rectOf(2, 3)],
      pendingContradictions: [rectOf(5, 0), rectOf(5, 1)],
      marked: [rectOf(4, 3)],
    });
  });

  it('is none for a guide without steps', () => {
    const plain = new PowerHintGuide('markEmpty', cells([0, 0]), 'powerGuide.markAdjacent', [], 'row');
    expect(powerHintReasoningStepData(plain, 0, false, lookups())).toBeNull();
  });
});

describe('motion', () => {
  it.each([
    [3, 0.12],
    [8, 0.06],
  ])('staggers %i preview marks by %f, each taking 0.42', (n, stagger) => {
    // The gap is the smaller of 0.12 and 0.42 / (n - 1): 0.21 is capped for three marks, and eight
    // get 0.06. The last mark thus ends at 0.84 at the latest, within the run.
    expect(simulatedEmptyMarkProgress(1, n, stagger)).toBe(0);
    expect(simulatedEmptyMarkProgress(1, n, stagger + 0.21)).toBeCloseTo(0.5, 12);
    expect(simulatedEmptyMarkProgress(n - 1, n, (n - 1) * stagger + 0.42)).toBeCloseTo(1, 12);
  });

  it.each([
    [0.16, 0],
    [0.26, Math.SQRT1_2],
    [0.36, 1],
    [0.56, 0],
    [0.9, 0],
  ])('presses the hand by %f of the step to %f', (t, pulse) => {
    // At 0.26 a quarter of the 0.4 long press has passed, and sin(π / 4) is about 0.707.
    expect(powerHintPressPulse(t)).toBeCloseTo(pulse, 12);
  });

  it('fades the hand in the last 8 % and rests its finger tip on the point', () => {
    expect([0.92, 0.96, 1].map(powerHintHandOpacity)).toEqual([
      1,
      expect.closeTo(0.5, 12),
      expect.closeTo(0, 12),
    ]);
    // The side is 50 × 1.18 = 59, so the picture starts at (90.56, 188.2), left of and above the
    // point.
    const rect = powerHintHandRect({ x: 100, y: 200 }, 50);
    expect(rect.left + rect.width * 0.16).toBeCloseTo(100, 12);
    expect(rect.top + rect.height * 0.2).toBeCloseTo(200, 12);
    expect(rect.width).toBeCloseTo(59, 12);
  });

  // The compositor plays these samples of the same motions: [opacity, the numbers of the transform].
  const outline = breathingOutlineKeyframes(Rect.fromLTWH(0, 0, 40, 20), 1.2);
  it.each([
    [
      'an outline breathes out 1.2 px a side at a quarter of the loop',
      outline,
      0.25,
      [undefined, [1.06, 1.12]],
    ],
    ['and is back at three quarters', outline, 0.75, [undefined, [1, 1]]],
    ['a reasoning outline starts unseen', revealedOutlineKeyframes(0.92), 0, [0, []]],
    ['and is fully shown from 22 % of the step', revealedOutlineKeyframes(0.92), 0.5, [0.92, []]],
    ['the hand is deepest at 36 % of the step', reasoningHandKeyframes(), 0.36, [1, [0.82]]],
    ['and gone at its end', reasoningHandKeyframes(), 1, [0, [1]]],
  ] as const)('%s', (_, frames, offset, [opacity, transform]) => {
    // Offsets are computed fractions, hence the tolerance. A tested offset must fall on a sample,
    // such as 0.25 on the 6th of 24 intervals or 0.36 on the 18th of 50; otherwise no frame is
    // found and the next line throws.
    const frame = frames.find((f) => Math.abs(f.offset - offset) < 1e-9)!;
    // The pattern reads unsigned decimals only, which suits these scales. At full breath they are
    // 42.4 / 40 = 1.06 and 22.4 / 20 = 1.12.
    const numbers = (frame.transform?.match(/[\d.]+/g) ?? []).map(Number);
    expect(numbers).toHaveLength(transform.length);
    numbers.forEach((n, i) => expect(n).toBeCloseTo(transform[i]!, 9));
    if (opacity === undefined) expect(frame.opacity).toBeUndefined();
    else expect(frame.opacity).toBeCloseTo(opacity, 9);
  });
});
