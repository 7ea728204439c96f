/*
 * Runs a real game through the harness with the canvas renderer and judges each frame by the calls
 * it leaves on a recording canvas. Time moves only through explicit updates, so a test can stop in
 * the middle of an animation or after it has settled. The frames of one test share a renderer,
 * whose memory of the last picture decides whether the next frame draws at all. Canvases made
 * through the stubbed document are recorded apart from the visible one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { size } from '../engine/layout/geometry';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import { GameHarness, settle } from '../engine/testing/meadowlyGameHarness';
import { BoardCanvasRenderer } from './BoardCanvasRenderer';
import { recordingCanvas, recordingDocument } from './recordingCanvas';

// The 5 × 5 fixture: rabbits at (0, 0) (shown from the start), (1, 2), (2, 4), (3, 1), (4, 3).
let offscreen: ReturnType<typeof recordingDocument>;

beforeEach(() => {
  offscreen = recordingDocument();
  // The cached board picture is made on a canvas from the global document, so the stub has to be
  // in place before the first render.
  vi.stubGlobal('document', offscreen.document);
});

afterEach(() => vi.unstubAllGlobals());

async function drawnBoard() {
  const h = await GameHarness.started({ renderer: new BoardCanvasRenderer() });
  /** Board time passing without drawing. */
  const wait = (seconds: number) => {
    // Small steps of 1/60 s let animations advance as they would in play, instead of in one large
    // jump.
    for (let t = 0; t < seconds; t += 1 / 60) h.game.update(1 / 60);
  };
  /** One frame of `dt` seconds, drawn on a fresh recording canvas. */
  const frame = (dt = 1 / 60) => {
    h.game.update(dt);
    // A new canvas for each frame keeps calls from adding up, so an empty list means that the
    // renderer skipped this very frame.
    const canvas = recordingCanvas();
    h.game.render(canvas.ctx);
    return canvas;
  };
  return { h, wait, frame };
}

/**
 * The cached picture is recognised by its target rectangle, the whole 375 × 812 canvas; pictures
 * of marks and rabbits are drawn to other rectangles and drop out.
 */
const sceneImages = (canvas: ReturnType<typeof recordingCanvas>) =>
  canvas.named('drawImage').filter((call) => call.args.slice(1).join() === '0,0,375,812');
const tileFills = (canvas: ReturnType<typeof recordingCanvas>) => canvas.named('roundRect');

