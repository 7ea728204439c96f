// The fields of the game screen's state, with what every group of its operations relies on: the inputs and the
// environment, whether the screen is mounted, the board's current snapshot, and `updateState`, through which every
// flag change of a flow goes (it tells the view and re-evaluates the tool nudge). The state and its groups build
// on this; a group names what else it needs of the screen itself, so that no group imports another.

import type { RewardSlot } from '../../../core/ads/RewardSlot';
import { ChangeNotifier } from '../../../core/utils/notifier';
import type { Deferred } from '../../../core/utils/deferred';
import type { Timer } from '../../../core/utils/clock';
import type { AppLifecycleState } from '../../../platform/appLifecycle';
import type { GameProgressStore } from '../../data/GameProgressStore';
import type { LeaderboardRankTransition } from '../../data/leaderboard/LeaderboardRankTransition';
import type { LeaderboardSnapshot } from '../../data/leaderboard/LeaderboardSnapshot';
import type { LeaderboardSettlementResult } from '../../data/leaderboard/leaderboardResults';
import type { LeaderboardSeasonGuideTriggerReason } from '../../data/leaderboard/leaderboardEnums';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import type { MeadowlyGame } from '../../engine/MeadowlyGame';
import { GameLoopControl } from '../GameLoopControl';
import type { GameLeaderboardHost } from '../LeaderboardStepLayers';
import type { MeadowlyScreenSettings } from '../MeadowlyScreenSettings';
import type { PlayNotifications } from '../PlayNotifications';
import type { LevelOpeningEncouragement } from '../../widgets/levelOpening/LevelOpeningEncouragementPicker';
import type { LevelOpeningProgressStore } from '../../widgets/levelOpening/LevelOpeningProgressStore';
import type { GameScreenGeometry } from './gameScreenGeometry';
import type { MeadowlyScreenEnvironment } from './MeadowlyScreenEnvironment';
import type { MeadowlyScreenInputs, ScreenFeedback } from './MeadowlyScreenInputs';

/** The reward picked on the daily challenge's reward page. */
export type PlayCheckInRewardChoice = 'catHint' | 'lightHint';

export abstract class MeadowlyScreenFields extends ChangeNotifier {
  // ---- Owned objects and services
  game!: MeadowlyGame;
  feedback!: ScreenFeedback;
  /** Always false: the feedback controller belongs to the app root. */
  ownsFeedback = false;
  /** The app root's season service and pages, none where no season runs. */
  leaderboard: GameLeaderboardHost | null = null;
  progressStore: GameProgressStore | null;
  initialLeaderboardSnapshotFuture!: Promise<void>;
  lifecycleState: AppLifecycleState = 'resumed';
  /** The snapshot the completion dispatcher saw last. */
  lastSnapshot!: GameSnapshot;
  /** The game loop's pause, followed by the board's host. */
  readonly gameLoop = new GameLoopControl();
  notifications!: PlayNotifications;
  /**
   * The settings overlay's state and handlers, sharing included: whether it is open, the switches it shows, the
   * tile-pattern discovery and the share-reward offer; read through the getters below.
   */
  settings!: MeadowlyScreenSettings;

  // ---- Overlay and busy flags
  appVersion = '1.0.0';
  /** An ad of this slot is being readied for display; the ad-loading cover shows meanwhile. */
  adLoadingSlot: RewardSlot | null = null;
  /** Raised by every wait for an ad; only the latest wait may clear the cover and report. */
  adReadyRequestSerial = 0;
  adPresentationDepth = 0;
  resultActionBusy = false;
  /** A pushed page covers the game. */
  routeOverlayOpen = false;

  // ---- Daily-challenge entry and reward
  initialDailyEntryStarted = false;
  dailyEntryRequested: boolean;
  dailyEntryLoading: boolean;
  dailyRewardScheduled = false;
  dailyRewardPageVisible = false;
  dailyRewardChoice: PlayCheckInRewardChoice | null = null;
  dailyRewardGranting = false;
  dailyRewardGranted = false;
  dailyRewardGrantFailed = false;
  /** The player went on from a page whose grant kept failing; nothing more is granted. */
  dailyRewardContinuedWithoutGrant = false;
  dailyRewardFlowWaiter: Deferred | null = null;
  lastDailyCompletionKey: string | null = null;

