// The common parameters of the game screen's analytics events, taken from one snapshot: the level and its counts,
// whether it is over, and the board's mode. An event's own parameters are laid over them.
import type { AnalyticsParameters } from 'firebase_module_interface';
import type { GameSnapshot } from '../engine/GameSnapshot';

export function gameEventParameters(
  snapshot: GameSnapshot,
  own: AnalyticsParameters = {},
): AnalyticsParameters {
  const common: Record<string, unknown> = {
    level: snapshot.levelNumber,
    cats_found: snapshot.foundCats,
    total_rabbits: snapshot.totalCats,
    remaining_rabbits: Math.max(snapshot.totalCats - snapshot.foundCats, 0),
    cat_hints: snapshot.catHints,
    light_hints: snapshot.lightHints,
    is_complete: snapshot.isFinished ? 1 : 0,
    is_daily_challenge: snapshot.isDailyChallenge ? 1 : 0,
  };
  if (snapshot.isDoubleBunny) common.game_mode = 'double_bunny';
  if (snapshot.dailyChallengeDateKey !== null) common.daily_challenge_date = snapshot.dailyChallengeDateKey;
  return { ...common, ...own };
}
