// The key-value preferences store: typed values per key, setters that report success, never a throw on read; and,
// as every page of the game open in the browser shares it, one writer at a time and word of the others' writes.

export interface KeyValueStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  /** A finite number stored as a double; an int or any other type reads as absent. */
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  /** Each setter resolves true when the value was stored, false when the store refused it. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  /** Refuses a value that is not finite. */
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
  /**
   * Runs `operation` while no other page of the game runs one under the same name, so that a page can read a
   * record, change it and write it back without another page's write landing in between.
   */
  runExclusive<T>(name: string, operation: () => Promise<T>): Promise<T>;
  /** Calls `listener` after another page stored or removed `key`; answers the function that stops it. */
  watchOtherPages(key: string, listener: () => void): () => void;
}

/** A stored value with its type, so that a typed getter can tell an int from the text "3". */
type Envelope =
  | { t: 's'; v: string }
  | { t: 'b'; v: boolean }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'l'; v: string[] };

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((item) => typeof item === 'string');
}

function readEnvelope(raw: string | null): Envelope | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    if (t === 'b' && typeof v === 'boolean') return { t, v };
    if (t === 'i' && typeof v === 'number' && Number.isSafeInteger(v)) return { t, v };
    if (t === 'd' && typeof v === 'number' && Number.isFinite(v)) return { t, v };
    if (t === 'l' && isStringList(v)) return { t, v: [...v] };
    return null;
  } catch {
    return null;
  }
}

/** Typed reads and writes over any store of envelope texts (localStorage, or a map in memory). */
abstract class EnvelopeStore implements KeyValueStore {
  protected abstract readRaw(key: string): string | null;
  protected abstract writeRaw(key: string, raw: string): boolean;
  protected abstract removeRaw(key: string): boolean;
  abstract runExclusive<T>(name: string, operation: () => Promise<T>): Promise<T>;
  abstract watchOtherPages(key: string, listener: () => void): () => void;

  getString(key: string): string | null {
    const e = readEnvelope(this.readRaw(key));
    return e?.t === 's' ? e.v : null;
  }

  getBool(key: string): boolean | null {
    const e = readEnvelope(this.readRaw(key));
    return e?.t === 'b' ? e.v : null;
  }

  getInt(key: string): number | null {
    const e = readEnvelope(this.readRaw(key));
    return e?.t === 'i' ? e.v : null;
  }

  getDouble(key: string): number | null {
    const e = readEnvelope(this.readRaw(key));
    return e?.t === 'd' ? e.v : null;
  }

  getStringList(key: string): string[] | null {
    const e = readEnvelope(this.readRaw(key));
    return e?.t === 'l' ? e.v : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, { t: 'i', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.resolve(false);
    return this.write(key, { t: 'd', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { t: 'l', v: [...value] });
  }

  remove(key: string): Promise<boolean> {
    return Promise.resolve(this.removeRaw(key));
  }

  containsKey(key: string): boolean {
    return this.readRaw(key) !== null;
  }

  private write(key: string, envelope: Envelope): Promise<boolean> {
    return Promise.resolve(this.writeRaw(key, JSON.stringify(envelope)));
  }
}

/** The browser store: one localStorage entry per key, under a prefix of the game's own. */
export class LocalStorageKeyValueStore extends EnvelopeStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'meadowly.',
  ) {
    super();
  }

  protected readRaw(key: string): string | null {
    try {
      return this.storage.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }

  protected writeRaw(key: string, raw: string): boolean {
    try {
      this.storage.setItem(this.prefix + key, raw);
      return true;
    } catch {
      // Quota exceeded, or storage blocked by the browser's privacy settings.
      return false;
    }
  }

  protected removeRaw(key: string): boolean {
    try {
      this.storage.removeItem(this.prefix + key);
      return true;
    } catch {
      return false;
    }
  }

  /** Through the Web Locks API, which every page of the origin shares; without it this page is taken as the only one. */
  async runExclusive<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const locks = typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : undefined;
    if (locks === undefined) return operation();
    return await locks.request(this.prefix + name, operation);
  }

  /** The browser tells the other pages of a change of their storage through a `storage` event. */
  watchOtherPages(key: string, listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const name = this.prefix + key;
    const onStorage = (event: StorageEvent) => {
      // No key: the other page cleared the whole storage.
      if (event.storageArea === this.storage && (event.key === name || event.key === null)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}

/** What memory stores standing in for pages of one browser share: the entries, the locks and who watches. */
class MemoryBrowser {
  readonly entries = new Map<string, string>();
  readonly lockTails = new Map<string, Promise<void>>();
  readonly watchers = new Set<{ page: MemoryKeyValueStore; key: string; listener: () => void }>();

  /** Other pages hear of a write after it, as a page hears of another's through an event. */
  changed(page: MemoryKeyValueStore, key: string): void {
    for (const watcher of this.watchers) {
      if (watcher.page !== page && watcher.key === key) queueMicrotask(() => watcher.listener());
    }
  }
}

/**
 * A store in memory for tests and for browsers without storage; it can be told to refuse writes, and a second
 * page over the same entries (`otherPage`) stands in for another tab of the game.
 */
export class MemoryKeyValueStore extends EnvelopeStore {
  /** When set, writes (and removals) of the keys it accepts are refused. */
  failWrites: ((key: string) => boolean) | null = null;

  constructor(private readonly browser = new MemoryBrowser()) {
    super();
  }

  /** Another page of the same browser: the same entries and locks; each hears of the other's writes. */
  otherPage(): MemoryKeyValueStore {
    return new MemoryKeyValueStore(this.browser);
  }

  /** Puts raw stored text under a key, as a damaged or foreign value would be found. */
  putRaw(key: string, raw: string): void {
    this.browser.entries.set(key, raw);
  }

  get keys(): string[] {
    return [...this.browser.entries.keys()];
  }

  runExclusive<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const tails = this.browser.lockTails;
    const result = (tails.get(name) ?? Promise.resolve()).then(operation);
    tails.set(
      name,
      result.then(
        () => undefined,
        () => undefined,
      ),
    );
    return result;
  }

  watchOtherPages(key: string, listener: () => void): () => void {
    const watcher = { page: this, key, listener };
    this.browser.watchers.add(watcher);
    return () => this.browser.watchers.delete(watcher);
  }

  protected readRaw(key: string): string | null {
    return this.browser.entries.get(key) ?? null;
  }

  protected writeRaw(key: string, raw: string): boolean {
    if (this.failWrites?.(key)) return false;
    this.browser.entries.set(key, raw);
    this.browser.changed(this, key);
    return true;
  }

  protected removeRaw(key: string): boolean {
    if (this.failWrites?.(key)) return false;
    this.browser.entries.delete(key);
    this.browser.changed(this, key);
    return true;
  }
}

let shared: Promise<KeyValueStore> | null = null;

function createDefaultStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined') return new LocalStorageKeyValueStore(localStorage);
  } catch {
    // Reading localStorage itself can throw when storage is blocked.
  }
  return new MemoryKeyValueStore();
}

/** The process-wide store, created on first use. */
export function getSharedKeyValueStore(): Promise<KeyValueStore> {
  shared ??= Promise.resolve(createDefaultStore());
  return shared;
}
