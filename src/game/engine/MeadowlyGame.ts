// The game object of one board on the 2D game loop. It composes the parts that each own a group of its fields
// and operations over the one shared board state, wires them together, and keeps every field readable and every
// operation callable here; the loop's hooks and the per-frame step live here too.

import { ZVLogger } from 'zv_logger';
import type { GameContentConfig } from '../../core/config/GameContentConfig';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { forwardMembers } from '../../core/utils/forwardMembers';
import { createBoardRandom } from '../../core/utils/random';
import type { GameProgressStore } from '../data/GameProgressStore';
import type { TileCell } from '../domain/TileCell';
import { BoardState } from './board/BoardState';
import { stepTileCells } from './board/stepTileCells';
import { BoardRulePlayer } from './BoardRulePlayer';
import { chunkedHintEngine, givenHintEngine, type HintEngineSource } from './hints/hintEngines';
import { MeadowlyGameDragActions } from './MeadowlyGameDragActions';
import { MeadowlyGameDrawing } from './MeadowlyGameDrawing';
import { MeadowlyGameEffects } from './MeadowlyGameEffects';
import { MeadowlyGameHintActions, type BoardHintResolver } from './MeadowlyGameHintActions';
import { MeadowlyGameImages } from './MeadowlyGameImages';
import { MeadowlyGameInteractions } from './MeadowlyGameInteractions';
import { MeadowlyGameLevelActions } from './MeadowlyGameLevelActions';
import { MeadowlyGameLevelLoader } from './MeadowlyGameLevelLoader';
import { MeadowlyGamePlanning } from './MeadowlyGamePlanning';
import { MeadowlyGameProgressActions } from './MeadowlyGameProgressActions';
import { MeadowlyGamePublisher } from './MeadowlyGamePublisher';
import { MeadowlyGameScene } from './MeadowlyGameScene';
import type {
  BoardFeedback,
  BoardLevelRepository,
  BoardPerformanceRecorder,
  BoardRemoteConfigs,
  BoardRenderer,
  GameImageLoader,
} from './MeadowlyGameServices';
import {
  boardFields,
  dragFields,
  dragOperations,
  effectFields,
  hintFields,
  hintOperations,
  imageFields,
  interactionOperations,
  levelActionFields,
  levelActionOperations,
  loaderFields,
  loaderOperations,
  planningFields,
  progressFields,
  progressOperations,
  publisherFields,
  sceneFields,
  sceneOperations,
  tapFields,
  type MeadowlyGameSurface,
} from './meadowlyGameSurface';
import { GamePerformanceMonitor } from './perf/GamePerformanceMonitor';
import { afterNextFrame } from '../../core/utils/afterFrame';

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
  renderer?: BoardRenderer<MeadowlyGameDrawing, CanvasRenderingContext2D> | null;
  performanceMonitor?: BoardPerformanceRecorder;
  remoteConfigs?: BoardRemoteConfigs;
  /** The deduction engines of the two board kinds; unless given, the board's kind's is fetched as its chunk. */
  hintResolvers?: { readonly single: BoardHintResolver; readonly double: BoardHintResolver };
  /**
   * Starts what the first frame of a board does not draw, after that frame; the load's promise says when all of it
   * is in. Unless given, it starts after the next frame.
   */
  afterFrame?: (load: () => Promise<void>) => void;
  /** Where errors that reach no caller go; the context says what was being done. */
  reportError?: (error: unknown, context: string) => void;
}

function reportToLog(error: unknown, context: string): void {
  ZVLogger.error(`[MeadowlyGame] Error ${context}: ${String(error)}`);
}

// The members of the parts named in meadowlyGameSurface belong to the game's type, and the static block at the end
// of the class forwards each to its part at run time, so the class declares none of them itself.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- as said above
export interface MeadowlyGame extends MeadowlyGameSurface {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface above declares the forwarded members
export class MeadowlyGame {
  readonly feedback: BoardFeedback;
  readonly isDoubleBunny: boolean;
  readonly isPlanningEnabled: () => boolean;
  readonly progressStore: GameProgressStore | null;
  readonly repository: BoardLevelRepository;
  readonly shouldHoldWinningResult: () => boolean;
  readonly isBroomEnabled: () => boolean;
  readonly readReviveRestoreCount: () => number;
  readonly contentConfig: GameContentConfig;
  /** Shared by the cat radar and the burst particles; never reseeded. */
  readonly random = createBoardRandom();
  /** The deduction engine of the board's kind, fetched after its first frame unless it was given. */
  readonly hintEngine: HintEngineSource;

