/*
 * Checks the shop's model and its texts as plain functions of their inputs, with no rendering and
 * no running service. The builders below make an idle shop with everything loaded and an offer
 * begun an hour ago, and each case changes only what it is about. One fixed instant serves as now
 * throughout, so remaining times can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  AdFreePurchaseState,
  type AdFreePurchaseStateFields,
} from '../../core/purchases/AdFreePurchaseState';
import { shopOverlayModelFor, type ShopConsumableReadouts, type ShopProgress } from './shopOverlayModel';
import { priceButtonLabel, starterPackCountdownText } from './shopTexts';

/**
 * Noon UTC on 1 March 2026, as months count from 0. Being fixed, it makes an offer's age the only
 * thing that decides its remaining time.
 */
const nowMs = Date.UTC(2026, 2, 1, 12);
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** A pack service with every pack loaded and buyable, unless told otherwise. */
function consumables(
  changes: Partial<ShopConsumableReadouts> & { unloaded?: string[] } = {},
): ShopConsumableReadouts {
  // Made anew on each call, so deleting an unloaded product cannot leak into another case.
  const prices: Record<string, string> = {
    'com.lepora.bunny_10': '$0.99',
    'com.lepora.tips_10': '$1.99',
    'com.lepora.revive_10': '$2.99',
    'com.lepora.starter_pack': '$4.99',
    'com.lepora.starter_pack_original': '$8.99',
  };
  for (const id of changes.unloaded ?? []) delete prices[id];
  // The changes are spread last and win over the defaults: a canBuy passed in replaces the price
  // lookup altogether, while productFor goes on giving prices.
  return {
    productFor: (id) => (prices[id] === undefined ? null : { price: prices[id] }),
    canBuy: (id) => prices[id] !== undefined,
    awaitingPurchaseResult: () => false,
    blocksShop: false,
    ...changes,
  };
}

function progress(changes: Partial<ShopProgress> & { startedAgoMs?: number | null } = {}): ShopProgress {
  // The default of an hour applies only when the field is left out; an explicit null means the
  // offer never began.
  const { startedAgoMs = hourMs, ...rest } = changes;
  const startedAt = startedAgoMs === null ? null : new Date(nowMs - startedAgoMs);
  const purchased = rest.hasPurchasedStarterPack ?? false;
  return {
    sharedCatHints: 5,
    sharedLightHints: 5,
    sharedRevives: 0,
    hasPurchasedStarterPack: purchased,
    starterPackStartedAt: startedAt,
    // Held between 0 and seven days. Begun an hour ago it gives 167 hours; begun eight days ago it
    // would give minus one day and is raised to 0, which the model reports as expired.
    starterPackRemainingAt: (now) =>
      startedAt === null || purchased
        ? 0
        : Math.min(7 * dayMs, Math.max(0, startedAt.getTime() + 7 * dayMs - now.getTime())),
    ...rest,
  };
}

/**
 * Both prices and an available store are needed, or neither plan would act in the idle shop.
 */
const ready: Partial<AdFreePurchaseStateFields> = {
  storeAvailable: true,
  weeklyPrice: '$2.99',
  lifetimePrice: '$9.99',
};

function model(
  adFree: Partial<AdFreePurchaseStateFields> = {},
  overrides: Partial<Parameters<typeof shopOverlayModelFor>[0]> = {},
) {
  // Ad-free changes are merged over the ready state field by field, but an override replaces a
  // whole input, so a case that passes consumables must build the complete object.
  return shopOverlayModelFor({
    adFreeState: new AdFreePurchaseState({ ...ready, ...adFree }),
    loading: false,
    consumables: consumables(),
    progress: progress(),
    starterPackEnabled: true,
    nowMs,
    ...overrides,
  });
}

/** Which controls act: weekly, lifetime, the three packs, the starter pack, Restore; and whether the cover shows. */
function enabled(m: ReturnType<typeof model>) {
  // The starter value is null when there is no card, which keeps a missing card apart from one
  // that is shown but refuses to act.
  return {
    weekly: m.weekly.enabled,
    lifetime: m.lifetime.enabled,
    packs: [m.packs[0].enabled, m.packs[1].enabled, m.packs[2].enabled],
    starter: m.starterPack?.enabled ?? null,
    restore: m.restoreEnabled,
    blocked: m.blocked,
  };
}

const all = {
  weekly: true,
  lifetime: true,
  packs: [true, true, true],
  starter: true,
  restore: true,
  blocked: false,
};

