// What home reaches in the running app: analytics and crash reports, toasts, the remote values, the sound
// switches, the pictures, what its settings rows reach, and the pages and dialogs it opens over itself. The one
// place that binds home to them; tests give their own.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { GA } from '../../core/analytics/ga';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { realClock } from '../../core/utils/clock';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import type { GameDatabase } from '../../game/data/GameDatabase';
import {
  logLeaderboardPreparation,
  logLeaderboardSeasonCreated,
  logLeaderboardSeasonStartFailure,
} from '../../game/data/leaderboard/leaderboardAnalytics';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import type { GameFeedbackSettings } from '../../game/engine/feedback/GameFeedbackSettings';
import { readGameFeedbackSettings } from '../../game/engine/feedback/readGameFeedbackSettings';
import { settingsHostServices } from '../../game/ui/settingsHostServices';
import { appLocaleTables } from '../../localization/appLocaleTables';
import { watchPageLifecycle } from '../../platform/appLifecycle';
import { precacheImageOrThrow } from '../../platform/imagePrecache';
import { playCheckInPages } from '../checkIn/pushPlayCheckInPage';
import { precacheLeaderboardSeasonStartDialogImages } from '../leaderboard/precacheLeaderboardSeasonStartDialogImages';
import { pushLeaderboardPage } from '../leaderboard/pushLeaderboardPage';
import { pushLeaderboardRewardFlowPage } from '../leaderboard/pushLeaderboardRewardFlowPage';
import { appScreens } from '../loading/appScreens';
import { shopImageAssets } from '../shop/shopImages';
import type { HomeMenuPlatform } from './HomeMenuCore';

/**
 * The caller supplies these because they belong to one running app. The rest of the platform comes
 * from imports and from the two hosts looked up in `createHomeMenuPlatform`.
 */
export interface HomeMenuAppBindings {
  /** Home's own place among the routes: it pushes its pages and knows whether anything covers it. */
  readonly owner: RouteOwner;
  readonly database: GameDatabase;
  readonly feedback: GameFeedbackController;
  /**
   * A function rather than a service: each opening of the leaderboard page or the reward flow
   * calls it and waits for its answer before pushing. If it rejects, no page is pushed and the
   * opener rejects with the same error.
   */
  readonly loadLeaderboard: () => Promise<LeaderboardService>;
  /** Applies the stored switches once the sound may load. */
  readonly initializeFeedback: (settings: GameFeedbackSettings) => Promise<void>;
}

/**
 * Logs without making the caller wait: it returns nothing, and a rejected promise ends as a
 * warning that names the event. Without the catch, a failed log would surface as an unhandled
 * rejection.
 */
function logEvent(name: string, parameters: AnalyticsParameters): void {
  GA.logEvent(name, parameters).catch((error: unknown) =>
    ZVLogger.warning(`[HomeMenu] ${name} was not logged: ${String(error)}`),
  );
}

/**
 * Builds the whole record in one call. Members written as arrows read `app` or the remote manager
 * each time they are called, while plain ones such as `initializeFeedback` are taken once, here.
 */
export function createHomeMenuPlatform(app: HomeMenuAppBindings): HomeMenuPlatform {
  const remote = RemoteConfigsManager.instance;
  // Home's own `reportError` and `showToast` come from this same object, which is also handed on
  // whole, so home and its settings rows report and toast through one place.
  const settingsHost = settingsHostServices();
  return {
    clock: realClock,
    afterFrame: afterNextFrame,
    // Asked afresh on every call, since the answer changes as pages open and close over home; a
    // boolean stored here would keep its first value.
    isHomeRouteCurrent: () => app.owner.isCurrent,
    watchLifecycle: watchPageLifecycle,
    logEvent,
    leaderboardAnalytics: {
      logPreparation: logLeaderboardPreparation,
      logSeasonCreated: logLeaderboardSeasonCreated,
      logSeasonStartFailure: logLeaderboardSeasonStartFailure,
    },
    reportError: settingsHost.reportError,
    showToast: settingsHost.showToast,
    remote: {
      // These three are functions so that a caller sees the manager's value at the time of asking.
      // Copied as plain values, they would stay as they were when the platform was built.
      shareRewardEnabled: () => remote.shareRewardEnabled,
      doubleBunnyUnlockLevel: () => remote.doubleBunnyUnlockLevel,
      rankingsUnlockLevel: () => remote.profileLeaderboardConfig.leaderboard.unlockAfterLevel,
      leaderboardConfigUpdates: remote.profileLeaderboardConfigUpdates,
    },
    readFeedbackSettings: () => readGameFeedbackSettings(app.database),
    initializeFeedback: app.initializeFeedback,
    precacheImage: (path) => precacheImageOrThrow(path),
    shopImages: shopImageAssets,
    pages: {
      // The spread comes first, so the app's database and feedback win over anything of the same
      // name in the inputs.
      pushPlayCheckInPage: (inputs) =>
        playCheckInPages.push(app.owner, { ...inputs, database: app.database, feedback: app.feedback }),
      // The service is awaited while the arguments are built, so the push happens after it has
      // loaded. The snapshot, nickname and looks are those of the moment of the call, and a change
      // during the load does not reach the page. The returned promise covers both the load and the
      // visit.
      pushLeaderboardPage: async ({ snapshot, onPlay, nickname, avatarId, frameId, championCount }) =>
        pushLeaderboardPage(app.owner, {
          feedback: app.feedback,
          service: await app.loadLeaderboard(),
          initialSnapshot: snapshot,
          onPlay,
          nickname,
          avatarId,
          frameId,
          championCount,
        }),
      // Loads the service before pushing, as the leaderboard page does. `rewardAds` is null:
      // opened from home, the flow is given no ads.
      pushLeaderboardRewardFlowPage: async ({ flow, source, nickname, avatarId, frameId }) =>
        pushLeaderboardRewardFlowPage(app.owner, {
          feedback: app.feedback,
          service: await app.loadLeaderboard(),
          flow,
          source,
          nickname,
          avatarId,
          frameId,
          rewardAds: null,
        }),
      // Its code comes with the first offer.
      showShareRewardDialog: (onShare) =>
        import('../../game/widgets/shareReward/showShareRewardDialog').then((dialog) =>
          dialog.showShareRewardDialog(app.owner, app.feedback, onShare),
        ),
      // The dialog's code with its pictures: it shows complete in its first frame.
      precacheSeasonStartDialogImages: async () => {
        // Both loads run side by side and this resolves when the two are done. The first failure
        // rejects at once, though the other load still runs on.
        await Promise.all([
          precacheLeaderboardSeasonStartDialogImages(),
          appScreens.seasonStartDialog.load(),
        ]);
      },
    },
    settingsHost,
    switchLocale: (locale) => appLocaleTables.switchTo(locale),
  };
}
