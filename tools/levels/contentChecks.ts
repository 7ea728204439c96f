// Checks across the packaged sets: their sizes, their packs' coverage, the two indexes and the hard levels.
import { eligibleLevels, twelveGridPool } from '../../src/game/data/dailyChallenge/dailyChallengeSchedule';
import type { DailyChallengeCatalogIndex } from '../../src/game/data/dailyChallenge/DailyChallengeCatalogIndex';
import type { LevelDifficultyIndex } from '../../src/game/data/LevelDifficultyIndex';
import type { LevelManifest } from '../../src/game/data/LevelManifest';
import { isScheduledDoubleBunnyHardLevel } from '../../src/game/domain/levelSchedules';
import type { CheckedLevel } from './checkTask';
import { DOUBLE_BUNNY_LEVEL_COUNT, isHardRegularLevel, REGULAR_LEVEL_COUNT } from './levelPlan';
import { isHarder } from './logicDifficulty';

/** The fewest levels each daily-challenge pool must offer. */
const MIN_DAILY_POOL = 150;

/**
 * A manifest with the levels that could be read from its packs, so levels may hold fewer than the
 * manifest promises.
 */
interface CheckedSet {
  readonly manifest: LevelManifest;
  readonly levels: readonly CheckedLevel[];
}

/**
 * A null part is one that could not be read. The caller has already reported it, so its checks are
 * skipped here.
 */
export interface CheckedContent {
  readonly regular: CheckedSet | null;
  readonly doubleBunny: CheckedSet | null;
  readonly catalog: readonly CheckedLevel[];
  readonly catalogTotal: number;
  readonly index: LevelDifficultyIndex | null;
  readonly catalogIndex: DailyChallengeCatalogIndex | null;
}

/**
 * Returns the faults as text, with an empty list meaning that the content passed. The difficulty
 * index is compared only when the regular set is there too, as its entries are checked against
 * that set's grid sizes.
 */
export function contentChecks(content: CheckedContent): string[] {
  const faults: string[] = [];
  if (content.regular) {
    faults.push(...setChecks('the regular set', content.regular, REGULAR_LEVEL_COUNT, isHardRegularLevel));
  }
  if (content.doubleBunny) {
    faults.push(
      ...setChecks(
        'the double-bunny set',
        content.doubleBunny,
        DOUBLE_BUNNY_LEVEL_COUNT,
        isScheduledDoubleBunnyHardLevel,
      ),
    );
  }
  if (content.regular && content.index) faults.push(...indexChecks(content.regular, content.index));
  if (content.catalogIndex)
    faults.push(...catalogChecks(content.catalog, content.catalogTotal, content.catalogIndex));
  return faults;
}

/**
 * The minimum and the rule for hard levels are passed in, so both main sets share the same checks
 * of size, coverage and hardness.
 */
function setChecks(name: string, set: CheckedSet, minimum: number, isHard: (n: number) => boolean): string[] {
  const { totalLevels, chunks } = set.manifest;
  const faults: string[] = [];
  if (totalLevels < minimum) faults.push(`${name}: ${totalLevels} levels, fewer than ${minimum}`);
  // The level the next pack has to start on. After a mismatch it carries on from the pack's own
  // range, so one gap gives one fault: packs 1–100 and 201–300 report a start at 201, not 101, and
  // then expect 301.
  let next = 1;
  for (const chunk of chunks) {
    if (chunk.firstLevel !== next)
      faults.push(`${name}: pack ${chunk.asset} starts at level ${chunk.firstLevel}, not ${next}`);
    next = chunk.firstLevel + chunk.levelCount;
  }
  // After the last pack next stands one past its end, so packs covering 2000 levels leave 2001.
  // This also catches a manifest whose total disagrees with its packs.
  if (next !== totalLevels + 1)
    faults.push(`${name}: the packs end at level ${next - 1}, not ${totalLevels}`);
  const hardness = new Map(set.levels.map((level) => [level.position, level.hardness]));
  for (const [n, level] of hardness) {
    // A level without a measured hardness cannot be compared, so it is passed over here.
    if (!isHard(n) || !level) continue;
    for (const neighbour of [n - 1, n + 1]) {
      const other = hardness.get(neighbour);
      // The hard level must be strictly harder than both neighbours; a tie is a fault. Position 0,
      // the place past the end and levels that could not be read or measured give no value and are
      // skipped.
      if (other && !isHarder(level, other))
        faults.push(`${name}: hard level ${n} is no harder than level ${neighbour}`);
    }
  }
  return faults;
}

