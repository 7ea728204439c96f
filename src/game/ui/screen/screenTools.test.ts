/*
 * Follows a tap on a tool card from the inventory check through the ad, or through the hint
 * overlay's code, to the tool that is finally used. Most tests start with no cat radars left and
 * with the game's tool methods replaced by recorders, so `used` tells a stocked use from a
 * rewarded one. Ads run on a scripted SDK and the test clock: a test sets the answers, starts the
 * tap without awaiting it, moves the clock and then awaits the tap. The last groups check which
 * ads load ahead and which events the tools log.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import { flushMicrotasks } from '../../../core/utils/clock';
import { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import { PowerHintGuideCell } from '../../engine/hints/PowerHintGuideCell';
import { tapToolCard } from './powerBarTaps';
import { screenHarness, type ScreenHarness } from './testing/screenHarness';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

/** A screen whose board is out of cat radars, and what its tools were asked to do. */
async function outOfCatRadars(options: Parameters<typeof screenHarness>[0] = {}) {
  // The caller's progress is spread last, so `{ sharedLightHints: 0 }` empties both tools, while
  // no options leave 0 cat radars and 2 light hints.
  const h = await screenHarness({
    ...options,
    progress: { sharedCatHints: 0, sharedLightHints: 2, ...options.progress },
  });
  const used: string[] = [];
  // The recorders spend nothing and change no board, so a test reads from `used` which path was
  // taken and not what the tool did.
  for (const tool of ['useCatRadar', 'useLightHint', 'useRewardedCatRadar', 'useRewardedLightHint'] as const)
    vi.spyOn(h.game, tool).mockImplementation(() => void used.push(tool));
  return { ...h, used };
}

/**
 * Keeps the SDK calls that show an ad and leaves out the loads, so an empty list means that no ad
 * was put before the player.
 */
const shows = (h: ScreenHarness) => h.ads.sdk.calls.filter((call) => call.startsWith('show'));

