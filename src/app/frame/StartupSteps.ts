// Start-up's awaited steps, each bounded, and when each has ended. The app root is made before they run, so that
// the first screen's code and level load meanwhile; what it starts that uses a step's service waits here first.
import { Deferred } from '../../core/utils/deferred';
import { boundedStartupStep, type StartupStepOptions } from './boundedStartupStep';

export type StartupStep = 'portrait lock' | 'platform module' | 'backend client';

export class StartupSteps {
  private readonly ends = new Map<StartupStep, Deferred>();

  constructor(private readonly options: StartupStepOptions = {}) {}

  /** Runs the step within its bound; it counts as ended once it finished, failed or ran out of its time. */
  async run(step: StartupStep, work: () => Promise<unknown>): Promise<void> {
    try {
      await boundedStartupStep(step, work, undefined, this.options);
    } finally {
      this.end(step).complete();
    }
  }

  /** Settles once the step has ended, whether or not it has started yet. */
  ended(step: StartupStep): Promise<void> {
    return this.end(step).promise;
  }

  private end(step: StartupStep): Deferred {
    let end = this.ends.get(step);
    if (end === undefined) {
      end = new Deferred();
      this.ends.set(step, end);
    }
    return end;
  }
}
