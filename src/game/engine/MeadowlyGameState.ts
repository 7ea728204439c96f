// The state of one board of the game, its layout, and publishing it: the fields every group of the game's
// operations works on, the snapshot built from them, and the level session saved after every publish.

import { ZVLogger } from 'zv_logger';
import type { GameContentConfig } from '../../core/config/GameContentConfig';
import { StateError } from '../../core/utils/errors';
import { ValueNotifier } from '../../core/utils/notifier';
import { createBoardRandom } from '../../core/utils/random';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { GameProgress } from '../data/GameProgress';
import type { GameProgressStore } from '../data/GameProgressStore';
import type { DailyChallenge } from '../domain/DailyChallenge';
import type { LevelConfig } from '../domain/LevelConfig';
import { TileState, type TileCell } from '../domain/TileCell';
import type { VedazTileKind } from '../domain/VedazTileKind';
import { GamePerformanceMonitor } from './perf/GamePerformanceMonitor';
import { randomSprayBursts, softRevealBursts, type Burst, type BurstShape } from './boardBursts';
import { DragLineSnapper } from './DragLineSnapper';
import { GameSnapshot } from './GameSnapshot';
import type { PowerHintGuide } from './hints/PowerHintGuide';
import { PowerHintGuideResolver } from './hints/PowerHintGuideResolver';
import { doubleBunnyPowerHintGuideResolver } from './hints/doubleQuota/DoubleBunnyPowerHintGuideResolver';
import { BoardLayout } from './layout/BoardLayout';
import { zeroSize, type Point, type Rect, type Size } from './layout/geometry';
import { buildLevelSession } from './levelSessionRules';
import type {
  BoardFeedback,
  BoardLevelRepository,
  BoardPerformanceRecorder,
  BoardRemoteConfigs,
  BoardRenderer,
  GameImage,
  GameImageLoader,
} from './MeadowlyGameServices';
import type { MeadowlyGame } from './MeadowlyGame';
import { rabbitPraiseWordFor, rabbitQuota, type GameRuleViolation } from './playRules';
import { modeProgressOf } from './progressMode';

export interface MeadowlyGameOptions {
  darkModeEnabled: boolean;
  feedback: BoardFeedback;
  /** Two rabbits per row, column and region; the double-bunny fields of the progress record are used. */
  isDoubleBunny: boolean;
  /** Asked before every planning-mode input. */
  isPlanningEnabled: () => boolean;
  /** Where progress writes go; without one the game writes through the repository. */
  progressStore?: GameProgressStore | null;
  repository: BoardLevelRepository;
  /** While it answers true, the result of a won level is held back. */
  shouldHoldWinningResult: () => boolean;
  tilePatternsEnabled: boolean;
  imageLoader: GameImageLoader;
  renderer?: BoardRenderer<MeadowlyGame, CanvasRenderingContext2D> | null;
  performanceMonitor?: BoardPerformanceRecorder;
  remoteConfigs?: BoardRemoteConfigs;
  /** Where errors that reach no caller go; the context says what was being done. */
  reportError?: (error: unknown, context: string) => void;
}

/** A deduction engine: the next explained move on a board of cells, which it never changes. */
export interface BoardHintResolver {
  resolve(gridSize: number, tiles: readonly TileCell[]): PowerHintGuide | null;
}

export type RabbitAnimationState = 'normal' | 'mistake' | 'success' | 'complete' | 'failure';

/** What a drag stroke does to the cells it crosses. */
export type DragMarkMode = 'mark' | 'clear' | 'matchFirstTarget';

export interface RabbitPraise {
  readonly word: string;
  /** Seconds since it was given. */
  age: number;
}

/** How long the mistake and success moods last, in seconds. */
const passingMoodSeconds = 3.0;
const praiseSeconds = 1.2;

/** The key of a cell in the planned sets and fades. */
export function plannedCellKey(cell: { readonly row: number; readonly column: number }): string {
  return `${cell.row},${cell.column}`;
}

function reportToLog(error: unknown, context: string): void {
  ZVLogger.error(`[MeadowlyGame] Error ${context}: ${String(error)}`);
}

