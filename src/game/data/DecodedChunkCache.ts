// Decoded level packs by asset path, least recently used first, holding at most a fixed number of packs.

export class DecodedChunkCache<V> {
  /** Insertion order is the use order: the first key is the least recently used. */
  private readonly entries = new Map<string, V>();

  constructor(
    private readonly limit: number,
    /** A pack whose load is still running is never evicted. */
    private readonly isLoading: (path: string) => boolean,
  ) {}

  /** The paths held, least recently used first. */
  get paths(): string[] {
    return [...this.entries.keys()];
  }

  /** The decoded pack, which becomes the most recently used; undefined when it is not held. */
  get(path: string): V | undefined {
    const value = this.entries.get(path);
    if (value !== undefined) {
      this.entries.delete(path);
      this.entries.set(path, value);
    }
    return value;
  }

  /** Holds a pack as the most recently used, then evicts the least recently used beyond the limit. */
  store(path: string, value: V): void {
    this.entries.delete(path);
    this.entries.set(path, value);
    while (this.entries.size > this.limit) {
      const [oldest, held] = this.entries.entries().next().value!;
      this.entries.delete(oldest);
      if (this.isLoading(oldest)) {
        this.entries.set(oldest, held);
        return;
      }
    }
  }
}
