// Which result action a board's end offers and which of them want an interstitial on the way, from the snapshot
// and the remote start levels read at the tap.

import type { GameSnapshot } from '../../engine/GameSnapshot';

export type ResultPrimaryAction = 'returnToRegularLevel' | 'advanceLevel' | 'resetLevel';

/** Back after a daily challenge; else the next level when there is one; else the same level again. */
export function resultPrimaryAction(s: GameSnapshot): ResultPrimaryAction {
  if (s.isDailyChallenge) return 'returnToRegularLevel';
  return s.canAdvance ? 'advanceLevel' : 'resetLevel';
}

/** A daily challenge never, a double-bunny level always, a regular level from the remote start level on. */
export function showsReviveFor(s: GameSnapshot, reviveStartLevel: number): boolean {
  if (s.isDailyChallenge) return false;
  return s.isDoubleBunny || s.levelNumber >= reviveStartLevel;
}

/** A lost board that offers a revive. */
export function canReviveFromResult(s: GameSnapshot, reviveStartLevel: number): boolean {
  return showsReviveFor(s, reviveStartLevel) && s.isFinished && !s.isWon;
}

/** A replay wants an interstitial only after a loss from the failure start level on; a won level's never. */
export function wantsReplayInterstitial(s: GameSnapshot, failureAdStartLevel: number): boolean {
  return s.isFinished && !s.isWon && s.levelNumber >= failureAdStartLevel;
}

/** `skip`: the player just came back to the app, and the first next level goes without one. */
export function wantsNextLevelInterstitial(
  s: GameSnapshot,
  skip: boolean,
  routeAdStartLevel: number,
): boolean {
  if (skip || !s.canAdvance) return false;
  return s.isDoubleBunny || s.levelNumber >= routeAdStartLevel;
}

/** Back from a daily challenge to a regular level past the route start level. */
export function wantsDailyReturnInterstitial(
  skip: boolean,
  routeAdStartLevel: number,
  regularLevel: number,
): boolean {
  return !skip && routeAdStartLevel < regularLevel;
}