describe('the tools', () => {
  it('uses one from the inventory, and does nothing on a finished board with none left', async () => {
    const h = await outOfCatRadars();
    await h.state.completionAds.handleLightHint(h.state.snapshot);
    // With no radar left the next step would be an ad, but on a finished board the tap must end
    // there, with neither a tool nor an ad.
    await h.state.completionAds.handleCatRadar(h.state.snapshot.copyWith({ isFinished: true }));
    expect([h.used, shows(h)]).toEqual([['useLightHint'], []]);
  });

  // After the title come the SDK's answer to the load, the tools expected to run and the messages
  // expected on screen.
  it.each<[string, 'fill' | 'never', string[], string[]]>([
    ['credits a watched ad readied under the cover', 'fill', ['useRewardedCatRadar'], []],
    ['tells the player when no ad came within 5 s', 'never', [], ['Ad is loading. Please try again soon.']],
  ])('%s', async (_, answer, used, snackBars) => {
    const h = await outOfCatRadars();
    // The preloads made at set-up are gone: this tap waits for its own ad.
    h.ads.sdk.loadAnswers = [answer];
    h.state.completionAds.rewardAds.dispose();
    h.state.completionAds.rewardAds = h.ads.rewardAds();
    const tap = h.state.completionAds.handleCatRadar(h.state.snapshot);
    // Lets the tap reach its wait without moving the clock, so the cover is seen while the ad is
    // still loading.
    await flushMicrotasks();
    expect(h.state.adLoadingSlot).toBe('catRadar');
    // Covers both cases: the 5 s limit when no ad comes, and loading plus watching when one does.
    await h.clock.advanceAsync(12_000);
    await tap;
    expect([h.used, h.snackBars, h.state.adLoadingSlot]).toEqual([used, snackBars, null]);
  });

  it('shows no cover for a loaded ad, and tells the player when it was closed early', async () => {
    const h = await outOfCatRadars();
    // Gives the load made at set-up time to finish, so that the tap finds an ad ready.
    await h.clock.advanceAsync(600);
    // Pairs of a time in ms and an SDK event. The ad is displayed and then hidden with no reward
    // in between, so nothing may be credited.
    h.ads.sdk.showScript = [
      [0, 'displayed'],
      [1000, 'hidden'],
    ];
    const tap = h.state.completionAds.handleCatRadar(h.state.snapshot);
    // Checked in the same turn as the tap: a ready ad must not make the cover flash up.
    expect(h.state.adLoadingSlot).toBeNull();
    await h.clock.advanceAsync(4000);
    await tap;
    expect([h.used, h.snackBars.length]).toEqual([[], 1]);
  });

  it('leaves the cover and the report to the latest of two waits', async () => {
    const h = await outOfCatRadars();
    h.state.completionAds.rewardAds.dispose();
    // Set before the new ad service is built, so no load of its own can be filled and both waits
    // have to run into the 5 s limit.
    h.ads.sdk.loadAnswers = ['never', 'never'];
    h.state.completionAds.rewardAds = h.ads.rewardAds();
    const first = h.state.completionAds.handleCatRadar(h.state.snapshot);
    // The taps come at 0 s and 3 s, so their waits end at 5 s and 8 s.
    await h.clock.advanceAsync(3000);
    const second = h.state.completionAds.handleCatRadar(h.state.snapshot);
    await h.clock.advanceAsync(2000);
    await first;
    // At 5 s the first wait is over, but the second still needs the cover. Clearing it or showing
    // a message now would report a failure while an ad is still being awaited.
    expect([h.state.adLoadingSlot, h.snackBars]).toEqual(['catRadar', []]);
    await h.clock.advanceAsync(3000);
    await second;
    // At 8 s the latest wait ends, and it alone clears the cover and shows the one message.
    expect([h.state.adLoadingSlot, h.snackBars.length]).toEqual([null, 1]);
  });

  it('earns a light hint by an interstitial where the ad experience says so', async () => {
    const h = await outOfCatRadars({ progress: { sharedLightHints: 0 } });
    // The config is read through a getter, so the spy has to name 'get'. The real parser builds
    // the value from JSON, so the key and its value are checked too.
    vi.spyOn(h.remote, 'adExperienceConfig', 'get').mockReturnValue(
      (await import('../../../core/ads/adExperienceConfig')).AdExperienceConfig.fromJsonText(
        '{"light_hint_ad_format":"interstitial"}',
      ),
    );
    await h.clock.advanceAsync(600);
    // The same script that earned nothing with a rewarded ad: an interstitial has no reward event,
    // so seeing it through to the close is what earns the hint.
    h.ads.sdk.showScript = [
      [0, 'displayed'],
      [1000, 'hidden'],
    ];
    const tap = h.state.completionAds.handleLightHint(h.state.snapshot);
    await h.clock.advanceAsync(6000);
    await tap;
    expect([h.used, shows(h)]).toEqual([
      ['useRewardedLightHint'],
      [`show:${h.ads.ads.config.commonInterstitial.adUnitId}`],
    ]);
  });

  it('asks for no light-hint ad when no deduction is left to find', async () => {
    const h = await outOfCatRadars({ progress: { sharedLightHints: 0 } });
    // No light hints are left, so an ad would come next. With nothing to deduce the player would
    // watch it for no gain, so the tap must end without cover, ad or message.
    vi.spyOn(h.game, 'canResolvePowerHintGuide').mockReturnValue(false);
    await h.state.completionAds.handleLightHint(h.state.snapshot);
    expect([h.state.adLoadingSlot, shows(h), h.snackBars]).toEqual([null, [], []]);
  });

  it('pauses the play time and the nudge while the tool ad shows', async () => {
    const h = await outOfCatRadars();
    await h.clock.advanceAsync(2000);
    const tap = h.state.completionAds.handleCatRadar(h.state.snapshot);
    await flushMicrotasks();
    // The depth is raised for as long as the ad shows and the nudge has no timer, so neither play
    // time nor wobbles build up behind the ad.
    expect([h.state.adPresentationDepth, h.state.catRadarNudgeTimer]).toEqual([1, null]);
    await h.clock.advanceAsync(6000);
    await tap;
    // The depth has to come back to 0, since the play-time tick stands still at any higher value.
    expect(h.state.adPresentationDepth).toBe(0);
  });
});

