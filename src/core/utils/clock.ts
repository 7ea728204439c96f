// An injectable clock with one-shot and periodic timers: the real one, and a fake one stepped by tests.

/** A running timer; cancelling a finished or cancelled timer does nothing. */
export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs the callback once after `delayMs` (negative counts as 0). */
  timer(delayMs: number, callback: () => void): Timer;
  /** Runs the callback every `periodMs` until cancelled. */
  periodic(periodMs: number, callback: () => void): Timer;
}

export const realClock: Clock = {
  now: () => Date.now(),
  timer(delayMs, callback) {
    let isActive = true;
    const handle = setTimeout(
      () => {
        isActive = false;
        callback();
      },
      Math.max(0, delayMs),
    );
    return {
      cancel() {
        isActive = false;
        clearTimeout(handle);
      },
      get isActive() {
        return isActive;
      },
    };
  },
  periodic(periodMs, callback) {
    let isActive = true;
    const handle = setInterval(callback, Math.max(1, periodMs));
    return {
      cancel() {
        isActive = false;
        clearInterval(handle);
      },
      get isActive() {
        return isActive;
      },
    };
  },
};

interface ScheduledTimer {
  dueMs: number;
  order: number;
  periodMs: number | null;
  callback: () => void;
  isActive: boolean;
}

/** A clock whose time moves only when a test advances it; due timers fire in time order, then in creation order. */
export class FakeClock implements Clock {
  private nowMs: number;
  private nextOrder = 0;
  private scheduled: ScheduledTimer[] = [];

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.nowMs = startMs;
  }

  now(): number {
    return this.nowMs;
  }

  /** Sets the wall time without firing timers (a jump of the device clock). */
  setNow(ms: number): void {
    this.nowMs = ms;
  }

  get pendingTimerCount(): number {
    return this.scheduled.filter((t) => t.isActive).length;
  }

  timer(delayMs: number, callback: () => void): Timer {
    return this.schedule(Math.max(0, delayMs), null, callback);
  }

  periodic(periodMs: number, callback: () => void): Timer {
    const period = Math.max(1, periodMs);
    return this.schedule(period, period, callback);
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const endMs = this.nowMs + Math.max(0, ms);
    for (let next = this.nextDue(endMs); next; next = this.nextDue(endMs)) this.fire(next);
    this.nowMs = endMs;
  }

  /** Like `advance`, but lets pending promise callbacks run before and after each timer. */
  async advanceAsync(ms: number): Promise<void> {
    const endMs = this.nowMs + Math.max(0, ms);
    await flushMicrotasks();
    for (let next = this.nextDue(endMs); next; next = this.nextDue(endMs)) {
      this.fire(next);
      await flushMicrotasks();
    }
    this.nowMs = endMs;
  }

  private schedule(delayMs: number, periodMs: number | null, callback: () => void): Timer {
    const entry: ScheduledTimer = {
      dueMs: this.nowMs + delayMs,
      order: this.nextOrder++,
      periodMs,
      callback,
      isActive: true,
    };
    this.scheduled.push(entry);
    return {
      cancel: () => {
        entry.isActive = false;
      },
      get isActive() {
        return entry.isActive;
      },
    };
  }

  private nextDue(endMs: number): ScheduledTimer | undefined {
    this.scheduled = this.scheduled.filter((t) => t.isActive);
    let best: ScheduledTimer | undefined;
    for (const t of this.scheduled) {
      if (t.dueMs > endMs) continue;
      if (!best || t.dueMs < best.dueMs || (t.dueMs === best.dueMs && t.order < best.order)) best = t;
    }
    return best;
  }

  private fire(entry: ScheduledTimer): void {
    this.nowMs = Math.max(this.nowMs, entry.dueMs);
    if (entry.periodMs === null) {
      entry.isActive = false;
    } else {
      entry.dueMs += entry.periodMs;
      entry.order = this.nextOrder++;
    }
    entry.callback();
  }
}

/** Lets every queued promise callback run (a few rounds, for chains of awaits). */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
