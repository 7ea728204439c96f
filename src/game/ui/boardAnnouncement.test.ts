/*
 * Checks which translation key a step between two snapshots gives. Each case copies one board with
 * a few fields changed, so the row shows the whole difference.
 */
import { expect, it } from 'vitest';
import { GameSnapshot } from '../engine/GameSnapshot';
import { boardAnnouncementKey } from './boardAnnouncement';

const playing = GameSnapshot.initial(false).copyWith({
  isLoading: false,
  levelNumber: 4,
  foundCats: 1,
  mistakesLeft: 3,
});

// The last rabbit also raises foundCats from 1 to 5, yet the win text takes precedence. On the
// next level foundCats rises too, but counts of different levels are not compared.
it.each([
  ['a found rabbit', { foundCats: 2 }, 'result.praise.hungInThere'],
  ['a wrong reveal', { mistakesLeft: 2 }, 'result.failure'],
  ['the last rabbit', { foundCats: 5, isFinished: true, isWon: true }, 'result.praise.niceSave'],
  ['the last heart', { mistakesLeft: 0, isFinished: true }, 'result.noMistakes'],
  ['an X', { hasProgress: true }, null],
  ['the next level', { levelNumber: 5, foundCats: 2 }, null],
  ['a level that loads', { isLoading: true, foundCats: 0 }, null],
] as const)('%s gives %s', (_, changes, key) => {
  expect(boardAnnouncementKey(playing, playing.copyWith(changes))).toBe(key);
});

it('says nothing more once the level is over', () => {
  const won = playing.copyWith({ isFinished: true, isWon: true, foundCats: 5 });
  expect(boardAnnouncementKey(won, won.copyWith({ showResult: true }))).toBeNull();
});
