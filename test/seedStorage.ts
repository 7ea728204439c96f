// The player's stored state put in place before the game's own scripts run, for browser tests and benchmarks:
// written in Node through the game's own database and browser store, so keys and stored forms never drift.

import type { Page } from '@playwright/test';
import { dismissedUntilMsKey, dismissedVersionKey } from '../src/app/update/AppUpdateManager';
import { remoteConfigOverrideKey } from '../src/core/firebase/localPlatformServices';
import { ProfileLeaderboardConfig } from '../src/core/config/profileLeaderboardConfig';
import { FakeClock } from '../src/core/utils/clock';
import { SeededRandom } from '../src/core/utils/random';
import { GameDatabase, GameDatabaseKeys } from '../src/game/data/GameDatabase';
import { GameProgressStore } from '../src/game/data/GameProgressStore';
import { LeaderboardSeasonCreationReason } from '../src/game/data/leaderboard/leaderboardEnums';
import { LeaderboardService } from '../src/game/data/leaderboard/LeaderboardService';
import { playCheckInDateKey } from '../src/game/data/playCheckIn';
import { LocalStorageKeyValueStore } from '../src/platform/keyValueStore';
import { simulationSettingsKey } from '../src/platform/simulationSettings';
import {
  bookToJsonText,
  simulatedStoreBookKey,
  type BookedPurchase,
} from '../src/platform/store/simulatedStoreBook';

interface StoredPlayer {
  /** The tutorial was finished on an earlier visit. */
  tutorialSeen?: boolean;
  /** Members of the stored progress record, as the game writes them (`currentLevelNumber`, `sharedLightHints`…). */
  progress?: Readonly<Record<string, unknown>>;
  /** The language chosen in the app, as a locale key ("de"). */
  appLocale?: string;
  /** The stored profile: nickname, avatar and frame. */
  profile?: { nickname: string; avatarId: number; frameId: number };
  /** What the simulated store holds from earlier runs. */
  storePurchases?: readonly BookedPurchase[];
  /** The sound-effects switch of the settings. */
  sfxEnabled?: boolean;
  /** Members of the simulation settings document ("store", "backend", "ads"…). */
  simulationSettings?: Readonly<Record<string, unknown>>;
  /** A running season's stored entries (`seededSeason`). */
  leaderboardSeason?: { readonly entries: readonly [key: string, value: string][] };
  /** Remote values by key, as the run-time override document holds them. */
  remoteConfigOverride?: Readonly<Record<string, unknown>>;
  /** A Later of the update prompt for this version, holding until then (milliseconds since the epoch). */
  appUpdateDismissal?: { version: string; untilMs: number };
  /** Days with a check-in, counted back from today (0 today, 1 yesterday…). */
  playCheckInDaysAgo?: readonly number[];
  /** The day the check-in days count back from, for a page whose clock is set elsewhere; today unless given. */
  playCheckInToday?: Date;
  /** The check-in page's first-time guide was shown on an earlier visit. */
  playCheckInGuideShown?: boolean;
  /** A leaderboard season started at this time (ms since the epoch), as the game starts one. */
  leaderboardSeasonStartedAt?: number;
  /** Levels first cleared in that season on 12 × 12 boards, one a minute from its start. */
  leaderboardClearedLevels?: readonly number[];
  /** Date keys ("2026-03-01") of the daily challenges already played. */
  dailyChallengeCompletedDates?: readonly string[];
}

/** A won level that should go on to the next, not stop at the check-in page: today is checked in already. */
export const checkedInToday: Pick<StoredPlayer, 'playCheckInDaysAgo' | 'playCheckInGuideShown'> = {
  playCheckInDaysAgo: [0],
  playCheckInGuideShown: true,
};

/** The local date key of `days` days before `now`, as the game keys its check-ins. */
function dateKeyDaysAgo(days: number, now: Date): string {
  return playCheckInDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12));
}

export interface SeedOptions {
  /** Seed the first load only, so that a reload finds what the run itself stored. */
  firstLoadOnly?: boolean;
}

