// The tutorial board between the page and the canvas: it keeps each tile's animations and the hand's glide across
// frames, turns pointers into taps and drags on cells, and describes each frame for the painter.
import { ZVLogger } from 'zv_logger';
import { gameContentConfig } from '../core/config/GameContentConfig';
import type { Ticker } from '../core/utils/ticker';
import type { Point } from '../game/engine/layout/geometry';
import type { GameImage, GameImageLoader } from '../game/engine/MeadowlyGameServices';
import { dragSlopFor } from '../game/ui/PointerGestures';
import { TutorialBoardDragRegion } from './TutorialBoardDragRegion';
import { TutorialBoardGeometry } from './TutorialBoardGeometry';
import { boardHandCueFor, TutorialHandGlide } from './tutorialHandCue';
import type { TutorialPageController } from './TutorialPageController';
import type { TutorialBoardFrame } from './paintTutorialBoard';
import { tutorialCellCount, tutorialTileKeys } from './tutorialScript';
import { tutorialBoardCues } from './tutorialStepView';
import { TutorialTileAnimator, type TutorialTileConfig } from './TutorialTileAnimator';

export const tutorialMarkImageName = gameContentConfig.images.emptyMarkImage;
export const tutorialHandImageName = 'ui/tutorial_hand.png';

/**
 * The one pointer being followed, from its down until it lifts or is cancelled. isDragging only
 * ever goes from false to true, so a press that wanders past the slop and comes back still ends as
 * a drag and not as a tap.
 */
interface ActivePointer {
  readonly id: number;
  readonly down: Point;
  readonly slop: number;
  isDragging: boolean;
}

export class TutorialBoardScene {
  /**
   * The geometry and the drag region are replaced together, because a region is built over one
   * geometry and would go on reading cells from the old one.
   */
  private geometryValue: TutorialBoardGeometry;
  private dragRegion: TutorialBoardDragRegion;
  private readonly tiles: TutorialTileAnimator[];
  private readonly handGlide: TutorialHandGlide;
  /**
   * Null until its load settles, and for good if the load fails; frame() passes the null on to the
   * painter.
   */
  private markImage: GameImage | null = null;
  private handImage: GameImage | null = null;
  private pointer: ActivePointer | null = null;
  private isDisposed = false;

  constructor(
    private readonly page: TutorialPageController,
    images: GameImageLoader,
    ticker: Ticker,
    side: number,
  ) {
    this.geometryValue = new TutorialBoardGeometry(side);
    // Needs geometryValue to be set already, since makeDragRegion reads it.
    this.dragRegion = this.makeDragRegion();
    // One animator per cell, so the array index is the cell number. The generation an animator
    // hands back is the one its wrong mark ran with; the page compares it, so a late end cannot
    // clear a newer mark.
    this.tiles = Array.from(
      { length: tutorialCellCount },
      (_, cell) =>
        new TutorialTileAnimator(
          this.tileConfig(cell, tutorialBoardCues(page).actionCells),
          ticker,
          (generation) => page.finishTransientWrongMark(cell, generation),
        ),
    );
    this.handGlide = new TutorialHandGlide(ticker);
    // Neither load is awaited, so frames may be described before the pictures arrive. loadImage
    // catches a failed load itself, which is why the promise can be left without a handler.
    void this.loadImage(images, tutorialMarkImageName).then((image) => (this.markImage = image));
    void this.loadImage(images, tutorialHandImageName).then((image) => (this.handImage = image));
  }

  get geometry(): TutorialBoardGeometry {
    return this.geometryValue;
  }

  setSide(side: number): void {
    // A repeated call with the same side keeps the drag region, so a drag in progress is not cut
    // off from it.
    if (side === this.geometryValue.side) return;
    this.geometryValue = new TutorialBoardGeometry(side);
    this.dragRegion = this.makeDragRegion();
    this.handGlide.reset();
  }

