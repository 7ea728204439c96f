// Keyboard play on the game's board: its cells as the keyboard reaches them, and the focus ring over the canvas,
// which follows the board when the canvas is resized.

import { useValueListenable } from '../../core/utils/useListenable';
import { PowerHintGuideCell } from '../engine/hints/PowerHintGuideCell';
import { tileCornerRadius } from '../engine/layout/boardMetrics';
import type { MeadowlyGame } from '../engine/MeadowlyGame';
import type { BoardKeyboard, KeyboardBoard } from './BoardKeyboard';
import { BoardFocusRing } from './BoardFocusRing';

/** Beside the board: a tap-down there makes the board forget the tap before it. */
const offBoard = { x: -1, y: -1 };

/**
 * A key's taps land on the cell's centre through the same tap-downs a finger sends. Each key starts afresh, as a
 * finger lifted off the board would, so that Space pressed twice toggles the X twice instead of revealing.
 */
export function meadowlyKeyboardBoard(game: MeadowlyGame): KeyboardBoard {
  const taps = (cell: number, count: number) => {
    const rect = game.tileRectForPowerHintCell(PowerHintGuideCell.fromIndex(cell, game.gridSize));
    if (rect === null) return;
    game.onTapDown(offBoard);
    for (let i = 0; i < count; i++) game.onTapDown(rect.center);
  };
  return {
    get gridSize() {
      return game.gridSize;
    },
    tap: (cell) => taps(cell, 1),
    doubleTap: (cell) => taps(cell, 2),
  };
}

export function MeadowlyBoardFocus({ game, keyboard }: { game: MeadowlyGame; keyboard: BoardKeyboard }) {
  useValueListenable(game.canvasSizeListenable);
  return (
    <BoardFocusRing
      keyboard={keyboard}
      rectFor={(cell) => game.tileRectForPowerHintCell(PowerHintGuideCell.fromIndex(cell, game.gridSize))}
      radius={tileCornerRadius(game.tileSize)}
    />
  );
}
