// The source of a level set's levels by number, over its packaged manifest and level packs, and the
// one object through which the board engine reaches progress and saved half-played levels.

import { ZVLogger } from 'zv_logger';
import { gameContentConfig, type GameContentConfig } from '../../core/config/GameContentConfig';
import { InFlightLoads, SharedAttempt } from '../../core/utils/InFlightLoads';
import { ValueRangeError } from '../../core/utils/ValueRangeError';
import { getAssetReader, type AssetReader } from '../../platform/assetReader';
import { decodeInBackground } from './decodeInBackground';
import { GameLevelRules } from '../domain/GameLevelRules';
import type { LevelConfig } from '../domain/LevelConfig';
import { DecodedChunkCache } from './DecodedChunkCache';
import type { GameDatabase } from './GameDatabase';
import { decodeLevelSession, type GameLevelSession } from './GameLevelSession';
import type { GameProgress } from './GameProgress';
import type { GameProgressStore } from './GameProgressStore';
import { chunkCovering, type LevelChunk, type LevelManifest } from './LevelManifest';
import { LevelRepositoryKind } from './LevelRepositoryKind';
import { levelFromWire, type LevelWire } from './levelWire';

/**
 * A pack's levels as the decoder hands them over, each rebuilt on its first use: a pick that needs one level of
 * a pack of a hundred rebuilds one. The decoder has checked them all already, so nothing can fail later.
 */
class DecodedLevels {
  private readonly built: (LevelConfig | undefined)[] = [];

  constructor(
    private readonly wires: readonly LevelWire[],
    private readonly isRegular: boolean,
  ) {}

  get length(): number {
    return this.wires.length;
  }

  /** Level at index i, counting from 0; undefined past the end. */
  at(i: number): LevelConfig | undefined {
    const wire = this.wires[i];
    if (wire === undefined) return undefined;
    let level = this.built[i];
    if (level === undefined) {
      level = levelFromWire(wire);
      if (this.isRegular) level = GameLevelRules.apply(level);
      this.built[i] = level;
    }
    return level;
  }
}

/** Where one kind of saved half-played level is kept. */
interface SessionSlot {
  read(): Promise<string | null>;
  /** False when the store refused; the board goes on either way, so the repository reports nothing. */
  write(text: string): Promise<boolean>;
  clear: () => Promise<boolean>;
}

export interface LevelRepositoryOptions {
  kind?: LevelRepositoryKind;
  assets?: AssetReader;
  contentConfig?: GameContentConfig;
}

export class LevelRepository {
  readonly kind: LevelRepositoryKind;
  readonly contentConfig: GameContentConfig;
  private readonly assets: AssetReader;
  private manifest: LevelManifest | null = null;
  /** A stored level list that replaces the packaged packs (regular set only). */
  private remoteLevels: DecodedLevels | null = null;
  private readonly initialization = new SharedAttempt<void>();
  private readonly chunkLoads = new InFlightLoads<string, DecodedLevels>();
  private readonly chunks: DecodedChunkCache<DecodedLevels>;
  private readonly levelSessionSlot: SessionSlot;
  private readonly dailyChallengeSessionSlot: SessionSlot;

  constructor(
    private readonly database: GameDatabase,
    private readonly progressStore: GameProgressStore,
    options: LevelRepositoryOptions = {},
  ) {
    this.kind = options.kind ?? LevelRepositoryKind.regular;
    this.assets = options.assets ?? getAssetReader();
    this.contentConfig = options.contentConfig ?? gameContentConfig;
    this.chunks = new DecodedChunkCache(this.contentConfig.levels.decodedChunkLimit, (path) =>
      this.chunkLoads.isLoading(path),
    );
    this.levelSessionSlot = this.kind.isRegular
      ? {
          read: () => database.readLevelSessionJson(),
          write: (text) => database.writeLevelSessionJson(text),
          clear: () => database.clearLevelSessionJson(),
        }
      : {
          read: () => database.readDoubleBunnyLevelSessionJson(),
          write: (text) => database.writeDoubleBunnyLevelSessionJson(text),
          clear: () => database.clearDoubleBunnyLevelSessionJson(),
        };
    this.dailyChallengeSessionSlot = {
      read: () => database.readDailyChallengeSessionJson(),
      write: (text) => database.writeDailyChallengeSessionJson(text),
      clear: () => database.clearDailyChallengeSessionJson(),
    };
  }

  /** Loads the manifest (and any stored level list) once; a failed attempt is retried by the next call. */
  initialize(): Promise<void> {
    if (this.manifest) return Promise.resolve();
    return this.initialization.run(async () => {
      const manifest = await decodeInBackground(
        'levelManifest',
        await this.assets.readText(this.kind.manifestAsset),
      );
      const remoteLevels = this.kind.isRegular ? await this.loadRemoteLevels() : null;
      this.remoteLevels = remoteLevels;
      this.manifest = manifest;
    });
  }

  async loadLevelCount(): Promise<number> {
    const manifest = await this.ready();
    return this.remoteLevels?.length ?? manifest.totalLevels;
  }

