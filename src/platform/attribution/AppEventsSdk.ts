// The second attribution service, the app-events one: advertiser tracking and events by name.

export interface AppEventsSdk {
  setAdvertiserTracking(enabled: boolean, collectIdentifiers: boolean): Promise<void>;
  logEvent(name: string): Promise<void>;
}
