// @vitest-environment jsdom
import type { MaxAd, MaxBannerListener, MaxRewardedAdListener } from 'applovin_ad';
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { defaultAdSimulationSettings, type AdSimulationSettings } from './adSimulationSettings';
import { SimulatedAdNetwork } from './SimulatedAdNetwork';
import type { SimulatedAdSession } from './SimulatedAdSession';

const unit = 'abcdef0123456789';

/** The network over `settings`, with its callbacks written down as "event unit-or-network". */
async function network(settings: Partial<AdSimulationSettings> = {}, { canShow = true } = {}) {
  const clock = new FakeClock();
  // Holds the sessions the screen accepted; with `canShow` false nothing is pushed and `present`
  // answers false.
  const sessions: SimulatedAdSession[] = [];
  const heard: string[] = [];
  const sdk = new SimulatedAdNetwork({
    settings: async () => ({ ...defaultAdSimulationSettings, ...settings }),
    clock,
    screen: { present: (session) => (canShow && sessions.push(session), canShow) },
  });
  // Builds one callback per event name, so each line in `heard` keeps the order in which the
  // network called.
  const record = (event: string) => (ad: MaxAd) => heard.push(`${event} ${ad.adUnitId}`);
  // One listener serves both full-screen kinds, so `heard` doesn't tell a rewarded ad from an
  // interstitial.
  const listener: MaxRewardedAdListener = {
    onAdLoaded: record('loaded'),
    onAdLoadFailed: (adUnitId) => heard.push(`loadFailed ${adUnitId}`),
    onAdDisplayed: record('displayed'),
    onAdDisplayFailed: record('displayFailed'),
    onAdHidden: record('hidden'),
    // Writes the amount instead of the unit, so a test can compare it with the revenue of the ad
    // on screen.
    onAdRevenuePaid: (ad) => heard.push(`revenuePaid ${ad.revenue}`),
    onAdClicked: record('clicked'),
    onAdReceivedReward: record('reward'),
  };
  // Must come before any load: it is what puts `settings` and their seed in place, even when the
  // configuration it returns is null.
  const configuration = await sdk.initialize();
  sdk.setRewardedAdListener(listener);
  sdk.setInterstitialListener(listener);
  return { clock, sdk, sessions, heard, configuration };
}

/** Loads a rewarded ad and shows it. */
async function shown(n: Awaited<ReturnType<typeof network>>) {
  n.sdk.loadRewardedAd(unit);
  // Longer than the slowest default latency, 750 ms, so the ad is loaded before the show.
  await n.clock.advanceAsync(1000);
  n.sdk.showRewardedAd(unit);
  // Displayed and revenue paid arrive in a microtask after the show returns; without this flush
  // they would be missing from `heard`.
  await flushMicrotasks();
  const session = n.sessions.at(-1)!;
  // The fake clock has stood still since the show, so the countdown times in the tests count from
  // here.
  session.setPageVisible(true);
  return session;
}

