// Recording and failing fakes of what the board engine is given: feedback, the frame monitor, the image loader,
// and a level repository over fixture levels with its sessions in the database.

import { gameContentConfig, type GameContentConfig } from '../../../core/config/GameContentConfig';
import type { GameDatabase } from '../../data/GameDatabase';
import { decodeLevelSession, type GameLevelSession } from '../../data/GameLevelSession';
import type { GameProgress } from '../../data/GameProgress';
import type { GameProgressStore } from '../../data/GameProgressStore';
import type { LevelConfig } from '../../domain/LevelConfig';
import type {
  BoardFeedback,
  BoardLevelRepository,
  BoardPerformanceRecorder,
  GameImage,
  GameImageLoader,
} from '../MeadowlyGameServices';

/** Everything the game writes down, in order. */
export class RecordingFeedback implements BoardFeedback {
  readonly events: string[] = [];
  tap = () => void this.events.push('tap');
  mark = () => void this.events.push('mark');
  unmark = () => void this.events.push('unmark');
  correct = () => void this.events.push('correct');
  wrong = () => void this.events.push('wrong');
  levelComplete = () => void this.events.push('levelComplete');
  levelFailed = () => void this.events.push('levelFailed');
  rabbitPraise = (word: string) => void this.events.push(`praise:${word}`);
  restartBackgroundMusic = async () => void this.events.push('music');

  /**
   * Returns the events so far and empties the same array, so the next call gives only what
   * happened since. The harness uses it to drop the feedback of loading.
   */
  take(): string[] {
    return this.events.splice(0);
  }
}

/**
 * Keeps one line of text per call, in call order, so a test can compare a whole drag with a list
 * of strings.
 */
export class RecordingMonitor implements BoardPerformanceRecorder {
  readonly calls: string[] = [];
  beginDrag = (level: number) => void this.calls.push(`beginDrag ${level}`);
  recordDragUpdate = () => void this.calls.push('update');
  recordPathSegment = (k: number) => void this.calls.push(`segment ${k}`);
  recordIndexMiss = () => void this.calls.push('miss');
  recordDuplicateVisit = () => void this.calls.push('duplicate');
  /**
   * A tile that was marked, changed and made no sound reads `tile 7 mark true false` for index 7.
   */
  recordTileResult = (changed: boolean, sound: boolean, index: number, isMarking: boolean) =>
    void this.calls.push(`tile ${index} ${isMarking ? 'mark' : 'clear'} ${changed} ${sound}`);
  endDrag = (marked: number) => void this.calls.push(`endDrag ${marked}`);
  /**
   * Leaves no entry, so stepping frames does not mix into the recorded drag calls.
   */
  recordGameUpdate = () => {};
}

/** Loads every name as a 10 × 10 picture, except the names it is told to fail. */
export class FakeImageLoader implements GameImageLoader {
  /**
   * Looked up at every load, so a test can add or remove names between loads.
   */
  readonly failing = new Set<string>();
  readonly loaded: string[] = [];

  async load(name: string): Promise<GameImage> {
    if (this.failing.has(name)) throw new TypeError(`No image ${name}`);
    // Reached only by loads that succeed; a failing name rejects the promise and is not listed,
    // while a name loaded twice appears twice.
    this.loaded.push(name);
    return { width: 10, height: 10 };
  }
}

type SessionSlot = 'regular' | 'daily';

/** Levels by number over the fixtures, progress through the store, sessions in the database. */
export class FakeLevelRepository implements BoardLevelRepository {
  contentConfig: GameContentConfig = gameContentConfig;
  /**
   * Keyed by the level's own number, not its place in the list; of two levels with the same number
   * the later one stays and they count once.
   */
  readonly levels = new Map<number, LevelConfig>();
  /** Level numbers whose reads fail. */
  readonly failingLevels = new Set<number>();
  /**
   * Makes both the regular and the daily session load reject; saving and clearing go on working.
   */
  failSessionReads = false;
  /** When set, level reads wait for it. */
  levelGate: Promise<void> | null = null;
  readonly prefetched: number[] = [];

  constructor(
    readonly database: GameDatabase,
    readonly progressStore: GameProgressStore,
    levels: readonly LevelConfig[],
    readonly isDoubleBunny = false,
  ) {
    for (const level of levels) this.levels.set(level.number, level);
  }

  async initialize(): Promise<void> {}

  async loadLevelCount(): Promise<number> {
    return this.levels.size;
  }

  async loadLevel(n: number): Promise<LevelConfig> {
    // The gate comes before the lookup, so levels or failures changed while a read waits still
    // decide its outcome. A gate that rejects makes the read reject with it.
    if (this.levelGate !== null) await this.levelGate;
    const level = this.levels.get(n);
    if (level === undefined || this.failingLevels.has(n)) throw new RangeError(`No level ${n}`);
    return level;
  }

  async prefetchLevel(n: number): Promise<void> {
    this.prefetched.push(n);
  }

  loadProgress(): Promise<GameProgress> {
    return this.progressStore.load();
  }

  async saveProgress(progress: GameProgress): Promise<void> {
    // Ignores the stored value and puts the given progress in its place, with no merging.
    await this.progressStore.updateAndPersist(() => progress);
  }

  /**
   * Picks the read, write and clear functions of one stored session. They are taken off the
   * database and called without it as `this`, so they must not depend on that binding.
   */
  private slot(kind: SessionSlot) {
    const db = this.database;
    // Daily is decided first, so a daily session uses the same slot whether or not the board is a
    // double-bunny one; only regular sessions are kept apart by that flag.
    if (kind === 'daily') {
      return {
        read: db.readDailyChallengeSessionJson,
        write: db.writeDailyChallengeSessionJson,
        clear: db.clearDailyChallengeSessionJson,
      };
    }
    return this.isDoubleBunny
      ? {
          read: db.readDoubleBunnyLevelSessionJson,
          write: db.writeDoubleBunnyLevelSessionJson,
          clear: db.clearDoubleBunnyLevelSessionJson,
        }
      : { read: db.readLevelSessionJson, write: db.writeLevelSessionJson, clear: db.clearLevelSessionJson };
  }

  private async load(kind: SessionSlot): Promise<GameLevelSession | null> {
    if (this.failSessionReads) throw new Error('Session store unavailable');
    const slot = this.slot(kind);
    // The decoder receives the clear function of the very slot that was read, so any clearing it
    // does cannot touch another kind of session.
    return decodeLevelSession(await slot.read(), slot.clear);
  }

  /**
   * Stores the session as JSON text, the form in which `load` hands it to the decoder, so a saved
   * session makes the full round trip through the database instead of coming back as the same
   * object.
   */
  saveLevelSession = async (s: GameLevelSession) => {
    await this.slot('regular').write(JSON.stringify(s.toJson()));
  };
  loadLevelSession = () => this.load('regular');
  clearLevelSession = async () => {
    await this.slot('regular').clear();
  };
  saveDailyChallengeSession = async (s: GameLevelSession) => {
    await this.slot('daily').write(JSON.stringify(s.toJson()));
  };
  loadDailyChallengeSession = () => this.load('daily');
  clearDailyChallengeSession = async () => {
    await this.slot('daily').clear();
  };
}