export abstract class MeadowlyGameState {
  darkModeEnabled: boolean;
  readonly feedback: BoardFeedback;
  readonly isDoubleBunny: boolean;
  readonly isPlanningEnabled: () => boolean;
  readonly progressStore: GameProgressStore | null;
  readonly repository: BoardLevelRepository;
  readonly shouldHoldWinningResult: () => boolean;
  tilePatternsEnabled: boolean;
  readonly isBroomEnabled: () => boolean;
  readonly readReviveRestoreCount: () => number;
  protected readonly imageLoader: GameImageLoader;
  protected readonly renderer: BoardRenderer<MeadowlyGame, CanvasRenderingContext2D> | null;
  protected readonly performanceMonitor: BoardPerformanceRecorder;
  protected readonly reportError: (error: unknown, context: string) => void;

  readonly contentConfig: GameContentConfig;
  /** Shared by the cat radar and the burst particles; never reseeded. */
  readonly random = createBoardRandom();
  readonly powerHintResolver: BoardHintResolver = PowerHintGuideResolver;
  readonly doubleBunnyPowerHintResolver: BoardHintResolver = doubleBunnyPowerHintGuideResolver;
  /** The board, row-major: index row × N + column. */
  tiles: TileCell[] = [];
  readonly bursts: Burst[] = [];
  burstTimeCarry = 0;
  /** Holds the current praise, at most one. */
  readonly praiseEntries: RabbitPraise[] = [];
  readonly praise = new ValueNotifier<RabbitPraise | null>(null);
  readonly snapshot: ValueNotifier<GameSnapshot>;
  /** Planned X marks and planned rabbits, by "row,column". */
  readonly plannedEmptyCells = new Set<string>();
  readonly plannedRabbitCells = new Set<string>();
  /** Fade 0..1 of each planned X being drawn. */
  readonly plannedEmptyFade = new Map<string, number>();
  readonly tileStamps = new Map<VedazTileKind, GameImage>();
  /** Board background by grid size. */
  readonly difficultyBackgroundImages = new Map<number, GameImage>();
  protected loadedImages: Record<
    | 'rabbitIdleSheet'
    | 'rabbitRevealSheet'
    | 'rabbitWrongSheet'
    | 'emptyMarkImage'
    | 'planningEmptyMarkImage'
    | 'planningRabbitMarkImage',
    GameImage
  > | null = null;

  level: LevelConfig | null = null;
  progress: GameProgress = GameProgress.initial;
  isListeningToStore = false;
  isWritingProgress = false;
  levelCount = 0;
  loadGeneration = 0;
  /** The canvas of the game loop, given by the host; views laid over the board follow its changes. */
  readonly canvasSizeListenable = new ValueNotifier<Size>(zeroSize);
  /** Device pixels per logical pixel of the view the game is shown in; 1 until the host says otherwise. */
  devicePixelRatio = 1;
  readonly boardLayout = new BoardLayout();
  /** Seconds of board time; reset to 0 when a level is put on the board. */
  clock = 0;
  lastTapIndex: number | null = null;
  lastTapTime = -10;
  lastDragIndex: number | null = null;
  dragPoint: Point | null = null;
  lastDragFeedbackTime = -10;
  lastTappedCellIndex: number | null = null;
  lastTappedWasUnlockedMark = false;
  dragMarkMode: DragMarkMode | null = null;
  dragChanged = false;
  readonly lineSnapper = new DragLineSnapper();
  /** Rabbits found, starting reveals included. */
  foundCats = 0;
  startingFoundCats = 0;
  mistakesLeft = 3;
  maxMistakes = 3;
  catHints = 5;
  lightHints = 5;
  usedPowerUp = false;
  usedRevive = false;
  isFinished = false;
  isWon = false;
  isLoading = false;
  isDailyChallenge = false;
  planningMode = false;
  rememberedRegularLevel: number | null = null;
  dailyChallenge: DailyChallenge | null = null;
  showResult = false;
  powerHintGuide: PowerHintGuide | null = null;
  ruleViolation: GameRuleViolation | null = null;
  ruleViolationSerial = 0;
  /** Seconds since the level ended; 99 while it has not. */
  finishedClock = 99;
  /** Age of the board shake; 0.45 means none. */
  shakeTime = 0.45;
  topSafeArea = 42;
  bannerTop: number | null = null;
  contentVerticalOffset = 0;
  rabbitAnimation: RabbitAnimationState = 'normal';
  rabbitAnimationStartedAt = 0;
  winningResultDelayStart: number | null = null;
  /** The latest load failed and `retryLoad` may repeat it. */
  loadFailed = false;
  protected isRemoved = false;
  /** Session saves, clears and reads, one after another in the order they were asked for. */
  private sessionQueue: Promise<unknown> = Promise.resolve();

