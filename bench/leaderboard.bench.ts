// Figures of the season engine: generating a robot pool, and ranking a full season of 50 entries.
import { SeededRandom } from '../src/core/utils/random';
import { generateLeaderboardRobotPool } from '../src/game/data/leaderboard/generateLeaderboardRobotPool';
import { snapshotFromPool } from '../src/game/data/leaderboard/LeaderboardSnapshot';
import { report, time } from './measure';

export default function leaderboardBench(): void {
  // One generator serves the timed calls and the pool ranked below, so that pool is made after
  // those calls have used it.
  const random = new SeededRandom(5);
  // Date.UTC counts months from zero, so 2 is March.
  const request = {
    createdAt: new Date(Date.UTC(2026, 2, 1)),
    previousFinalRank: 1,
    previousFinalScore: 900,
    seasonNumber: 6,
  };
  report(
    'generate a robot pool (base score 960)',
    time(() => generateLeaderboardRobotPool(request, random), 300),
  );

  const pool = generateLeaderboardRobotPool(request, random);
  // Both changes to the pool come before the timing, so their cost stays out of the snapshot's
  // figure.
  pool.lastSeenAt = pool.seasonEndAt;
  pool.playerEvents.push({ levelNumber: 11, delta: 9, scoredAtMs: pool.createdAt.getTime() });
  let entries = 0;
  const snapshot = time(() => {
    entries = snapshotFromPool(pool, 0).entries.length;
  }, 1000);
  // Checks the last run's count, outside the timed callback; a mismatch throws before the
  // snapshot's figure is reported.
  if (entries !== 50) throw new Error(`expected 50 entries, got ${entries}`);
  report('snapshot of 50 entries', snapshot);
}
