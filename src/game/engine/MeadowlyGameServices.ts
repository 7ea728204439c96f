// What the board engine is given by its neighbours: levels and sessions, feedback, images, drawing, diagnostics
// and remote values. Each is the least the engine uses, so the real services and test fakes both fit.

import type { GameContentConfig } from '../../core/config/GameContentConfig';
import type { GameLevelSession } from '../data/GameLevelSession';
import type { GameProgress } from '../data/GameProgress';
import type { LevelConfig } from '../domain/LevelConfig';

/** Levels by number, the progress pass-through and the saved half-played levels. */
export interface BoardLevelRepository {
  readonly contentConfig: GameContentConfig;
  initialize(): Promise<void>;
  loadLevelCount(): Promise<number>;
  loadLevel(n: number): Promise<LevelConfig>;
  /** Starts loading the pack of level n; reports nothing. */
  prefetchLevel(n: number): Promise<void>;
  loadProgress(): Promise<GameProgress>;
  saveProgress(progress: GameProgress): Promise<void>;
  saveLevelSession(session: GameLevelSession): Promise<void>;
  loadLevelSession(): Promise<GameLevelSession | null>;
  clearLevelSession(): Promise<void>;
  saveDailyChallengeSession(session: GameLevelSession): Promise<void>;
  loadDailyChallengeSession(): Promise<GameLevelSession | null>;
  clearDailyChallengeSession(): Promise<void>;
}

/** Sounds, voice and vibration on board events; none of them throws. */
export interface BoardFeedback {
  tap(): void;
  mark(): void;
  unmark(): void;
  correct(): void;
  wrong(): void;
  levelComplete(): void;
  levelFailed(): void;
  rabbitPraise(word: string): void;
  restartBackgroundMusic(): Promise<void>;
}

/** The drag and tick counters of the frame-performance monitor. */
export interface BoardPerformanceRecorder {
  beginDrag(levelNumber: number): void;
  recordDragUpdate(): void;
  recordPathSegment(segmentCount: number): void;
  recordIndexMiss(): void;
  recordDuplicateVisit(): void;
  recordTileResult(changed: boolean, feedbackPlayed: boolean, cellIndex: number, isMarking: boolean): void;
  endDrag(markedCellCount: number): void;
  recordGameUpdate(seconds: number): void;
}

/** A decoded picture; the loader that made it knows how to draw it. */
export interface GameImage {
  readonly width: number;
  readonly height: number;
}

/** Where the game's pictures live. */
export const gameImageRoot = 'assets/images/';

/** The game loop's image cache: a name resolves under "assets/images/" and loads once. */
export interface GameImageLoader {
  load(name: string): Promise<GameImage>;
}

/** Draws the board each frame, and drops its cached picture of the resting board when the game says so. */
export interface BoardRenderer<TGame, TCanvas> {
  render(game: TGame, canvas: TCanvas): void;
  dropStaticScene(): void;
}

/** The remote values the engine reads. */
export interface BoardRemoteConfigs {
  readonly broomEnabled: boolean;
  readonly reviveRestoreCount: number;
}
