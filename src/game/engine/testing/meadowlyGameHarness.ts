// A headless stand-in for everything around the board engine, for its tests: levels drawn as text, a repository
// over an in-memory key-value store, recording feedback and monitor fakes, an image loader that can fail a name,
// and a game loop stepped by hand.

import { gameContentConfig, type GameContentConfig } from '../../../core/config/GameContentConfig';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import { MemoryAssetReader } from '../../../platform/nodeAssetReader';
import { GameDatabase } from '../../data/GameDatabase';
import { decodeLevelSession, type GameLevelSession } from '../../data/GameLevelSession';
import type { GameProgress } from '../../data/GameProgress';
import { GameProgressStore } from '../../data/GameProgressStore';
import { LevelRepository } from '../../data/LevelRepository';
import { fixtureLevelJson, fixturePackText, type FixtureLevel } from '../../domain/testing/levelFixture';
import { LevelConfig } from '../../domain/LevelConfig';
import { TileState } from '../../domain/TileCell';
import { size, type Point } from '../layout/geometry';
import { MeadowlyGame } from '../MeadowlyGame';
import type { MeadowlyGameOptions } from '../MeadowlyGameState';
import type {
  BoardFeedback,
  BoardLevelRepository,
  BoardPerformanceRecorder,
  BoardRemoteConfigs,
  BoardRenderer,
  GameImage,
  GameImageLoader,
} from '../MeadowlyGameServices';

/**
 * A 5 × 5 single-quota level: five regions, capitals hide the rabbits at (0, 0), (1, 2), (2, 4), (3, 1) and
 * (4, 3); (0, 0) is shown from the start.
 */
export const fiveByFive: FixtureLevel = {
  number: 1,
  board: `
    Aaabb
    aaBbb
    ccddE
    cDdde
    cccCe`,
  startingRevealedCats: [[0, 0]],
};

export function levelFrom(fixture: FixtureLevel): LevelConfig {
  return LevelConfig.fromJson(fixtureLevelJson(fixture));
}

/** Levels 1..count, each the 5 × 5 fixture. */
export function numberedLevels(count: number): LevelConfig[] {
  return Array.from({ length: count }, (_, i) => levelFrom({ ...fiveByFive, number: i + 1 }));
}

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

  take(): string[] {
    return this.events.splice(0);
  }
}

export class RecordingMonitor implements BoardPerformanceRecorder {
  readonly calls: string[] = [];
  beginDrag = (level: number) => void this.calls.push(`beginDrag ${level}`);
  recordDragUpdate = () => void this.calls.push('update');
  recordPathSegment = (k: number) => void this.calls.push(`segment ${k}`);
  recordIndexMiss = () => void this.calls.push('miss');
  recordDuplicateVisit = () => void this.calls.push('duplicate');
  recordTileResult = (changed: boolean, sound: boolean, index: number, isMarking: boolean) =>
    void this.calls.push(`tile ${index} ${isMarking ? 'mark' : 'clear'} ${changed} ${sound}`);
  endDrag = (marked: number) => void this.calls.push(`endDrag ${marked}`);
  recordGameUpdate = () => {};
}

/** Loads every name as a 10 × 10 picture, except the names it is told to fail. */
export class FakeImageLoader implements GameImageLoader {
  readonly failing = new Set<string>();
  readonly loaded: string[] = [];

  async load(name: string): Promise<GameImage> {
    if (this.failing.has(name)) throw new TypeError(`No image ${name}`);
    this.loaded.push(name);
    return { width: 10, height: 10 };
  }
}

type SessionSlot = 'regular' | 'daily';

/** Levels by number over the fixtures, progress through the store, sessions in the database. */
export class FakeLevelRepository implements BoardLevelRepository {
  contentConfig: GameContentConfig = gameContentConfig;
  readonly levels = new Map<number, LevelConfig>();
  /** Level numbers whose reads fail. */
  readonly failingLevels = new Set<number>();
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
    await this.progressStore.updateAndPersist(() => progress);
  }

  private slot(kind: SessionSlot) {
    const db = this.database;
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
    return decodeLevelSession(await slot.read(), slot.clear);
  }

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

export interface HarnessOptions {
  levels?: readonly LevelConfig[];
  /** Plays these levels from a packaged level pack through the real repository instead of the fake. */
  levelPack?: readonly FixtureLevel[];
  isDoubleBunny?: boolean;
  /** The stored state of an earlier run, to play on after a restart. */
  keyValueStore?: MemoryKeyValueStore;
  reviveRestoreCount?: number;
  hold?: () => boolean;
  withoutStore?: boolean;
  isPlanningEnabled?: () => boolean;
  contentConfig?: GameContentConfig;
  /** Draws the board when a test renders with a canvas of its own. */
  renderer?: BoardRenderer<MeadowlyGame, CanvasRenderingContext2D>;
}

