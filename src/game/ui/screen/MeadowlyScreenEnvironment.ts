// What the game screen's state takes from the platform and the app besides its inputs: the clock and frames, the
// app lifecycle, the board engine's construction, analytics, attribution, push registration, the check-in page
// and the snack bar. Tests give their own.

import type { MobileHomeBannerAdService } from '../../../core/ads/MobileHomeBannerAdService';
import type { MobileRewardAdService } from '../../../core/ads/MobileRewardAdService';
import type { RemoteConfigsManager } from '../../../core/firebase/remoteConfigsManager';
import type { FrameScheduler } from '../../../core/utils/afterFrame';
import type { Clock } from '../../../core/utils/clock';
import type { SnackBarAction } from '../../../core/widgets/overlay/showSnackBar';
import type { AppLifecycleState } from '../../../platform/appLifecycle';
import type { ChunkFailure } from '../../../platform/buildReplacement';
import type { GameProgressStore } from '../../data/GameProgressStore';
import type { MeadowlyGame } from '../../engine/MeadowlyGame';
import type { LevelOpeningProgressStore } from '../../widgets/levelOpening/LevelOpeningProgressStore';
import type { PlayNotificationServices } from '../PlayNotifications';
import type { AnalyticsParameters } from 'firebase_module_interface';
import type { PlayCheckInPageInputs } from '../PlayCheckInPageInputs';
import type { MeadowlyScreenSettingsServices } from '../MeadowlyScreenSettings';
import type { ScreenFeedback, ScreenLevelRepository } from './MeadowlyScreenInputs';

/** The board engine's inputs, in the order the screen gives them. */
export interface ScreenGameOptions {
  readonly darkModeEnabled: boolean;
  readonly feedback: ScreenFeedback;
  readonly isDoubleBunny: boolean;
  readonly isPlanningEnabled: () => boolean;
  readonly progressStore: GameProgressStore | null;
  readonly repository: ScreenLevelRepository;
  readonly shouldHoldWinningResult: () => boolean;
  readonly tilePatternsEnabled: boolean;
}

/** The remote values the screen reads, each at the moment it is used; the view rebuilds when one changes. */
export type ScreenRemoteConfigs = Pick<
  RemoteConfigsManager,
  | 'markingEnabled'
  | 'broomEnabled'
  | 'autocompleteEnabled'
  | 'bannerAdStartLevel'
  | 'adExperienceConfig'
  | 'reviveStartLevel'
  | 'failureAdStartLevel'
  | 'routeAdStartLevel'
  | 'listenable'
>;

export interface ScreenLifecycle {
  /** The page's state now. */
  current(): AppLifecycleState;
  /** Tells the listener of every change; the result stops it. */
  watch(listener: (state: AppLifecycleState) => void): () => void;
}

export interface MeadowlyScreenEnvironment {
  readonly clock: Clock;
  readonly afterFrame: FrameScheduler;
  readonly lifecycle: ScreenLifecycle;
  readonly remote: ScreenRemoteConfigs;
  createGame(options: ScreenGameOptions): MeadowlyGame;
  /** The screen's own rewarded and interstitial ads, and its banner. */
  createRewardAdService(): MobileRewardAdService;
  createHomeBannerAdService(): MobileHomeBannerAdService;
  /** Fetches the hint overlay's code, which a light hint waits for before it is spent. */
  loadHintOverlay(): Promise<unknown>;
  /** Why a chunk of code could not be fetched: worth a retry, or gone with a build a newer one replaced. */
  chunkFailureOf(error: unknown): Promise<ChunkFailure>;
  /** Fetches the rank-change overlay's code, at a won regular level. */
  preloadRankTransitionOverlay(): void;
  /** Decodes the result's animations ahead of the first result. */
  warmResultAnimations(isMounted: () => boolean): Promise<void>;
  /** Sends one analytics event; its failure never reaches the screen. */
  logEvent(name: string, parameters: AnalyticsParameters): void;
  /** The attribution event of an analytics event that has tokens; others send nothing. */
  trackAdjustAnalyticsEvent(name: string): void;
  /** The opening lines' stored progress. */
  loadLevelOpeningStore(): Promise<LevelOpeningProgressStore>;
  /** Asks for a rating after a won level; it decides itself whether the prompt shows, over a screen still up. */
  guideUserToRateIfNeed(level: number, isMounted: () => boolean): Promise<unknown>;
  /** What the settings overlay's handlers use, but the events, which the screen sends. */
  readonly settings: Omit<MeadowlyScreenSettingsServices, 'logGameEvent'>;
  /** The once-only attribution preparation. */
  prepareAttribution(): Promise<unknown>;
  readonly engagement: {
    addDailyPlayTime(): Promise<void>;
    recordGameComplete(): void;
  };
  readonly notifications: PlayNotificationServices;
  /** Asks push registration to send the device document again, for this reason. */
  scheduleSync(reason: string): void;
  /** The check-in page over the screen: its code fetched ahead, its route pushed, and closed with the screen. */
  readonly playCheckInPage: {
    preload(): void;
    push(inputs: PlayCheckInPageInputs): Promise<unknown>;
    close(): void;
  };
  /** Hides the snack bar that shows and shows this one. */
  showSnackBar(text: string, durationMs: number, action?: SnackBarAction): void;
  /** An error a flow caught and went on from. */
  reportError(error: unknown, context: string): void;
}
