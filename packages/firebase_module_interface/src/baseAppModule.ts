// The module base: sets services up one after another and keeps those the app reaches later.

import type { AppAnalyticsInterface, AppBaseInterface, AppRemoteConfigInterface } from './appServices';

export class BaseAppModule {
  analytics: AppAnalyticsInterface | undefined;
  remoteConfig: AppRemoteConfigInterface | undefined;

  /** Each service in list order, waiting for one before the next. */
  async init(services: readonly AppBaseInterface[]): Promise<void> {
    for (const service of services) await this.addService(service);
  }

  async addService(service: AppBaseInterface): Promise<void> {
    if (isAnalytics(service)) this.analytics = service;
    if (isRemoteConfig(service)) this.remoteConfig = service;
    await service.init();
  }
}

function isAnalytics(service: AppBaseInterface): service is AppAnalyticsInterface {
  return service.serviceType === 'analytics';
}

function isRemoteConfig(service: AppBaseInterface): service is AppRemoteConfigInterface {
  return service.serviceType === 'remoteConfig';
}
