// The app-events service of this app: every call recorded in memory, nothing sent anywhere.

import type { AppEventsSdk } from './AppEventsSdk';
import { CallRecorder } from './CallRecorder';

export class LocalAppEventsSdk implements AppEventsSdk {
  readonly recorder: CallRecorder;

  constructor(print: ((line: string) => void) | null = null) {
    this.recorder = new CallRecorder('AppEvents', print);
  }

  setAdvertiserTracking(enabled: boolean, collectIdentifiers: boolean): Promise<void> {
    this.recorder.record('setAdvertiserTracking', enabled, collectIdentifiers);
    return Promise.resolve();
  }

  logEvent(name: string): Promise<void> {
    this.recorder.record('logEvent', name);
    return Promise.resolve();
  }
}
