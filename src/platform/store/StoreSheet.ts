// The simulated store's purchase sheet as a controller: one request at a time, answered by the player's choice.

import { Deferred } from '../../core/utils/deferred';
import { ValueNotifier } from '../../core/utils/notifier';
import type { StoreProduct } from './PurchaseStore';

/** Pay; back out; pay later (the purchase stays pending for a while); or the payment is declined. */
export type StoreSheetChoice = 'confirm' | 'cancel' | 'pending' | 'decline';

export interface StoreSheetPresenter {
  /** Opens the sheet and resolves with the choice; null when a sheet is already open. */
  present(product: StoreProduct): Promise<StoreSheetChoice> | null;
}

export class StoreSheet implements StoreSheetPresenter {
  /** The product the open sheet offers, or null while none is open. */
  readonly product = new ValueNotifier<StoreProduct | null>(null);
  private answer: Deferred<StoreSheetChoice> | null = null;

  present(product: StoreProduct): Promise<StoreSheetChoice> | null {
    if (this.answer !== null) return null;
    const answer = new Deferred<StoreSheetChoice>();
    this.answer = answer;
    this.product.value = product;
    return answer.promise;
  }

  choose(choice: StoreSheetChoice): void {
    const answer = this.answer;
    if (answer === null) return;
    this.answer = null;
    this.product.value = null;
    answer.complete(choice);
  }
}