  // ---- Post-win flows
  victoryGatePending = false;
  victoryGateWaiter: Deferred | null = null;
  rankTransitionRunning = false;
  rankTransitionWaiter: Deferred | null = null;
  rankTransitionFuture: Promise<void> | null = null;
  rankTransition: LeaderboardRankTransition | null = null;
  rankSettlement: LeaderboardSettlementResult | null = null;
  rewardFlowOpen = false;
  seasonGuidePreparing = false;
  seasonStartDialogVisible = false;
  seasonStartDialogStartedAt: Date | null = null;
  seasonStartDialogReason: LeaderboardSeasonGuideTriggerReason | null = null;
  seasonStartDialogFuture: Promise<void> | null = null;
  seasonStartDialogWaiter: Deferred | null = null;
  leaderboardSnapshot: LeaderboardSnapshot | null = null;
  profileNickname = '';
  profileAvatarId = 3;
  profileFrameId = 1;
  lastMainlineLevel: number | null = null;
  playCheckInRunning = false;
  playCheckInPageOpen = false;
  playCheckInFuture: Promise<void> | null = null;
  resultAnimationsWarmed = false;

  // ---- Level opening
  /** The opening lines' stored progress, none until loaded. */
  levelOpeningStore: LevelOpeningProgressStore | null = null;
  levelOpeningPrepared = false;
  /** The line picked for the board, waiting for its rule highlight. */
  pendingLevelOpening: LevelOpeningEncouragement | null = null;
  /** The line whose banner is on screen. */
  visibleLevelOpening: LevelOpeningEncouragement | null = null;
  levelOpeningRuleHighlightStarted = false;
  levelOpeningGeneration = 0;
  retryOpeningLevel: number | null = null;
  /** Bumped by a restart from settings; the top HUD replays its rule highlight. */
  boardResetSerial = 0;

  // ---- Timers and idleness
  gameRestTimer: Timer | null = null;
  catRadarNudgeTimer: Timer | null = null;
  adjustPlayTimeTimer: Timer | null = null;
  gameResting = false;
  /** True until the stored flag has been read. */
  hintNudgeUsed = true;
  hintNudgeMarkedEarly = false;
  catRadarNudgeCount = 0;

  /** The layout of the screen's size and safe areas, once the view has measured them. */
  geometry: GameScreenGeometry | null = null;

  private isMounted = false;
  private changeCount = 0;

  /** What the app root handed the screen last. */
  private currentInputs: MeadowlyScreenInputs;

  constructor(
    inputs: MeadowlyScreenInputs,
    readonly env: MeadowlyScreenEnvironment,
  ) {
    super();
    this.currentInputs = inputs;
    this.progressStore = inputs.progressStore;
    const isDaily = inputs.entryMode === 'dailyChallenge';
    this.dailyEntryRequested = isDaily;
    this.dailyEntryLoading = isDaily;
  }

  /**
   * The one source of the app root's inputs: every layer reads them here, and hears of new ones through the
   * state's own notification.
   */
  get inputs(): MeadowlyScreenInputs {
    return this.currentInputs;
  }

  protected set inputs(next: MeadowlyScreenInputs) {
    this.currentInputs = next;
  }

  get settingsOpen(): boolean {
    return this.settings.settingsOpen;
  }

  /** None until loaded; false shows the "new" badges. */
  get tilePatternsFeatureSeen(): boolean | null {
    return this.settings.tilePatternsFeatureSeen;
  }

  get shareRewardOfferOpen(): boolean {
    return this.settings.shareRewardOfferOpen;
  }

  /** Between initialisation and teardown. */
  get mounted(): boolean {
    return this.isMounted;
  }

  protected set mounted(value: boolean) {
    this.isMounted = value;
  }

  get isDoubleBunnyEntry(): boolean {
    return this.inputs.entryMode === 'doubleBunny';
  }

  /** The board's current snapshot. */
  get snapshot(): GameSnapshot {
    return this.game.snapshot.value;
  }

  /** Raised by every notification, so that a view subscribing late still sees a change it missed. */
  get revision(): number {
    return this.changeCount;
  }

  override notifyListeners(): void {
    this.changeCount += 1;
    super.notifyListeners();
  }

  /** Applies the change, tells the view, and re-evaluates the tool nudge. */
  updateState(change: () => void): void {
    change();
    this.notifyListeners();
    this.syncCatRadarNudgeTimer();
  }

  protected abstract syncCatRadarNudgeTimer(): void;
}
