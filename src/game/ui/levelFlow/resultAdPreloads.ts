// The full-screen ads a board's end may need, loaded ahead as its snapshots arrive: the interstitial before the
// next level, a replay or the way back from a daily challenge, and the revive's rewarded ad once a revivable
// level is lost. The tools' own ads follow their counts apart from these.

import { RewardSlot } from '../../../core/ads/RewardSlot';
import type { GameSnapshot } from '../../engine/GameSnapshot';

/** The remote start levels, read as the snapshot arrives. */
export interface ResultAdThresholds {
  readonly routeAdStartLevel: number;
  readonly failureAdStartLevel: number;
  readonly reviveStartLevel: number;
}

/** `regularReturnLevel`: the regular level a daily challenge goes back to. */
export function resultAdPreloads(
  s: GameSnapshot,
  { routeAdStartLevel, failureAdStartLevel, reviveStartLevel }: ResultAdThresholds,
  regularReturnLevel: number,
): RewardSlot[] {
  const slots = new Set<RewardSlot>();
  if (s.isDoubleBunny || s.levelNumber + 1 >= routeAdStartLevel || s.levelNumber >= failureAdStartLevel)
    slots.add(RewardSlot.interstitial);
  if (s.isDailyChallenge && routeAdStartLevel < regularReturnLevel) slots.add(RewardSlot.interstitial);
  const isLostResult = s.showResult && s.isFinished && !s.isWon;
  if (isLostResult && !s.isDailyChallenge && (s.isDoubleBunny || s.levelNumber >= reviveStartLevel))
    slots.add(RewardSlot.revive);
  return [...slots];
}
