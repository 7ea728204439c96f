// Final snapshots of a level for the result overlay's tests: a loss on level 12 with 5 rabbits left, and its win.
import type { ResultOverlaySnapshot } from '../resultOverlayModel';

export const lostResult: ResultOverlaySnapshot = {
  levelNumber: 12,
  difficultyRank: 3,
  elapsedSeconds: 80,
  foundCats: 3,
  totalCats: 8,
  mistakesLeft: 0,
  maxMistakes: 3,
  usedPowerUp: false,
  isWon: false,
  canAdvance: false,
  isDailyChallenge: false,
  isDoubleBunny: false,
  showResult: true,
};

export const wonResult: ResultOverlaySnapshot = {
  ...lostResult,
  isWon: true,
  canAdvance: true,
  mistakesLeft: 3,
};
