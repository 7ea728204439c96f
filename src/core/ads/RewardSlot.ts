// The reasons a screen wants a full-screen ad, each shown through one of the app's scenes; names are logged.

import { AppLovinAdType } from './appLovinAdConfig';

export const RewardSlot = {
  catRadar: 'catRadar',
  lightHint: 'lightHint',
  revive: 'revive',
  leaderboardDoubleClaim: 'leaderboardDoubleClaim',
  playCheckInDay7DoubleClaim: 'playCheckInDay7DoubleClaim',
  interstitial: 'interstitial',
  catRadarInterstitial: 'catRadarInterstitial',
  lightHintInterstitial: 'lightHintInterstitial',
} as const;
export type RewardSlot = (typeof RewardSlot)[keyof typeof RewardSlot];

/**
 * Follows the declaration order of RewardSlot; a slot added there appears here by itself.
 */
export const allRewardSlots: readonly RewardSlot[] = Object.values(RewardSlot);

/**
 * As a full Record, the table does not compile while a slot lacks a scene. The two double claims
 * have no scene of their own but borrow catRadarReward, so the scene alone cannot tell them from
 * cat radar.
 */
const sceneOfSlot: Readonly<Record<RewardSlot, AppLovinAdType>> = {
  catRadar: AppLovinAdType.catRadarReward,
  lightHint: AppLovinAdType.lightHintReward,
  revive: AppLovinAdType.reviveReward,
  leaderboardDoubleClaim: AppLovinAdType.catRadarReward,
  playCheckInDay7DoubleClaim: AppLovinAdType.catRadarReward,
  interstitial: AppLovinAdType.eventInterstitial,
  catRadarInterstitial: AppLovinAdType.eventInterstitial,
  lightHintInterstitial: AppLovinAdType.eventInterstitial,
};

export function rewardSlotScene(slot: RewardSlot): AppLovinAdType {
  return sceneOfSlot[slot];
}

/**
 * Decided by the slot's scene, not its name, so remapping a slot changes its format too:
 * lightHintInterstitial leads to eventInterstitial and gives true, revive leads to reviveReward
 * and gives false.
 */
export function isInterstitialSlot(slot: RewardSlot): boolean {
  return sceneOfSlot[slot] === AppLovinAdType.eventInterstitial;
}

/** The word logged as "ad_format". */
export function rewardSlotAdFormat(slot: RewardSlot): 'rewarded' | 'interstitial' {
  return isInterstitialSlot(slot) ? 'interstitial' : 'rewarded';
}
