// The rule of a revive: a lost board plays on with at least the remote number of hearts, and never with none.

import type { PlayBoard, RuleOutcome } from './ruleOutcome';
import { unchanged } from './ruleOutcome';

export function revive(board: PlayBoard, restoreCount: number): RuleOutcome {
  if (!board.isFinished || board.isWon) return unchanged;
  // A remote count of 0 or less would revive a board with no hearts.
  const mistakesLeft = Math.max(restoreCount, 1, board.mistakesLeft);
  const maxMistakes = Math.max(board.maxMistakes, mistakesLeft);
  return { cells: [], events: [{ type: 'revived', mistakesLeft, maxMistakes }] };
}
