// The owner of the running app's progress: one shared load, updates seen at once, writes queued in order and
// retried while the storage refuses them, and the record kept in step with the other pages of the game.
//
// Every page of the game open in the browser shares the stored record. A write happens while no other page
// writes (a lock over the key); it first compares the stored text with the text this page last read or wrote,
// and when another page stored something since, takes that record and applies this page's changes not stored yet
// to it again, so that no page ever writes over a newer record. A page also follows the others' writes as they
// happen, so that its screens show them before its next change.

import { ZVLogger } from 'zv_logger';
import { realClock, type Clock, type Timer } from '../../core/utils/clock';
import { Deferred } from '../../core/utils/deferred';
import { StateError } from '../../core/utils/errors';
import { SharedAttempt } from '../../core/utils/InFlightLoads';
import { ChangeNotifier, ValueNotifier, type ValueListenable } from '../../core/utils/notifier';
import { SerialQueue } from '../../core/utils/SerialQueue';
import { isJsonObject } from '../domain/jsonFields';
import { GameDatabaseKeys, type GameDatabase } from './GameDatabase';
import { GameProgress } from './GameProgress';

type ProgressChange = (progress: GameProgress) => GameProgress;

interface GameProgressCommit {
  readonly progress: GameProgress;
  /** Settles when this record was written; fails when the store refused it (the write is tried again later). */
  readonly write: Promise<void>;
}

/** A change applied in memory and not stored yet. */
interface PendingChange {
  readonly change: ProgressChange;
  /** The record right after this change. */
  after: GameProgress;
  readonly written: Deferred<void>;
}

export interface GameProgressStoreOptions {
  readonly clock?: Clock;
}

/** The pauses before each further try of a refused write: doubling from the first up to the last. */
const firstRetryMs = 1000;
const longestRetryMs = 60_000;

/** The record in stored text, or null when the text does not read as progress. */
function decodeProgress(text: string): GameProgress | null {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? GameProgress.fromJson(json) : null;
  } catch {
    return null;
  }
}

export class GameProgressStore extends ChangeNotifier {
  private _current: GameProgress | null = null;
  private readonly _loading = new SharedAttempt<GameProgress>();
  private readonly writes = new SerialQueue();
  private readonly clock: Clock;
  /** The stored text as this page last read or wrote it: another page's write shows as other text. */
  private storedText: string | null = null;
  private pending: PendingChange[] = [];
  /** Stored text that could not be read, kept aside before the first write replaces it. */
  private unreadableText: string | null = null;
  private retryTimer: Timer | null = null;
  private retryDelayMs = 0;
  private readonly saveFailing = new ValueNotifier(false);
  private isWatching = false;

  constructor(
    private readonly _database: GameDatabase,
    options: GameProgressStoreOptions = {},
  ) {
    super();
    this.clock = options.clock ?? realClock;
  }

  get isLoaded(): boolean {
    return this._current !== null;
  }

  get current(): GameProgress {
    if (this._current === null) throw new StateError('GameProgressStore must be loaded before use.');
    return this._current;
  }

  /** True from a refused write until a write is stored again; meanwhile the progress lives in memory only. */
  get isSaveFailing(): ValueListenable<boolean> {
    return this.saveFailing;
  }

  load(): Promise<GameProgress> {
    if (this._current !== null) return Promise.resolve(this._current);
    return this._loading.run(() => this.read());
  }

  /**
   * Applies the change at once (listeners see it before this returns) and queues its write. The change may run
   * again, on a newer record another page stored meanwhile, before it is stored: it must depend only on the record
   * it is given.
   */
  update(change: ProgressChange): GameProgressCommit {
    const next = change(this.current);
    const entry: PendingChange = { change, after: next, written: new Deferred() };
    // A caller that does not wait for the write never sees its failure.
    entry.written.promise.catch(() => undefined);
    this._current = next;
    this.pending.push(entry);
    this.notifyListeners();
    void this.writes.run(() => this.write(entry));
    return { progress: next, write: entry.written.promise };
  }

  /** Settles once every write queued so far has settled, whether or not it was stored. */
  whenWritten(): Promise<void> {
    return this.writes.run(() => Promise.resolve());
  }

  /** Tries the writes the store refused again now (the page is being hidden), without waiting for the next try. */
  writePending(): void {
    if (this.pending.length > 0) void this.writes.run(() => this.write(null));
  }

  async updateAndPersist(change: ProgressChange): Promise<GameProgress> {
    await this.load();
    const commit = this.update(change);
    await commit.write;
    return commit.progress;
  }