  private readonly board: BoardState;
  private readonly renderer: BoardRenderer<MeadowlyGameDrawing, CanvasRenderingContext2D> | null;
  private readonly monitor: BoardPerformanceRecorder;
  private readonly scene: MeadowlyGameScene;
  private readonly effects: MeadowlyGameEffects;
  private readonly planning = new MeadowlyGamePlanning();
  private readonly images: MeadowlyGameImages;
  private readonly progressActions: MeadowlyGameProgressActions;
  private readonly publisher: MeadowlyGamePublisher;
  private readonly drag: MeadowlyGameDragActions;
  private readonly interactions: MeadowlyGameInteractions;
  private readonly loader: MeadowlyGameLevelLoader;
  private readonly levelActions: MeadowlyGameLevelActions;
  private readonly hints: MeadowlyGameHintActions;
  private readonly drawing: MeadowlyGameDrawing;
  private isRemoved = false;

  constructor(options: MeadowlyGameOptions) {
    this.feedback = options.feedback;
    this.isDoubleBunny = options.isDoubleBunny;
    this.isPlanningEnabled = options.isPlanningEnabled;
    this.progressStore = options.progressStore ?? null;
    this.repository = options.repository;
    this.shouldHoldWinningResult = options.shouldHoldWinningResult;
    const remote = options.remoteConfigs ?? RemoteConfigsManager.instance;
    this.isBroomEnabled = () => remote.broomEnabled;
    this.readReviveRestoreCount = () => remote.reviveRestoreCount;
    this.contentConfig = options.repository.contentConfig;
    const given = options.hintResolvers;
    const kind = options.isDoubleBunny ? 'double' : 'single';
    this.hintEngine = given ? givenHintEngine(given[kind]) : chunkedHintEngine(kind);
    this.renderer = options.renderer ?? null;
    this.monitor = options.performanceMonitor ?? GamePerformanceMonitor.instance;

    const board = (this.board = new BoardState(options.isDoubleBunny));
    const publish = () => this.publisher.publish();
    const resetGestures = () => {
      this.drag.reset();
      this.interactions.taps.reset();
    };
    const scene = (this.scene = new MeadowlyGameScene(
      board,
      this.renderer,
      options.darkModeEnabled,
      options.tilePatternsEnabled,
      () => void this.showTileStamps(),
    ));
    const effects = (this.effects = new MeadowlyGameEffects(scene, this.random));
    this.images = new MeadowlyGameImages(options.imageLoader, this.contentConfig.images);
    const progress = (this.progressActions = new MeadowlyGameProgressActions({
      board,
      progressStore: this.progressStore,
      repository: options.repository,
      reportError: options.reportError ?? reportToLog,
      publish,
    }));
    const publisher = (this.publisher = new MeadowlyGamePublisher(
      board,
      progress,
      this.planning,
      options.repository,
    ));
    const player = new BoardRulePlayer(board, effects, this.feedback, progress, publish);
    const input = { board, scene, planning: this.planning, player, feedback: this.feedback, publish };
    this.drag = new MeadowlyGameDragActions({
      ...input,
      performanceMonitor: this.monitor,
      isPlanningEnabled: this.isPlanningEnabled,
    });
    this.interactions = new MeadowlyGameInteractions({
      ...input,
      drag: this.drag,
      isPlanningEnabled: this.isPlanningEnabled,
      shouldHoldWinningResult: this.shouldHoldWinningResult,
    });
    const shared = { board, scene, effects, planning: this.planning, publisher, progress };
    this.loader = new MeadowlyGameLevelLoader({
      ...shared,
      images: this.images,
      repository: options.repository,
      feedback: this.feedback,
      resetGestures,
      onFirstLevelOpened: () => {
        const load = () => this.loadAfterFirstFrame();
        if (options.afterFrame) options.afterFrame(load);
        else afterNextFrame(() => void load());
      },
    });
    this.levelActions = new MeadowlyGameLevelActions({
      ...shared,
      loader: this.loader,
      player,
      readReviveRestoreCount: this.readReviveRestoreCount,
    });
    this.drawing = new MeadowlyGameDrawing(
      board,
      scene,
      this.images,
      this.planning,
      effects,
      this.contentConfig,
    );
    this.hints = new MeadowlyGameHintActions({
      ...input,
      progress,
      engine: this.hintEngine,
      random: this.random,
      isBroomEnabled: this.isBroomEnabled,
      isPlanningEnabled: this.isPlanningEnabled,
      resetGestures,
    });
  }

