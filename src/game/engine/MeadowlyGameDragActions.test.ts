/*
 * Checks how drag strokes change cells, which sounds and snapshots they cause, and what they
 * report to the performance monitor. Tests that use the harness's drag include the tap-down that
 * comes before a stroke, while others call the drag hooks directly to control the exact points.
 * Results are mostly read as one string per row, so a skipped or wrongly changed cell shows up at
 * its column.
 */
import { describe, expect, it } from 'vitest';
import { TileState } from '../domain/TileCell';
import { GameHarness } from './testing/meadowlyGameHarness';

// The 5 × 5 fixture: rabbits at (0, 0) (shown), (1, 2), (2, 4), (3, 1), (4, 3).
const started = GameHarness.started;

/**
 * Gives one letter per column: h for hidden, m for an X, f for a found rabbit. For example,
 * 'mmmhh' means X marks on columns 0 to 2 only.
 */
const statesOfRow = (h: GameHarness, row: number) =>
  [0, 1, 2, 3, 4].map((c) => h.cell(row, c).state.name[0]).join('');

describe('drag strokes', () => {
  // The stroke also marks (2, 4) and (3, 1), where rabbits are still hidden: it goes by the
  // visible state and does not give the solution away.
  it('starting on an empty cell marks every hidden cell it crosses and leaves X marks and rabbits alone', async () => {
    const h = await started();
    h.doubleTap(2, 2); // a locked mistake X
    h.game.update(1);
    h.tap(2, 3); // an X that the stroke keeps
    h.game.update(1);
    h.drag([
      [2, 0],
      [2, 1],
      [2, 2],
      [2, 3],
      [2, 4],
    ]);
    expect(statesOfRow(h, 2)).toBe('mmmmm');
    expect(h.cell(2, 2).lockedMistake).toBe(true);
    h.drag([
      [3, 0],
      [3, 1],
      [3, 2],
    ]);
    expect(statesOfRow(h, 3)).toBe('mmmhh');
  });

  // The first stroke fills row 4. The last one starts on the X at (4, 4) and clears columns 4, 3
  // and 2, which leaves 'mmhhh'. The locked mistake at (1, 1) keeps its X even though a stroke
  // began on it.
  it('starting on an X clears every unlocked X it crosses', async () => {
    const h = await started();
    h.drag([
      [4, 0],
      [4, 1],
      [4, 2],
      [4, 3],
      [4, 4],
    ]);
    h.doubleTap(1, 1);
    h.drag([
      [1, 1],
      [2, 1],
    ]); // starts on a locked mistake: a marking stroke
    h.game.update(1);
    h.drag([
      [4, 4],
      [4, 3],
      [4, 2],
    ]);
    expect(statesOfRow(h, 4)).toBe('mmhhh');
    expect(h.cell(1, 1).lockedMistake).toBe(true);
  });

  // In the second stroke the first cell that can change is the X at (0, 1), so it clears that one
  // and (0, 2). The X at (0, 3) lies beyond its end and stays.
  it('starting on a found rabbit takes the mode of the first cell that can change', async () => {
    const h = await started();
    h.tap(0, 2);
    h.game.update(1);
    // (0, 0) is a rabbit, (0, 1) hidden: the stroke marks and then passes the X at (0, 2).
    h.drag([
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
    expect(statesOfRow(h, 0)).toBe('fmmmh');
    h.game.update(1);
    h.drag([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    expect(statesOfRow(h, 0)).toBe('fhhmh');
  });

  // A single update crosses four cells while the board clock stands still, so five cells change
  // but only the first gets a sound.
  it('publishes once at the end and plays one sound for the cells of one frame', async () => {
    const h = await started();
    const published: number[] = [];
    h.game.snapshot.addListener(() => published.push(h.game.snapshot.value.foundCats));
    const from = h.centerOf(3, 0);
    const to = h.centerOf(3, 4);
    h.game.onDragStart(from);
    h.game.onDragUpdate({ x: to.x - from.x, y: 0 });
    expect(published).toHaveLength(0);
    h.game.onDragEnd();
    expect(published).toHaveLength(1);
    expect(statesOfRow(h, 3)).toBe('mmmmm');
    expect(h.feedback.take()).toEqual(['mark']);
  });

  // The step is a fifth of a cell but at least 6 px. With a tile size of 60 it would be 12 px, and
  // 200 px would take ceil(200 / 12) = 17 steps.
  it('samples a fast move at most a fifth of a cell apart, so no cell is skipped', async () => {
    const h = await started();
    const from = h.centerOf(4, 0);
    h.game.onDragStart(from);
    h.game.onDragUpdate({ x: 200, y: 0 });
    h.game.onDragEnd();
    const k = Math.ceil(200 / Math.max(6, 0.2 * h.game.tileSize));
    expect(h.monitor.calls).toContain(`segment ${k}`);
    expect(statesOfRow(h, 4)).toBe('mmmmh');
  });

  // The three moves go one column each and together drift down by the gap plus a fifth of a cell,
  // the full width of the band.
  it('keeps a stroke along a row on that row while it drifts within the band', async () => {
    const h = await started();
    const from = h.centerOf(2, 0);
    const drift = h.game.tileGap + 0.2 * h.game.tileSize;
    const step = h.game.tileSize + h.game.tileGap;
    h.game.onDragStart(from);
    h.game.onDragUpdate({ x: step, y: drift / 4 });
    h.game.onDragUpdate({ x: step, y: drift / 4 });
    h.game.onDragUpdate({ x: step, y: drift / 2 });
    h.game.onDragEnd();
    expect(statesOfRow(h, 2)).toBe('mmmmh');
    expect(statesOfRow(h, 3)).toBe('hhhhh');
  });

  // Rectangles are read directly here, so the board must be laid out first. The second stroke
  // starts off the board and therefore has no mode; moving back over (2, 4) does not give it one.
  it('acts on the nearest cell from a gap, and does nothing from beyond the margin', async () => {
    const h = await started();
    h.game.layoutBoard();
    const cell = h.game.tileRects[h.cellIndex(2, 0)]!;
    h.game.onDragStart({ x: cell.left - 3, y: cell.center.y });
    h.game.onDragEnd();
    expect(h.cell(2, 0).state).toBe(TileState.markedEmpty);
    const far = h.game.tileRects[h.cellIndex(2, 4)]!;
    h.game.onDragStart({ x: far.right + h.game.boardPadding + 20, y: far.center.y });
    h.game.onDragUpdate({ x: -far.width, y: 0 });
    h.game.onDragEnd();
    expect(h.cell(2, 4).state).toBe(TileState.hidden);
  });

  // Cell 5 is (1, 0) on a board five wide; it reports no change because its X was already there.
  // The move then gives seven visits: three still on cell 5, the one that marks cell 6, and three
  // more on cell 6. The final 2 counts the X marks on the board.
  it('reports the stroke to the monitor', async () => {
    const h = await started();
    // The tap-down has already put the X on (1, 0); a cell's width takes six samples.
    h.drag([
      [1, 0],
      [1, 1],
    ]);
    expect(h.monitor.calls).toEqual([
      'beginDrag 1',
      'tile 5 mark false false',
      'update',
      'segment 6',
      ...Array<string>(3).fill('duplicate'),
      'tile 6 mark true true',
      ...Array<string>(3).fill('duplicate'),
      'endDrag 2',
    ]);
  });

  // The second stroke starts on a planned X and so removes plans. A removed plan leaves the set at
  // once, but its fade entry stays while it fades out.
  it('only plans X marks in planning mode and publishes nothing', async () => {
    const h = await started();
    h.game.togglePlanningEdit();
    const published: unknown[] = [];
    h.game.snapshot.addListener(() => published.push(1));
    h.drag([
      [3, 0],
      [3, 1],
      [3, 2],
    ]);
    expect([...h.game.plannedEmptyCells]).toEqual(['3,0', '3,1', '3,2']);
    expect(statesOfRow(h, 3)).toBe('hhhhh');
    expect(published).toHaveLength(0);
    h.drag([
      [3, 2],
      [3, 1],
      [3, 0],
    ]);
    expect(h.game.plannedEmptyCells.size).toBe(0);
    expect(h.game.plannedEmptyFade.get('3,0')).toBeDefined();
  });

  // Only the rabbit at (4, 3) shows in row 4; no X is added after the win.
  it('ignores strokes on a finished board', async () => {
    const h = await started();
    h.revealAllRabbits();
    h.drag([
      [4, 0],
      [4, 1],
    ]);
    expect(statesOfRow(h, 4)).toBe('hhhfh');
  });
});