describe('loads', () => {
  // Each row gives the settings and the event names three loads should produce. The pattern wraps:
  // indexes 0, 1, 2 modulo 2 pick fill, fail, fill. With a rate of 0 no draw falls below it, so
  // each load fails.
  it.each<[string, Partial<AdSimulationSettings>, string[]]>([
    ['fill always', {}, ['loaded', 'loaded', 'loaded']],
    [
      'a pattern, repeated',
      { fill: { kind: 'pattern', outcomes: ['fill', 'fail'] } },
      ['loaded', 'loadFailed', 'loaded'],
    ],
    ['never answered', { fill: { kind: 'never' } }, []],
    ['a fill rate of 0', { fill: { kind: 'rate', fillRate: 0 } }, ['loadFailed', 'loadFailed', 'loadFailed']],
  ])('%s', async (_, settings, answers) => {
    const n = await network(settings);
    // Each load is answered before the next starts, so the answers come in the order of the loads
    // whatever their latencies.
    for (let i = 0; i < 3; i++) {
      n.sdk.loadInterstitial(unit);
      await n.clock.advanceAsync(1000);
    }
    expect(n.heard.map((line) => line.split(' ')[0])).toEqual(answers);
  });

  it('answers after about 600 ms with ads of a seeded revenue under a cent, named networks and their own latency', async () => {
    // Builds a fresh network with the same seed on each call, so two runs can be compared whole.
    const draw = async () => {
      const n = await network({ seed: 7 });
      const ads: MaxAd[] = [];
      // Replaces the helper's listener. The cast is enough because the default fill answers each
      // of these loads with `onAdLoaded`.
      n.sdk.setRewardedAdListener({
        onAdLoaded: (ad: MaxAd) => ads.push(ad),
      } as unknown as MaxRewardedAdListener);
      // The four loads overlap: outcomes and latencies are drawn here in call order, the ads
      // themselves as each timer fires.
      for (let i = 0; i < 4; i++) n.sdk.loadRewardedAd(unit);
      // The base is 600 ms, so the earliest answer is 600 × 0.75 = 450 ms and the latest 600 ×
      // 1.25 = 750 ms: none at 449, all four 301 ms later.
      await n.clock.advanceAsync(449);
      expect(ads).toEqual([]);
      await n.clock.advanceAsync(301);
      return ads;
    };
    const ads = await draw();
    expect(ads).toHaveLength(4);
    for (const ad of ads) {
      expect(ad.revenue).toBeGreaterThan(0);
      expect(ad.revenue).toBeLessThan(0.01);
      expect(ad.latencyMillis).toBeGreaterThanOrEqual(450);
      expect(ad.latencyMillis).toBeLessThanOrEqual(750);
    }
    // Creative ids end in the factory's running count, so they differ even if the other drawn
    // values repeat.
    expect(new Set(ads.map((ad) => ad.creativeId)).size).toBe(4);
    expect(await draw()).toEqual(ads);
  });

  it('fails as many initialisations as it is told, then succeeds', async () => {
    // The helper makes the first initialisation, which is the one that fails; the call inside the
    // expectation is the second.
    const n = await network({ failedInitializations: 1 });
    expect([n.configuration, await n.sdk.initialize()]).toEqual([
      null,
      { countryCode: 'US', isTestModeEnabled: true, trackingStatus: 'notSupported' },
    ]);
  });
});

