// The update gate's services in the running app: the remote "app_update_config", the installed version and the
// platform of this browser, the shared store, and the app's URL opener and snack bar.
import { RemoteConfigs } from '../../core/firebase/firebaseInitializer';
import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { storeListingUrls } from '../../core/config/storeListings';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { realClock } from '../../core/utils/clock';
import { showSnackBar } from '../../core/widgets/overlay/showSnackBar';
import { currentDevicePlatform } from '../../platform/devicePlatform';
import { getSharedKeyValueStore } from '../../platform/keyValueStore';
import { readPackageInfo } from '../../platform/packageInfo';
import { openUrl } from '../../platform/urlOpener';
import type { AppUpdateGateServices } from './AppUpdateGateState';
import { AppUpdateManager } from './AppUpdateManager';

export function appUpdateGateServices(): AppUpdateGateServices {
  return {
    manager: new AppUpdateManager({
      packageInfo: readPackageInfo,
      keyValueStore: getSharedKeyValueStore,
      platform: currentDevicePlatform(),
      storeUrls: storeListingUrls,
      clock: realClock,
    }),
    configText: () => RemoteConfigsManager.instance.appUpdateConfigText,
    configsBroadcast: RemoteConfigs.configsBroadcast,
    afterFrame: afterNextFrame,
    clock: realClock,
    openUrl: (url) => openUrl(url),
    showSnackBar: (text, durationMs) => showSnackBar(text, durationMs),
  };
}
