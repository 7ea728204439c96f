// A part of the app fetched on demand as its own chunk (a screen's code): loaded once and kept, shared while it
// loads, tried again after growing pauses. A load that still fails is forgotten, so an explicit retry starts
// afresh.

import { SharedAttempt } from './InFlightLoads';
import { ValueNotifier } from './notifier';
import { retryWithPauses, type RetryOptions } from './retryWithPauses';

export type LazyChunkState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed' };

export class LazyChunk<T> {
  readonly state = new ValueNotifier<LazyChunkState<T>>({ kind: 'waiting' });
  private readonly attempt = new SharedAttempt<T>();

  constructor(
    private readonly importChunk: () => Promise<T>,
    private readonly retry: RetryOptions = {},
  ) {}

  /** `retry`: what a load this call starts does differently; a call during a running load shares that one. */
  load(retry: RetryOptions = {}): Promise<T> {
    const current = this.state.value;
    if (current.kind === 'loaded') return Promise.resolve(current.value);
    return this.attempt.run(async () => {
      this.state.value = { kind: 'loading' };
      try {
        const value = await retryWithPauses(this.importChunk, { ...this.retry, ...retry });
        this.state.value = { kind: 'loaded', value };
        return value;
      } catch (error) {
        this.state.value = { kind: 'failed' };
        throw error;
      }
    });
  }

  /** Starts the load ahead of need; a failure shows only where the chunk is then waited for. */
  preload(): void {
    this.load().catch(() => undefined);
  }
}
