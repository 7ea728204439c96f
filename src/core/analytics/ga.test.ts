/*
 * Follows an event from GA.logEvent through FirebaseAppModule to the analytics sink, before and
 * after set-up. The module keeps its set-up state between calls, so the early call has to run
 * before setup within the same test.
 */
import { expect, it } from 'vitest';
import {
  FirebaseAppModule,
  LocalAnalyticsSink,
  LocalCrashReporter,
  LocalPushMessaging,
  LocalRemoteConfigSource,
} from 'firebase_module';
import { FakeClock } from '../utils/clock';
import { GA } from './ga';

it('sends nothing before the module is set up, then hands events to its analytics service', async () => {
  await expect(GA.logEvent('too_early', { a: 1 })).resolves.toBeUndefined();
  const analytics = new LocalAnalyticsSink();
  await FirebaseAppModule.setup({
    defaults: {},
    onMessage: () => {},
    onRemoteConfig: () => {},
    onToken: () => {},
    platform: {
      options: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' },
      analytics,
      crashReporter: new LocalCrashReporter(),
      push: new LocalPushMessaging(),
      notificationChannels: null,
      remoteConfig: new LocalRemoteConfigSource(),
      errorHooks: { frameworkErrorHandler: null, platformErrorHandler: null },
      timers: new FakeClock(),
      afterFrame: () => {},
    },
  });
  await GA.logEvent('shop_open', { source: 'home_menu', ad_free: true });
  // The boolean true arrives as the text 'true'. A list with just this event also shows that
  // too_early was dropped, not queued until set-up.
  expect(analytics.events).toEqual([
    { name: 'shop_open', parameters: { source: 'home_menu', ad_free: 'true' } },
  ]);
});