/** Collects what the browser store writes, in the order written. */
class RecordingStorage implements Storage {
  readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

/** The localStorage entries that hold `player`. */
async function storedEntries(player: StoredPlayer): Promise<[key: string, value: string][]> {
  const storage = new RecordingStorage();
  const store = new LocalStorageKeyValueStore(storage);
  const database = new GameDatabase({ store: () => Promise.resolve(store) });
  if (player.tutorialSeen === true) await database.writeTutorialSeen();
  if (player.progress !== undefined) await database.writeProgressJson(JSON.stringify(player.progress));
  if (player.appLocale !== undefined) await database.writeAppLocale(player.appLocale);
  if (player.profile !== undefined) await database.writeProfile(player.profile);
  if (player.playCheckInDaysAgo !== undefined) {
    await store.setStringList(
      GameDatabaseKeys.playCheckInDates,
      [...player.playCheckInDaysAgo]
        .map((days) => dateKeyDaysAgo(days, player.playCheckInToday ?? new Date()))
        .sort(),
    );
  }
  if (player.playCheckInGuideShown === true) await database.consumePlayCheckInGuide();
  if (player.storePurchases !== undefined) {
    await store.setString(simulatedStoreBookKey, bookToJsonText(player.storePurchases));
  }
  if (player.sfxEnabled !== undefined) await database.writeSfxEnabled(player.sfxEnabled);
  if (player.simulationSettings !== undefined) {
    await store.setString(simulationSettingsKey, JSON.stringify(player.simulationSettings));
  }
  if (player.leaderboardSeasonStartedAt !== undefined) {
    const startedAt = new Date(player.leaderboardSeasonStartedAt);
    const clock = new FakeClock(player.leaderboardSeasonStartedAt);
    const season = new LeaderboardService(
      database,
      () => ProfileLeaderboardConfig.defaults,
      new GameProgressStore(database),
      { clock, random: new SeededRandom(7) },
    );
    await season.ensureSeason(LeaderboardSeasonCreationReason.bootstrap, startedAt);
    for (const level of player.leaderboardClearedLevels ?? []) {
      clock.advance(60_000);
      await season.recordFirstMainlineClear(12, level);
    }
  }
  if (player.dailyChallengeCompletedDates !== undefined) {
    await database.writeDailyChallengeCompletedDates(new Set(player.dailyChallengeCompletedDates));
  }
  if (player.remoteConfigOverride !== undefined) {
    await store.setString(remoteConfigOverrideKey, JSON.stringify(player.remoteConfigOverride));
  }
  if (player.appUpdateDismissal !== undefined) {
    await store.setString(dismissedVersionKey, player.appUpdateDismissal.version);
    await store.setInt(dismissedUntilMsKey, player.appUpdateDismissal.untilMs);
  }
  for (const [key, value] of player.leaderboardSeason?.entries ?? []) await store.setString(key, value);
  return [...storage.entries];
}

/** Stores `player` in the page's localStorage before every load of the page (reloads included, unless told). */
export async function seedStorage(
  page: Page,
  player: StoredPlayer,
  options: SeedOptions = {},
): Promise<void> {
  const entries = await storedEntries(player);
  await page.addInitScript(
    ({ stored, firstLoadOnly }) => {
      if (firstLoadOnly) {
        if (sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', '1');
      }
      for (const [key, value] of stored) localStorage.setItem(key, value);
    },
    { stored: entries, firstLoadOnly: options.firstLoadOnly ?? false },
  );
}

/** The page's localStorage, read through the game's own store. */
async function pageStore(page: Page): Promise<LocalStorageKeyValueStore> {
  const entries = await page.evaluate(() =>
    Object.keys(localStorage).map((name): [string, string] => [name, localStorage.getItem(name) ?? '']),
  );
  const storage = new RecordingStorage();
  for (const [name, value] of entries) storage.setItem(name, value);
  return new LocalStorageKeyValueStore(storage);
}

/** The text the game stored under `key` in the page's localStorage. */
export async function readStoredText(page: Page, key: string): Promise<string | null> {
  return (await pageStore(page)).getString(key);
}

/** The double the game stored under `key` in the page's localStorage. */
export async function readStoredDouble(page: Page, key: string): Promise<number | null> {
  return (await pageStore(page)).getDouble(key);
}

/** The switch the game stored under `key` in the page's localStorage. */
export async function readStoredBool(page: Page, key: string): Promise<boolean | null> {
  return (await pageStore(page)).getBool(key);
}
