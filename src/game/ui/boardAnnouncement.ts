// What a screen reader hears after a move on the board, in words the translation tables already hold: a found
// rabbit, a wrong reveal, a won or a lost level. Marks and moves of the focus have no words and stay silent.

import type { TranslationKey } from '../../localization/locales/en';
import type { GameSnapshot } from '../engine/GameSnapshot';

type BoardMoveResult = Pick<
  GameSnapshot,
  'levelNumber' | 'isLoading' | 'isFinished' | 'isWon' | 'foundCats' | 'mistakesLeft'
>;

/** The text key of what changed from one snapshot to the next, or null when nothing worth saying did. */
export function boardAnnouncementKey(before: BoardMoveResult, after: BoardMoveResult): TranslationKey | null {
  if (after.isLoading || before.isLoading || before.levelNumber !== after.levelNumber) return null;
  if (after.isFinished && !before.isFinished)
    return after.isWon ? 'result.praise.niceSave' : 'result.noMistakes';
  if (after.isFinished) return null;
  if (after.mistakesLeft < before.mistakesLeft) return 'result.failure';
  if (after.foundCats > before.foundCats) return 'result.praise.hungInThere';
  return null;
}