  constructor(options: MeadowlyGameOptions) {
    this.darkModeEnabled = options.darkModeEnabled;
    this.feedback = options.feedback;
    this.isDoubleBunny = options.isDoubleBunny;
    this.isPlanningEnabled = options.isPlanningEnabled;
    this.progressStore = options.progressStore ?? null;
    this.repository = options.repository;
    this.shouldHoldWinningResult = options.shouldHoldWinningResult;
    this.tilePatternsEnabled = options.tilePatternsEnabled;
    this.imageLoader = options.imageLoader;
    this.renderer = options.renderer ?? null;
    this.performanceMonitor = options.performanceMonitor ?? GamePerformanceMonitor.instance;
    this.reportError = options.reportError ?? reportToLog;
    const remote = options.remoteConfigs ?? RemoteConfigsManager.instance;
    this.isBroomEnabled = () => remote.broomEnabled;
    this.readReviveRestoreCount = () => remote.reviveRestoreCount;
    this.contentConfig = options.repository.contentConfig;
    this.snapshot = new ValueNotifier(GameSnapshot.initial(this.isDoubleBunny));
  }

  /** Rabbits per row, column and region. */
  get quota(): number {
    return rabbitQuota(this.isDoubleBunny);
  }

  get gridSize(): number {
    return this.level?.layout.gridSize ?? 0;
  }

  get totalCats(): number {
    return this.level?.layout.cats.size ?? 0;
  }

  private image(name: keyof NonNullable<MeadowlyGameState['loadedImages']>): GameImage {
    if (this.loadedImages === null)
      throw new StateError(`The board's images are read before they were loaded.`);
    return this.loadedImages[name];
  }

  get rabbitIdleSheet(): GameImage {
    return this.image('rabbitIdleSheet');
  }

  get rabbitRevealSheet(): GameImage {
    return this.image('rabbitRevealSheet');
  }

  get rabbitWrongSheet(): GameImage {
    return this.image('rabbitWrongSheet');
  }

  get emptyMarkImage(): GameImage {
    return this.image('emptyMarkImage');
  }

  get planningEmptyMarkImage(): GameImage {
    return this.image('planningEmptyMarkImage');
  }

  get planningRabbitMarkImage(): GameImage {
    return this.image('planningRabbitMarkImage');
  }

  // ---- Layout

  get boardRect(): Rect {
    return this.boardLayout.boardRect;
  }

  get tileRects(): readonly Rect[] {
    return this.boardLayout.tileRects;
  }

  get tileSize(): number {
    return this.boardLayout.tileSize;
  }

  get tileGap(): number {
    return this.boardLayout.tileGap;
  }

  get boardPadding(): number {
    return this.boardLayout.boardPadding;
  }

  /** Gives the game loop's canvas size and the view's device pixel ratio; the next layout follows them. */
  resize(size: Size, devicePixelRatio = 1): void {
    const current = this.canvasSize;
    if (size.width !== current.width || size.height !== current.height)
      this.canvasSizeListenable.value = size;
    this.devicePixelRatio = devicePixelRatio;
  }

  get canvasSize(): Size {
    return this.canvasSizeListenable.value;
  }

  /** Lays the board out when its canvas, grid or cells changed. */
  layoutBoard(): void {
    if (this.level === null) return;
    const isNew = this.boardLayout.layout(this.canvasSize, this.gridSize, this.tiles, this);
    if (isNew) this.disposeStaticSceneCache();
  }

  invalidateBoardLayout(): void {
    this.disposeStaticSceneCache();
    this.boardLayout.invalidate();
  }

  tileRect(cell: TileCell): Rect {
    return this.boardLayout.tileRect(cell, this.gridSize);
  }

  disposeStaticSceneCache(): void {
    this.renderer?.dropStaticScene();
  }

  /** The cell under a tap, laying the board out first when its rectangles are stale. */
  protected tileIndexAt(x: number, y: number): number | null {
    if (this.tileRects.length !== this.tiles.length) this.layoutBoard();
    return this.boardLayout.tileIndexAt(x, y, this.gridSize, this.tiles.length);
  }

  protected dragTileIndexAt(x: number, y: number): number | null {
    if (this.tileRects.length !== this.tiles.length) this.layoutBoard();
    return this.boardLayout.dragTileIndexAt(x, y, this.gridSize, this.tiles.length);
  }

