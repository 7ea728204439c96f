// What loads after the first screen, one load at a time while the page is idle, in the order a player needs it,
// and nothing while a hold stands (a screen on its way in): the board a player waits for keeps the network and the
// main thread to itself.

import type { Clock, Timer } from './clock';

/** The order of need: a load of a lower rank starts before any of a higher one, whenever it was added. */
export const LoadNeed = {
  /** What the board draws after its first frame: the reveal and wrong sheets, the deduction engine, hint code. */
  board: 0,
  /** Sound effects and music. */
  sound: 1,
  /** The result's pictures and animations. */
  result: 2,
  /** What only a later screen or visit needs: the other languages, the offline copy. */
  later: 3,
} as const;

export type LoadNeed = (typeof LoadNeed)[keyof typeof LoadNeed];

/** Runs `callback` once the page has a moment with nothing to do. */
export type IdleScheduler = (callback: () => void) => void;

interface WaitingLoad {
  readonly need: LoadNeed;
  readonly load: () => unknown;
}

/** The longest a load keeps the next one waiting; a load that takes longer goes on beside it. */
export const idleLoadTurnCapMs = 8000;

export class IdleLoadQueue {
  private readonly waiting: WaitingLoad[] = [];
  private holds = 0;
  private isTurnTaken = false;

  constructor(
    private readonly whenIdle: IdleScheduler,
    private readonly clock: Pick<Clock, 'timer'>,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Starts `load` in its turn; a promise it returns keeps the next load waiting until it settles. */
  add(need: LoadNeed, load: () => unknown): void {
    const at = this.waiting.findIndex((waiting) => waiting.need > need);
    this.waiting.splice(at === -1 ? this.waiting.length : at, 0, { need, load });
    this.takeTurn();
  }

  /** `add`, with the load's own outcome (a failure goes to the caller rather than to the queue's reports). */
  run<T>(need: LoadNeed, load: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.add(need, () => {
        const outcome = new Promise<T>((settle) => settle(load()));
        outcome.then(resolve, reject);
        return outcome.catch(() => undefined);
      });
    });
  }

  /** Nothing more starts until the returned function is called (a load already running goes on). */
  hold(): () => void {
    this.holds += 1;
    let isReleased = false;
    return () => {
      if (isReleased) return;
      isReleased = true;
      this.holds -= 1;
      this.takeTurn();
    };
  }

  get isHeld(): boolean {
    return this.holds > 0;
  }

  private takeTurn(): void {
    if (this.isTurnTaken || this.holds > 0 || this.waiting.length === 0) return;
    this.isTurnTaken = true;
    this.whenIdle(() => {
      const next = this.holds > 0 ? undefined : this.waiting.shift();
      if (next === undefined) {
        this.isTurnTaken = false;
        return;
      }
      let cap: Timer | null = null;
      const done = () => {
        if (cap === null) return;
        cap.cancel();
        cap = null;
        this.isTurnTaken = false;
        this.takeTurn();
      };
      cap = this.clock.timer(idleLoadTurnCapMs, done);
      new Promise<unknown>((resolve) => resolve(next.load()))
        .catch((error: unknown) => this.onError(error))
        .finally(done);
    });
  }
}
