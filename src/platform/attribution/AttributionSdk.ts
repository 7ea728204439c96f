// The attribution service as the game calls it: started once, events by token, ad revenue, device identifiers
// and the tracking permission.

/** Where the platform stands on tracking permission; a platform without such a permission says notSupported. */
export type AttributionTrackingStatus =
  'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported' | 'unknown';

export interface AttributionConfig {
  /** The app's token with the service: 12 lower-case letters or digits. */
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  readonly logLevel: 'suppress' | 'verbose';
  /** How long the service waits for the tracking-permission answer before it sends anything. */
  readonly trackingConsentWaitSeconds: number;
  readonly urlStrategyDomains: readonly string[];
}

/** One paid ad impression as the attribution service records it. */
export interface AttributionAdRevenueRecord {
  readonly source: string;
  /** In `currency`. */
  readonly revenue: number;
  readonly currency: string;
  readonly network: string;
  readonly unit: string;
  readonly placement: string;
  readonly callbackParameters: Readonly<Record<string, string>>;
  readonly partnerParameters: Readonly<Record<string, string>>;
}

export interface AttributionSdk {
  start(config: AttributionConfig): void;
  trackEvent(token: string): void;
  trackAdRevenue(record: AttributionAdRevenueRecord): void;
  /** The service's own id of this device, as the service answers it (it may be a placeholder). */
  readDeviceId(): Promise<string | null>;
  /** The platform's advertising id, as the service answers it. */
  readAdvertisingId(): Promise<string | null>;
  trackingStatus(): Promise<AttributionTrackingStatus>;
  /** Asks the player for tracking permission and answers the resulting status. */
  requestTracking(): Promise<AttributionTrackingStatus>;
}
