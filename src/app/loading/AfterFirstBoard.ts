// Work that waits until the first board has been drawn, so that the first screen has the network and the main
// thread to itself: sound and music, the whole locale registry, the code of the screens still to come.

import { ZVLogger } from 'zv_logger';

export class AfterFirstBoard {
  private waiting: (() => void)[] | null = [];

  constructor(private readonly onShown: () => void = () => undefined) {}

  get isShown(): boolean {
    return this.waiting === null;
  }

  /** Runs `task` once the first board has been drawn, or at once when it has been. */
  run(task: () => void): void {
    if (this.waiting === null) runGuarded(task);
    else this.waiting.push(task);
  }

  /** Told by every board once it has been drawn; only the first call counts. */
  readonly boardShown = (): void => {
    const due = this.waiting;
    if (due === null) return;
    this.waiting = null;
    this.onShown();
    for (const task of due) runGuarded(task);
  };
}

function runGuarded(task: () => void): void {
  try {
    task();
  } catch (error) {
    ZVLogger.warning(`[Startup] Work after the first board failed: ${String(error)}`);
  }
}