describe('a frame of the board', () => {
  it('draws the resting board as one cached picture and redraws no tile', async () => {
    const { wait, frame } = await drawnBoard();
    wait(2);
    const first = frame();
    const second = frame();
    expect(sceneImages(first)).toHaveLength(1);
    expect(tileFills(first)).toHaveLength(0);
    expect(tileFills(second)).toHaveLength(0);
    // The picture was made once, at the canvas size times the pixel ratio; its board has every tile.
    expect(offscreen.surfaces).toHaveLength(1);
    expect(offscreen.surfaces[0]!).toMatchObject({ width: 375, height: 812 });
    // One rounded rectangle for the board itself and one for each of the 5 × 5 tiles.
    expect(tileFills(offscreen.surfaces[0]!.canvas)).toHaveLength(1 + 25);
  });

  it('draws nothing while nothing on the board moves, and again as soon as something does', async () => {
    const { h, wait, frame } = await drawnBoard();
    // The rabbit shown from the start holds the last frame of its idle loop from 3 s to 6 s of it.
    wait(4);
    expect(frame().calls.length).toBeGreaterThan(0);
    // No time that changes the picture has passed since the frame before, so the renderer returns
    // before its first canvas call.
    expect(frame().calls).toHaveLength(0);
    h.tap(0, 2);
    expect(sceneImages(frame())).toHaveLength(1);
    wait(0.5);
    // This frame puts the settled X on the canvas; only the one after it can match what is already
    // shown and be skipped.
    frame();
    expect(frame().calls).toHaveLength(0);
    h.game.resize(size(375, 700), 1);
    expect(
      frame()
        .named('drawImage')
        .map((call) => call.args.slice(1).join()),
    ).toContain('0,0,375,700');
  });

  it('redraws a tile whose X just changed, with the board colour covering the resting tile round it', async () => {
    const { h, wait, frame } = await drawnBoard();
    wait(2);
    h.tap(0, 2);
    // After 0.06 s the tile is still away from its resting size, which is what makes the renderer
    // cover the cached tile before drawing the changed one.
    const canvas = frame(0.06);
    // Cells are numbered row by row, so row 0, column 2 is index 0 × 5 + 2 = 2.
    const cellRect = h.game.tileRects[2]!;
    expect(canvas.named('fillRect').map((call) => call.args)).toContainEqual([
      cellRect.left,
      cellRect.top,
      cellRect.width,
      cellRect.height,
    ]);
    expect(tileFills(canvas).length).toBeGreaterThanOrEqual(1);
  });

  it('draws the board directly while it shakes after a wrong reveal', async () => {
    const { h, wait, frame } = await drawnBoard();
    wait(2);
    h.doubleTap(0, 2);
    const shaking = frame();
    // The cached picture holds background and board together, so it can't serve while only the
    // board is shifted; all 26 shapes are then drawn straight onto the frame.
    expect(sceneImages(shaking)).toHaveLength(0);
    expect(shaking.named('translate')[0]!.args[0]).not.toBe(0);
    expect(tileFills(shaking).length).toBeGreaterThanOrEqual(1 + 25);
    wait(0.5);
    expect(sceneImages(frame())).toHaveLength(1);
  });

  it('rebuilds the picture at a new pixel ratio alone, without laying the board out again', async () => {
    const { h, frame } = await drawnBoard();
    frame();
    const rects = h.game.tileRects[0];
    h.game.resize(size(375, 812), 3);
    frame();
    frame();
    // The replaced picture is let go at once.
    expect(offscreen.surfaces.map(({ width, height }) => [width, height])).toEqual([
      [0, 0],
      [1125, 2436],
    ]);
    // Identity is compared, not equal numbers: a new layout would have made new rectangles.
    expect(h.game.tileRects[0]).toBe(rects);
  });

  it('tints the screen red only once the result of a loss is due', async () => {
    const { h, wait, frame } = await drawnBoard();
    // The alpha is left out of the match because the tint grows with the time since the loss.
    const fullScreenRed = (canvas: ReturnType<typeof recordingCanvas>) =>
      canvas
        .named('fillRect')
        .some(
          (call) =>
            call.args.join() === '0,0,375,812' && String(call.fillStyle).startsWith('rgba(233, 84, 94'),
        );
    // None of these three cells holds a rabbit, so each double tap costs a heart and the third
    // ends the game.
    for (const [row, column] of [
      [0, 1],
      [0, 2],
      [0, 3],
    ] as const) {
      h.doubleTap(row, column);
      wait(0.1);
    }
    expect(h.game.isFinished).toBe(true);
    // The game is already lost here, but the tint waits for the result to be shown, not for the
    // loss itself.
    expect(fullScreenRed(frame())).toBe(false);
    wait(0.5);
    expect(fullScreenRed(frame())).toBe(true);
  });
});

it('draws a reveal from the idle sheet until the reveal sheet has arrived after the first frame', async () => {
  const frames = new ManualFrameScheduler();
  const h = await GameHarness.started({ renderer: new BoardCanvasRenderer(), afterFrame: frames.schedule });
  const sheetsDrawn = () => {
    // The sheets are read from the game again on each call, since the reveal sheet appears between
    // the two uses.
    h.game.update(1 / 60);
    const canvas = recordingCanvas();
    h.game.render(canvas.ctx);
    const sheets: unknown[] = [h.game.rabbitIdleSheet, h.game.rabbitRevealSheet];
    return canvas.named('drawImage').flatMap((call) => (sheets.includes(call.args[0]) ? [call.args[0]] : []));
  };
  h.doubleTap(1, 2);
  // Two draws from the idle sheet: the rabbit at (0, 0) shown from the start, and the one just
  // revealed at (1, 2).
  expect(sheetsDrawn()).toEqual([h.game.rabbitIdleSheet, h.game.rabbitIdleSheet]);

  frames.runFrame();
  await settle();
  h.doubleTap(2, 4);
  expect(sheetsDrawn()).toContain(h.game.rabbitRevealSheet);
});