  /** Starts the seven-day starter-pack offer unless it started before or the pack was bought. */
  async startStarterPackOffer(now: Date): Promise<boolean> {
    await this.load();
    // Read after the wait: a call that overlapped this one may have started the offer meanwhile.
    const progress = this.current;
    if (progress.starterPackStartedAt !== null || progress.hasPurchasedStarterPack) return false;
    await this.update((p) =>
      // Another page may have started it first; its start stands.
      p.starterPackStartedAt !== null || p.hasPurchasedStarterPack
        ? p
        : p.copyWith({ starterPackStartedAt: now }),
    ).write;
    return true;
  }

  private async read(): Promise<GameProgress> {
    if (!this.isWatching) {
      await this._database.watchProgressJson(this.handleOtherPageWrite);
      this.isWatching = true;
    }
    const text = await this._database.readProgressJson();
    if (this._current === null) {
      this.storedText = text;
      this._current = this.recordOf(text) ?? GameProgress.initial;
      this.notifyListeners();
    }
    return this.current;
  }

  /** The record of stored text; null (and the text kept aside for a copy) when it does not read as progress. */
  private recordOf(text: string | null): GameProgress | null {
    if (text === null || text === '') return GameProgress.initial;
    const decoded = decodeProgress(text);
    if (decoded === null) this.unreadableText = text;
    return decoded;
  }

  private readonly handleOtherPageWrite = (): void => {
    this.writes
      .run(() => this.followStoredRecord())
      .catch((error: unknown) =>
        ZVLogger.warning(`[GameProgressStore] Another page's progress could not be read: ${String(error)}`),
      );
  };

  /**
   * When another page stored progress since this page last read or wrote it, that record becomes this page's,
   * with this page's changes not stored yet applied to it again; listeners hear of it. Text another page stored
   * that does not read as progress leaves the record as it is (and is copied aside before it is replaced).
   */
  private async followStoredRecord(): Promise<void> {
    const text = await this._database.readProgressJson();
    if (this._current === null || text === this.storedText) return;
    this.storedText = text;
    let record = this.recordOf(text);
    if (record === null) return;
    for (const entry of this.pending) {
      record = entry.change(record);
      entry.after = record;
    }
    this._current = record;
    this.notifyListeners();
  }

  /** Stores every pending change up to `last` (all of them for none), in one write under the lock. */
  private async write(last: PendingChange | null): Promise<void> {
    const count = last === null ? this.pending.length : this.pending.indexOf(last) + 1;
    // Stored already by a later write of the changes before it.
    if (count === 0) return;
    const batch = this.pending.slice(0, count);
    try {
      await this._database.withProgressLock(async () => {
        await this.followStoredRecord();
        await this.keepUnreadableText();
        const text = JSON.stringify(batch[batch.length - 1]!.after.toJson());
        await this._database.writeProgressJson(text);
        this.storedText = text;
      });
    } catch (error) {
      for (const entry of batch) entry.written.fail(error);
      this.retryLater();
      return;
    }
    this.pending.splice(0, count);
    for (const entry of batch) entry.written.complete();
    this.retryTimer?.cancel();
    this.retryDelayMs = 0;
    this.saveFailing.value = false;
  }

  /** A refused write is tried again with the next change, when the page is hidden, and after a growing pause. */
  private retryLater(): void {
    this.saveFailing.value = true;
    if (this.retryTimer?.isActive) return;
    this.retryDelayMs = Math.min(
      longestRetryMs,
      this.retryDelayMs === 0 ? firstRetryMs : this.retryDelayMs * 2,
    );
    this.retryTimer = this.clock.timer(this.retryDelayMs, () => this.writePending());
  }

  /**
   * Copies stored text that could not be read aside before the write that replaces it. While the copy is not
   * stored, that write fails instead (the game plays on from memory) and the copy is tried again next time.
   */
  private async keepUnreadableText(): Promise<void> {
    const text = this.unreadableText;
    if (text === null) return;
    const key = GameDatabaseKeys.unreadableProgress;
    let kept: boolean;
    try {
      kept = await this._database.writeUnreadableProgressJson(text);
    } catch (error) {
      ZVLogger.error(
        `[GameProgressStore] Stored progress could not be read, and copying it failed: ${String(error)}`,
      );
      throw error;
    }
    if (!kept) {
      ZVLogger.error(
        `[GameProgressStore] Stored progress could not be read, and its copy under ${key} was refused`,
      );
      throw new StateError('Progress could not be saved');
    }
    this.unreadableText = null;
    ZVLogger.warning(`[GameProgressStore] Stored progress could not be read; kept a copy under ${key}`);
  }
}
