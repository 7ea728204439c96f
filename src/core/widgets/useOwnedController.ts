// A controller made when a view mounts and disposed when it unmounts, for controllers that start timers or clocks
// as they are made: a view mounted twice in a row (React's strict mode) gets a fresh one, never a disposed one.
import { useEffect, useState, useSyncExternalStore, type DependencyList } from 'react';

class Holder<T> {
  private value: T | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = () => this.value;

  holds(value: T): boolean {
    return this.value === value;
  }

  set(value: T | null): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Null until the first effect has run; a change of `deps` makes a new controller. */
export function useOwnedController<T extends { dispose(): void }>(
  create: () => T | null,
  deps: DependencyList,
): T | null {
  const [holder] = useState(() => new Holder<T>());
  const controller = useSyncExternalStore(holder.subscribe, holder.read, holder.read);
  useEffect(() => {
    const made = create();
    holder.set(made);
    if (made === null) return undefined;
    return () => {
      made.dispose();
      if (holder.holds(made)) holder.set(null);
    };
    // The caller names what the controller is made from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return controller;
}
