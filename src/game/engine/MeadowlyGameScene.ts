// Where the board sits: the canvas the game loop gives, the layout inputs and appearance switches the game screen
// sets, the board layout laid out again only when they change, the hit tests, and dropping the cached picture of
// the resting board whenever it is stale.

import { ValueNotifier } from '../../core/utils/notifier';
import type { TileCell } from '../domain/TileCell';
import type { BoardState } from './board/BoardState';
import { BoardLayout } from './layout/BoardLayout';
import { zeroSize, type Rect, type Size } from './layout/geometry';

/** The renderer's cached picture of the resting board. */
export interface StaticSceneCache {
  dropStaticScene(): void;
}

export class MeadowlyGameScene {
  readonly boardLayout = new BoardLayout();
  /** The canvas of the game loop, given by the host; views laid over the board follow its changes. */
  readonly canvasSizeListenable = new ValueNotifier<Size>(zeroSize);
  /** Device pixels per logical pixel of the view the game is shown in; 1 until the host says otherwise. */
  devicePixelRatio = 1;
  topSafeArea = 42;
  bannerTop: number | null = null;
  contentVerticalOffset = 0;

  constructor(
    private readonly board: BoardState,
    private readonly staticScene: StaticSceneCache | null,
    public darkModeEnabled: boolean,
    public tilePatternsEnabled: boolean,
    /** Patterns were turned on: their stamps may still have to load. */
    private readonly onTilePatternsShown: () => void = () => undefined,
  ) {}

  get canvasSize(): Size {
    return this.canvasSizeListenable.value;
  }

  get boardRect(): Rect {
    return this.boardLayout.boardRect;
  }

  get tileRects(): readonly Rect[] {
    return this.boardLayout.tileRects;
  }

  /** The three tile values are equal: cells are square. */
  get tileSize(): number {
    return this.boardLayout.tileSize;
  }

  get tileWidth(): number {
    return this.boardLayout.tileWidth;
  }

  get tileHeight(): number {
    return this.boardLayout.tileHeight;
  }

  get tileGap(): number {
    return this.boardLayout.tileGap;
  }

  get boardPadding(): number {
    return this.boardLayout.boardPadding;
  }

  /** Gives the game loop's canvas size and the view's device pixel ratio; the next layout follows them. */
  resize(size: Size, devicePixelRatio = 1): void {
    const current = this.canvasSize;
    if (size.width !== current.width || size.height !== current.height)
      this.canvasSizeListenable.value = size;
    this.devicePixelRatio = devicePixelRatio;
  }

  /** Lays the board out when its canvas, grid or cells changed. */
  layoutBoard(): void {
    const board = this.board;
    if (board.level === null) return;
    const isNew = this.boardLayout.layout(this.canvasSize, board.gridSize, board.tiles, this);
    if (isNew) this.dropStaticScene();
  }

  invalidateBoardLayout(): void {
    this.dropStaticScene();
    this.boardLayout.invalidate();
  }

  dropStaticScene(): void {
    this.staticScene?.dropStaticScene();
  }

  tileRect(cell: TileCell): Rect {
    return this.boardLayout.tileRect(cell, this.board.gridSize);
  }

  /** The cell under a tap, laying the board out first when its rectangles are stale. */
  tileIndexAt(x: number, y: number): number | null {
    this.layoutIfStale();
    return this.boardLayout.tileIndexAt(x, y, this.board.gridSize, this.board.tiles.length);
  }

  /** The forgiving hit test of a drag. */
  dragTileIndexAt(x: number, y: number): number | null {
    this.layoutIfStale();
    return this.boardLayout.dragTileIndexAt(x, y, this.board.gridSize, this.board.tiles.length);
  }

  private layoutIfStale(): void {
    if (this.tileRects.length !== this.board.tiles.length) this.layoutBoard();
  }

  // ---- Setters of the game screen

  setTilePatternsEnabled(enabled: boolean): void {
    if (enabled === this.tilePatternsEnabled) return;
    this.tilePatternsEnabled = enabled;
    this.dropStaticScene();
    if (enabled) this.onTilePatternsShown();
  }

  setDarkModeEnabled(enabled: boolean): void {
    if (enabled === this.darkModeEnabled) return;
    this.darkModeEnabled = enabled;
    this.dropStaticScene();
  }

  /** Changes under half a pixel are ignored. */
  updateTopSafeArea(value: number): void {
    const next = Math.max(0, value);
    if (Math.abs(next - this.topSafeArea) < 0.5) return;
    this.topSafeArea = next;
    this.invalidateBoardLayout();
  }

  updateContentVerticalOffset(value: number): void {
    const next = Math.max(0, value);
    if (Math.abs(next - this.contentVerticalOffset) < 0.5) return;
    this.contentVerticalOffset = next;
    this.invalidateBoardLayout();
  }

  /** A banner appearing or disappearing always counts; a move under half a pixel does not. */
  updateBannerTop(value: number | null): void {
    const next = value === null ? null : Math.max(0, value);
    const old = this.bannerTop;
    if (old === null && next === null) return;
    if (old !== null && next !== null && Math.abs(next - old) < 0.5) return;
    this.bannerTop = next;
    this.invalidateBoardLayout();
  }
}
