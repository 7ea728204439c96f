/*
 * Runs the two pure steps of the update gate on plain values. The first turns versions, policy and
 * a stored Later into a decision; the second settles whether that decision may appear at a given
 * moment. Time is passed in as a number, so the boundary cases are exact to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdatePolicy } from './AppUpdatePolicy';
import {
  emptyAppUpdateDecision,
  resolveAppUpdateDecision,
  resolveAppUpdateVisibility,
  type AppUpdateDecision,
  type AppUpdateInputs,
} from './appUpdateDecision';

/**
 * A fixed instant, so no case depends on the machine's clock.
 */
const nowMs = Date.UTC(2027, 2, 1, 12);
const hourMs = 3_600_000;
const storeUrls = { android: 'https://play.example/app', ios: 'https://apps.example/app' };

/**
 * The base case is an enabled policy on Android with 1.4.0 installed and no Later stored. Both
 * spreads come last, so a row can override any of it, even "enabled".
 */
function inputs(json: Record<string, unknown>, change: Partial<AppUpdateInputs> = {}): AppUpdateInputs {
  return {
    allowSoftPrompt: true,
    currentVersion: '1.4.0',
    dismissedUntilMs: null,
    dismissedVersion: null,
    platform: 'android',
    policy: AppUpdatePolicy.fromMap({ enabled: true, ...json }),
    storeUrls,
    nowMs,
    ...change,
  };
}

const decide = (json: Record<string, unknown>, change?: Partial<AppUpdateInputs>) =>
  resolveAppUpdateDecision(inputs(json, change));

describe('resolveAppUpdateDecision', () => {
  // Each row gives the policy members, the changed inputs, then the expected action and version.
  // The minimum is tested before allowSoftPrompt and the stored Later are read, so neither can
  // stop a force. An unparsable minimum is skipped and the latest still counts. A Later holds only
  // while now is strictly below its end: an end of nowMs + 1 holds back, an end of nowMs does not.
  // It is matched by text, so a Later of 1.6 leaves 1.6.0 recommended although the two compare as
  // equal.
  it.each<[string, Record<string, unknown>, Partial<AppUpdateInputs>, string, string]>([
    ['a disabled policy', { enabled: false, min_version: '9' }, {}, 'none', ''],
    ['an installed version that does not parse', { min_version: '9' }, { currentVersion: 'dev' }, 'none', ''],
    ['below the minimum', { min_version: '1.5' }, {}, 'force', '1.5'],
    [
      'below the minimum where no recommendation is allowed',
      { min_version: '1.5' },
      { allowSoftPrompt: false },
      'force',
      '1.5',
    ],
    [
      'below the minimum with a Later of it in force',
      { min_version: '1.5', latest_version: '1.5' },
      { dismissedVersion: '1.5', dismissedUntilMs: nowMs + hourMs },
      'force',
      '1.5',
    ],
    ['at the minimum', { min_version: '1.4' }, {}, 'none', ''],
    [
      'an unparsable minimum, below the latest',
      { min_version: 'x', latest_version: '1.6' },
      {},
      'recommend',
      '1.6',
    ],
    ['equal to the latest', { android: { latest_version: '1.4.0' } }, {}, 'none', ''],
    ['below the latest where not allowed', { latest_version: '1.6' }, { allowSoftPrompt: false }, 'none', ''],
    ['below the latest', { latest_version: '1.6' }, {}, 'recommend', '1.6'],
    [
      'that latest put off until later',
      { latest_version: '1.6' },
      { dismissedVersion: '1.6', dismissedUntilMs: nowMs + 1 },
      'none',
      '',
    ],
    [
      'that latest put off until now',
      { latest_version: '1.6' },
      { dismissedVersion: '1.6', dismissedUntilMs: nowMs },
      'recommend',
      '1.6',
    ],
    [
      'another text of that version put off',
      { latest_version: '1.6.0' },
      { dismissedVersion: '1.6', dismissedUntilMs: nowMs + hourMs },
      'recommend',
      '1.6.0',
    ],
    [
      'a stored version with no time',
      { latest_version: '1.6' },
      { dismissedVersion: '1.6' },
      'recommend',
      '1.6',
    ],
    [
      'the iOS policy on iOS',
      { ios: { min_version: '2.0' }, min_version: '1.0' },
      { platform: 'ios' },
      'force',
      '2.0',
    ],
    ['the Android policy on Android', { ios: { min_version: '2.0' }, min_version: '1.0' }, {}, 'none', ''],
  ])('%s', (_, json, change, action, version) => {
    const decision = decide(json, change);
    expect([decision.action, decision.version]).toEqual([action, version]);
    // Identity, not just equal members: each path without a prompt returns the one shared
    // constant.
    if (action === 'none') expect(decision).toBe(emptyAppUpdateDecision);
  });

  // The minimum stands at the top level, so iOS inherits it; 1.4.0 is below 2, which forces the
  // update. The cooldown of 5 lies within 0..720 and passes through unchanged.
  it('carries the platform store link, the copy key and the cooldown', () => {
    expect(
      decide({ min_version: '2', copy_key: 'critical_fix', soft_cooldown_hours: 5 }, { platform: 'ios' }),
    ).toEqual({
      action: 'force',
      version: '2',
      storeUrl: storeUrls.ios,
      copyKey: 'critical_fix',
      cooldownHours: 5,
    });
  });
});

describe('resolveAppUpdateVisibility', () => {
  const recommend: AppUpdateDecision = { ...emptyAppUpdateDecision, action: 'recommend', version: '1.6' };
  const force: AppUpdateDecision = { ...emptyAppUpdateDecision, action: 'force', version: '2' };
  // The window closes 600 ms after nowMs, so the row at 500 ms falls inside it and the one at 700
  // ms outside.
  const windowEnd = nowMs + 600;

  // After the name come the decision, whether recommendations are allowed, whether one is showing,
  // now, the window end and the expected result. Force and none pass through before any other
  // argument is looked at. A recommendation needs permission even while showing, but once showing
  // it no longer needs the window, so it survives at 5000 ms. The end itself still counts as
  // inside, and a null end admits no new recommendation.
  it.each<[string, AppUpdateDecision, boolean, boolean, number, number | null, AppUpdateDecision]>([
    ['force anywhere, late', force, false, false, nowMs + 5000, null, force],
    ['none as it is', emptyAppUpdateDecision, true, true, nowMs, windowEnd, emptyAppUpdateDecision],
    ['a recommendation where not allowed', recommend, false, true, nowMs, windowEnd, emptyAppUpdateDecision],
    ['a recommendation already showing, late', recommend, true, true, nowMs + 5000, windowEnd, recommend],
    ['a recommendation 500 ms after arrival', recommend, true, false, nowMs + 500, windowEnd, recommend],
    ['a recommendation at the window end', recommend, true, false, windowEnd, windowEnd, recommend],
    [
      'a recommendation 700 ms after arrival',
      recommend,
      true,
      false,
      nowMs + 700,
      windowEnd,
      emptyAppUpdateDecision,
    ],
    ['a recommendation with no window', recommend, true, false, nowMs, null, emptyAppUpdateDecision],
  ])('%s', (_, decision, allow, isShowing, now, end, expected) =>
    expect(resolveAppUpdateVisibility(allow, isShowing, decision, now, end)).toBe(expected),
  );
});