describe('a light hint and its overlay', () => {
  /** A board with three light hints whose overlay's code comes only once `online` is set. */
  async function withOverlayOffline(chunkFailure: 'unreachable' | 'buildGone') {
    // An object and not a plain boolean: the loader and the test share it, so setting `online`
    // later changes what the next load does.
    const network = { online: false };
    const h = await screenHarness({
      progress: { sharedLightHints: 3 },
      chunkFailure,
      loadHintOverlay: async () => {
        // Thrown on every load while offline, so the overlay is missing before the hint is spent.
        if (!network.online) throw new TypeError('Failed to fetch dynamically imported module');
      },
    });
    return { ...h, network };
  }

  it('is spent only once the overlay is in: a failed fetch leaves the count, and Retry gives the hint', async () => {
    const h = await withOverlayOffline('unreachable');
    await h.state.completionAds.handleLightHint(h.state.snapshot);
    // The count is still 3 and no guide is set: a hint whose overlay cannot be drawn must cost
    // nothing.
    expect([h.state.snapshot.lightHints, h.state.snapshot.powerHintGuide, h.snackBars]).toEqual([
      3,
      null,
      ['Hint could not load. Please try again. [Retry]'],
    ]);
    // Back online before Retry is tapped. The retry loads the overlay again and then spends one
    // hint, from 3 to 2, without a second tap on the card.
    h.network.online = true;
    h.snackBarAction.current!.onTap();
    await flushMicrotasks();
    expect(h.state.snapshot.lightHints).toBe(2);
    expect(h.state.snapshot.powerHintGuide).not.toBeNull();
  });

  it('is not spent on an overlay gone with a replaced build, and no reload is offered in the level', async () => {
    const h = await withOverlayOffline('buildGone');
    await h.state.completionAds.handleLightHint(h.state.snapshot);
    // No action comes with this message. Trying again could not bring the old build's code back,
    // and a reload would interrupt the level.
    expect([h.state.snapshot.lightHints, h.snackBars, h.snackBarAction.current]).toEqual([
      3,
      ['A new version of Lepora is ready. Reload after this level to use hints.'],
      null,
    ]);
  });
});

describe("the cards' taps", () => {
  // The last column is the expected `uses_inventory`: 0 for the cat radar, which has run out, and
  // 1 for the light hint, of which two are left.
  it.each([
    ['catRadar', 'click_find_rabbit_prop', 0],
    ['lightHint', 'click_remove_wrong_cell_prop', 1],
  ] as const)(
    '%s: its click, the nudge used up, its event with the inventory',
    async (tool, event, usesInventory) => {
      const h = await outOfCatRadars();
      tapToolCard(h.state, h.state.snapshot, tool);
      await flushMicrotasks();
      expect(h.feedback.events).toContain('propClick');
      expect(h.state.hintNudgeUsed).toBe(true);
      expect(h.events.find(([name]) => name === event)?.[1]).toMatchObject({
        source: 'power_bar',
        uses_inventory: usesInventory,
      });
    },
  );
});