/** Runs every pending promise callback and storage step. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** One board with its fakes, on a 375 × 812 canvas, and a hand-stepped loop. */
export class GameHarness {
  readonly keyValueStore: MemoryKeyValueStore;
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore;
  readonly repository: FakeLevelRepository;
  readonly feedback = new RecordingFeedback();
  readonly monitor = new RecordingMonitor();
  readonly images = new FakeImageLoader();
  readonly remote: { -readonly [K in keyof BoardRemoteConfigs]: BoardRemoteConfigs[K] };
  readonly errors: string[] = [];
  readonly game: MeadowlyGame;
  isHolding = false;

  constructor(options: HarnessOptions = {}) {
    this.keyValueStore = options.keyValueStore ?? new MemoryKeyValueStore();
    const store = this.keyValueStore;
    this.database = new GameDatabase({ store: async () => store });
    this.progressStore = new GameProgressStore(this.database);
    this.repository = new FakeLevelRepository(
      this.database,
      this.progressStore,
      options.levels ?? [levelFrom(fiveByFive)],
      options.isDoubleBunny,
    );
    if (options.contentConfig) this.repository.contentConfig = options.contentConfig;
    this.remote = { broomEnabled: false, reviveRestoreCount: options.reviveRestoreCount ?? 3 };
    const gameOptions: MeadowlyGameOptions = {
      darkModeEnabled: false,
      feedback: this.feedback,
      isDoubleBunny: options.isDoubleBunny ?? false,
      isPlanningEnabled: options.isPlanningEnabled ?? (() => true),
      progressStore: options.withoutStore ? null : this.progressStore,
      repository: options.levelPack ? this.packagedRepository(options.levelPack) : this.repository,
      shouldHoldWinningResult: options.hold ?? (() => this.isHolding),
      tilePatternsEnabled: false,
      imageLoader: this.images,
      renderer: options.renderer ?? null,
      performanceMonitor: this.monitor,
      remoteConfigs: this.remote,
      reportError: (error, context) => void this.errors.push(`${context}: ${String(error)}`),
    };
    this.game = new MeadowlyGame(gameOptions);
    this.game.resize(size(375, 812));
  }

  private packagedRepository(levels: readonly FixtureLevel[]): LevelRepository {
    const manifest = {
      version: 1,
      totalLevels: levels.length,
      chunks: [{ asset: 'assets/levels/pack.json', firstLevel: 1, levelCount: levels.length }],
    };
    const assets = new MemoryAssetReader({
      'assets/levels/level_manifest.json': JSON.stringify(manifest),
      'assets/levels/pack.json': fixturePackText([...levels]),
    });
    return new LevelRepository(this.database, this.progressStore, { assets });
  }

  /** Loads the game as the game loop does before its first frame, and lets the first writes land. */
  async start(): Promise<this> {
    await this.game.onLoad();
    await settle();
    return this;
  }

  /** A harness whose game has loaded, with the feedback of the load forgotten. */
  static async started(this: void, options: HarnessOptions = {}): Promise<GameHarness> {
    const h = await new GameHarness(options).start();
    h.feedback.take();
    return h;
  }

  /** Frames of `dt` seconds until `seconds` of board time have passed. */
  run(seconds: number, dt = 1 / 60): void {
    const frames = Math.round(seconds / dt);
    for (let i = 0; i < frames; i++) this.frame(dt);
  }

  frame(dt = 1 / 60): void {
    this.game.update(dt);
    this.game.render({} as CanvasRenderingContext2D);
  }

  cellIndex(row: number, column: number): number {
    return row * this.game.gridSize + column;
  }

  cell(row: number, column: number) {
    return this.game.tiles[this.cellIndex(row, column)]!;
  }

  centerOf(row: number, column: number): Point {
    this.game.layoutBoard();
    return this.game.tileRects[this.cellIndex(row, column)]!.center;
  }

  tap(row: number, column: number): void {
    this.game.onTapDown(this.centerOf(row, column));
  }

  /** Two taps on the cell with `gapSeconds` of frames in between. */
  doubleTap(row: number, column: number, gapSeconds = 0.1): void {
    this.tap(row, column);
    this.game.update(gapSeconds);
    this.tap(row, column);
  }

  /** A tap-down on the first cell, then a drag through the others, one cell per frame, then the end. */
  drag(cells: readonly (readonly [number, number])[]): void {
    const [first, ...rest] = cells;
    const start = this.centerOf(first![0], first![1]);
    this.game.onTapDown(start);
    this.game.onDragStart(start);
    let at = start;
    for (const [row, column] of rest) {
      const next = this.centerOf(row, column);
      this.game.onDragUpdate({ x: next.x - at.x, y: next.y - at.y });
      at = next;
      this.frame();
    }
    this.game.onDragEnd();
  }

  /** Reveals every rabbit not yet found, in reading order. */
  revealAllRabbits(): void {
    for (const tile of this.game.tiles) {
      if (tile.hasRabbit && tile.state !== TileState.foundCat) {
        this.doubleTap(tile.row, tile.column);
        this.frame();
      }
    }
  }

  storedSessionJson(slot: 'level_session_json' | 'daily_challenge_session_json' = 'level_session_json') {
    return this.keyValueStore.getString(slot);
  }
}
