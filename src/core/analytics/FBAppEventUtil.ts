// The app-events service's wrapper: advertiser tracking switched on, and app events by name.

import { ZVLogger } from 'zv_logger';
import type { AppEventsSdk } from '../../platform/attribution/AppEventsSdk';
import { StateError } from '../utils/errors';

export class FBAppEventUtil {
  private static sdk: AppEventsSdk | null = null;

  /** Chooses the service (start-up and tests). */
  static install(sdk: AppEventsSdk): void {
    FBAppEventUtil.sdk = sdk;
  }

  static async enabledFacebookADTracking(): Promise<void> {
    await FBAppEventUtil.installed().setAdvertiserTracking(true, true);
    ZVLogger.info('[FBAppEventUtil] Facebook 广告追踪开启状态: true');
  }

  /** An app event of that name, without parameters or value. */
  static async logEvent(name: string): Promise<void> {
    await FBAppEventUtil.installed().logEvent(name);
  }

  private static installed(): AppEventsSdk {
    if (FBAppEventUtil.sdk === null) throw new StateError('No app-events service is installed.');
    return FBAppEventUtil.sdk;
  }
}
