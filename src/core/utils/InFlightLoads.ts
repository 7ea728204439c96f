// Loads that are shared while they run: every caller of a running load gets the same promise.

/** Running loads by key; a load is forgotten once it settles, so a failed one is retried by the next call. */
export class InFlightLoads<K, V> {
  private readonly loads = new Map<K, Promise<V>>();

  isLoading(key: K): boolean {
    return this.loads.has(key);
  }

  /** The running load of `key`, or a new one from `start`. */
  run(key: K, start: () => Promise<V>): Promise<V> {
    const running = this.loads.get(key);
    if (running) return running;
    const load = start();
    this.loads.set(key, load);
    const forget = () => {
      if (this.loads.get(key) === load) this.loads.delete(key);
    };
    load.then(forget, forget);
    return load;
  }
}

/** One shared attempt at a time: callers during an attempt share it, later callers start a new one. */
export class SharedAttempt<V> {
  private readonly loads = new InFlightLoads<null, V>();

  get isRunning(): boolean {
    return this.loads.isLoading(null);
  }

  run(start: () => Promise<V>): Promise<V> {
    return this.loads.run(null, start);
  }
}
