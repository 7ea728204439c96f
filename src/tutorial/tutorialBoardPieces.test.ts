/*
 * Checks the numbers behind the tutorial board without drawing anything: which cell a point
 * belongs to, which cells a stroke reports, where the hand is and how it presses, and which frame
 * a found rabbit shows. The board and hand groups share one 340 px geometry, and the cell points
 * taken from it serve both as finger positions for drags and as stops for the hand. Strokes are
 * replayed through the drag region and compared as a list of events. Hand and rabbit are sampled
 * at fixed cycle shares or clock times, so no timer runs.
 */
import { describe, expect, it } from 'vitest';
import { TutorialBoardDragRegion } from './TutorialBoardDragRegion';
import { TutorialBoardGeometry } from './TutorialBoardGeometry';
import { boardHandCueFor, doubleTapProgressFor, handImageRectFor, pointAlongPath } from './tutorialHandCue';
import { tutorialRabbitFrameFor } from './tutorialRabbitSprite';

// A 340 px board: inset 11.9, gap 9.52, tiles 72.86 wide, a pitch of 82.38.
const geometry = new TutorialBoardGeometry(340);
const center = (cell: number) => geometry.handOffsetFor(cell);

describe('cells under a point', () => {
  // The far edge itself still belongs to the last column and row, while 0.01 px beyond it gives
  // null. Gaps are no dead zones: 1 px past the first tile still counts as cell 0.
  const far = 340 - geometry.inset;
  it.each([
    ['the top-left corner of the grid', { x: geometry.inset, y: geometry.inset }, 0],
    ['the right edge of the grid area', { x: far, y: 100 }, 7],
    ['the bottom-right corner', { x: far, y: far }, 15],
    ['a gap, counted for the cell to its left', { x: geometry.inset + geometry.tileSide + 1, y: 20 }, 0],
    ['the inset margin', { x: 5, y: 100 }, null],
    ['just beyond the grid area', { x: far + 0.01, y: 100 }, null],
  ])('%s', (_, p, expected) => expect(geometry.indexAt(p)).toBe(expected));

  it('puts every tile where its centre maps back to it', () => {
    for (let cell = 0; cell < 16; cell++) expect(geometry.indexAt(center(cell))).toBe(cell);
  });
});

describe('drags over the board', () => {
  // Needs at least one move: the first goes to `dragStart`, the others to `dragUpdate`.
  function drag(down: { x: number; y: number }, ...moves: { x: number; y: number }[]) {
    const events: (string | number)[] = [];
    const region = new TutorialBoardDragRegion(geometry, {
      onDragStart: (cell) => events.push(`start ${cell}`),
      onDragCell: (cell) => {
        // Drops only immediate repeats, so a stroke that returned to an earlier cell would still
        // list it twice. The text 'start 8' never equals the number 8, so the first cell is kept.
        if (events.at(-1) !== cell) events.push(cell);
      },
      onDragEnd: () => events.push('end'),
    });
    region.pointerDown(down);
    region.dragStart(moves[0]!);
    for (const move of moves.slice(1)) region.dragUpdate(move);
    region.finishDrag();
    return events;
  }

  it('reports every cell of a fast stroke, even from one event to the next', () => {
    // A single update jumps from cell 8 to cell 11; 9 and 10 get no event of their own and must be
    // filled in between.
    expect(drag(center(8), { x: center(8).x + 9, y: center(8).y }, center(11))).toEqual([
      'start 8',
      8,
      9,
      10,
      11,
      'end',
    ]);
  });

  it('keeps a wobbly stroke along a column on its column', () => {
    // The stroke jumps from row 0 to row 2, so cell 5 can only come from the path between the two
    // events.
    const wobble = { x: center(1).x + 20, y: center(9).y };
    expect(drag(center(1), { x: center(1).x, y: center(1).y + 10 }, wobble, center(13))).toEqual([
      'start 1',
      1,
      5,
      9,
      13,
      'end',
    ]);
  });

  it('keeps a stroke along a row on its row while it drifts within the gap and a quarter tile beyond it', () => {
    // Over the tiles of the next row, but still in the band of the row the stroke started on.
    const low = center(8).y + geometry.tileSide / 2 + geometry.gap + 0.2 * geometry.tileSide;
    // Proves that the low point really lies over row 3, so the 10 and 11 expected below come from
    // holding the row and not from a plain lookup.
    expect(geometry.indexAt({ x: center(10).x, y: low })).toBe(14);
    const along = { x: center(9).x, y: center(8).y };
    expect(drag(center(8), along, { x: center(10).x, y: low }, { x: center(11).x, y: low })).toEqual([
      'start 8',
      8,
      9,
      10,
      11,
      'end',
    ]);
  });

  it('names no start cell outside the grid, and reports cells once the stroke enters it', () => {
    // Both first points lie in the margin. Cell 4 is reported although no event falls on it,
    // because the way to cell 5 crosses it.
    const outside = { x: 4, y: center(4).y };
    expect(drag(outside, { x: 6, y: center(4).y }, center(5))).toEqual(['start null', 4, 5, 'end']);
  });
});

