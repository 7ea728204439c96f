// The module base: sets services up one after another and keeps those the app reaches later.

import type {
  AppAnalyticsInterface,
  AppBaseInterface,
  AppMessagingInterface,
  AppRemoteConfigInterface,
} from './appServices';

/** Bounds one awaited set-up step; the default waits as long as the step takes. */
export type StepBound = (step: Promise<void>, service: AppBaseInterface) => Promise<void>;

export class BaseAppModule {
  analytics: AppAnalyticsInterface | undefined;
  messaging: AppMessagingInterface | undefined;
  remoteConfig: AppRemoteConfigInterface | undefined;

  /** Each service in list order, waiting for one before the next. */
  async init(services: readonly AppBaseInterface[], bound: StepBound = (step) => step): Promise<void> {
    for (const service of services) await this.addService(service, bound);
  }

  async addService(service: AppBaseInterface, bound: StepBound = (step) => step): Promise<void> {
    if (isService<AppAnalyticsInterface>(service, 'analytics')) this.analytics = service;
    if (isService<AppMessagingInterface>(service, 'messaging')) this.messaging = service;
    if (isService<AppRemoteConfigInterface>(service, 'remoteConfig')) this.remoteConfig = service;
    await bound(Promise.resolve(service.init()), service);
  }
}

function isService<T extends AppBaseInterface>(
  service: AppBaseInterface,
  type: T['serviceType'],
): service is T {
  return service.serviceType === type;
}
