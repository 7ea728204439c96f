// The attribution service of this app: every call recorded in memory, nothing sent anywhere. Its device id is
// made once and kept in the key-value store; the web has no advertising id and no tracking permission.

import type { KeyValueStore } from '../keyValueStore';
import type {
  AttributionAdRevenueRecord,
  AttributionConfig,
  AttributionSdk,
  AttributionTrackingStatus,
} from './AttributionSdk';
import { CallRecorder } from './CallRecorder';

export const localAttributionDeviceIdKey = 'local_attribution_device_id';

function randomDeviceId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class LocalAttributionSdk implements AttributionSdk {
  readonly recorder: CallRecorder;
  private deviceId: string | null = null;

  constructor(
    private readonly store: () => Promise<KeyValueStore>,
    print: ((line: string) => void) | null = null,
  ) {
    this.recorder = new CallRecorder('Attribution', print);
  }

  start(config: AttributionConfig): void {
    this.recorder.record('start', config);
  }

  trackEvent(token: string): void {
    this.recorder.record('trackEvent', token);
  }

  trackAdRevenue(record: AttributionAdRevenueRecord): void {
    this.recorder.record('trackAdRevenue', record);
  }

  /** The stored id, or a new one stored now; a refused write keeps it for this run only. */
  async readDeviceId(): Promise<string | null> {
    this.recorder.record('readDeviceId');
    if (this.deviceId !== null) return this.deviceId;
    const store = await this.store();
    let id = store.getString(localAttributionDeviceIdKey);
    if (id === null) {
      id = randomDeviceId();
      await store.setString(localAttributionDeviceIdKey, id);
    }
    this.deviceId = id;
    return id;
  }

  readAdvertisingId(): Promise<string | null> {
    this.recorder.record('readAdvertisingId');
    return Promise.resolve(null);
  }

  trackingStatus(): Promise<AttributionTrackingStatus> {
    this.recorder.record('trackingStatus');
    return Promise.resolve('notSupported');
  }

  requestTracking(): Promise<AttributionTrackingStatus> {
    this.recorder.record('requestTracking');
    return Promise.resolve('notSupported');
  }
}