describe('the hand', () => {
  it('shows no hand without cells on the board or without a style', () => {
    // -1 and 16 are the nearest indices outside the sixteen cells, and both are filtered out.
    expect(boardHandCueFor([-1, 16], 'tap', 0.5, false, center)).toBeNull();
    expect(boardHandCueFor([], 'drag', 0.5, false, center)).toBeNull();
    expect(boardHandCueFor([3], null, 0.5, false, center)).toBeNull();
  });

  it('shows a multi-tap step with one target left as a single tap', () => {
    // Half way through the cycle a tap is fully pressed, 1 - 0.11 = 0.89, whereas a multi-tap
    // would be between presses at scale 1, so the value tells the two apart.
    expect(boardHandCueFor([14], 'multiTap', 0.5, false, center)).toEqual({
      position: center(14),
      scale: 0.89,
      opacity: 1,
    });
    expect(boardHandCueFor([14, 10], 'multiTap', 0.25, false, center)?.scale).toBeCloseTo(0.86, 12);
  });

  it.each([
    [0, 0],
    [0.04, 0.5],
    [0.1, 0],
    [0.16, 0.5],
    [0.25, 0],
    [0.36, 0.5],
  ])('presses twice every 1024 ms for a double tap: %f of the cycle gives %f', (x, expected) => {
    // The pattern repeats every 0.32 of the cycle: 0.36 leaves 0.04, half way through the first
    // 0.08 press, hence 0.5.
    expect(doubleTapProgressFor(x)).toBeCloseTo(expected, 9);
  });

  it('walks a drag along its cells between 14 % and 86 % of the cycle, fading at both ends', () => {
    const cells = [8, 9, 12];
    expect(boardHandCueFor(cells, 'drag', 0.1, false, center)?.position).toEqual(center(8));
    // Progress 0.5 maps to (0.5 - 0.14) / 0.72 = 0.5 of the path, the joint of its two segments at
    // cell 9.
    const middle = boardHandCueFor(cells, 'drag', 0.5, false, center)!.position;
    expect(Math.hypot(middle.x - center(9).x, middle.y - center(9).y)).toBeLessThan(geometry.tileSide / 10);
    expect(boardHandCueFor(cells, 'drag', 0.9, false, center)?.position).toEqual(center(12));
    // The fades differ in length: 0.03 is half of the 0.06 fade-in, and 0.96 is half way through
    // the 0.08 fade-out.
    expect(boardHandCueFor(cells, 'drag', 0.03, false, center)?.opacity).toBeCloseTo(0.5, 9);
    expect(boardHandCueFor(cells, 'drag', 0.96, false, center)?.opacity).toBeCloseTo(0.5, 9);
  });

  it('finds points along a path by share of segments', () => {
    const path = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 30 },
    ];
    // Each segment counts the same whatever its length: 0.75 of two segments is 1.5, half way down
    // the second, y = 15. By length it would be y = 20.
    expect(pointAlongPath(path, 0.75)).toEqual({ x: 10, y: 15 });
    expect(pointAlongPath(path, 2)).toEqual({ x: 10, y: 30 });
  });

  it('puts the fingertip, 16 % across and 20 % down the picture, on the point', () => {
    const rect = handImageRectFor({ x: 100, y: 50 }, 50);
    expect([rect.left, rect.top, rect.width]).toEqual([100 - 0.16 * 59, 50 - 0.2 * 59, 59]);
  });
});

describe('a found rabbit', () => {
  // Times a hair past each boundary, as the page clock never lands on one exactly.
  const r = 10;
  // Frame 96 starts after 96 × 3 / 97 = 288/97 s of the loop, about 2.97 s.
  const just = 1e-9;
  it.each([
    ['pops from the reveal sheet at its reveal', r, { sheet: 'reveal', frame: 0 }],
    ['is still revealing just before 1.7 s', r + 1.69, { sheet: 'reveal' }],
    ['starts the idle loop at frame 0 after 1.7 s', r + 1.7 + just, { sheet: 'idle', frame: 0, scale: 1 }],
    [
      'rests on frame 96 from 288/97 s into the loop',
      r + 1.7 + 288 / 97 + just,
      { sheet: 'idle', frame: 96 },
    ],
    ['still rests just before the loop repeats', r + 7.69, { sheet: 'idle', frame: 96 }],
    ['starts over at frame 0 after 6 s of idling', r + 7.7 + just, { sheet: 'idle', frame: 0 }],
  ])('%s', (_, now, expected) => expect(tutorialRabbitFrameFor(now, r)).toMatchObject(expected));

  it('plays the idle loop on the page clock when it never popped', () => {
    // 1.5 s × 97 / 3 is 48.5, which falls in frame 48.
    expect(tutorialRabbitFrameFor(1.5, null)).toMatchObject({ sheet: 'idle', frame: 48 });
  });
});
