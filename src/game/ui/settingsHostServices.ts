// What both settings hosts (home and the game screen) reach in the running app: the share, the links and pages,
// the mail, the remote switch of the share reward, the toasts and snack bars, the ad sound and error reports.
import { ZVLogger } from 'zv_logger';
import { syncAppLovinAdAudioWithSfx } from '../../core/ads/appLovinSdk';
import { privacyPolicyUrl, termsOfServiceUrl } from '../../core/config/legalPages';
import { shortShareUrl, storeListingUrl } from '../../core/config/shareLinks';
import { FeedbackUtil } from '../../core/feedback/FeedbackUtil';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { showMeadowlyFloatingToast } from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import { hideCurrentSnackBar, showSnackBar } from '../../core/widgets/overlay/showSnackBar';
import { reportFrameworkError } from '../../platform/errorHooks';
import { readPackageInfo } from '../../platform/packageInfo';
import { shareWithSystem, type SystemShare } from '../../platform/systemShare';
import { openUrl } from '../../platform/urlOpener';
import type { MeadowlyScreenSettingsServices } from './MeadowlyScreenSettings';

/**
 * Only the services that are the same for both hosts. What depends on the host, such as the
 * database and the feedback, is left out and has to be added by the host. Picking by name makes a
 * renamed service a type error here.
 */
export type SettingsHostServices = Pick<
  MeadowlyScreenSettingsServices,
  | 'syncAdAudio'
  | 'share'
  | 'isShareRewardEnabled'
  | 'openUrl'
  | 'sendFeedbackEmail'
  | 'links'
  | 'showToast'
  | 'showSnackBar'
  | 'reportError'
  | 'warn'
  | 'appVersion'
>;

/**
 * The share can be replaced by the caller; the rest is fixed.
 */
export function settingsHostServices(share: SystemShare = shareWithSystem): SettingsHostServices {
  return {
    syncAdAudio: syncAppLovinAdAudioWithSfx,
    share,
    // Asked anew at each call, so a remote value that arrives after the services were built still
    // counts.
    isShareRewardEnabled: () => RemoteConfigsManager.instance.shareRewardEnabled,
    openUrl: (url) => openUrl(url),
    sendFeedbackEmail: () => new FeedbackUtil().sendFeedbackEmail(),
    links: {
      storeListing: storeListingUrl,
      shortShare: shortShareUrl,
      terms: termsOfServiceUrl,
      privacy: privacyPolicyUrl,
    },
    showToast: (text) => showMeadowlyFloatingToast(text),
    // The bar on screen is taken away first, so the newest message shows at once in its place.
    showSnackBar: (text, durationMs) => {
      hideCurrentSnackBar();
      showSnackBar(text, durationMs);
    },
    // A thrown value that is not an `Error`, such as a string, has no stack and is reported
    // without one. The error is marked as handled because the caller has already caught it.
    reportError: (error, context) =>
      reportFrameworkError({
        error,
        stack: error instanceof Error ? error.stack : undefined,
        context,
        handled: true,
      }),
    warn: (message) => ZVLogger.warning(message),
    appVersion: readPackageInfo().version,
  };
}