describe('shows', () => {
  it('calls back in a network order and rewards a watched countdown before the close', async () => {
    const n = await network();
    const session = await shown(n);
    const revenue = session.ad.revenue;
    // Skips the `loaded` line; nothing about a reward may be heard yet.
    expect(n.heard.slice(1)).toEqual([`displayed ${unit}`, `revenuePaid ${revenue}`]);
    // One millisecond short of the 5000 ms countdown still shows 1, so a part of a second counts
    // as a whole one. The next 250 ms carry it past the end.
    await n.clock.advanceAsync(4999);
    expect(session.secondsLeft.value).toBe(1);
    await n.clock.advanceAsync(250);
    session.close();
    expect(n.heard.slice(3)).toEqual([`reward ${unit}`, `hidden ${unit}`]);
  });

  it('stops the countdown while the page is hidden', async () => {
    const n = await network();
    const session = await shown(n);
    await n.clock.advanceAsync(2000);
    session.setPageVisible(false);
    // Far longer than the countdown, so a count that ran on while hidden would be at 0 instead of
    // 5 − 2 = 3.
    await n.clock.advanceAsync(60_000);
    expect(session.secondsLeft.value).toBe(3);
    session.setPageVisible(true);
    await n.clock.advanceAsync(3000);
    expect(session.secondsLeft.value).toBe(0);
    expect(n.heard).toContain(`reward ${unit}`);
  });

  // Columns are the reward's delay after the close, the time of the close and the callbacks
  // expected. Closing at 2000 ms is before the 5000 ms countdown ends, closing at 6000 ms after
  // it.
  it.each([
    ['closed early: no reward', null, 2000, [`hidden ${unit}`]],
    ['watched, the reward 2.5 s after the close', 2500, 6000, [`hidden ${unit}`, `reward ${unit}`]],
  ])('%s', async (_, rewardAfterCloseMs, closeAtMs, after) => {
    const n = await network({ rewardAfterCloseMs });
    const session = await shown(n);
    await n.clock.advanceAsync(closeAtMs);
    session.close();
    // At the close just the hidden callback is heard; a late reward still waits on its timer,
    // which the next 3000 ms outlast.
    expect(n.heard.slice(3)).toEqual([after[0]]);
    await n.clock.advanceAsync(3000);
    expect(n.heard.slice(3)).toEqual(after);
  });

  it.each([
    ['told to fail', { displayFails: true }, true],
    ['with nothing to show it on', {}, false],
  ])('reports a display failure when %s', async (_, settings, canShow) => {
    const n = await network(settings, { canShow });
    n.sdk.loadInterstitial(unit);
    await n.clock.advanceAsync(1000);
    n.sdk.showInterstitial(unit);
    // Checked before the microtasks run, to prove that the failure isn't reported inside the show
    // call.
    expect(n.heard).toEqual([`loaded ${unit}`]);
    await flushMicrotasks();
    expect(n.heard).toEqual([`loaded ${unit}`, `displayFailed ${unit}`]);
    // Told to fail, the network gives up before it builds a session; with no screen, the session
    // it offers is refused.
    expect(n.sessions).toEqual([]);
  });

  it('shows an interstitial without a countdown, muted as it was told at the show', async () => {
    const n = await network();
    n.sdk.setMuted(true);
    n.sdk.loadInterstitial(unit);
    await n.clock.advanceAsync(1000);
    n.sdk.showInterstitial(unit);
    // Comes after the show, so it must not change the session, which took the muted value when it
    // was built.
    n.sdk.setMuted(false);
    const [session] = n.sessions;
    // The countdown is 0 because the session isn't rewarded, though the network passes both kinds
    // the same length.
    expect([session!.isRewarded, session!.isMuted, session!.secondsLeft.value]).toEqual([false, true, 0]);
  });
});

describe('banners', () => {
  it('loads after its latency and every 30 s, each load a paid impression, and reports clicks', async () => {
    const n = await network();
    // Banners report to the listener in their own options, so the helper's list would stay empty.
    const heard: string[] = [];
    const listener: MaxBannerListener = {
      onAdLoaded: () => heard.push('loaded'),
      onAdLoadFailed: () => heard.push('loadFailed'),
      onAdClicked: () => heard.push('clicked'),
      onAdRevenuePaid: (ad) => heard.push(`paid ${ad.format}`),
      onAdExpanded: () => undefined,
      onAdCollapsed: () => undefined,
    };
    const host = document.createElement('div');
    const view = n.sdk.createBannerView({
      adUnitId: unit,
      adFormat: 'banner',
      extraParameters: { force_banner: 'true' },
      isAutoRefreshEnabled: true,
      isAdaptiveBannerEnabled: false,
      widthPx: 320,
      heightPx: 50,
      listener,
    });
    view.attach(host);
    await n.clock.advanceAsync(1000);
    const banner = host.querySelector<HTMLElement>('[data-testid="sim-banner"]')!;
    expect([banner.style.width, banner.style.height, heard]).toEqual([
      '320px',
      '50px',
      ['loaded', 'paid BANNER'],
    ]);
    banner.click();
    // Long enough for one refresh. The click stands between the two loads, which shows it was
    // reported once and at its time.
    await n.clock.advanceAsync(30_000);
    expect(heard).toEqual(['loaded', 'paid BANNER', 'clicked', 'loaded', 'paid BANNER']);
    view.dispose();
    // Two refresh periods after the disposal: the count stays at 5 and the host is empty, so the
    // timer and the element are both gone.
    await n.clock.advanceAsync(60_000);
    expect([heard.length, host.children.length]).toEqual([5, 0]);
  });
});
