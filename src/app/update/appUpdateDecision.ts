// What the update gate shows, decided from the installed version, the remote policy, a stored Later and the
// clock, and whether a recommendation may come up now; pure, so every rule runs without a view.
import { AppVersion } from './AppVersion';
import type { AppUpdateCopyKey, AppUpdatePolicy } from './AppUpdatePolicy';

export type AppUpdateAction = 'none' | 'recommend' | 'force';
export type AppUpdatePlatform = 'android' | 'ios';

export interface AppUpdateDecision {
  readonly action: AppUpdateAction;
  /** The version text that triggered it: the minimum for force, the latest for recommend. */
  readonly version: string;
  /** The store listing the Update button opens. */
  readonly storeUrl: string;
  readonly copyKey: AppUpdateCopyKey;
  readonly cooldownHours: number;
}

/** Every path that shows no prompt gives this one. */
export const emptyAppUpdateDecision: AppUpdateDecision = {
  action: 'none',
  version: '',
  storeUrl: '',
  copyKey: 'small_fixes',
  cooldownHours: 72,
};

export interface AppUpdateInputs {
  readonly allowSoftPrompt: boolean;
  /** The installed version name (not the build number). */
  readonly currentVersion: string;
  /** When a Later stops holding back, in milliseconds since the epoch. */
  readonly dismissedUntilMs: number | null;
  readonly dismissedVersion: string | null;
  readonly platform: AppUpdatePlatform;
  readonly policy: AppUpdatePolicy;
  readonly storeUrls: Readonly<Record<AppUpdatePlatform, string>>;
  readonly nowMs: number;
}

/**
 * Force when the installed version is below the platform's minimum, whatever else holds; recommend when it is
 * below the latest, recommendations are allowed here, and no Later of that very latest text still holds.
 */
export function resolveAppUpdateDecision(inputs: AppUpdateInputs): AppUpdateDecision {
  const { policy, platform } = inputs;
  if (!policy.enabled) return emptyAppUpdateDecision;
  const current = AppVersion.tryParse(inputs.currentVersion);
  if (current === null) return emptyAppUpdateDecision;
  const versions = platform === 'ios' ? policy.ios : policy.android;
  const decision = (action: AppUpdateAction, version: string): AppUpdateDecision => ({
    action,
    version,
    storeUrl: inputs.storeUrls[platform],
    copyKey: policy.copyKey,
    cooldownHours: policy.softCooldownHours,
  });
  const minimum = AppVersion.tryParse(versions.minVersion);
  if (minimum !== null && current.compareTo(minimum) < 0) return decision('force', versions.minVersion!);
  const latest = AppVersion.tryParse(versions.latestVersion);
  if (latest === null || current.compareTo(latest) >= 0 || !inputs.allowSoftPrompt)
    return emptyAppUpdateDecision;
  // The text, not the version: a Later of 1.2 does not hold back 1.2.0.
  const isHeldBack =
    inputs.dismissedVersion === versions.latestVersion &&
    inputs.dismissedUntilMs !== null &&
    inputs.nowMs < inputs.dismissedUntilMs;
  return isHeldBack ? emptyAppUpdateDecision : decision('recommend', versions.latestVersion!);
}

/**
 * What the gate puts on screen of an evaluation's decision: force and none at once; a recommendation only where
 * allowed, and only while one already shows or the evaluation ended inside the window opened on arrival.
 */
export function resolveAppUpdateVisibility(
  allowSoftPrompt: boolean,
  isRecommendShowing: boolean,
  decision: AppUpdateDecision,
  nowMs: number,
  windowEndMs: number | null,
): AppUpdateDecision {
  if (decision.action !== 'recommend') return decision;
  if (!allowSoftPrompt) return emptyAppUpdateDecision;
  if (isRecommendShowing) return decision;
  if (windowEndMs !== null && nowMs <= windowEndMs) return decision;
  return emptyAppUpdateDecision;
}
