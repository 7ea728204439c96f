// The owner of the running app's progress: one shared load, updates seen at once, writes queued in order.

import { ZVLogger } from 'zv_logger';
import { StateError } from '../../core/utils/errors';
import { SharedAttempt } from '../../core/utils/InFlightLoads';
import { ChangeNotifier } from '../../core/utils/notifier';
import { isJsonObject } from '../domain/jsonFields';
import { GameDatabaseKeys, type GameDatabase } from './GameDatabase';
import { GameProgress } from './GameProgress';

interface GameProgressCommit {
  readonly progress: GameProgress;
  /** Settles when this record was written; fails when the store refused it. */
  readonly write: Promise<void>;
}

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
  private _writeChain: Promise<void> = Promise.resolve();
  /** Stored text that could not be read, kept aside before the first write replaces it. */
  private unreadableText: string | null = null;

  constructor(private readonly _database: GameDatabase) {
    super();
  }

  get isLoaded(): boolean {
    return this._current !== null;
  }

  get current(): GameProgress {
    if (this._current === null) throw new StateError('GameProgressStore must be loaded before use.');
    return this._current;
  }

  load(): Promise<GameProgress> {
    if (this._current !== null) return Promise.resolve(this._current);
    return this._loading.run(() => this.read());
  }

  /** Applies the change at once (listeners see it before this returns) and queues its write. */
  update(change: (progress: GameProgress) => GameProgress): GameProgressCommit {
    const next = change(this.current);
    this._current = next;
    this.notifyListeners();
    const write = this._writeChain.then(() => this.persist(next));
    // A failed write never blocks or fails the writes queued after it.
    this._writeChain = write.then(
      () => undefined,
      () => undefined,
    );
    return { progress: next, write };
  }

  /** Settles once every write queued so far has settled, whether or not it was stored. */
  whenWritten(): Promise<void> {
    return this._writeChain;
  }

  async updateAndPersist(change: (progress: GameProgress) => GameProgress): Promise<GameProgress> {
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
    await this.update((p) => p.copyWith({ starterPackStartedAt: now })).write;
    return true;
  }

  private async read(): Promise<GameProgress> {
    const text = await this._database.readProgressJson();
    let progress = GameProgress.initial;
    if (text !== null && text !== '') {
      const decoded = decodeProgress(text);
      if (decoded === null) this.unreadableText = text;
      progress = decoded ?? GameProgress.initial;
    }
    if (this._current === null) {
      this._current = progress;
      this.notifyListeners();
    }
    return this.current;
  }

  private async persist(progress: GameProgress): Promise<void> {
    await this.keepUnreadableText();
    await this._database.writeProgressJson(JSON.stringify(progress.toJson()));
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
