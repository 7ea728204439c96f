// The tutorial board on screen: a square that takes taps and drags, and a canvas a little larger than the square
// (for the shadow, the glows and the hand) repainted on every frame of the page without re-rendering React.
import { useEffect, useMemo, useRef, type PointerEvent } from 'react';
import type { Ticker } from '../core/utils/ticker';
import type { GameImageLoader } from '../game/engine/MeadowlyGameServices';
import { BoardFocusRing } from '../game/ui/BoardFocusRing';
import { BoardKeyboard } from '../game/ui/BoardKeyboard';
import { appTranslator } from '../localization/tr';
import { currentDevicePixelRatio } from '../platform/devicePixelRatio';
import { TutorialBoardGeometry } from './TutorialBoardGeometry';
import { TutorialBoardScene } from './TutorialBoardScene';
import type { TutorialPageController } from './TutorialPageController';
import { paintTutorialBoard } from './paintTutorialBoard';
import { tutorialKeyboardBoard } from './tutorialKeyboardBoard';

export interface TutorialBoardProps {
  readonly page: TutorialPageController;
  readonly images: GameImageLoader;
  readonly ticker: Ticker;
  /** Logical pixels. */
  readonly side: number;
  /** The board's accessible name. */
  readonly label: string;
}

/** Room around the square for what is drawn beyond it. */
function canvasMarginFor(side: number): number {
  // Three quarters of a tile on each edge: with side 400 and four tiles a row, a tile is 84.6 and
  // the margin 63.45.
  return 0.75 * new TutorialBoardGeometry(side).tileSide;
}

export function TutorialBoard({ page, images, ticker, side, label }: TutorialBoardProps) {
  const square = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const scene = useRef<TutorialBoardScene | null>(null);
  // Lets the scene effect read the side without depending on it, so a resize adjusts the scene
  // instead of building a new one.
  const sideRef = useRef(side);

  // One scene lives as long as its page, images and ticker. The cleanup takes the painter off both
  // sources before disposing of the scene, so no later frame paints from a disposed one.
  useEffect(() => {
    const boardScene = new TutorialBoardScene(page, images, ticker, sideRef.current);
    scene.current = boardScene;
    const paint = () => {
      const element = canvas.current;
      const frame = boardScene.frame();
      const ctx = element?.getContext('2d');
      if (element == null || frame === null || ctx == null) return;
      const margin = canvasMarginFor(frame.geometry.side);
      const extent = frame.geometry.side + 2 * margin;
      const ratio = currentDevicePixelRatio();
      // At side 400 and ratio 2 the extent 526.9 gives 1054 device pixels; the floor of 1 keeps
      // the bitmap from being empty.
      const pixels = Math.max(1, Math.round(extent * ratio));
      // Setting a canvas's width or height wipes and reallocates it even when the value is
      // unchanged, so it is done only for a new size.
      if (element.width !== pixels || element.height !== pixels) {
        element.width = pixels;
        element.height = pixels;
      }
      // The transform of the last paint is still set; clearing under it would miss the top and
      // left margins.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pixels, pixels);
      // From here the painter works in logical pixels with its origin at the square's corner, and
      // the margin lies at negative coordinates.
      ctx.setTransform(ratio, 0, 0, ratio, margin * ratio, margin * ratio);
      paintTutorialBoard(ctx, frame);
    };
    page.frames.addListener(paint);
    page.addListener(paint);
    paint();
    return () => {
      page.frames.removeListener(paint);
      page.removeListener(paint);
      boardScene.dispose();
      scene.current = null;
    };
  }, [page, images, ticker]);

  // Runs after the scene effect, as effects run in order: if page and side change together, the
  // new scene starts with the former side and is corrected here.
  useEffect(() => {
    sideRef.current = side;
    scene.current?.setSide(side);
  }, [side]);

  // Kept across renders and rebuilt only for another page; the text direction is passed as a
  // function, so a change of it needs no rebuild.
  const keyboard = useMemo(
    () => new BoardKeyboard(tutorialKeyboardBoard(page), () => appTranslator.textDirection),
    [page],
  );
  // Client coordinates to the square's own, the same origin the painter uses. Only the square's
  // handlers call it, so the ref is set.
  const local = (event: PointerEvent) => {
    const box = square.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const margin = canvasMarginFor(side);
  return (
    <div
      ref={square}
      className="tutorial-board"
      data-testid="tutorial-board"
      style={{ width: side, height: side }}
      role="application"
      aria-label={label}
      tabIndex={0}
      onKeyDown={(event) => {
        const hasModifier = event.ctrlKey || event.altKey || event.metaKey;
        // Only a key the keyboard reports as handled loses its browser action.
        if (keyboard.keyDown(event.key, hasModifier)) event.preventDefault();
      }}
      onFocus={(event) => keyboard.focusIn(event.currentTarget.matches(':focus-visible'))}
      onBlur={() => keyboard.focusOut()}
      onPointerDown={(event) => {
        keyboard.pointerDown();
        // With the pointer captured, a drag that leaves the square still sends its moves and its
        // release here.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        scene.current?.pointerDown(event.pointerId, local(event), event.pointerType);
      }}
      onPointerMove={(event) => scene.current?.pointerMove(event.pointerId, local(event))}
      onPointerUp={(event) => scene.current?.pointerUp(event.pointerId)}
      onPointerCancel={(event) => scene.current?.pointerCancel(event.pointerId)}
    >
      <canvas
        ref={canvas}
        className="tutorial-board-canvas"
        style={{ left: -margin, top: -margin, width: side + 2 * margin, height: side + 2 * margin }}
      />
      <BoardFocusRing
        keyboard={keyboard}
        rectFor={(cell) => new TutorialBoardGeometry(side).tileRectFor(cell)}
        radius={10}
      />
    </div>
  );
}
