// The part of the home screen's state that every group of its handlers shares: the screen's inputs, what it reaches
// of the platform, the fields with their one way of changing, whether the screen is still shown, and its events.
import type { AnalyticsParameters } from 'firebase_module_interface';
import type { FrameScheduler } from '../../core/utils/afterFrame';
import type { BroadcastStream } from '../../core/utils/broadcast';
import type { Clock } from '../../core/utils/clock';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { Ticker } from '../../core/utils/ticker';
import type { GameDatabase } from '../../game/data/GameDatabase';
import { GameProgress } from '../../game/data/GameProgress';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import type {
  logLeaderboardPreparation,
  logLeaderboardSeasonCreated,
  logLeaderboardSeasonStartFailure,
} from '../../game/data/leaderboard/leaderboardAnalytics';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import type { GameFeedbackSettings } from '../../game/engine/feedback/GameFeedbackSettings';
import type { SettingsHostServices } from '../../game/ui/settingsHostServices';
import type { Locale } from '../../localization/Locale';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import type { HomePages } from './homePages';
import { initialHomeMenuFields, type HomeMenuFields } from './homeMenuFields';

export type HomeMenuDatabase = Pick<
  GameDatabase,
  | 'readDailyChallengeCompletedDates'
  | 'readPlayCheckInState'
  | 'readPlayCheckInGuideShown'
  | 'readShopFeatureSeen'
  | 'markShopFeatureSeen'
  | 'readOrCreateProfile'
  | 'writeProfile'
  | 'writeMusicEnabled'
  | 'writeSfxEnabled'
  | 'writeVoiceEnabled'
  | 'writeVibrationEnabled'
  | 'writeAppLocale'
>;

export type HomeProgressStore = Pick<
  GameProgressStore,
  | 'load'
  | 'isLoaded'
  | 'current'
  | 'updateAndPersist'
  | 'startStarterPackOffer'
  | 'addListener'
  | 'removeListener'
>;

export type HomeLeaderboardService = Pick<
  LeaderboardService,
  'prepareSeasonGuideForHome' | 'ensureSeason' | 'querySnapshot' | 'refreshFeatureAvailability'
>;

export type HomeFeedback = Pick<
  GameFeedbackController,
  'tap' | 'setMusicEnabled' | 'setSfxEnabled' | 'setVoiceEnabled' | 'vibrationEnabled'
>;

/** What the app root gives the home screen. */
export interface HomeMenuInputs {
  readonly database: HomeMenuDatabase;
  readonly progressStore: HomeProgressStore;
  readonly leaderboardService: HomeLeaderboardService;
  /** Opens the regular game behind the transition; the callback runs once the transition covers the screen. */
  readonly onPlay: (onCovered?: () => void) => void;
  readonly onDoubleBunny: () => void;
  /** Opens today's daily challenge behind the transition when it is unlocked. */
  readonly onDailyChallenge: () => void;
  /** The leaderboard page's play: the regular game, the callback once the transition covers the screen. */
  readonly onLeaderboardPlay: (onCovered: () => void) => void;
  readonly onDarkModeChanged: (value: boolean) => void;
  readonly onTilePatternsChanged: (value: boolean) => void;
  /** Tap sounds and haptics; the app root owns it. */
  readonly feedback: HomeFeedback;
}

/** The remote values home reads at the moment it needs them. */
export interface HomeRemoteValues {
  readonly shareRewardEnabled: () => boolean;
  readonly doubleBunnyUnlockLevel: () => number;
  /** The level after whose clear the leaderboard opens. */
  readonly rankingsUnlockLevel: () => number;
  /** Each new leaderboard configuration, as it arrives. */
  readonly leaderboardConfigUpdates: BroadcastStream<unknown>;
}

/** The season events home sends through the leaderboard's own loggers. */
export interface HomeLeaderboardAnalytics {
  readonly logPreparation: typeof logLeaderboardPreparation;
  readonly logSeasonCreated: typeof logLeaderboardSeasonCreated;
  readonly logSeasonStartFailure: typeof logLeaderboardSeasonStartFailure;
}

/** What home reaches of the platform and of the app around it; tests give fakes. */
export interface HomeMenuPlatform {
  readonly clock: Clock;
  readonly afterFrame: FrameScheduler;
  readonly ticker?: Ticker;
  /** Nothing is pushed above home: no page and no dialog route. */
  readonly isHomeRouteCurrent: () => boolean;
  readonly watchLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  readonly logEvent: (name: string, parameters: AnalyticsParameters) => void;
  readonly leaderboardAnalytics: HomeLeaderboardAnalytics;
  /** Hands an error a flow caught to crash reporting; the flow goes on. */
  readonly reportError: (error: unknown, context: string) => void;
  /** The app's floating toast above everything. */
  readonly showToast: (text: string) => void;
  readonly remote: HomeRemoteValues;
  readonly readFeedbackSettings: () => Promise<GameFeedbackSettings>;
  /** Applies the stored switches to the sound (which loads once the first screen is drawn). */
  readonly initializeFeedback: (settings: GameFeedbackSettings) => Promise<void>;
  /** Decodes a packaged picture ahead of its view; fails with its load error. */
  readonly precacheImage: (path: string) => Promise<void>;
  /** The shop's pictures, decoded a frame after home first shows; none while the shop is not in the app. */
  readonly shopImages: readonly string[];
  readonly pages: HomePages;
  /** What the settings overlay's rows reach: the share, the pages outside the game, mail, ad sound. */
  readonly settingsHost: SettingsHostServices;
  /** Makes the locale current for every screen (its table fetched first when needed). */
  readonly switchLocale: (locale: Locale) => Promise<void>;
}

type FieldChanges = Partial<HomeMenuFields>;

export class HomeMenuCore extends ChangeNotifier {
  private state: HomeMenuFields;
  private isShown = true;

  constructor(
    readonly inputs: HomeMenuInputs,
    readonly platform: HomeMenuPlatform,
  ) {
    super();
    this.state = initialHomeMenuFields(platform.clock.now());
  }

  get fields(): Readonly<HomeMenuFields> {
    return this.state;
  }

  /** False once the screen has been taken away: nothing changes after that. */
  get isMounted(): boolean {
    return this.isShown;
  }

  /** One state change: the fields take the values and the view rebuilds; nothing once the screen is gone. */
  update(changes: FieldChanges): void {
    if (!this.isShown) return;
    this.state = { ...this.state, ...changes };
    this.notifyListeners();
  }

  now(): Date {
    return new Date(this.platform.clock.now());
  }

  /** Runs after the next frame, and only while the screen is still shown. */
  afterFrame(work: () => void): void {
    this.platform.afterFrame(() => {
      if (this.isShown) work();
    });
  }

  /** The progress shown, or a fresh one before the first load ends. */
  get progressOrDefault(): GameProgress {
    return this.state.progress ?? GameProgress.initial;
  }

  /** An event of the home screen; its boolean parameters are sent as 1 and 0. */
  log(name: string, parameters: AnalyticsParameters): void {
    this.platform.logEvent(name, flagsAsNumbers(parameters));
  }

  tap(): void {
    this.inputs.feedback.tap();
  }

  report(error: unknown, context: string): void {
    this.platform.reportError(error, context);
  }

  unmount(): void {
    this.isShown = false;
    this.dispose();
  }
}

function flagsAsNumbers(parameters: AnalyticsParameters): AnalyticsParameters {
  const converted: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parameters))
    converted[name] = typeof value === 'boolean' ? (value ? 1 : 0) : value;
  return converted;
}
