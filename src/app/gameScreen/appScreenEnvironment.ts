// The game screen's environment in the running app: the real clock and frames, the page's lifecycle, the remote
// values, the board drawn on its canvas (what its first frame does not draw, and the result's animations, loaded on
// idle in their turn), the ads, analytics, attribution, push registration, the snack bar, and
// what the settings' handlers use (the stored switches, the feedback, the share, the links and the mail).

import { ZVLogger } from 'zv_logger';
import { AdService } from '../../core/ads/AdService';
import { createHomeBannerAdService } from '../../core/ads/MobileHomeBannerAdService';
import { createRewardAdService } from '../../core/ads/MobileRewardAdService';
import { AdjustEngagementTracker } from '../../core/analytics/AdjustEngagementTracker';
import { AdjustEventTokens } from '../../core/analytics/adjustEventTokens';
import { GA } from '../../core/analytics/ga';
import { PushDeviceRegistrationService } from '../../core/notifications/PushDeviceRegistrationService';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { realClock } from '../../core/utils/clock';
import { LoadNeed } from '../../core/utils/IdleLoadQueue';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import { showSnackBar } from '../../core/widgets/overlay/showSnackBar';
import { readGameFeedbackSettings } from '../../game/engine/feedback/readGameFeedbackSettings';
import { showShareRewardDialog } from '../../game/widgets/shareReward/showShareRewardDialog';
import { currentPageLifecycle, watchPageLifecycle } from '../../platform/appLifecycle';
import { chunkFailureOf } from '../../platform/buildReplacement';
import { appIdleLoads } from '../../platform/idleLoads';
import type { GameImageLoader } from '../../game/engine/MeadowlyGameServices';
import { MeadowlyGame } from '../../game/engine/MeadowlyGame';
import { BoardCanvasRenderer } from '../../game/rendering/BoardCanvasRenderer';
import { warmResultAnimations } from '../../game/widgets/result/warmResultAnimations';
import { LevelOpeningProgressStore } from '../../game/widgets/levelOpening/LevelOpeningProgressStore';
import { RateManager } from '../rating/RateManager';
import { trackAdjustAnalyticsEvent } from '../../game/ui/levelFlow/CompletionServices';
import { loadHintOverlay } from '../../game/ui/hintOverlayChunk';
import { preloadRankTransitionOverlay } from '../../game/ui/LeaderboardStepLayers';
import { appPlayNotificationServices } from '../../game/ui/PlayNotifications';
import { settingsHostServices } from '../../game/ui/settingsHostServices';
import type { MeadowlyScreenEnvironment } from '../../game/ui/screen/MeadowlyScreenEnvironment';
import type { MeadowlyScreenInputs } from '../../game/ui/screen/MeadowlyScreenInputs';
import type { PlayCheckInPages } from '../checkIn/playCheckInPageEnvironment';

/** `owner` is the screen's place in the navigator, over which the share-reward dialog and the check-in page open. */
export function appScreenEnvironment(
  inputs: MeadowlyScreenInputs,
  images: GameImageLoader,
  owner: RouteOwner,
  playCheckInPages: PlayCheckInPages,
): MeadowlyScreenEnvironment {
  const { database, feedback } = inputs;
  // Made once and used twice below: its `reportError` serves the screen itself, and the whole set
  // is spread into `settings`.
  const hostServices = settingsHostServices(inputs.shareWithSystem);
  return {
    clock: realClock,
    afterFrame: afterNextFrame,
    lifecycle: { current: currentPageLifecycle, watch: watchPageLifecycle },
    remote: RemoteConfigsManager.instance,
    // The caller's options are spread first, so the image loader, renderer and `afterFrame` given
    // here win over any of the same name. Each game gets a renderer of its own, while the image
    // loader is shared.
    createGame: (options) =>
      new MeadowlyGame({
        ...options,
        imageLoader: images,
        renderer: new BoardCanvasRenderer(),
        // Hands the load to the app's idle queue under the board's need, so that it waits its turn
        // there.
        afterFrame: (load) => appIdleLoads.add(LoadNeed.board, load),
      }),
    createRewardAdService: () => createRewardAdService(),
    createHomeBannerAdService: () => createHomeBannerAdService(),
    // `isMounted` is passed on as a function, so that it can be asked when the queued work runs
    // and not only when it is queued.
    warmResultAnimations: (isMounted) =>
      appIdleLoads.run(LoadNeed.result, () => warmResultAnimations(isMounted)),
    loadHintOverlay,
    chunkFailureOf: (error) => chunkFailureOf(error),
    preloadRankTransitionOverlay,
    // Returns nothing to wait for: a rejected log call ends as a warning here, so that it neither
    // reaches the game nor becomes an unhandled rejection.
    logEvent: (name, parameters) => {
      GA.logEvent(name, parameters).catch((error: unknown) =>
        ZVLogger.warning(`[MeadowlyScreen] ${name} was not logged: ${String(error)}`),
      );
    },
    trackAdjustAnalyticsEvent: (name) =>
      trackAdjustAnalyticsEvent(name, {
        // Both calls go through their class, which keeps it as `this`; a bare method reference
        // would lose it.
        tokensForEvent: (event) => AdjustEventTokens.tokensForEvent(event),
        trackAdjustEvent: (token, event) => AdService.trackAdjustEvent(token, event),
      }),
    loadLevelOpeningStore: () => LevelOpeningProgressStore.load(),
    guideUserToRateIfNeed: (level, isMounted) =>
      RateManager.guideUserToRateIfNeed(level, {
        // A getter, so that every read asks the screen again. A plain property would keep the
        // answer from the moment of the call, even after the screen has gone.
        get isMounted() {
          return isMounted();
        },
        // Binds the route to this screen's owner, so the rating code needs no navigator of its
        // own.
        push: (route) => owner.push(route),
      }),
    prepareAttribution: () => AdService.prepare(),
    engagement: AdjustEngagementTracker.instance,
    notifications: appPlayNotificationServices(inputs.database, inputs.progressStore),
    // The instance is looked up on each call, unlike the engagement tracker's above, which is
    // taken when the environment is made.
    scheduleSync: (reason) => PushDeviceRegistrationService.instance.scheduleSync(reason),
    playCheckInPage: {
      preload: () => playCheckInPages.preload(),
      // The owner is filled in here, so the game passes only the page.
      push: (page) => playCheckInPages.push(owner, page),
      // Closes by owner and not by page: it asks for the routes pushed over this screen to be
      // closed, without naming the check-in page.
      close: () => owner.closePushedRoutes(),
    },
    // The action comes as a third argument and is wrapped into the options object that
    // `showSnackBar` takes.
    showSnackBar: (text, durationMs, action) => showSnackBar(text, durationMs, { action }),
    reportError: hostServices.reportError,
    settings: {
      ...hostServices,
      database,
      // Reads the database on each call, so the settings are not fixed at the time the environment
      // is made.
      readFeedbackSettings: () => readGameFeedbackSettings(database),
      feedback,
      // Owner and feedback are bound here, which leaves the caller to say only what sharing does.
      showShareRewardDialog: (onShare) => showShareRewardDialog(owner, feedback, onShare),
    },
  };
}
