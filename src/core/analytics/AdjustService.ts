// The attribution service's wrapper: started once, events by token, ad revenue, the tracking-permission status,
// and the device identifiers that the push registration reports.

import { ZVLogger } from 'zv_logger';
import type {
  AttributionAdRevenueRecord,
  AttributionConfig,
  AttributionSdk,
  AttributionTrackingStatus,
} from '../../platform/attribution/AttributionSdk';
import { StateError } from '../utils/errors';
import { realClock, type Clock } from '../utils/clock';

export const AttAuthorizationStatus = {
  authorized: 'authorized',
  denied: 'denied',
  restricted: 'restricted',
  notDetermined: 'notDetermined',
  notSupported: 'notSupported',
  unknown: 'unknown',
} as const satisfies Record<string, AttributionTrackingStatus>;

export type AttAuthorizationStatus = AttributionTrackingStatus;

const logWords: Record<AttAuthorizationStatus, string> = {
  authorized: 'authorized',
  denied: 'denied',
  restricted: 'restricted',
  notDetermined: 'not_determined',
  notSupported: 'not_supported',
  unknown: 'unknown',
};

/** The word a status is logged as. */
export function attAuthorizationLogWord(status: AttAuthorizationStatus): string {
  return logWords[status];
}

const appTokenPattern = /^[a-z0-9]{12}$/;
/** A public stand-in of the right form; a web bundle holds no secret. */
const placeholderAppToken = 'meadowly0web';

/** The build setting VITE_ADJUST_APP_TOKEN, or the placeholder when it is unset or not of the right form. */
export function adjustAppTokenFromSetting(text: string): string {
  const token = text.trim();
  if (appTokenPattern.test(token)) return token;
  if (token !== '')
    ZVLogger.warning('[AdjustService] VITE_ADJUST_APP_TOKEN ignored: not 12 lower-case letters or digits');
  return placeholderAppToken;
}

const env: Record<string, unknown> = import.meta.env ?? {};
const settingAppToken = adjustAppTokenFromSetting(
  typeof env.VITE_ADJUST_APP_TOKEN === 'string' ? env.VITE_ADJUST_APP_TOKEN : '',
);

/**
 * An identifier as the service reported it, trimmed, or null for a blank, "unknown", "null" or "error." answer
 * (in any case) and, for an advertising id, one of zeros only (dashes aside).
 */
export function normalizeAttributionId(text: string | null, kind: 'device' | 'advertising'): string | null {
  const id = text?.trim() ?? '';
  const lower = id.toLowerCase();
  if (id === '' || lower === 'unknown' || lower === 'null' || lower.startsWith('error.')) return null;
  if (kind === 'advertising' && /^0+$/.test(id.replaceAll('-', ''))) return null;
  return id;
}

const identifierReadTimeoutMs = 2000;

export interface AdjustServiceOptions {
  readonly clock?: Clock;
  readonly appToken?: string;
}

export class AdjustService {
  private static sdk: AttributionSdk | null = null;
  private static clock: Clock = realClock;
  private static appToken = settingAppToken;
  private static initialized = false;

  /** Chooses the service (start-up and tests); the new one has not been started. */
  static install(sdk: AttributionSdk, options: AdjustServiceOptions = {}): void {
    AdjustService.sdk = sdk;
    AdjustService.clock = options.clock ?? realClock;
    AdjustService.appToken = options.appToken ?? settingAppToken;
    AdjustService.initialized = false;
  }

  static get isInitialized(): boolean {
    return AdjustService.initialized;
  }

  /** Starts the service once; later calls do nothing. A failed start throws and leaves it unstarted. */
  static init(): Promise<void> {
    return new Promise((resolve) => {
      if (!AdjustService.initialized) {
        const config: AttributionConfig = {
          appToken: AdjustService.appToken,
          environment: 'production',
          logLevel: 'suppress',
          trackingConsentWaitSeconds: 30,
          urlStrategyDomains: [],
        };
        AdjustService.installed().start(config);
        AdjustService.initialized = true;
        console.log('[AdjustService] Adjust SDK initialized');
      }
      resolve();
    });
  }

  /** False, sending nothing, before the start or for an empty token. */
  static trackEvent(token: string): boolean {
    if (!AdjustService.initialized || token === '') return false;
    AdjustService.installed().trackEvent(token);
    return true;
  }

  /** False, sending nothing, before the start. */
  static trackAdRevenue(record: AttributionAdRevenueRecord): boolean {
    if (!AdjustService.initialized) return false;
    AdjustService.installed().trackAdRevenue(record);
    return true;
  }

  static trackingAuthorizationStatus(): Promise<AttAuthorizationStatus> {
    return AdjustService.installed().trackingStatus();
  }

  static requestTrackingAuthorization(): Promise<AttAuthorizationStatus> {
    return AdjustService.installed().requestTracking();
  }

  /**
   * The identifiers the service knows, each read within 2 s; none before the start. The web has no tracking
   * permission, so the status is always "not_applicable".
   */
  static async readDeviceAttributionPayload(): Promise<Record<string, string> | null> {
    if (!AdjustService.initialized) return null;
    const sdk = AdjustService.installed();
    const payload: Record<string, string> = {};
    const adid = normalizeAttributionId(await AdjustService.readBounded(() => sdk.readDeviceId()), 'device');
    if (adid !== null) payload.adjustAdid = adid;
    const gpsAdid = normalizeAttributionId(
      await AdjustService.readBounded(() => sdk.readAdvertisingId()),
      'advertising',
    );
    if (gpsAdid !== null) payload.gpsAdid = gpsAdid;
    payload.trackingAuthorizationStatus = 'not_applicable';
    return payload;
  }

  private static installed(): AttributionSdk {
    if (AdjustService.sdk === null) throw new StateError('No attribution service is installed.');
    return AdjustService.sdk;
  }

  /** The read's answer, or null when it fails or takes longer than the bound. */
  private static readBounded(read: () => Promise<string | null>): Promise<string | null> {
    return new Promise((resolve) => {
      const timer = AdjustService.clock.timer(identifierReadTimeoutMs, () => resolve(null));
      const settle = (value: string | null) => {
        timer.cancel();
        resolve(value);
      };
      Promise.resolve()
        .then(read)
        .then(settle, () => settle(null));
    });
  }
}
