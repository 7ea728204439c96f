// The level check's worker task: every level of one pack, read through the game's repository and checked.
import { GameDatabase } from '../../src/game/data/GameDatabase';
import { GameProgressStore } from '../../src/game/data/GameProgressStore';
import { LevelPack } from '../../src/game/data/LevelPack';
import { LevelRepository } from '../../src/game/data/LevelRepository';
import { LevelRepositoryKind } from '../../src/game/data/LevelRepositoryKind';
import type { LevelConfig } from '../../src/game/domain/LevelConfig';
import { MemoryKeyValueStore } from '../../src/platform/keyValueStore';
import { NodeAssetReader } from '../../src/platform/nodeAssetReader';
import { deductionEngines } from './deductionEngines';
import { passesDailyTestEveryWay } from './passesDailyTestEveryWay';
import { checkLevel } from './levelChecks';
import type { Hardness } from './logicDifficulty';

/**
 * One pack as its manifest describes it, with positions counted from 1 within the set. The task
 * holds plain values only, so it can be handed to another process.
 */
export interface CheckTask {
  readonly set: 'regular' | 'doubleBunny' | 'catalog';
  readonly asset: string;
  readonly firstLevel: number;
  readonly levelCount: number;
  /** Positions in this pack that the daily challenge may pick: they must pass its test turned every way. */
  readonly dailyPositions: readonly number[];
}

/**
 * What the checks across sets need from one level. The position is its place in the set and the
 * number is the one the level itself carries; the two differ in the catalogue. A null hardness
 * leaves the level out of the comparison with its neighbours.
 */
export interface CheckedLevel {
  readonly position: number;
  readonly number: number;
  readonly gridSize: number;
  readonly hardness: Hardness | null;
}

export interface CheckTaskResult {
  readonly faults: string[];
  readonly levels: CheckedLevel[];
}

const assets = new NodeAssetReader();
/**
 * Lives as long as the module, so later tasks in the same worker reuse a repository instead of
 * building it again.
 */
const repositories = new Map<LevelRepositoryKind, LevelRepository>();

/**
 * The repository gets a fresh in-memory store, so the check neither reads nor changes a player's
 * saved progress.
 */
function repositoryFor(kind: LevelRepositoryKind): LevelRepository {
  let repository = repositories.get(kind);
  if (!repository) {
    const store = new MemoryKeyValueStore();
    const database = new GameDatabase({ store: async () => store });
    repository = new LevelRepository(database, new GameProgressStore(database), { kind, assets });
    repositories.set(kind, repository);
  }
  return repository;
}

/**
 * Two kinds of failure are kept apart: an unreadable pack ends the task with a single fault, while
 * an unreadable level is reported and the loop goes on with the next one.
 */
export default async function checkTask(task: CheckTask): Promise<CheckTaskResult> {
  const faults: string[] = [];
  const levels: CheckedLevel[] = [];
  const isDouble = task.set === 'doubleBunny';
  // Catalogue levels come through the regular repository too, by a loader of their own, since
  // their positions are counted separately.
  const repository = repositoryFor(isDouble ? LevelRepositoryKind.doubleBunny : LevelRepositoryKind.regular);
  const resolve = deductionEngines[isDouble ? 2 : 1];
  const daily = new Set(task.dailyPositions);
  try {
    const pack = LevelPack.fromJson(JSON.parse(await assets.readText(task.asset)));
    // Read directly here because the loop below follows the manifest's count and would not notice
    // extra levels in the pack.
    if (pack.entries.length !== task.levelCount) {
      faults.push(`${task.asset}: holds ${pack.entries.length} levels, the manifest says ${task.levelCount}`);
    }
  } catch (error) {
    return { faults: [`${task.asset}: cannot be read: ${String(error)}`], levels };
  }
  for (let position = task.firstLevel; position < task.firstLevel + task.levelCount; position++) {
    const fault = (text: string) => faults.push(`${task.asset}: level ${position}: ${text}`);
    let level: LevelConfig;
    try {
      level = await (task.set === 'catalog'
        ? repository.loadCatalogLevel(position)
        : repository.loadLevel(position));
    } catch (error) {
      fault(`cannot be read: ${String(error)}`);
      continue;
    }
    const checked = checkLevel(level, isDouble ? 2 : 1, resolve);
    checked.faults.forEach(fault);
    // A catalogue level needs a number above 10, elsewhere the number must equal the position. At
    // position 3, number 13 passes in the catalogue but is a fault in the regular set.
    if (task.set === 'catalog' ? level.number <= 10 : level.number !== position) {
      fault(`its number is ${level.number}, expected ${task.set === 'catalog' ? 'above 10' : position}`);
    }
    // The daily test comes last in the condition, so it runs only for a daily level in which
    // checkLevel found no fault.
    if (daily.has(position) && checked.faults.length === 0 && !passesDailyTestEveryWay(level)) {
      fault('fails the daily challenge test in some turn');
    }
    // A level with faults is still listed; if it were left out, the index checks would also report
    // it as not in the set.
    levels.push({
      position,
      number: level.number,
      gridSize: level.layout.gridSize,
      hardness: checked.hardness,
    });
  }
  return { faults, levels };
}
