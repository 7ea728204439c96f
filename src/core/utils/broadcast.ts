// A process-wide event stream: each event reaches the listeners present when it was added, a microtask later.

export interface Subscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  listen(listener: (event: T) => void): Subscription;
}

interface Entry<T> {
  listener: (event: T) => void;
  isActive: boolean;
}

/** Nothing is replayed: an event added while nobody listens is lost, and a late listener sees only later events. */
export class Broadcast<T> implements BroadcastStream<T> {
  private entries: Entry<T>[] = [];

  get hasListeners(): boolean {
    return this.entries.length > 0;
  }

  listen(listener: (event: T) => void): Subscription {
    const entry: Entry<T> = { listener, isActive: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.isActive = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /** Delivers in subscription order; a listener cancelled before delivery is skipped, and one that throws spares the rest. */
  add(event: T): void {
    for (const entry of this.entries) {
      queueMicrotask(() => {
        if (entry.isActive) entry.listener(event);
      });
    }
  }
}
