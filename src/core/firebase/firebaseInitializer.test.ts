/*
 * Drives the platform module's set-up end to end over in-memory local services and checks what
 * reaches the app: broadcasts, log lines, push tokens and crash reports. Two pure helpers, the
 * recoverable-error test and the update description, are checked first by table. The set-up cases
 * share module-level broadcasts, so listeners are attached before each case and cancelled after
 * it, while the services are built anew per case. Most cases run set-up, flush pending callbacks
 * and then compare the collected arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  LocalAnalyticsSink,
  LocalCrashReporter,
  LocalPushMessaging,
  LocalRemoteConfigSource,
  type PlatformServices,
} from 'firebase_module';
import { PlatformException, type ErrorHooks, type RemoteConfigValues } from 'firebase_module_interface';
import { ManualFrameScheduler } from '../utils/afterFrame';
import type { Subscription } from '../utils/broadcast';
import { FakeClock } from '../utils/clock';
import {
  AppFirebase,
  PushNotify,
  RemoteConfigs,
  debugDescribeRemoteConfigUpdate,
  shouldHandleRecoverableFirebaseNativeErrorForTesting,
} from './firebaseInitializer';
import { RemoteConfigsManager } from './remoteConfigsManager';

/**
 * Waits one timer turn, so promise callbacks already queued, and those they queue in turn, have
 * run before the expectations.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('shouldHandleRecoverableFirebaseNativeErrorForTesting', () => {
  // Three conditions must hold together: the PlatformException class, the firebase_remote_config
  // code and one of two phrases in the message. The message is lower-cased first, so 'UNABLE TO
  // CONNECT' matches, while a plain Error or a bare string with the same words fails the class
  // check.
  it.each([
    [new PlatformException('firebase_remote_config', 'Unable to connect to the server'), true],
    [new PlatformException('firebase_remote_config', 'UNABLE TO CONNECT'), true],
    [new PlatformException('firebase_remote_config', 'Please check your connection'), true],
    [new PlatformException('firebase_remote_config'), false],
    [new PlatformException('firebase_remote_config', 'quota exceeded'), false],
    [new PlatformException('firebase_messaging', 'Unable to connect'), false],
    [new Error('Unable to connect'), false],
    ['unable to connect', false],
  ])('%s → %s', (error, expected) => {
    expect(shouldHandleRecoverableFirebaseNativeErrorForTesting(error)).toBe(expected);
  });
});

describe('debugDescribeRemoteConfigUpdate', () => {
  // b_key is inserted before a_key, so the expected texts also prove that the description sorts
  // keys instead of following map order.
  const values: RemoteConfigValues = new Map([
    ['b_key', { text: '2', source: 'remote' }],
    ['a_key', { text: 'x', source: 'default' }],
  ]);
  it.each([
    [undefined, 'keys: <unknown>, values: {a_key: x (default), b_key: 2 (remote)}'],
    [new Set<string>(), 'keys: <none>, values: {a_key: x (default), b_key: 2 (remote)}'],
    [new Set(['z_key', 'b_key']), 'keys: b_key, z_key, values: {b_key: 2 (remote), z_key: <missing>}'],
  ])('describes the updated keys %j', (updatedKeys, expected) => {
    expect(debugDescribeRemoteConfigUpdate(values, updatedKeys)).toBe(
      `[RemoteConfig] remote update ${expected}`,
    );
  });
});

describe('AppFirebase.setup over the local services', () => {
  let print: MockInstance<(...args: unknown[]) => void>;
  let subscriptions: Subscription[];
  let broadcasts: RemoteConfigValues[];
  let tokens: string[];
  // Picks the remote-update lines out of everything printed; other log output passes through the
  // same console.log spy and would disturb an exact comparison.
  const infoLines = () =>
    print.mock.calls.map(([t]) => String(t)).filter((t) => t.includes('[RemoteConfig] remote'));

  // Listening starts before each set-up, because the defaults are broadcast during it.
  beforeEach(() => {
    print = vi.spyOn(console, 'log').mockImplementation(() => {});
    broadcasts = [];
    tokens = [];
    subscriptions = [
      RemoteConfigs.configsBroadcast.listen((values) => broadcasts.push(values)),
      PushNotify.tokenBroadcast.listen((token) => tokens.push(token)),
    ];
  });
  // The broadcasts outlive a test. A listener left behind would push into the next test's arrays,
  // since its closure reads the reassigned variable, and values would show up twice.
  afterEach(() => {
    for (const s of subscriptions) s.cancel();
    vi.restoreAllMocks();
  });

  // Builds fresh services per call; the override plays the part of the remote values that a fetch
  // finds, and null means there are none.
  function platform(override: Record<string, string> | null = null) {
    // A hooks object of its own keeps handlers installed by one test from being chained into the
    // next, as the filter wraps whatever platform handler it finds.
    const errorHooks: ErrorHooks = { frameworkErrorHandler: null, platformErrorHandler: null };
    const services = {
      options: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' },
      analytics: new LocalAnalyticsSink(),
      crashReporter: new LocalCrashReporter(),
      push: new LocalPushMessaging({ readPermission: () => 'authorized' }),
      notificationChannels: null,
      remoteConfig: new LocalRemoteConfigSource(override),
      errorHooks,
      timers: new FakeClock(),
      afterFrame: new ManualFrameScheduler().schedule,
    };
    // Checks the shape yet keeps the concrete local types, so tests can reach pushUpdate, reports
    // and advanceAsync.
    return services satisfies PlatformServices;
  }

  it('broadcasts the defaults once without an info line, and nothing for a fetch that activates nothing', async () => {
    await AppFirebase.setup({ marking_enabled: 'true' }, platform());
    await flush();
    expect(broadcasts.map((values) => [...values])).toEqual([
      [['marking_enabled', { text: 'true', source: 'default' }]],
    ]);
    // The defaults arrive with isRemote false, and the info line is written for remote values
    // alone.
    expect(infoLines()).toEqual([]);
    // Both onToken and the initial getPushToken call can feed this broadcast; one token in total
    // is expected here.
    expect(tokens).toEqual(['local-push-token-0001']);
  });

  it('reaches a config manager that started listening before the set-up', async () => {
    // No broadcast is handed in, so this passes only if the manager's default one is the broadcast
    // that set-up feeds.
    const manager = new RemoteConfigsManager({ logEvent: async () => {} });
    manager.init();
    await AppFirebase.setup(RemoteConfigsManager.startupDefaults(), platform({ revive_restore_count: '4' }));
    await flush();
    // 4 comes from the override over the default of 3; 50 is the start-up default, which the
    // override does not touch.
    expect([manager.reviveRestoreCount, manager.doubleBunnyUnlockLevel]).toEqual([4, 50]);
  });

  it('broadcasts the override after its fetch, and each live update with its keys', async () => {
    const services = platform({ marking_enabled: 'false' });
    await AppFirebase.setup({ marking_enabled: 'true', broom_enabled: 'false' }, services);
    await flush();
    services.remoteConfig.pushUpdate({ marking_enabled: 'false', broom_enabled: 'true' });
    await flush();
    // Three broadcasts in order: defaults, fetched override, live update. The override leaves
    // broom_enabled alone, hence 'false' twice before 'true'.
    expect(broadcasts.map((values) => values.get('broom_enabled')?.text)).toEqual(['false', 'false', 'true']);
    expect(broadcasts[1]?.get('marking_enabled')).toEqual({ text: 'false', source: 'remote' });
    // Cuts each line down to its keys part. The fetch reports no key set, so it reads <unknown>;
    // the live update names broom_enabled alone, because marking_enabled was pushed with the value
    // it already had.
    expect(infoLines().map((line) => line.replace(/^.*keys: /, '').replace(/, values.*$/, ''))).toEqual([
      '<unknown>',
      'broom_enabled',
    ]);
  });

  it('records handled UI errors as non-fatal and skips recoverable remote-config errors', async () => {
    const services = platform();
    await AppFirebase.setup({}, services);
    const hooks = services.errorHooks;
    hooks.frameworkErrorHandler?.({
      error: new Error('save failed'),
      handled: true,
      context: 'profile save',
    });
    hooks.frameworkErrorHandler?.({ error: new Error('render'), handled: false });
    // Both answers are true for different reasons: the filter swallows the first error itself,
    // while the second goes on to the handler that was installed before the filter, which records
    // it.
    const answers = [
      hooks.platformErrorHandler?.(
        new PlatformException('firebase_remote_config', 'Unable to connect'),
        undefined,
      ),
      hooks.platformErrorHandler?.(new PlatformException('other', 'Unable to connect'), 'at x'),
    ];
    await flush();
    expect(answers).toEqual([true, true]);
    // The swallowed connection error is absent. The third entry is the one with code 'other': its
    // text alone does not make it recoverable.
    expect(services.crashReporter.reports.map((r) => [String(r.error), r.fatal])).toEqual([
      ['Error: save failed', false],
      ['Error: render', true],
      ['PlatformException: Unable to connect', true],
    ]);
  });

  it('goes on without a service that does not answer in time', async () => {
    const services = platform();
    // A permission request that stays pending forever stands for a service that hangs; it has to
    // be in place before set-up starts.
    services.push.requestPermission = () => new Promise(() => {});
    let isDone = false;
    const setup = AppFirebase.setup({ banner_ad_start_level: '10' }, services).then(() => (isDone = true));
    // The limit is 10000 ms on the fake clock: at 9999 set-up is still waiting, and one more
    // millisecond releases it.
    await services.timers.advanceAsync(9_999);
    expect(isDone).toBe(false);
    await services.timers.advanceAsync(1);
    await setup;
    await flush();
    // The defaults still go out although messaging did not finish.
    expect(broadcasts).toHaveLength(1);
    expect(
      print.mock.calls.some(([t]) => String(t).includes('messaging still setting up after 10000 ms')),
    ).toBe(true);
  });
});