  // ---- Hooks of the game loop; `onLoad`, the taps and the drags are forwarded to their parts

  /** One frame of the game loop; `dt` is the frame time in seconds. */
  update(dt: number): void {
    const board = this.board;
    this.monitor.recordGameUpdate(dt);
    board.clock += dt;
    if (board.isFinished) board.finishedClock += dt;
    this.effects.settlePassingMood(board.clock);
    this.interactions.showResultIfDue();
    this.effects.stepShake(dt);
    stepTileCells(board.tiles, board.clock, dt);
    this.planning.stepFades(dt);
    this.effects.stepBurstsAndPraise(dt);
  }

  /** Lays the board out when a level is on it, then leaves the drawing to the renderer. */
  render(canvas: CanvasRenderingContext2D): void {
    if (this.board.level !== null) this.scene.layoutBoard();
    this.renderer?.render(this.drawing, canvas);
  }

  /** What the first frame of the board did not draw: the reveal and wrong sheets, the stamps, the hint engine. */
  private async loadAfterFirstFrame(): Promise<void> {
    if (this.isRemoved) return;
    await Promise.all([
      this.images.loadLaterSheets(() => this.isRemoved),
      this.showTileStamps(),
      this.hintEngine
        .load()
        .catch((error: unknown) =>
          ZVLogger.warning(`[MeadowlyGame] The hint engine could not be loaded: ${String(error)}`),
        ),
    ]);
  }

  /** Stamps that arrive after the resting board was drawn with patterns are drawn in at once. */
  private async showTileStamps(): Promise<void> {
    await this.images.ensureTileStamps();
    if (!this.isRemoved && this.scene.tilePatternsEnabled) this.scene.dropStaticScene();
  }

  /** Taken down by the game loop: the cached picture goes, and the game stops following the store. */
  onRemove(): void {
    this.isRemoved = true;
    this.loader.markRemoved();
    this.scene.dropStaticScene();
    this.progressActions.detachProgressStore();
  }

  /** The game screen is gone: the snapshot and the praise tell no one of later changes. */
  disposeObservables(): void {
    this.publisher.dispose();
    this.effects.praise.dispose();
  }

  /** The board cell at a guide cell's position, or none outside the board. */
  tileForPowerHintCell(cell: { readonly row: number; readonly column: number }): TileCell | null {
    return this.board.tileAt(cell);
  }

  static {
    forwardMembers(this, (game) => game.board, boardFields);
    forwardMembers(this, (game) => game.scene, sceneFields, sceneOperations);
    forwardMembers(this, (game) => game.effects, effectFields);
    forwardMembers(this, (game) => game.planning, planningFields);
    forwardMembers(this, (game) => game.images, imageFields);
    forwardMembers(this, (game) => game.progressActions, progressFields, progressOperations);
    forwardMembers(this, (game) => game.publisher, publisherFields);
    forwardMembers(this, (game) => game.interactions.taps, tapFields);
    forwardMembers(this, (game) => game.interactions, [], interactionOperations);
    forwardMembers(this, (game) => game.drag, dragFields, dragOperations);
    forwardMembers(this, (game) => game.loader, loaderFields, loaderOperations);
    forwardMembers(this, (game) => game.levelActions, levelActionFields, levelActionOperations);
    forwardMembers(this, (game) => game.hints, hintFields, hintOperations);
  }
}