describe('which controls of the shop act', () => {
  // A pending ad-free purchase stops the packs too, while loading ad-free products stops only the
  // plans and Restore. In the last rows but one the cover rises with the controls still enabled,
  // since blocked is worked out apart from them.
  it.each([
    ['an idle shop with everything loaded', model(), all],
    [
      'an ad-free purchase or restore awaited',
      model({ purchasePending: true }),
      {
        ...all,
        weekly: false,
        lifetime: false,
        packs: [false, false, false],
        starter: false,
        restore: false,
        blocked: true,
      },
    ],
    [
      'the ad-free products loading',
      model({ loading: true }),
      { ...all, weekly: false, lifetime: false, restore: false },
    ],
    [
      'the store unavailable for the plans',
      model({ storeAvailable: false }),
      { ...all, weekly: false, lifetime: false },
    ],
    ['the lifetime price unknown', model({ lifetimePrice: null }), { ...all, lifetime: false }],
    ['an ad-free player', model({ adFreeActive: true }), { ...all, weekly: false, lifetime: false }],
    ['the host waiting', model({}, { loading: true }), { ...all, blocked: true }],
    [
      'the pack service blocking the shop',
      model({}, { consumables: consumables({ blocksShop: true }) }),
      { ...all, blocked: true },
    ],
    [
      'the tips pack refused by the pack service',
      model(
        {},
        {
          consumables: consumables({ canBuy: (id) => id !== 'com.lepora.tips_10' }),
        },
      ),
      { ...all, packs: [true, false, true] },
    ],
  ])('%s', (_, m, expected) => expect(enabled(m)).toEqual(expected));
});

describe('what the shop shows', () => {
  it('prices, or none for a product not loaded, and the starter pack with its struck-through price', () => {
    const m = model(
      { weeklyPrice: null },
      { consumables: consumables({ unloaded: ['com.lepora.revive_10'] }) },
    );
    expect([m.packs[0].price, m.packs[2].price, m.weekly.price, m.lifetime.price]).toEqual([
      '$0.99',
      null,
      null,
      '$9.99',
    ]);
    expect(m.starterPack).toMatchObject({
      price: '$4.99',
      originalPrice: '$8.99',
      remainingMs: 7 * dayMs - hourMs,
    });
  });

  // Without progress the remaining time counts as 0, which by itself hides the card even with the
  // switch on.
  it('no progress: counters of 5, 5 and 0, no starter-pack card and no offer to report', () => {
    const m = model({}, { progress: null });
    expect(m.counts).toEqual({ 0: 5, 1: 5, 2: 0 });
    expect(m.starterPack).toBeNull();
    expect(m.offer).toBeNull();
  });

  // The order of the checks matters: a bought offer is reported as such before its time is looked
  // at. Begun six days ago, it has exactly one day left, which counts as hours because days needs
  // more than one. The remote switch hides the card but leaves the reported state alone.
  it.each([
    ['bought', progress({ hasPurchasedStarterPack: true }), true, 'purchased', false],
    ['never begun', progress({ startedAgoMs: null }), true, 'not_started', false],
    ['run out', progress({ startedAgoMs: 8 * dayMs }), true, 'expired', false],
    ['running, more than a day left', progress(), true, 'days', true],
    ['in its last day', progress({ startedAgoMs: 6 * dayMs }), true, 'hours', true],
    ['running with the remote switch off', progress(), false, 'days', false],
  ])('an offer %s reports %s (card shown: %s)', (_, p, isEnabled, state, hasCard) => {
    const m = model({}, { progress: p, starterPackEnabled: isEnabled });
    expect(m.offer?.state).toBe(state);
    expect(m.starterPack !== null).toBe(hasCard);
  });

  // The key joins the state and the panel's visibility, here days and false, so either one
  // changing alters it. Seven days less an hour is 601,200 seconds.
  it('an ad-free player sees no remove-ads panel, and the offer says so', () => {
    const m = model({ adFreeActive: true });
    expect(m.removeAdsShown).toBe(false);
    expect(m.offer).toMatchObject({
      key: 'days:false',
      removeAdsVisible: false,
      remainingSeconds: 7 * 86400 - 3600,
    });
  });
});

describe('starterPackCountdownText', () => {
  // Whole days show only above one day: exactly seven give 6, and exactly one already switches to
  // the clock form. Part seconds round up, so 59.2 s reads as a full minute.
  it.each([
    ['seven days', 7 * dayMs, '6 day left'],
    ['one day and a second', dayMs + 1000, '1 day left'],
    ['exactly one day', dayMs, '24:00:00'],
    ['59.2 s, rounded up', 59_200, '00:01:00'],
    ['nothing', 0, '00:00:00'],
  ])('%s', (_, remainingMs, text) =>
    expect(starterPackCountdownText(remainingMs, '@days day left')).toBe(text),
  );

  it('shows a translation without "@days" unchanged', () =>
    expect(starterPackCountdownText(3 * dayMs, 'Noch Tage')).toBe('Noch Tage'));
});

describe('priceButtonLabel', () => {
  // Waiting for a result wins over a known price, and a missing price gives a dash.
  it.each([
    ['$1.99', false, '$1.99'],
    [null, false, '—'],
    ['$1.99', true, 'Processing purchase...'],
  ])('%s, awaiting %s: %s', (price, awaiting, label) =>
    expect(priceButtonLabel(price, awaiting)).toBe(label),
  );
});
