// The rating prompt in the running app: the remote "rate_config", the shared store, analytics, the dialog route,
// the store listing of this browser's platform as its review, the feedback mail, and the toast or snack bar after.
import { GA } from '../../core/analytics/ga';
import { storeListingUrls } from '../../core/config/storeListings';
import { FeedbackUtil, supportEmail } from '../../core/feedback/FeedbackUtil';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { realClock } from '../../core/utils/clock';
import { showMeadowlyFloatingToast } from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import { hideCurrentSnackBar, showSnackBar } from '../../core/widgets/overlay/showSnackBar';
import { currentDevicePlatform } from '../../platform/devicePlatform';
import { browserInAppReview } from '../../platform/inAppReview';
import { getSharedKeyValueStore } from '../../platform/keyValueStore';
import { rateGuideTexts, rateGuideThanksForFeedback } from './rateGuideTexts';
import type { RateManagerServices } from './rateGuideTypes';
import { showRateGuideDialog } from './showRateGuideDialog';

/** How long the support address shows when the mail would not open. */
const mailFailureSnackBarMs = 1800;

export function appRateManagerServices(): RateManagerServices {
  return {
    config: () => RemoteConfigsManager.instance.rateGuideConfig,
    keyValueStore: getSharedKeyValueStore,
    now: () => realClock.now(),
    logEvent: GA.logEvent,
    texts: rateGuideTexts,
    showDialog: showRateGuideDialog,
    requestReview: () => browserInAppReview(storeListingUrls[currentDevicePlatform()]).requestReview(),
    sendFeedbackEmail: (feedback) => new FeedbackUtil().sendFeedbackEmail(feedback),
    showThanks: () => {
      hideCurrentSnackBar();
      showMeadowlyFloatingToast(rateGuideThanksForFeedback(), 0xffffffff, 0xff5a514d);
    },
    showMailFailure: () => showSnackBar(supportEmail, mailFailureSnackBarMs),
  };
}