/**
 * Compares both ways: each entry must match a level of the set in number and grid size, and each
 * level up to the manifest's total must have an entry.
 */
function indexChecks(regular: CheckedSet, index: LevelDifficultyIndex): string[] {
  const faults: string[] = [];
  const sizes = new Map(regular.levels.map((level) => [level.position, level.gridSize]));
  const seen = new Set<number>();
  for (const entry of index.levels) {
    if (seen.has(entry.number)) faults.push(`the difficulty index: level ${entry.number} has two entries`);
    seen.add(entry.number);
    const size = sizes.get(entry.number);
    // The sizes come from levels that were read, so an entry for an unreadable level is reported
    // here as well.
    if (size === undefined)
      faults.push(`the difficulty index: level ${entry.number} is not in the regular set`);
    else if (size !== entry.gridSize)
      faults.push(`the difficulty index: level ${entry.number} is ${size} × ${size}, not ${entry.gridSize}`);
  }
  // Runs to the manifest's total and not over the levels read, so a level that failed to load
  // still needs its entry.
  for (let n = 1; n <= regular.manifest.totalLevels; n++) {
    if (!seen.has(n)) faults.push(`the difficulty index: level ${n} has no entry`);
  }
  const pool = eligibleLevels(index).length;
  if (pool < MIN_DAILY_POOL)
    faults.push(`the difficulty index: the daily pool holds ${pool} levels, fewer than ${MIN_DAILY_POOL}`);
  return faults;
}

/**
 * The catalogue has no CheckedSet, so the total comes in separately, and the coverage of its packs
 * is not compared here.
 */
function catalogChecks(
  catalog: readonly CheckedLevel[],
  total: number,
  index: DailyChallengeCatalogIndex,
): string[] {
  const faults: string[] = [];
  const numbers = new Map<number, number>();
  for (const level of catalog) {
    // The map keeps the last position seen for a number, so each repeat is named with the one
    // before it: three levels numbered 11 at positions 1, 2 and 3 give the pairs 1 and 2, then 2
    // and 3.
    const twin = numbers.get(level.number);
    if (twin !== undefined)
      faults.push(`the catalogue: levels ${twin} and ${level.position} are both numbered ${level.number}`);
    numbers.set(level.number, level.position);
  }
  // Keyed by position, because catalogNumber in the index means the place in the catalogue and not
  // the number the level carries. A level at position 1 may be numbered 11, and its entry is still
  // looked up as 1.
  const sizes = new Map(catalog.map((level) => [level.position, level.gridSize]));
  const listed = new Set<number>();
  for (const entry of index.levels) {
    if (listed.has(entry.catalogNumber))
      faults.push(`the catalogue index: level ${entry.catalogNumber} has two entries`);
    listed.add(entry.catalogNumber);
    const size = sizes.get(entry.catalogNumber);
    if (size === undefined)
      faults.push(`the catalogue index: level ${entry.catalogNumber} is not in the catalogue`);
    else if (size !== entry.gridSize)
      faults.push(
        `the catalogue index: level ${entry.catalogNumber} is ${size} × ${size}, not ${entry.gridSize}`,
      );
  }
  for (let n = 1; n <= total; n++)
    if (!listed.has(n)) faults.push(`the catalogue index: level ${n} has no entry`);
  // The grid size is taken from the levels as read and not from the index alone, so an entry whose
  // level is missing or has another size does not help to reach the minimum.
  const pool = twelveGridPool(index).filter((entry) => sizes.get(entry.catalogNumber) === 12).length;
  if (pool < MIN_DAILY_POOL)
    faults.push(`the catalogue: ${pool} 12 × 12 levels of band hard or expert, fewer than ${MIN_DAILY_POOL}`);
  return faults;
}
