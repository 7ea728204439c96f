// The daily challenge: the same turned level for everyone on a calendar day, picked from the date alone.
import { realClock, type Clock } from '../../../core/utils/clock';
import { StateError } from '../../../core/utils/errors';
import { DailyChallenge } from '../../domain/DailyChallenge';
import { DailyChallengeDate } from '../../domain/DailyChallengeDate';
import type { LevelConfig } from '../../domain/LevelConfig';
import { DailyChallengeCatalogIndexLoader } from '../../data/dailyChallenge/DailyChallengeCatalogIndexLoader';
import type { DailyChallengeCatalogIndex } from '../../data/dailyChallenge/DailyChallengeCatalogIndex';
import {
  coprimeStrideFor,
  dailyChallengeSettings,
  eligibleLevels,
  settingsKey,
  startPositionFor,
  transformFor,
  twelveGridOccurrenceFor,
  twelveGridPool,
  type DailyChallengeSettings,
} from '../../data/dailyChallenge/dailyChallengeSchedule';
import {
  transformDailyChallengeLevel,
  type DailyChallengeTransform,
} from '../../data/dailyChallenge/DailyChallengeTransform';
import type { LevelDifficultyIndex } from '../../data/LevelDifficultyIndex';
import { loadLevelDifficultyIndex } from '../../data/LevelDifficultyIndexLoader';
import type { LevelRepository } from '../../data/LevelRepository';
import { hasPlayableDetailedPowerHintPath } from './hasPlayableDetailedPowerHintPath';

/** What the service reads levels from: the regular repository. */
export type DailyChallengeLevelSource = Pick<LevelRepository, 'kind' | 'loadLevel' | 'loadCatalogLevel'>;

/**
 * Every option falls back to the real clock, settings, loaders or judge, so a test replaces just
 * the parts it wants to control.
 */
export interface DailyChallengeServiceOptions {
  clock?: Clock;
  settings?: DailyChallengeSettings;
  loadDifficultyIndex?: () => Promise<LevelDifficultyIndex>;
  loadCatalogIndex?: () => Promise<DailyChallengeCatalogIndex>;
  isPlayable?: (level: LevelConfig) => boolean;
}

/**
 * Turns the current date into one challenge: the date selects the catalogue or the regular pool,
 * the pool is walked to the first playable level, and the promise is remembered for the day. The
 * settings are fixed at construction, which is what lets the filtered pools be reused.
 */
export class DailyChallengeService {
  private readonly clock: Clock;
  private readonly settings: DailyChallengeSettings;
  private readonly loadDifficultyIndex: () => Promise<LevelDifficultyIndex>;
  private readonly loadCatalogIndex: () => Promise<DailyChallengeCatalogIndex>;
  /**
   * Judges the turned level, never the source as loaded.
   */
  private readonly isPlayable: (level: LevelConfig) => boolean;
  /** Per repository, the pending or finished challenge of each day; a failed load leaves no entry. */
  private readonly memo = new WeakMap<DailyChallengeLevelSource, Map<string, Promise<DailyChallenge>>>();
  /** The level numbers each loaded index gives the pool, filtered once and reused by every later day. */
  private readonly pools = new WeakMap<object, readonly number[]>();

  constructor(options: DailyChallengeServiceOptions = {}) {
    this.clock = options.clock ?? realClock;
    this.settings = options.settings ?? dailyChallengeSettings;
    this.loadDifficultyIndex = options.loadDifficultyIndex ?? loadLevelDifficultyIndex;
    // One loader serves all calls of this service. Pools are remembered by index object, so an
    // index built anew for each call would be filtered anew each time.
    const catalogLoader = new DailyChallengeCatalogIndexLoader();
    this.loadCatalogIndex = options.loadCatalogIndex ?? (() => catalogLoader.load());
    this.isPlayable = options.isPlayable ?? hasPlayableDetailedPowerHintPath;
  }

  /**
   * Today's challenge from the given repository. Its levels are judged by the single-quota engine, so only the
   * regular repository is accepted.
   */
  loadToday(repository: DailyChallengeLevelSource): Promise<DailyChallenge> {
    if (!repository.kind.isRegular) {
      return Promise.reject(new StateError('The daily challenge needs the regular level repository'));
    }
    // The date is read at each call, so the first call after midnight gets a new key and a new
    // load.
    const date = DailyChallengeDate.fromDateTime(new Date(this.clock.now()));
    // Entries of earlier days are not removed; they live as long as the repository object does.
    const key = `${date.key}|${settingsKey(this.settings)}`;
    let days = this.memo.get(repository);
    if (!days) {
      days = new Map();
      this.memo.set(repository, days);
    }
    const cached = days.get(key);
    // This may still be pending, which is how callers that arrive together share one load.
    if (cached) return cached;
    // A constant keeps the narrowed, defined type inside the callback below, which a reassignable
    // variable would lose.
    const dayMemo = days;
    // Removing the entry lets the next call try again, and rethrowing still tells the present
    // callers. The handler runs in a later microtask, so it cannot come before the entry is stored
    // below.
    const load = this.loadForDate(date, repository).catch((error: unknown) => {
      dayMemo.delete(key);
      throw error;
    });
    dayMemo.set(key, load);
    return load;
  }

