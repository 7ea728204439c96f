// Which ad slots of one screen's ad service are loading and which are ready to show.

import type { RewardSlot } from './RewardSlot';

export class RewardAdState {
  static readonly initial = new RewardAdState(false, new Set(), new Set());

  constructor(
    /** The ad presenter is prepared for this service. */
    readonly initialized: boolean,
    readonly loadingSlots: ReadonlySet<RewardSlot>,
    readonly readySlots: ReadonlySet<RewardSlot>,
  ) {}

  isLoading(slot: RewardSlot): boolean {
    return this.loadingSlots.has(slot);
  }

  isReady(slot: RewardSlot): boolean {
    return this.readySlots.has(slot);
  }

  /** A copy with `slots` taken out of both sets and put in the loading or the ready set, or in neither. */
  withSlots(slots: readonly RewardSlot[], to: 'loading' | 'ready' | 'idle'): RewardAdState {
    const loading = new Set([...this.loadingSlots].filter((slot) => !slots.includes(slot)));
    const ready = new Set([...this.readySlots].filter((slot) => !slots.includes(slot)));
    for (const slot of slots) {
      if (to === 'loading') loading.add(slot);
      if (to === 'ready') ready.add(slot);
    }
    return new RewardAdState(this.initialized, loading, ready);
  }
}
