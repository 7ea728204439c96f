// The board canvas and its game loop: sizes the canvas for the device pixel ratio, steps and draws the game on
// every animation frame (paused while the page is hidden), and turns pointer events into taps and drags.

import { useEffect, useRef, type FocusEvent, type KeyboardEvent } from 'react';
import type { Point, Size } from '../engine/layout/geometry';
import { browserFrameTimings } from '../../platform/browserFrameTimings';
import { currentDevicePixelRatio } from '../../platform/devicePixelRatio';
import { reportFrameworkError } from '../../platform/errorHooks';
import type { BoardKeyboard } from './BoardKeyboard';
import { FrameClock } from './FrameClock';
import { PointerGestures, type GestureTarget } from './PointerGestures';

/** What the loop drives: load and remove hooks, a step, a drawing, the canvas size, and the gestures. */
interface HostedGame extends GestureTarget {
  onLoad(): Promise<void>;
  update(dt: number): void;
  render(ctx: CanvasRenderingContext2D): void;
  onRemove(): void;
  resize(size: Size, devicePixelRatio: number): void;
}

export interface GameHostProps<G extends HostedGame> {
  /** Makes the game when the canvas is mounted; keep it stable, a new function makes a new game. */
  createGame: () => G;
  /** Told of the running game, and of none once it is removed. */
  onGameChange?: (game: G | null) => void;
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

function runGameLoop(canvas: HTMLCanvasElement, game: HostedGame): () => void {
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
      ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      game.render(ctx);
    } catch (error) {
      report(error, 'while running the game loop');
    }
    browserFrameTimings.reportScriptTime(performance.now() - startMs);
  };

  const start = () => {
    if (frameId !== null || document.visibilityState !== 'visible') return;
    clock.reset();
    frameId = requestAnimationFrame(frame);
  };
  const stop = () => {
    if (frameId !== null) cancelAnimationFrame(frameId);
    frameId = null;
  };
  const onVisibility = () => (document.visibilityState === 'visible' ? start() : stop());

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
    syncCanvas();
    if (gestures.down(event.pointerId, at(event), event.pointerType)) {
      canvas.setPointerCapture(event.pointerId);
      event.preventDefault();
    }
  });
  const onMove = guarded((event) => gestures.move(event.pointerId, at(event)));
  const onEnd = guarded((event) => gestures.end(event.pointerId));

  const pointerListeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onEnd],
    ['pointercancel', onEnd],
    ['lostpointercapture', onEnd],
  ] as const;
  for (const [type, listener] of pointerListeners) canvas.addEventListener(type, listener);
  document.addEventListener('visibilitychange', onVisibility);
  syncCanvas();
  start();
  game.onLoad().catch((error: unknown) => report(error, 'while loading the game'));

  return () => {
    stop();
    observer?.disconnect();
    for (const [type, listener] of pointerListeners) canvas.removeEventListener(type, listener);
    document.removeEventListener('visibilitychange', onVisibility);
    game.onRemove();
  };
}

export function GameHost<G extends HostedGame>({
  createGame,
  onGameChange,
  label,
  keyboard = null,
}: GameHostProps<G>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const onGameChangeRef = useRef(onGameChange);
  useEffect(() => {
    onGameChangeRef.current = onGameChange;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const game = createGame();
    const stopLoop = runGameLoop(canvas, game);
    onGameChangeRef.current?.(game);
    return () => {
      stopLoop();
      onGameChangeRef.current?.(null);
    };
  }, [createGame]);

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
