// The shop's pictures: decoded when it opens (and ahead of that by a host that expects it to open soon).

export const shopBackgroundAsset = 'assets/images/ui/shop_background.webp';
export const shopAwningAsset = 'assets/images/ui/shop_awning.png';
export const shopRemoveAdsAsset = 'assets/images/ui/shop_remove_ads.png';

export const shopImageAssets: readonly string[] = [
  'shop_background.webp',
  'shop_awning.png',
  'shop_back.png',
  'shop_bunny.png',
  'shop_tips.png',
  'shop_revive.png',
  'shop_quantity_badge.png',
  'shop_remove_ads.png',
  'subscription_weekly_calendar.png',
  'subscription_lifetime_crown.png',
  'daily_timer_alarm_icon.png',
].map((name) => `assets/images/ui/${name}`);
