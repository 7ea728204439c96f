// The keyboard's focus cell drawn over a board: a ring on the cell's rectangle, shown only while the keyboard plays.

import { useValueListenable } from '../../core/utils/useListenable';
import type { Rect } from '../engine/layout/geometry';
import type { BoardKeyboard } from './BoardKeyboard';

export interface BoardFocusRingProps {
  keyboard: BoardKeyboard;
  /** The cell's rectangle in the coordinates of the ring's containing box. */
  rectFor: (cell: number) => Rect | null;
  radius: number;
}

/** The ring lies just outside the cell, so that the cell's own look stays in sight. */
const ringOutsetPx = 3;

export function BoardFocusRing({ keyboard, rectFor, radius }: BoardFocusRingProps) {
  const focus = useValueListenable(keyboard.focus);
  const cellRect = focus?.isVisible ? rectFor(focus.cell) : null;
  if (cellRect === null) return null;
  const rect = cellRect.inflate(ringOutsetPx);
  return (
    <div
      className="board-focus-ring"
      data-testid="board-focus-ring"
      data-cell={focus?.cell}
      aria-hidden="true"
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: radius + ringOutsetPx,
      }}
    />
  );
}
