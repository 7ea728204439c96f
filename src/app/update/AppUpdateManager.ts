// Evaluates the update policy for the installed app (its version, the platform, the stored Later) and stores a
// Later. A missing store or version never stops the app: it just shows no prompt, or remembers Later only for this
// run.
import { ZVLogger } from 'zv_logger';
import type { Clock } from '../../core/utils/clock';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { PackageInfo } from '../../platform/packageInfo';
import { AppUpdatePolicy } from './AppUpdatePolicy';
import {
  emptyAppUpdateDecision,
  resolveAppUpdateDecision,
  type AppUpdateDecision,
  type AppUpdatePlatform,
} from './appUpdateDecision';

export const dismissedVersionKey = 'app_update.dismissed_version';
export const dismissedUntilMsKey = 'app_update.dismissed_until_ms';

const hourMs = 3_600_000;

export interface AppUpdateManagerServices {
  readonly packageInfo: () => PackageInfo | Promise<PackageInfo>;
  readonly keyValueStore: () => Promise<KeyValueStore>;
  readonly platform: AppUpdatePlatform;
  readonly storeUrls: Readonly<Record<AppUpdatePlatform, string>>;
  readonly clock: Clock;
}

export class AppUpdateManager {
  constructor(private readonly services: AppUpdateManagerServices) {}

  async evaluate(allowSoftPrompt: boolean, configText: string): Promise<AppUpdateDecision> {
    let currentVersion: string;
    try {
      currentVersion = (await this.services.packageInfo()).version;
    } catch (error) {
      ZVLogger.verbose(`Package info unavailable for the update check: ${String(error)}`);
      return emptyAppUpdateDecision;
    }
    const policy = AppUpdatePolicy.fromJsonText(configText);
    const store = await this.storeOrNull();
    return resolveAppUpdateDecision({
      allowSoftPrompt,
      currentVersion,
      dismissedVersion: store?.getString(dismissedVersionKey) ?? null,
      dismissedUntilMs: store?.getInt(dismissedUntilMsKey) ?? null,
      platform: this.services.platform,
      policy,
      storeUrls: this.services.storeUrls,
      nowMs: this.services.clock.now(),
    });
  }

  /** Holds back this recommendation's version for its cooldown; nothing for any other decision. */
  async dismissSoftUpdate(decision: AppUpdateDecision): Promise<void> {
    if (decision.action !== 'recommend') return;
    const store = await this.storeOrNull();
    if (store === null) return;
    const isStored =
      (await store.setString(dismissedVersionKey, decision.version)) &&
      (await store.setInt(dismissedUntilMsKey, this.services.clock.now() + decision.cooldownHours * hourMs));
    if (!isStored) ZVLogger.warning('[AppUpdate] Later was not stored; it holds for this run only');
  }

  private async storeOrNull(): Promise<KeyValueStore | null> {
    try {
      return await this.services.keyValueStore();
    } catch (error) {
      ZVLogger.verbose(`Key-value store unavailable for the update check: ${String(error)}`);
      return null;
    }
  }
}
