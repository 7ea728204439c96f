// Fakes of the two attribution services for tests: every call recorded, and answers that can be set to fail,
// to never come, or to be the placeholders real services give.

import type { AppEventsSdk } from '../AppEventsSdk';
import type {
  AttributionAdRevenueRecord,
  AttributionConfig,
  AttributionSdk,
  AttributionTrackingStatus,
} from '../AttributionSdk';
import { CallRecorder } from '../CallRecorder';

/** What a read answers: a value, a failure, or nothing ever. */
export type FakeAnswer<T> = { readonly value: T } | { readonly error: Error } | 'hang';

function answer<T>(fake: FakeAnswer<T>): Promise<T> {
  if (fake === 'hang') return new Promise<T>(() => undefined);
  return 'error' in fake ? Promise.reject(fake.error) : Promise.resolve(fake.value);
}

export class MemoryAttributionSdk implements AttributionSdk {
  readonly recorder = new CallRecorder('Attribution', null);
  /** Thrown by `start` while set. */
  startError: Error | null = null;
  deviceId: FakeAnswer<string | null> = { value: 'b6f2a0c4d8e1f3a5b7c9d0e2f4a6b8c0' };
  advertisingId: FakeAnswer<string | null> = { value: null };
  status: FakeAnswer<AttributionTrackingStatus> = { value: 'notSupported' };
  /** What the player answers when asked for tracking permission. */
  requested: FakeAnswer<AttributionTrackingStatus> = { value: 'authorized' };

  start(config: AttributionConfig): void {
    this.recorder.record('start', config);
    if (this.startError !== null) throw this.startError;
  }

  trackEvent(token: string): void {
    this.recorder.record('trackEvent', token);
  }

  trackAdRevenue(record: AttributionAdRevenueRecord): void {
    this.recorder.record('trackAdRevenue', record);
  }

  readDeviceId(): Promise<string | null> {
    this.recorder.record('readDeviceId');
    return answer(this.deviceId);
  }

  readAdvertisingId(): Promise<string | null> {
    this.recorder.record('readAdvertisingId');
    return answer(this.advertisingId);
  }

  trackingStatus(): Promise<AttributionTrackingStatus> {
    this.recorder.record('trackingStatus');
    return answer(this.status);
  }

  requestTracking(): Promise<AttributionTrackingStatus> {
    this.recorder.record('requestTracking');
    return answer(this.requested);
  }
}

export class MemoryAppEventsSdk implements AppEventsSdk {
  readonly recorder = new CallRecorder('AppEvents', null);
  /** Every call fails with it while set. */
  failure: Error | null = null;

  setAdvertiserTracking(enabled: boolean, collectIdentifiers: boolean): Promise<void> {
    this.recorder.record('setAdvertiserTracking', enabled, collectIdentifiers);
    return this.outcome();
  }

  logEvent(name: string): Promise<void> {
    this.recorder.record('logEvent', name);
    return this.outcome();
  }

  private outcome(): Promise<void> {
    return this.failure === null ? Promise.resolve() : Promise.reject(this.failure);
  }
}
