// Marks on the page's performance timeline, so that the moments a player waits for can be measured from outside.

/** The name of the mark set once the first board has been drawn. */
export const firstBoardFrameMark = 'first-board-frame';

export function markFirstBoardFrame(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(firstBoardFrameMark);
}
