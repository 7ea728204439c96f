// What the opening lines remember across runs, in the key-value store: the install's seed of the picks, how often
// each level was entered, and the level owed a special line after a flawless first clear. Writes go through at
// once and are not awaited; a refused one leaves the memory state in force for this screen.

import { ZVLogger } from 'zv_logger';
import { secureRandom, type SecureRandom } from '../../../core/utils/random';
import { getSharedKeyValueStore, type KeyValueStore } from '../../../platform/keyValueStore';

const userSeedKey = 'level_opening_user_seed_v1';
const entryCountsKey = 'level_opening_entry_counts_v1';
const pendingSpecialLevelKey = 'level_opening_pending_special_level_v1';
const maxUserSeed = 2147483646;

export interface LevelOpeningProgressStoreOptions {
  readonly store?: () => Promise<KeyValueStore>;
  readonly random?: SecureRandom;
}

/** The stored entry counts: members whose name is a level above 0 and whose value's integer part is above 0. */
export function readLevelOpeningEntryCounts(text: string | null): Map<number, number> {
  const counts = new Map<number, number>();
  if (text === null) return counts;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return counts;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return counts;
  for (const [name, value] of Object.entries(json as Record<string, unknown>)) {
    const level = /^\d+$/.test(name) ? Number(name) : 0;
    const count = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
    if (Number.isSafeInteger(level) && level > 0 && count > 0) counts.set(level, count);
  }
  return counts;
}

/** The counts as one JSON object, members in ascending level order. */
export function writeLevelOpeningEntryCounts(counts: ReadonlyMap<number, number>): string {
  const members = [...counts].sort(([a], [b]) => a - b).map(([level, count]) => `"${level}":${count}`);
  return `{${members.join(',')}}`;
}

export class LevelOpeningProgressStore {
  private constructor(
    private readonly store: KeyValueStore,
    /** The install's seed of every pick, 1..2147483646. */
    readonly userSeed: number,
    private readonly entryCounts: Map<number, number>,
    private pendingSpecial: number | null,
  ) {}

  static async load(options: LevelOpeningProgressStoreOptions = {}): Promise<LevelOpeningProgressStore> {
    const store = await (options.store ?? getSharedKeyValueStore)();
    let userSeed = store.getInt(userSeedKey) ?? 0;
    if (userSeed < 1) {
      userSeed = 1 + (options.random ?? secureRandom).nextInt(maxUserSeed);
      if (!(await store.setInt(userSeedKey, userSeed)))
        ZVLogger.warning('[LevelOpening] The install seed was not stored; it holds for this screen only.');
    }
    const pending = store.getInt(pendingSpecialLevelKey);
    return new LevelOpeningProgressStore(
      store,
      userSeed,
      readLevelOpeningEntryCounts(store.getString(entryCountsKey)),
      pending !== null && pending >= 1 ? pending : null,
    );
  }

  /** The level that gets a special line at its next entry. */
  get pendingSpecialLevel(): number | null {
    return this.pendingSpecial;
  }

  entryCountForLevel(level: number): number {
    return this.entryCounts.get(level) ?? 0;
  }

  /** Counts one more entry of the level and answers the new count (1 on the first). */
  recordEntry(level: number): number {
    const count = this.entryCountForLevel(level) + 1;
    this.entryCounts.set(level, count);
    this.persist(this.store.setString(entryCountsKey, writeLevelOpeningEntryCounts(this.entryCounts)));
    return count;
  }

  setPendingSpecialLevel(level: number | null): void {
    this.pendingSpecial = level;
    this.persist(
      level === null
        ? this.store.remove(pendingSpecialLevelKey)
        : this.store.setInt(pendingSpecialLevelKey, level),
    );
  }

  private persist(write: Promise<boolean>): void {
    void write.then((isStored) => {
      if (!isStored)
        ZVLogger.warning('[LevelOpening] A change was not stored; it holds for this screen only.');
    });
  }
}