  /** Brings every tile up to the page's state and describes the frame; null while the sheets load. */
  frame(): TutorialBoardFrame | null {
    const page = this.page;
    const sheets = page.rabbitSheets;
    if (sheets === null) return null;
    const cues = tutorialBoardCues(page);
    // The cues are worked out once per frame and shared by the tiles, the hand and the painter, so
    // the three agree on the action cells.
    this.tiles.forEach((tile, cell) => tile.update(this.tileConfig(cell, cues.actionCells)));
    const geometry = this.geometryValue;
    let handCue = boardHandCueFor(
      cues.handCells,
      cues.handStyle,
      page.handMotion.value,
      cues.doubleTapHand,
      (cell) => geometry.handOffsetFor(cell),
    );
    // A missing or dragging hand takes no position from the glide. Resetting it keeps the next
    // tapping hand from starting at a place left over from an earlier cue.
    if (handCue === null || cues.handStyle === 'drag') this.handGlide.reset();
    else handCue = { ...handCue, position: this.handGlide.positionFor(handCue.position) };
    return {
      geometry,
      tileKeys: tutorialTileKeys,
      cues,
      foundCells: page.foundCells,
      tiles: this.tiles,
      sheets,
      markImage: this.markImage,
      handImage: this.handImage,
      clockSeconds: page.clockSeconds,
      revealStartSeconds: page.revealStartSeconds,
      handCue,
    };
  }

  // Pointers, in the board square's coordinates. Only the first pointer counts until it lifts.

  pointerDown(id: number, position: Point, pointerType: string): void {
    // A second finger is dropped here, and its later moves and lift then fail the id check.
    if (this.pointer !== null) return;
    this.pointer = { id, down: position, slop: dragSlopFor(pointerType), isDragging: false };
    // The region gets the down point before a drag is certain: once the slop is passed, the
    // pointer has already left it.
    this.dragRegion.pointerDown(position);
  }

  pointerMove(id: number, position: Point): void {
    const pointer = this.pointer;
    if (pointer?.id !== id) return;
    if (pointer.isDragging) {
      this.dragRegion.dragUpdate(position);
    } else if (Math.hypot(position.x - pointer.down.x, position.y - pointer.down.y) >= pointer.slop) {
      // The slop is a straight-line distance from the down point, and reaching it exactly is
      // enough: with a slop of 10, a move of 6 across and 8 down starts the drag.
      pointer.isDragging = true;
      this.dragRegion.dragStart(position);
    }
  }

  /** A pointer that lifts without dragging taps the tile it went down on; the gaps between tiles take no taps. */
  pointerUp(id: number): void {
    const pointer = this.pointer;
    if (pointer?.id !== id) return;
    // Cleared before the page is called, so the next pointer is accepted whatever the handlers do.
    this.pointer = null;
    if (pointer.isDragging) {
      this.dragRegion.finishDrag();
      return;
    }
    // The down point decides the cell, so a wobble below the slop cannot move the tap to a
    // neighbour. Cell 0 is a valid answer, hence the explicit null check.
    const cell = this.geometryValue.indexAt(pointer.down);
    if (cell !== null && this.geometryValue.tileRectFor(cell).contains(pointer.down))
      this.page.handleTileTap(cell);
  }

  pointerCancel(id: number): void {
    const pointer = this.pointer;
    if (pointer?.id !== id) return;
    this.pointer = null;
    // A cancelled press never taps, but a started drag is still finished so that the region is not
    // left in the middle of one.
    if (pointer.isDragging) this.dragRegion.finishDrag();
  }

  dispose(): void {
    // Loads under way cannot be called back; the flag makes them resolve to null. The page was
    // handed in and is not disposed here.
    this.isDisposed = true;
    for (const tile of this.tiles) tile.dispose();
    this.handGlide.dispose();
  }

  private tileConfig(cell: number, actionCells: readonly number[]): TutorialTileConfig {
    const page = this.page;
    return {
      marked: page.markedCells.has(cell),
      found: page.foundCells.has(cell),
      isActionCell: actionCells.includes(cell),
      wrongMarkGeneration: page.wrongMarkGenerations.get(cell) ?? null,
    };
  }

  private makeDragRegion(): TutorialBoardDragRegion {
    const page = this.page;
    return new TutorialBoardDragRegion(this.geometryValue, {
      onDragStart: (cell) => page.handleDragStart(cell),
      onDragCell: (cell) => page.handleDraggedCell(cell),
      onDragEnd: () => page.handleDragEnd(),
    });
  }

  /** A picture the board can go without: a failure only leaves it undrawn. */
  private async loadImage(images: GameImageLoader, name: string): Promise<GameImage | null> {
    try {
      const image = await images.load(name);
      // Checked after the await, because disposal can happen while the picture loads.
      return this.isDisposed ? null : image;
    } catch (error) {
      ZVLogger.warning(`[Tutorial] ${name} could not be loaded: ${String(error)}`);
      return null;
    }
  }
}
