// Holds the system tracking-permission prompt back until the first tutorial content is on screen and the app has
// been in the foreground for 2 s; the prompt is asked for again every 2 s while those hold and it was not made.

import { realClock, type Clock, type Timer } from '../utils/clock';

/** The variants of the tracking-prompt experiment, by their keys; the app assigns only the delayed one. */
export const AttPromptVariant = {
  tutorialDelayed: 'tutorial_delayed',
} as const;
export type AttPromptVariant = (typeof AttPromptVariant)[keyof typeof AttPromptVariant];

export interface AttPromptAssignment {
  readonly variant: AttPromptVariant;
  readonly source: string;
}

export function attPromptAssignmentForBuildMode(): AttPromptAssignment {
  return { variant: AttPromptVariant.tutorialDelayed, source: 'release_default' };
}

const promptDelayMs = 2000;

export class AttPromptDelayController {
  private timer: Timer | null = null;
  private isContentReady = false;
  private isAppResumed = true;
  private isCompleted = false;
  private disposed = false;

  /** @param requestPrompt asks for the delayed prompt; answers whether it was requested */
  constructor(
    private readonly requestPrompt: () => boolean,
    private readonly clock: Clock = realClock,
  ) {}

  markContentReady(): void {
    if (this.disposed || this.isContentReady) return;
    this.isContentReady = true;
    this.schedule();
  }

  setAppResumed(resumed: boolean): void {
    if (this.disposed || resumed === this.isAppResumed) return;
    this.isAppResumed = resumed;
    if (resumed) this.schedule();
    else this.cancel();
  }

  /** No prompt is wanted any more. */
  complete(): void {
    if (this.disposed) return;
    this.isCompleted = true;
    this.cancel();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private get canPrompt(): boolean {
    return !this.disposed && !this.isCompleted && this.isContentReady && this.isAppResumed;
  }

  private schedule(): void {
    if (!this.canPrompt || this.timer !== null) return;
    this.timer = this.clock.timer(promptDelayMs, () => {
      this.timer = null;
      if (!this.canPrompt) return;
      if (this.requestPrompt()) this.isCompleted = true;
      else this.schedule();
    });
  }

  private cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
