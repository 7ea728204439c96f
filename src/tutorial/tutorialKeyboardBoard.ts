// Keyboard play on the tutorial board: Space is a tap on the focus cell and Enter a double tap, given to the page
// as a finger's taps; each key starts afresh, so that Space pressed twice is never a double tap.
import type { KeyboardBoard } from '../game/ui/BoardKeyboard';
import type { TutorialPageController } from './TutorialPageController';
import { tutorialGridSize } from './tutorialScript';

export function tutorialKeyboardBoard(page: TutorialPageController): KeyboardBoard {
  const taps = (cell: number, count: number) => {
    page.forgetLastTap();
    for (let i = 0; i < count; i++) page.handleTileTap(cell);
  };
  return {
    gridSize: tutorialGridSize,
    tap: (cell) => taps(cell, 1),
    doubleTap: (cell) => taps(cell, 2),
  };
}