  // ---- Cells

  /** The board cell at a guide cell's position, or none outside the board. */
  tileForPowerHintCell(cell: { readonly row: number; readonly column: number }): TileCell | null {
    const n = this.gridSize;
    if (this.level === null || cell.row < 0 || cell.row >= n || cell.column < 0 || cell.column >= n)
      return null;
    return this.tiles[cell.row * n + cell.column] ?? null;
  }

  protected pulsePowerHintGuide(guide: PowerHintGuide): void {
    const pulsed = new Set<TileCell>();
    for (const cell of [...guide.actionCells, ...guide.highlightCells]) {
      const tile = this.tileForPowerHintCell(cell);
      if (tile !== null && !pulsed.has(tile)) {
        tile.pulse = 1;
        pulsed.add(tile);
      }
    }
  }

  protected showRabbitAnimation(state: RabbitAnimationState): void {
    this.rabbitAnimation = state;
    this.rabbitAnimationStartedAt = this.clock;
  }

  protected clearPlanning(): void {
    this.planningMode = false;
    this.plannedEmptyCells.clear();
    this.plannedRabbitCells.clear();
    this.plannedEmptyFade.clear();
  }

  // ---- Effects

  protected addBurst(
    cell: TileCell,
    color: number,
    count: number,
    { includeSoftBloom = false, shape = 'softStar' }: { includeSoftBloom?: boolean; shape?: BurstShape } = {},
  ): void {
    const rect = this.tileRect(cell);
    const added =
      includeSoftBloom && shape === 'softStar'
        ? softRevealBursts(rect, this.boardRect.width)
        : randomSprayBursts(rect, color, count, shape, this.random);
    this.bursts.push(...added);
  }

  /** Praise for the k-th rabbit the player found on this board; it replaces any earlier one. */
  protected addRabbitPraise(k: number): void {
    const word = rabbitPraiseWordFor(k, this.isDoubleBunny);
    if (word === null) return;
    const entry: RabbitPraise = { word, age: 0 };
    this.praiseEntries.splice(0, this.praiseEntries.length, entry);
    this.praise.value = entry;
    this.feedback.rabbitPraise(word);
  }

  protected clearRabbitPraise(): void {
    this.praiseEntries.length = 0;
    this.praise.value = null;
  }

  protected agePraise(dt: number): void {
    for (const entry of this.praiseEntries) entry.age += dt;
    const kept = this.praiseEntries.filter((entry) => entry.age < praiseSeconds);
    this.praiseEntries.splice(0, this.praiseEntries.length, ...kept);
    if (kept.length === 0 && this.praise.value !== null) this.praise.value = null;
  }

  protected settlePassingMood(): void {
    const isPassing = this.rabbitAnimation === 'mistake' || this.rabbitAnimation === 'success';
    if (isPassing && this.clock - this.rabbitAnimationStartedAt >= passingMoodSeconds) {
      this.showRabbitAnimation('normal');
    }
  }

  // ---- Publishing

  /** The published rule: not a daily challenge, won, and a further level exists. */
  protected get canAdvanceNow(): boolean {
    return !this.isDailyChallenge && this.level !== null && this.isWon && this.level.number < this.levelCount;
  }

  /** Builds a fresh snapshot, publishes it, then saves or clears the level session. */
  protected publish(): void {
    const level = this.level;
    if (level === null) return;
    const mode = modeProgressOf(this.progress, this.isDoubleBunny);
    this.snapshot.value = new GameSnapshot({
      levelNumber: level.number,
      difficultyRank: level.difficultyRank,
      gridSize: level.layout.gridSize,
      elapsedSeconds: Math.max(0, Math.ceil(this.clock)),
      levelCount: this.levelCount,
      highestUnlockedLevel: Math.min(Math.max(mode.highestUnlockedLevel, 1), this.levelCount),
      completedLevels: mode.completedLevels,
      completionTimesSeconds: mode.completionTimesSeconds,
      refreshedCompletionTimeLevels: mode.refreshedCompletionTimeLevels,
      perfectCompletedLevels: mode.perfectCompletedLevels,
      foundCats: this.foundCats,
      totalCats: level.layout.cats.size,
      mistakesLeft: this.mistakesLeft,
      maxMistakes: this.maxMistakes,
      usedPowerUp: this.usedPowerUp,
      usedRevive: this.usedRevive,
      hasProgress:
        this.startingFoundCats < this.foundCats || this.tiles.some((t) => t.state === TileState.markedEmpty),
      catHints: this.catHints,
      lightHints: this.lightHints,
      message: '',
      isFinished: this.isFinished,
      isWon: this.isWon,
      canAdvance: this.canAdvanceNow,
      isLoading: this.isLoading,
      isDailyChallenge: this.isDailyChallenge,
      isDoubleBunny: this.isDoubleBunny,
      dailyChallengeDateKey: this.dailyChallenge?.dateKey ?? null,
      showResult: this.showResult,
      powerHintGuide: this.powerHintGuide,
      planningMode: this.planningMode,
      ruleViolation: this.ruleViolation,
      ruleViolationSerial: this.ruleViolationSerial,
      loadFailed: this.loadFailed,
    });
    this.persistLevelSession();
  }

