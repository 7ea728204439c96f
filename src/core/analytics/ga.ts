// The one call through which every analytics event of the app is sent.

import { FirebaseAppModule } from 'firebase_module';
import type { AnalyticsParameters } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';

export const GA = {
  /** Completes once the event is handed to the analytics service; nothing happens before the module is set up. */
  logEvent(this: void, name: string, parameters?: AnalyticsParameters): Promise<void> {
    return FirebaseAppModule.logEvent(name, parameters);
  },
};

/** Sends an event without waiting for it; a failure is only printed. */
export function logEventQuietly(name: string, parameters?: AnalyticsParameters): void {
  GA.logEvent(name, parameters).catch((error: unknown) => {
    ZVLogger.warning(`[Analytics] ${name} was not logged: ${String(error)}`);
  });
}
