// The single initialisation of one screen's ad service: it prepares the process's ads within 15 s. A success stays
// done; a failure (the time-out included) is printed and forgotten, so that the next call tries again.

import type { Clock } from '../utils/clock';
import { errorWithStack, StateError } from '../utils/errors';
import { withTimeout } from '../utils/withTimeout';
import type { AppLovinAds } from './appLovinAds';

export interface AdServiceInitializationOptions {
  readonly ads: () => AppLovinAds;
  readonly clock: Clock;
  readonly print: (line: string) => void;
  /** The line a failure is printed after, such as "AppLovin reward initialization failed: ". */
  readonly failure: string;
  readonly isDisposed: () => boolean;
  /** Runs once the ads are prepared, unless the service was disposed meanwhile. */
  readonly onInitialized: () => void;
}

const initializationLimitMs = 15_000;

export class AdServiceInitialization {
  private current: Promise<void> | null = null;

  constructor(private readonly options: AdServiceInitializationOptions) {}

  /** The pending or completed initialisation, started when there is none; never fails. */
  run(beforePreparing: () => void = () => undefined): Promise<void> {
    if (this.options.isDisposed()) return Promise.resolve();
    if (this.current !== null) return this.current;
    const run: Promise<void> = this.attempt(beforePreparing).then((succeeded) => {
      if (!succeeded && this.current === run) this.current = null;
    });
    this.current = run;
    return run;
  }

  private async attempt(beforePreparing: () => void): Promise<boolean> {
    const { ads, clock, print, failure, isDisposed, onInitialized } = this.options;
    try {
      beforePreparing();
      await withTimeout(ads().prepare(), initializationLimitMs, clock);
      if (isDisposed()) return true;
      if (!ads().presenter.isInitialized) throw new StateError('AppLovin presenter did not initialize');
      onInitialized();
      return true;
    } catch (error) {
      print(`${failure}${errorWithStack(error)}`);
      return false;
    }
  }
}
