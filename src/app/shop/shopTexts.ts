// The shop's computed texts: the starter pack's countdown and a price button's label, their numbers as runs.

import { formatDuration } from '../../core/utils/countdown';
import { ltrRun, numberRun } from '../../localization/ltrRun';
import { localizedText } from '../../localization/tr';

const dayMs = 86_400_000;

/** "@days day left" while more than a day remains (at most 6 days), then the clock of the last day, rounded up. */
export function starterPackCountdownText(
  remainingMs: number,
  daysTemplate: string = localizedText('shop.daysLeft', '@days day left'),
): string {
  if (remainingMs > dayMs)
    return daysTemplate.replaceAll('@days', numberRun(Math.min(6, Math.floor(remainingMs / dayMs))));
  return ltrRun(formatDuration(Math.ceil(remainingMs / 1000) * 1000));
}

/** The price, "—" before the product is loaded, or the wait's text while its result is awaited. */
export function priceButtonLabel(price: string | null, awaiting: boolean): string {
  if (awaiting) return localizedText('subscription.purchasePending', 'Processing purchase...');
  return price === null ? '—' : ltrRun(price);
}
