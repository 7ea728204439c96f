// The board canvas and its game loop: sizes the canvas for the device pixel ratio, steps and draws the game on
// every animation frame (paused while the page is hidden, or while the screen pauses it; drawing nothing while an
// overlay covers the board), and turns pointer events into taps and drags.

import { useEffect, useRef, type FocusEvent, type KeyboardEvent } from 'react';
import type { Point, Size } from '../engine/layout/geometry';
import { browserFrameTimings } from '../../platform/browserFrameTimings';
import { currentDevicePixelRatio } from '../../platform/devicePixelRatio';
import { reportFrameworkError } from '../../platform/errorHooks';
import type { BoardKeyboard } from './BoardKeyboard';
import { FrameClock } from './FrameClock';
import type { GameLoopControl } from './GameLoopControl';
import { PointerGestures, type GestureTarget } from './PointerGestures';

/** What the loop drives: a step, a drawing, the canvas size, and the gestures. Its owner loads and removes it. */
interface HostedGame extends GestureTarget {
  update(dt: number): void;
  render(ctx: CanvasRenderingContext2D): void;
  resize(size: Size, devicePixelRatio: number): void;
}

export interface GameHostProps<G extends HostedGame> {
  /** A new game starts a new loop; loading and removing it is its owner's. */
  game: G;
  /** The screen's pause of the loop; a paused loop takes no pointer. */
  loopControl?: GameLoopControl | null;
  /** The board's accessible name. */
  label?: string;
  /** Keyboard play on the board; without it the canvas takes no focus. */
  keyboard?: BoardKeyboard | null;
}

/** One report per distinct failure, so a fault in every frame does not flood the reports. */
function reporterOnce(): (error: unknown, context: string) => void {
  const seen = new Set<string>();
  return (error, context) => {
    const key = `${context}: ${String(error)}`;
    if (seen.has(key)) return;
    seen.add(key);
    reportFrameworkError({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      context,
      handled: true,
    });
  };
}

function runGameLoop(
  canvas: HTMLCanvasElement,
  game: HostedGame,
  control: GameLoopControl | null,
): () => void {
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('This browser gives no 2D canvas.');
  const report = reporterOnce();
  const clock = new FrameClock();
  const gestures = new PointerGestures(game);
  let size: Size = { width: 0, height: 0 };
  let pixelRatio = 0;
  let frameId: number | null = null;

  // Unrounded, as the stage is: a stage 369.46 px wide gets a board and an overlay of that width. Told by a
  // resize observer, so that no frame forces a layout to read it.
  let measured: Size = canvas.getBoundingClientRect();
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const box = entries[entries.length - 1]?.contentRect;
          if (box !== undefined) measured = { width: box.width, height: box.height };
        })
      : null;
  observer?.observe(canvas);

  const syncCanvas = () => {
    const ratio = currentDevicePixelRatio();
    const { width, height } = observer === null ? canvas.getBoundingClientRect() : measured;
    if (ratio === pixelRatio && width === size.width && height === size.height) return;
    pixelRatio = ratio;
    size = { width, height };
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    game.resize(size, ratio);
  };

  const frame = (nowMs: number) => {
    frameId = requestAnimationFrame(frame);
    const startMs = performance.now();
    try {
      syncCanvas();
      game.update(clock.tick(nowMs));
      // A covered board keeps its last frame: nobody sees it move, and a full canvas is costly to redraw.
      if (control?.isCovered !== true) {
        ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
        game.render(ctx);
      }
    } catch (error) {
      report(error, 'while running the game loop');
    }
    browserFrameTimings.reportScriptTime(performance.now() - startMs);
  };

  // The canvas says whether its loop runs, for whoever looks at the page.
  const start = () => {
    if (frameId !== null || document.visibilityState !== 'visible' || control?.isPaused === true) return;
    clock.reset();
    frameId = requestAnimationFrame(frame);
    canvas.dataset.loop = 'running';
  };
  const stop = () => {
    if (frameId !== null) cancelAnimationFrame(frameId);
    frameId = null;
    canvas.dataset.loop = 'stopped';
  };
  const onVisibility = () => (document.visibilityState === 'visible' ? start() : stop());
  const onPause = () => (control?.isPaused === true ? stop() : start());

  const at = (event: PointerEvent): Point => {
    const box = canvas.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const guarded = (handle: (event: PointerEvent) => void) => (event: PointerEvent) => {
    try {
      handle(event);
    } catch (error) {
      report(error, 'while handling a pointer event');
    }
  };
  const onDown = guarded((event) => {
    if (control !== null && !control.takesPointerDown(event.pointerId)) return;
    syncCanvas();
    if (gestures.down(event.pointerId, at(event), event.pointerType)) {
      canvas.setPointerCapture(event.pointerId);
      event.preventDefault();
    }
  });
  const onMove = guarded((event) => {
    if (control?.isIgnoring(event.pointerId) !== true) gestures.move(event.pointerId, at(event));
  });
  const onEnd = guarded((event) => {
    if (control?.isIgnoring(event.pointerId) === true) control.releasePointer(event.pointerId);
    else gestures.end(event.pointerId);
  });

  const pointerListeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onEnd],
    ['pointercancel', onEnd],
    ['lostpointercapture', onEnd],
  ] as const;
  for (const [type, listener] of pointerListeners) canvas.addEventListener(type, listener);
  document.addEventListener('visibilitychange', onVisibility);
  control?.addListener(onPause);
  syncCanvas();
  start();

  return () => {
    stop();
    observer?.disconnect();
    for (const [type, listener] of pointerListeners) canvas.removeEventListener(type, listener);
    document.removeEventListener('visibilitychange', onVisibility);
    control?.removeListener(onPause);
  };
}

export function GameHost<G extends HostedGame>({
  game,
  loopControl = null,
  label,
  keyboard = null,
}: GameHostProps<G>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    return runGameLoop(canvas, game, loopControl);
  }, [game, loopControl]);

  const onKeyDown = (event: KeyboardEvent) => {
    const hasModifier = event.ctrlKey || event.altKey || event.metaKey;
    if (keyboard?.keyDown(event.key, hasModifier)) event.preventDefault();
  };
  return (
    <canvas
      ref={canvasRef}
      className="game-host"
      data-testid="game-canvas"
      role={keyboard === null ? undefined : 'application'}
      aria-label={label}
      tabIndex={keyboard === null ? undefined : 0}
      onKeyDown={keyboard === null ? undefined : onKeyDown}
      onFocus={(event: FocusEvent) => keyboard?.focusIn(event.currentTarget.matches(':focus-visible'))}
      onBlur={() => keyboard?.focusOut()}
      onPointerDown={() => keyboard?.pointerDown()}
    />
  );
}
