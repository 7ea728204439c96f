// The daily challenge's acceptance test under each of the four turns the day may give a level.
import {
  DailyChallengeTransform,
  transformDailyChallengeLevel,
} from '../../src/game/data/dailyChallenge/DailyChallengeTransform';
import type { LevelConfig } from '../../src/game/domain/LevelConfig';
import { hasPlayableDetailedPowerHintPath } from '../../src/game/engine/dailyChallenge/hasPlayableDetailedPowerHintPath';

/** Whether the daily challenge would accept the level however the day turns it. */
export function passesDailyTestEveryWay(level: LevelConfig): boolean {
  return DailyChallengeTransform.values.every((transform) =>
    hasPlayableDetailedPowerHintPath(transformDailyChallengeLevel(level, transform)),
  );
}
