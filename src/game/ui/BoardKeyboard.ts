// Keyboard play on a square board: a focus cell moved by the arrow keys, Space for the tap on it and Enter for the
// double tap, handed to the board as the same taps a finger makes. Drags stay pointer-only.

import { ValueNotifier } from '../../core/utils/notifier';
import type { TextDirection } from '../../localization/Translator';

/** What the keys act on: the board's side and its two tap gestures on a cell (row-major index). */
export interface KeyboardBoard {
  readonly gridSize: number;
  tap(cell: number): void;
  doubleTap(cell: number): void;
}

/** The focus cell, and whether it is drawn (only while the keyboard is in use). */
interface BoardFocus {
  readonly cell: number;
  readonly isVisible: boolean;
}

const moves: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

/**
 * The cell a reading of the board starts on: the top left, or the top right in a right-to-left language. The
 * board itself is drawn the same way in every language, so the arrows move the focus the way they point.
 */
export function firstFocusCell(gridSize: number, direction: TextDirection): number {
  return direction === 'rtl' ? gridSize - 1 : 0;
}

/** The cell an arrow key moves the focus to, staying on the board; null for any other key. */
export function movedFocusCell(cell: number, key: string, gridSize: number): number | null {
  const move = moves[key];
  if (move === undefined) return null;
  const row = Math.min(gridSize - 1, Math.max(0, Math.floor(cell / gridSize) + move[0]));
  const column = Math.min(gridSize - 1, Math.max(0, (cell % gridSize) + move[1]));
  return row * gridSize + column;
}

export class BoardKeyboard {
  readonly focus = new ValueNotifier<BoardFocus | null>(null);
  /** The side of the board the focus cell was chosen on. */
  private focusGridSize = 0;

  constructor(
    private readonly board: KeyboardBoard,
    private readonly direction: () => TextDirection,
  ) {}

  /** The board took the focus; a keyboard's focus shows the focus cell at once. */
  focusIn(byKeyboard: boolean): void {
    this.show(this.currentCell(), byKeyboard);
  }

  focusOut(): void {
    this.hide();
  }

  /** A finger or a mouse is in use: the focus cell stays where it is, but is no longer drawn. */
  pointerDown(): void {
    this.hide();
  }

  /** Answers whether the key was taken (so the page does not also scroll or press). */
  keyDown(key: string, hasModifier: boolean): boolean {
    const n = this.board.gridSize;
    if (hasModifier || n <= 0) return false;
    const cell = this.currentCell();
    if (key === ' ' || key === 'Enter') {
      this.show(cell, true);
      if (key === ' ') this.board.tap(cell);
      else this.board.doubleTap(cell);
      return true;
    }
    const moved = movedFocusCell(cell, key, n);
    if (moved === null) return false;
    this.show(moved, true);
    return true;
  }

  /** The focus cell on the current board; a board of another size starts its reading afresh. */
  private currentCell(): number {
    const n = this.board.gridSize;
    const cell = this.focus.value?.cell;
    return cell !== undefined && this.focusGridSize === n ? cell : firstFocusCell(n, this.direction());
  }

  private show(cell: number, isVisible: boolean): void {
    this.focusGridSize = this.board.gridSize;
    const focus = this.focus.value;
    if (focus?.cell === cell && focus.isVisible === isVisible) return;
    this.focus.value = { cell, isVisible };
  }

  private hide(): void {
    const focus = this.focus.value;
    if (focus !== null && focus.isVisible) this.focus.value = { cell: focus.cell, isVisible: false };
  }
}