  /** The snapshot of a board whose next level is on its way; no session is saved. */
  protected publishLoading(
    levelNumber: number,
    {
      cleanBoard = false,
      isDailyChallenge = false,
    }: { cleanBoard?: boolean; isDailyChallenge?: boolean } = {},
  ): void {
    this.clearPlanning();
    this.winningResultDelayStart = null;
    const current = this.snapshot.value;
    const mode = modeProgressOf(this.progress, this.isDoubleBunny);
    this.snapshot.value = new GameSnapshot({
      levelNumber,
      difficultyRank: cleanBoard ? 1 : current.difficultyRank,
      gridSize: cleanBoard ? 0 : current.gridSize,
      elapsedSeconds: 0,
      levelCount: this.levelCount,
      highestUnlockedLevel: mode.highestUnlockedLevel,
      completedLevels: mode.completedLevels,
      completionTimesSeconds: mode.completionTimesSeconds,
      refreshedCompletionTimeLevels: mode.refreshedCompletionTimeLevels,
      perfectCompletedLevels: mode.perfectCompletedLevels,
      foundCats: cleanBoard ? 0 : current.foundCats,
      totalCats: cleanBoard ? 0 : current.totalCats,
      mistakesLeft: cleanBoard ? 0 : current.mistakesLeft,
      maxMistakes: cleanBoard ? 0 : current.maxMistakes,
      usedPowerUp: cleanBoard ? false : current.usedPowerUp,
      usedRevive: cleanBoard ? false : current.usedRevive,
      hasProgress: false,
      catHints: this.catHints,
      lightHints: this.lightHints,
      message: '',
      isFinished: false,
      isWon: false,
      canAdvance: false,
      isLoading: true,
      isDailyChallenge,
      isDoubleBunny: this.isDoubleBunny,
      dailyChallengeDateKey: isDailyChallenge ? (this.dailyChallenge?.dateKey ?? null) : null,
      showResult: false,
      powerHintGuide: null,
      planningMode: false,
      ruleViolation: null,
      ruleViolationSerial: 0,
      loadFailed: false,
    });
  }

  /** Saves the board in play, or clears the slot of a finished one; never while loading. */
  private persistLevelSession(): void {
    const level = this.level;
    if (level === null || this.isLoading) return;
    const repository = this.repository;
    if (this.isFinished) {
      const clear = this.isDailyChallenge
        ? () => repository.clearDailyChallengeSession()
        : () => repository.clearLevelSession();
      void this.enqueueSessionWork(clear).catch((error: unknown) => this.logSessionFailure(error));
      return;
    }
    const session = buildLevelSession(
      {
        level,
        clock: this.clock,
        mistakesLeft: this.mistakesLeft,
        maxMistakes: this.maxMistakes,
        usedPowerUp: this.usedPowerUp,
        usedRevive: this.usedRevive,
        dailyChallengeDateKey: this.isDailyChallenge ? (this.dailyChallenge?.dateKey ?? null) : null,
      },
      this.tiles,
    );
    const save = this.isDailyChallenge
      ? () => repository.saveDailyChallengeSession(session)
      : () => repository.saveLevelSession(session);
    void this.enqueueSessionWork(save).catch((error: unknown) => this.logSessionFailure(error));
  }

  /** Runs the work after every session write asked for before it; its outcome is the caller's. */
  protected enqueueSessionWork<T>(work: () => Promise<T>): Promise<T> {
    const result = this.sessionQueue.then(work);
    this.sessionQueue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private logSessionFailure(error: unknown): void {
    ZVLogger.warning(`[MeadowlyGame] Level session could not be stored: ${String(error)}`);
  }
}
