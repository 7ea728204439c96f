// The two figures the result shows about other players, computed from the level and the player's play (nothing is
// measured): the share of players beaten after a win and the share who cleared the level with a revive after a loss.
// Both are deterministic for the same inputs; only the win's praise title is drawn at random.

import type { TranslationKey } from '../../../localization/locales/en';
import type { GameSnapshot } from '../../engine/GameSnapshot';

/** How much longer a player is expected to take at each difficulty rank 1..5. */
const expectedTimeFactors = [1.0, 1.08, 1.22, 1.4, 1.62] as const;
const revivePercentLow = [63, 68, 73, 79, 86] as const;
const revivePercentHigh = [72, 78, 84, 90, 95] as const;

/** Bands of the beat percent, tested from the top; each offers three titles. */
const praiseBands: readonly { readonly atLeast: number; readonly keys: readonly TranslationKey[] }[] = [
  {
    atLeast: 90,
    keys: ['result.praise.perfectRun', 'result.praise.flawlessClear', 'result.praise.spotlessSolve'],
  },
  {
    atLeast: 80,
    keys: ['result.praise.inAFlash', 'result.praise.lightningFind', 'result.praise.quickCatch'],
  },
  {
    atLeast: 70,
    keys: ['result.praise.toughSolve', 'result.praise.steadySolver', 'result.praise.puzzleAce'],
  },
  { atLeast: 60, keys: ['result.praise.smoothClear', 'result.praise.greatFind', 'result.praise.wellPlayed'] },
  {
    atLeast: -Infinity,
    keys: ['result.praise.pulledThrough', 'result.praise.hungInThere', 'result.praise.niceSave'],
  },
];

/** The fields of the final snapshot the figures read. */
export type ResultFigureSnapshot = Pick<
  GameSnapshot,
  | 'difficultyRank'
  | 'elapsedSeconds'
  | 'levelNumber'
  | 'maxMistakes'
  | 'mistakesLeft'
  | 'totalCats'
  | 'usedPowerUp'
  | 'isWon'
>;

/** A uniform draw in [0, 1), seeded by the platform. */
export type UnitRandom = () => number;

/** FNV-1a over 32-bit words (not bytes). */
function fnv1aWords(words: readonly number[]): number {
  let h = 0x811c9dc5;
  for (const w of words) h = Math.imul((h ^ w) >>> 0, 16777619) >>> 0;
  return h;
}

export function resultSuccessBeatSafeDifficultyRank(rank: number): number {
  return Math.min(5, Math.max(1, rank));
}

export function resultSuccessExpectedSeconds(rank: number, level: number, rabbits: number): number {
  return (rabbits * rabbits * 1.15 + 14 + Math.sqrt(level) * 1.35) * expectedTimeFactors[rank - 1]!;
}

/** A jitter in [-1, 1] from the hash of the win's inputs and a salt. */
export function resultSuccessBeatPseudoRandomUnit(
  rank: number,
  seconds: number,
  level: number,
  mistakes: number,
  salt: number,
  rabbits: number,
  usedPowerUp: boolean,
): number {
  const h = fnv1aWords([level, rank, seconds, rabbits, mistakes, usedPowerUp ? 1 : 0, salt]);
  return (h / 4294967295) * 2 - 1;
}

export function resultSuccessBeatPercentForValues(
  rank: number,
  seconds: number,
  level: number,
  maxMistakes: number,
  mistakesLeft: number,
  rabbits: number,
  usedPowerUp: boolean,
): number {
  const safeRank = resultSuccessBeatSafeDifficultyRank(rank);
  const s = Math.max(seconds, 1);
  const l = Math.max(level, 1);
  const r = Math.max(rabbits, 4);
  const expected = resultSuccessExpectedSeconds(safeRank, l, r);
  const c = Math.min(1, Math.max(0, (3 - s / expected) / 2.82));
  const m = Math.pow(c, 0.9);
  const k = Math.max(maxMistakes - mistakesLeft, 0);
  const u17 = resultSuccessBeatPseudoRandomUnit(safeRank, s, l, k, 17, r, usedPowerUp);
  const u31 = resultSuccessBeatPseudoRandomUnit(safeRank, s, l, k, 31, r, usedPowerUp);
  const upper = 98 - ((u31 + 1) / 2) * 1.6;
  const raw = m * 43 + 55 - k * 3.5 - (usedPowerUp ? 5.5 : 0) + u17 * 0.8;
  return Math.min(upper, Math.max(55, raw));
}

/** The beat percent of a won snapshot; the game clock's last 1.7 s of result delay counts as 2 whole seconds. */
export function resultSuccessBeatPercentValue(snapshot: ResultFigureSnapshot): number {
  return resultSuccessBeatPercentForValues(
    snapshot.difficultyRank,
    Math.max(snapshot.elapsedSeconds - 2, 1),
    snapshot.levelNumber,
    snapshot.maxMistakes,
    snapshot.mistakesLeft,
    snapshot.totalCats,
    snapshot.usedPowerUp,
  );
}

export function resultSuccessBeatPercentLabelForPercent(percent: number): string {
  return percent.toFixed(1);
}

/** One of the three titles of the percent's band, drawn anew on every call. */
export function resultSuccessPraiseTitleKeyForPercent(
  percent: number,
  random: UnitRandom = Math.random,
): TranslationKey {
  const band = praiseBands.find((b) => percent >= b.atLeast) ?? praiseBands[praiseBands.length - 1]!;
  const index = Math.min(band.keys.length - 1, Math.floor(random() * band.keys.length));
  return band.keys[index]!;
}

export function resultTitleKey(
  snapshot: ResultFigureSnapshot,
  random: UnitRandom = Math.random,
): TranslationKey {
  return snapshot.isWon
    ? resultSuccessPraiseTitleKeyForPercent(resultSuccessBeatPercentValue(snapshot), random)
    : 'result.failure';
}

export function resultFailureRevivePercentForValues(rank: number, level: number): number {
  const safeRank = resultSuccessBeatSafeDifficultyRank(rank);
  const l = Math.max(level, 1);
  const lo = revivePercentLow[safeRank - 1]!;
  const hi = revivePercentHigh[safeRank - 1]!;
  return lo + (fnv1aWords([l, safeRank, 0x2b]) % (hi - lo + 1));
}

export function resultFailureRevivePercentLabelForValues(rank: number, level: number): string {
  return String(resultFailureRevivePercentForValues(rank, level));
}

export function resultFailureRevivePercentLabel(
  snapshot: Pick<ResultFigureSnapshot, 'difficultyRank' | 'levelNumber'>,
): string {
  return resultFailureRevivePercentLabelForValues(snapshot.difficultyRank, snapshot.levelNumber);
}
