// A headless stand-in for everything around the board engine, for its tests: levels drawn as text, a repository
// over an in-memory key-value store, recording fakes, deduction engines a test may swap, and a game loop stepped
// by hand.

import type { GameContentConfig } from '../../../core/config/GameContentConfig';
import type { FrameScheduler } from '../../../core/utils/afterFrame';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import { MemoryAssetReader } from '../../../platform/nodeAssetReader';
import { GameDatabase } from '../../data/GameDatabase';
import { GameProgressStore } from '../../data/GameProgressStore';
import { LevelRepository } from '../../data/LevelRepository';
import { fixtureLevelJson, fixturePackText, type FixtureLevel } from '../../domain/testing/levelFixture';
import { LevelConfig } from '../../domain/LevelConfig';
import { TileState } from '../../domain/TileCell';
import { doubleBunnyPowerHintGuideResolver } from '../hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { PowerHintGuide, type PowerHintGuideAction } from '../hints/PowerHintGuide';
import { PowerHintGuideCell } from '../hints/PowerHintGuideCell';
import { PowerHintGuideResolver } from '../hints/PowerHintGuideResolver';
import { size, type Point } from '../layout/geometry';
import { MeadowlyGame, type MeadowlyGameOptions } from '../MeadowlyGame';
import type { MeadowlyGameDrawing } from '../MeadowlyGameDrawing';
import type { BoardHintResolver } from '../MeadowlyGameHintActions';
import type { BoardRemoteConfigs, BoardRenderer } from '../MeadowlyGameServices';
import { FakeImageLoader, FakeLevelRepository, RecordingFeedback, RecordingMonitor } from './boardFakes';

export { FakeImageLoader, FakeLevelRepository, RecordingFeedback, RecordingMonitor };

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
  renderer?: BoardRenderer<MeadowlyGameDrawing, CanvasRenderingContext2D>;
  /** When the work after a drawn frame runs; after the current task by default. */
  afterFrame?: FrameScheduler;
  /** The board fetches its own deduction engine instead of asking `resolvers`. */
  fetchesHintEngine?: boolean;
}

/** A guide of the given action on the given cells, each of them also highlighted. */
export function guideOn(
  action: PowerHintGuideAction,
  cells: readonly (readonly [number, number])[],
): PowerHintGuide {
  const actionCells = cells.map(([r, c]) => new PowerHintGuideCell(r, c));
  return new PowerHintGuide(action, actionCells, 'powerGuide.findRow', actionCells, 'row');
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
  /** The deduction engines the board asks, by board kind; a test may swap either. */
  readonly resolvers: { single: BoardHintResolver; double: BoardHintResolver } = {
    single: PowerHintGuideResolver,
    double: doubleBunnyPowerHintGuideResolver,
  };
  /** How often the cached picture of the resting board was dropped, as every new layout does. */
  staticSceneDrops = 0;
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
      renderer: options.renderer ?? { render: () => {}, dropStaticScene: () => void this.staticSceneDrops++ },
      performanceMonitor: this.monitor,
      remoteConfigs: this.remote,
      hintResolvers: options.fetchesHintEngine
        ? undefined
        : {
            single: { resolve: (n, tiles) => this.resolvers.single.resolve(n, tiles) },
            double: { resolve: (n, tiles) => this.resolvers.double.resolve(n, tiles) },
          },
      afterFrame: options.afterFrame ?? ((load) => setTimeout(() => void load(), 0)),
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

  /** Shows the guide as a light hint that found it would, spending one. */
  showGuide(guide: PowerHintGuide): void {
    const kind = this.game.isDoubleBunny ? 'double' : 'single';
    const engine = this.resolvers[kind];
    this.resolvers[kind] = { resolve: () => guide };
    try {
      this.game.useLightHint();
    } finally {
      this.resolvers[kind] = engine;
    }
  }

  /** Three wrong reveals on the 5 × 5 fixture, at (4, 4), (4, 0) and (0, 4), lose the level. */
  loseLevel(): void {
    for (const [row, column] of [
      [4, 4],
      [4, 0],
      [0, 4],
    ] as const)
      this.doubleTap(row, column);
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