describe('setting the ads up', () => {
  it("goes on past a failing attribution preparation: the services start and the tools' ads load ahead", async () => {
    const h = await screenHarness({
      // The preparation rejects, and the checks below show that the ad set-up does not stop there.
      prepareAttribution: () => Promise.reject(new Error('offline')),
      progress: { sharedCatHints: 2 },
    });
    await h.clock.advanceAsync(500);
    expect(h.calls).toContain('prepareAttribution');
    expect(h.state.completionAds.rewardAds.state.value.initialized).toBe(true);
    expect(h.ads.sdk.loadCount).toBe(2);
  });

  it.each([
    ['loads the tools and the interstitial ahead', false, 2],
    ['loads nothing ahead for an ad-free player', true, 0],
  ])('%s', async (_, adFree, loads) => {
    const h = await screenHarness({ progress: { sharedCatHints: 2 } });
    // Set before the new ad service is built, so its set-up already sees whether the player is
    // ad-free.
    h.adFree.set(adFree);
    // Empties the SDK's own array in place, so loads from the harness's set-up do not count below.
    h.ads.sdk.calls.length = 0;
    h.state.completionAds.rewardAds.dispose();
    h.state.completionAds.rewardAds = h.ads.rewardAds();
    // Awaited only after the clock has moved, since set-up may wait on timers that run on the test
    // clock.
    const setUp = h.state.completionAds.initializeAds();
    await h.clock.advanceAsync(500);
    await setUp;
    expect(h.ads.sdk.calls.filter((call) => call.startsWith('load'))).toHaveLength(loads);
  });

  it("loads a tool's ad ahead as it runs out, for an ad-free player too", async () => {
    // One radar left: the single use further down brings it to 0, and that is what asks for the
    // ad.
    const h = await screenHarness({ progress: { sharedCatHints: 1, sharedLightHints: 3 } });
    h.adFree.set(true);
    await h.clock.advanceAsync(700);
    h.ads.sdk.calls.length = 0;
    h.state.completionAds.rewardAds.dispose();
    h.state.completionAds.rewardAds = h.ads.rewardAds();
    // Starts the ad service without the screen's full set-up, so the load counted at the end
    // belongs to the tool that ran out.
    const setUp = h.state.completionAds.rewardAds.initialize();
    await h.clock.advanceAsync(500);
    await setUp;
    // The real tool runs here, not a recorder, as the stock must actually drop. Exactly one
    // rewarded load follows: being ad-free does not refill the tools.
    h.game.useCatRadar();
    await h.clock.advanceAsync(0);
    expect(h.ads.sdk.calls.filter((call) => call.startsWith('load'))).toEqual([
      `loadREWARDED:${h.ads.ads.config.commonReward.adUnitId}`,
    ]);
  });

  it('warms the result animations once, on the first board that is not loading', async () => {
    const h = await screenHarness();
    // The count spans the harness's set-up and this extra call, so warming in both places would
    // make it 2.
    h.state.completionAds.warmResultAnimationsAfterLevelReady();
    expect(h.calls.filter((call) => call === 'warmResultAnimations')).toHaveLength(1);
  });
});

describe('the double-bunny tool event', () => {
  // Each row gives the title, the hint type, how many more rabbits are found afterwards, the guide
  // then on screen and the parameters expected. The guide has two cells to mark, hence
  // `hint_target_count: 2`.
  it.each([
    [
      'a cat radar that revealed a rabbit',
      'rabbit_hint' as const,
      1,
      null,
      { result: 'rabbit_revealed', hint_action: 'find_rabbit' },
    ],
    ['a light hint that found nothing', 'power_hint' as const, 0, null, { result: 'unavailable' }],
    [
      'a light hint that shows a guide',
      'power_hint' as const,
      0,
      new PowerHintGuide(
        'markEmpty',
        [new PowerHintGuideCell(0, 1), new PowerHintGuideCell(0, 2)],
        'powerGuide.findRow',
        [],
        'colorLockedRow',
      ),
      {
        result: 'guide_shown',
        hint_action: 'mark_empty',
        hint_has_details: 0,
        hint_rule: 'colorLockedRow',
        hint_target_count: 2,
      },
    ],
  ])('logs %s', async (_, hintType, found, guide, parameters) => {
    const h = await screenHarness({ entryMode: 'doubleBunny' });
    // Taken before the getter is replaced, so it stands for the board as it was when the tool was
    // tapped.
    const before = h.state.snapshot;
    // The result is worked out by comparing `before` with the current snapshot. Swapping the
    // current one sets up each outcome without playing it: one rabbit more means revealed, a guide
    // means shown, and neither means unavailable.
    vi.spyOn(h.game.snapshot, 'value', 'get').mockReturnValue(
      before.copyWith({ foundCats: before.foundCats + found, powerHintGuide: guide }),
    );
    h.state.completionAds.logDoubleBunnyPowerToolResult(before, hintType);
    const [name, logged] = h.events.at(-1)!;
    expect(name).toBe('double_bunny_power_tool_result');
    expect(logged).toMatchObject({
      source: 'power_bar',
      hint_type: hintType,
      game_mode: 'double_bunny',
      ...parameters,
    });
    // `toMatchObject` ignores extra keys, so the absence of a rule when no guide shows needs a
    // check of its own.
    if (guide === null) expect(logged).not.toHaveProperty('hint_rule');
  });
});