  private loadForDate(
    date: DailyChallengeDate,
    repository: DailyChallengeLevelSource,
  ): Promise<DailyChallenge> {
    const occurrence = twelveGridOccurrenceFor(date, this.settings);
    // Compared with null and not tested for truth, so an occurrence of 0 still counts as a 12 × 12
    // day.
    if (occurrence !== null) return this.loadTwelveGridChallenge(date, occurrence, repository);
    return this.loadIndexChallenge(date, repository);
  }

  private async loadIndexChallenge(
    date: DailyChallengeDate,
    repository: DailyChallengeLevelSource,
  ): Promise<DailyChallenge> {
    const numbers = this.poolOf(await this.loadDifficultyIndex(), (index) =>
      eligibleLevels(index, this.settings).map((entry) => entry.number),
    );
    // Reported apart from the error below, which means that there were candidates but each was
    // refused.
    if (numbers.length === 0) throw new StateError('Daily challenge pool is empty');
    // The day number sets both the start position and the transform, so the same date and pool
    // give the same walk.
    const d = date.daysSince(this.settings.epoch);
    const picked = await this.select(numbers, d, this.settings.strideSeed, (n) => repository.loadLevel(n));
    if (!picked) throw new StateError('Daily challenge pool has no playable detailed level');
    // The number comes from the loaded source, while the board shown to the player is the turned
    // one.
    return new DailyChallenge(date.key, picked.source.number, picked.turned);
  }

  private async loadTwelveGridChallenge(
    date: DailyChallengeDate,
    occurrence: number,
    repository: DailyChallengeLevelSource,
  ): Promise<DailyChallenge> {
    // These are catalogue numbers, which only `loadCatalogLevel` understands; they must not be
    // passed to `loadLevel`.
    const numbers = this.poolOf(await this.loadCatalogIndex(), (index) =>
      twelveGridPool(index, this.settings).map((entry) => entry.catalogNumber),
    );
    if (numbers.length === 0) throw new StateError('Daily challenge 12x12 pool is empty');
    // The count of 12 × 12 days takes the place of the day number, with a stride seed of its own,
    // so this pool advances only on the days that use it.
    const picked = await this.select(numbers, occurrence, this.settings.twelveGridStrideSeed, (n) =>
      repository.loadCatalogLevel(n),
    );
    if (!picked) throw new StateError('Daily challenge 12x12 pool has no playable level');
    return new DailyChallenge(date.key, picked.source.number, picked.turned);
  }

  /**
   * The cache key is the index object alone, so an index must always come with the same filter; a
   * second filter for it would get the first one's result.
   */
  private poolOf<I extends object>(index: I, filter: (index: I) => readonly number[]): readonly number[] {
    let pool = this.pools.get(index);
    if (pool === undefined) {
      pool = filter(index);
      this.pools.set(index, pool);
    }
    return pool;
  }

  /** Walks the pool from the day's start position, one transform for the whole walk; the first playable wins. */
  private async select(
    pool: readonly number[],
    dayNumber: number,
    seed: number,
    load: (number: number) => Promise<LevelConfig>,
  ): Promise<{ source: LevelConfig; turned: LevelConfig } | null> {
    const n = pool.length;
    // With a stride of 1 and a pool of 10, day 2 starts at index 2.
    const start = startPositionFor(dayNumber, n, coprimeStrideFor(n, seed));
    const transform: DailyChallengeTransform = transformFor(dayNumber, n);
    // The walk moves by one place, not by the stride, and wraps at the end: from index 8 of 10 it
    // goes 8, 9, 0 and on to 7, trying each position once.
    for (let i = 0; i < n; i++) {
      // Candidates load one after another, so none is fetched before the one ahead of it is
      // refused. A load error ends the walk instead of skipping the level, since skipping would
      // give this player a different challenge from everyone else's.
      const source = await load(pool[(start + i) % n]!);
      const turned = transformDailyChallengeLevel(source, transform);
      if (this.isPlayable(turned)) return { source, turned };
    }
    return null;
  }
}

/** The process-wide service. */
export const dailyChallengeService = new DailyChallengeService();
