// The daily-challenge pick on the packaged content: the first pick of a regular-pool day and of a catalogue day,
// each in fresh processes, then 30 consecutive days in one process (one when quick).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { FakeClock } from '../src/core/utils/clock';
import { GameDatabase } from '../src/game/data/GameDatabase';
import { GameProgressStore } from '../src/game/data/GameProgressStore';
import { LevelRepository } from '../src/game/data/LevelRepository';
import { DailyChallengeService } from '../src/game/engine/dailyChallenge/DailyChallengeService';
import { setAssetReader } from '../src/platform/assetReader';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore';
import { NodeAssetReader } from '../src/platform/nodeAssetReader';
import { isQuickMode, report, summarise } from './measure';

const coldPick = fileURLToPath(new URL('./dailyChallengeColdPick.ts', import.meta.url));

/** The first picks measured, each with the median it took before the cold pick was worked on. */
const coldDays = [
  { name: 'a regular-pool day, 2027-03-02 (the difficulty index read)', date: [2027, 3, 2], beforeMs: 82 },
  { name: 'a catalogue day, 2027-03-01', date: [2027, 3, 1], beforeMs: 35 },
] as const;

/** One first pick in a process of its own, so that nothing is loaded, decoded or compiled before it. */
function coldPickMs(date: readonly number[]): number {
  const run = spawnSync(process.execPath, ['--import', 'tsx', coldPick, ...date.map(String)], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the cold pick failed: ${run.stderr.trim().split('\n')[0]}`);
  return (JSON.parse(run.stdout) as { durationMs: number }).durationMs;
}

export default async function dailyChallengeBench(): Promise<void> {
  const processes = isQuickMode() ? 1 : 7;
  for (const { name, date, beforeMs } of coldDays) {
    report(
      `daily challenge, first pick in a fresh process on ${name} (goal ≤ 30 ms; before ${beforeMs} ms)`,
      summarise(Array.from({ length: processes }, () => coldPickMs(date))),
    );
  }

  setAssetReader(new NodeAssetReader());
  const store = new MemoryKeyValueStore();
  const database = new GameDatabase({ store: async () => store });
  const repository = new LevelRepository(database, new GameProgressStore(database));
  const clock = new FakeClock(new Date(2027, 2, 1, 9).getTime());
  const service = new DailyChallengeService({ clock });
  await service.loadToday(repository);
  const dayCount = isQuickMode() ? 1 : 30;
  const days: number[] = [];
  for (let i = 0; i < dayCount; i++) {
    clock.advance(86_400_000);
    const start = performance.now();
    await service.loadToday(repository);
    days.push(performance.now() - start);
  }
  report(`daily challenge, each of the next ${dayCount} days`, summarise(days));
}
