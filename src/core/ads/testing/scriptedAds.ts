// The app's ad set-up over the scripted SDK on a FakeClock, with everything it reports recorded, for unit tests.

import { FakeClock } from '../../utils/clock';
import { ScriptedAdSdk } from '../../../platform/adNetwork/testing/ScriptedAdSdk';
import type { AdRevenue } from '../AdRevenue';
import { AppLovinAds } from '../appLovinAds';
import { MobileHomeBannerAdService } from '../MobileHomeBannerAdService';
import { MobileRewardAdService } from '../MobileRewardAdService';

/**
 * Each call builds a separate set-up. The services made by rewardAds and bannerAds share its ads,
 * clock and recording arrays, so a test can follow one sequence of events across both.
 */
export function scriptedAds() {
  const clock = new FakeClock();
  const sdk = new ScriptedAdSdk(clock);
  const revenues: AdRevenue[] = [];
  const events: [string, Readonly<Record<string, string>>][] = [];
  const printed: string[] = [];
  const completed = { rewards: 0, interstitials: 0 };
  // Read through a function whenever the service asks, so a test can change cooldownSeconds after
  // creating it.
  const settings = { cooldownSeconds: 60 };
  const ads = new AppLovinAds({
    sdk,
    clock,
    handleAdRevenue: (revenue) => revenues.push(revenue),
    startAdvertiserTracking: async () => undefined,
    // The set-up's own console output is discarded; printed holds just the lines of the two
    // services.
    print: () => undefined,
  });
  // Keeps the first line only, so that tests need not match a stack trace, which varies.
  const print = (line: string) => printed.push(line.split('\n')[0]!);
  return {
    clock,
    sdk,
    ads,
    revenues,
    events,
    printed,
    completed,
    settings,
    rewardKey: `reward_${ads.config.commonReward.adUnitId}`,
    interstitialKey: `interstitial_${ads.config.commonInterstitial.adUnitId}`,
    rewardAds: () =>
      new MobileRewardAdService({
        ads: () => ads,
        clock,
        interstitialCooldownSeconds: () => settings.cooldownSeconds,
        logEvent: (name, parameters) => events.push([name, parameters]),
        engagement: {
          // The void operator drops the new count, so the callback returns undefined.
          recordRewardComplete: () => void (completed.rewards += 1),
          recordInterstitialComplete: async () => void (completed.interstitials += 1),
        },
        print,
      }),
    bannerAds: () =>
      new MobileHomeBannerAdService({
        ads: () => ads,
        clock,
        // The callback takes only the name; the empty parameters keep these entries in the same
        // shape as the reward service's.
        logEvent: (name) => events.push([name, {}]),
        print,
      }),
  };
}
