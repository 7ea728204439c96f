import { describe, expect, it } from 'vitest';
import { BoardKeyboard, firstFocusCell, movedFocusCell } from './BoardKeyboard';

describe('movedFocusCell on a 4 × 4 board', () => {
  // Cell 3 is the top right corner: ArrowRight would make column 4, which is clamped back to 3
  // instead of wrapping to cell 4 on the next row.
  it.each([
    [5, 'ArrowUp', 1],
    [5, 'ArrowDown', 9],
    [5, 'ArrowLeft', 4],
    [5, 'ArrowRight', 6],
    [3, 'ArrowRight', 3],
    [3, 'ArrowUp', 3],
    [12, 'ArrowLeft', 12],
    [12, 'ArrowDown', 12],
    [5, 'Tab', null],
  ])('from %i, %s gives %s', (cell, key, expected) => expect(movedFocusCell(cell, key, 4)).toBe(expected));
});

it('starts on the top left, or the top right in a right-to-left language', () => {
  expect([firstFocusCell(9, 'ltr'), firstFocusCell(9, 'rtl')]).toEqual([0, 8]);
});

function keyboardOn(gridSize: { value: number }, direction: 'ltr' | 'rtl' = 'ltr') {
  const gestures: string[] = [];
  const keyboard = new BoardKeyboard(
    {
      // A getter, so that a test can change the side after the keyboard is built and the next key
      // reads the new one.
      get gridSize() {
        return gridSize.value;
      },
      tap: (cell) => gestures.push(`tap ${cell}`),
      doubleTap: (cell) => gestures.push(`double tap ${cell}`),
    },
    () => direction,
  );
  return { keyboard, gestures };
}

describe('BoardKeyboard', () => {
  it('taps with Space and double-taps with Enter on the focus cell, and leaves other keys to the page', () => {
    const { keyboard, gestures } = keyboardOn({ value: 6 });
    keyboard.focusIn(true);
    expect(keyboard.keyDown('ArrowDown', false)).toBe(true);
    expect(keyboard.keyDown('ArrowRight', false)).toBe(true);
    expect(keyboard.keyDown(' ', false)).toBe(true);
    expect(keyboard.keyDown('Enter', false)).toBe(true);
    expect(keyboard.keyDown('Enter', true)).toBe(false);
    expect(keyboard.keyDown('Escape', false)).toBe(false);
    expect(gestures).toEqual(['tap 7', 'double tap 7']);
  });

  it('shows the focus cell for the keyboard only, keeping its place while a pointer plays', () => {
    const { keyboard } = keyboardOn({ value: 6 }, 'rtl');
    keyboard.focusIn(false);
    expect(keyboard.focus.value).toEqual({ cell: 5, isVisible: false });
    keyboard.keyDown('ArrowLeft', false);
    expect(keyboard.focus.value).toEqual({ cell: 4, isVisible: true });
    keyboard.pointerDown();
    keyboard.focusIn(true);
    expect(keyboard.focus.value).toEqual({ cell: 4, isVisible: true });
    keyboard.focusOut();
    expect(keyboard.focus.value).toEqual({ cell: 4, isVisible: false });
  });

  it('starts afresh on a board of another size', () => {
    const side = { value: 6 };
    const { keyboard, gestures } = keyboardOn(side);
    keyboard.focusIn(true);
    // Five steps down from cell 0 reach cell 30, which a 5 × 5 board doesn't have, so Space then
    // acts on cell 0.
    for (let i = 0; i < 5; i++) keyboard.keyDown('ArrowDown', false);
    side.value = 5;
    keyboard.keyDown(' ', false);
    side.value = 0;
    expect(keyboard.keyDown(' ', false)).toBe(false);
    expect(gestures).toEqual(['tap 0']);
  });
});
