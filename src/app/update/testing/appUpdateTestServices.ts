// The update gate's services for tests: installed 1.4.0 on Android, a store in memory, a fake clock, frames run by
// hand, a broadcast of remote values and an opener and snack bar that record their calls.
import type { RemoteConfigValues } from 'firebase_module_interface';
import { vi } from 'vitest';
import { ManualFrameScheduler } from '../../../core/utils/afterFrame';
import { Broadcast } from '../../../core/utils/broadcast';
import { FakeClock } from '../../../core/utils/clock';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import type { AppUpdateGateServices } from '../AppUpdateGateState';
import { AppUpdateManager } from '../AppUpdateManager';

export const testStoreUrls = { android: 'https://play.example/app', ios: 'https://apps.example/app' };

/** An enabled policy with the given members, as remote text. */
export const updateConfig = (json: Record<string, unknown>) => JSON.stringify({ enabled: true, ...json });

export interface AppUpdateTestOptions {
  readonly configText?: string;
  readonly store?: MemoryKeyValueStore;
  readonly openUrl?: (url: string) => boolean | Promise<boolean>;
  /** How long each evaluation takes on the fake clock after it has decided, as a slow store read would. */
  readonly evaluationDelayMs?: number;
}

export function appUpdateTestServices({
  configText = updateConfig({ latest_version: '1.6' }),
  store = new MemoryKeyValueStore(),
  openUrl = () => true,
  evaluationDelayMs = 0,
}: AppUpdateTestOptions = {}) {
  const clock = new FakeClock(Date.UTC(2027, 2, 1, 12));
  const frames = new ManualFrameScheduler();
  const broadcast = new Broadcast<RemoteConfigValues>();
  const manager = new AppUpdateManager({
    packageInfo: () => ({ version: '1.4.0', buildNumber: '1' }),
    keyValueStore: () => Promise.resolve(store),
    platform: 'android',
    storeUrls: testStoreUrls,
    clock,
  });
  const remote = { text: configText };
  const showSnackBar = vi.fn<(text: string, durationMs: number) => void>();
  const services: AppUpdateGateServices = {
    manager: {
      evaluate: async (allow, text) => {
        const decision = await manager.evaluate(allow, text);
        if (evaluationDelayMs > 0) await new Promise<void>((done) => clock.timer(evaluationDelayMs, done));
        return decision;
      },
      dismissSoftUpdate: (decision) => manager.dismissSoftUpdate(decision),
    },
    configText: () => remote.text,
    configsBroadcast: broadcast,
    afterFrame: frames.schedule,
    clock,
    openUrl,
    showSnackBar,
  };
  /** A remote update carrying this text of the key, or (null) not carrying the key. */
  const broadcastConfig = (text: string | null) =>
    broadcast.add(new Map(text === null ? [] : [['app_update_config', { text, source: 'remote' as const }]]));
  return { services, clock, frames, remote, store, showSnackBar, broadcastConfig };
}