  /** Level n of the set, counting from 1. */
  async loadLevel(n: number): Promise<LevelConfig> {
    const manifest = await this.ready();
    if (this.remoteLevels) {
      if (!isLevelNumber(n, this.remoteLevels.length))
        throw new ValueRangeError('n', n, 1, this.remoteLevels.length);
      return this.remoteLevels.at(n - 1)!;
    }
    const chunk = this.chunkForLevel(manifest, n);
    return levelAt(await this.loadChunk(chunk), chunk, n);
  }

  /** Level catalogNumber of the catalogue, counting from 1; the daily challenge draws on it. */
  async loadCatalogLevel(catalogNumber: number): Promise<LevelConfig> {
    const { catalog } = await this.ready();
    const total = catalog?.totalLevels ?? 0;
    if (!catalog || !isLevelNumber(catalogNumber, total)) {
      throw new ValueRangeError('catalogNumber', catalogNumber, 1, total);
    }
    const chunk = chunkCovering(catalog.chunks, catalogNumber);
    if (!chunk) throw new Error(`No catalogue pack holds level ${catalogNumber}`);
    return levelAt(await this.loadChunk(chunk), chunk, catalogNumber);
  }

  /** Starts loading the pack that holds level n; it never fails, so a caller need not wait for it. */
  async prefetchLevel(n: number): Promise<void> {
    try {
      const manifest = await this.ready();
      if (this.remoteLevels || !isLevelNumber(n, manifest.totalLevels)) return;
      await this.loadChunk(this.chunkForLevel(manifest, n));
    } catch (error) {
      ZVLogger.warning(`[LevelRepository] Prefetch of level ${n} failed: ${String(error)}`);
    }
  }

  loadProgress(): Promise<GameProgress> {
    return this.progressStore.load();
  }

  /** Replaces the whole progress; a failed write fails the returned promise. */
  async saveProgress(progress: GameProgress): Promise<void> {
    await this.progressStore.updateAndPersist(() => progress);
  }

  saveLevelSession = (session: GameLevelSession) => saveSession(this.levelSessionSlot, session);
  loadLevelSession = () => loadSession(this.levelSessionSlot);
  clearLevelSession = () => clearSession(this.levelSessionSlot);

  saveDailyChallengeSession = (session: GameLevelSession) =>
    saveSession(this.dailyChallengeSessionSlot, session);
  loadDailyChallengeSession = () => loadSession(this.dailyChallengeSessionSlot);
  clearDailyChallengeSession = () => clearSession(this.dailyChallengeSessionSlot);

  private async ready(): Promise<LevelManifest> {
    await this.initialize();
    return this.manifest!;
  }

  private chunkForLevel(manifest: LevelManifest, n: number): LevelChunk {
    if (!isLevelNumber(n, manifest.totalLevels)) throw new ValueRangeError('n', n, 1, manifest.totalLevels);
    const chunk = chunkCovering(manifest.chunks, n);
    if (!chunk) throw new Error(`No level pack holds level ${n}`);
    return chunk;
  }

  /** The decoded levels of a pack: cached, the running load of it, or a new load. */
  private loadChunk(chunk: LevelChunk): Promise<DecodedLevels> {
    const cached = this.chunks.get(chunk.asset);
    if (cached) return Promise.resolve(cached);
    return this.chunkLoads.run(chunk.asset, async () => {
      const levels = await this.decodeLevels(await this.assets.readText(chunk.asset));
      this.chunks.store(chunk.asset, levels);
      return levels;
    });
  }

  private async decodeLevels(packText: string): Promise<DecodedLevels> {
    return new DecodedLevels(await decodeInBackground('levelPack', packText), this.kind.isRegular);
  }

  /** The stored level list, when the stored source says "remote"; a list that cannot be used is ignored. */
  private async loadRemoteLevels(): Promise<DecodedLevels | null> {
    if ((await this.database.readLevelsSource()) !== 'remote') return null;
    const text = await this.database.readLevelsJson();
    if (!text) return null;
    try {
      return await this.decodeLevels(text);
    } catch (error) {
      ZVLogger.warning(`[LevelRepository] Ignoring the stored level list: ${String(error)}`);
      return null;
    }
  }
}

/** Whether n numbers one of the levels 1..count. */
const isLevelNumber = (n: number, count: number) => Number.isInteger(n) && n >= 1 && n <= count;

/** Level n of a pack whose first level is chunk.firstLevel; a pack shorter than its manifest entry fails. */
function levelAt(levels: DecodedLevels, chunk: LevelChunk, n: number): LevelConfig {
  const index = n - chunk.firstLevel;
  const level = levels.at(index);
  if (!level) throw new ValueRangeError(`index in ${chunk.asset}`, index, 0, levels.length - 1);
  return level;
}

async function saveSession(slot: SessionSlot, session: GameLevelSession): Promise<void> {
  await slot.write(JSON.stringify(session.toJson()));
}

async function clearSession(slot: SessionSlot): Promise<void> {
  await slot.clear();
}

function loadSession(slot: SessionSlot): Promise<GameLevelSession | null> {
  return slot.read().then((text) => decodeLevelSession(text, slot.clear));
}
