// The facade over the key-value store: one typed read and write per stored key of the player's records and settings.

import { ZVLogger } from 'zv_logger';
import { realClock, type Clock } from '../../core/utils/clock';
import { ArgumentError, StateError } from '../../core/utils/errors';
import { getSharedKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { decodeStoredJson, isJsonObject } from '../domain/jsonFields';
import {
  playCheckInDateKey,
  playCheckInState,
  type PlayCheckInRecordResult,
  type PlayCheckInState,
} from './playCheckIn';
import {
  CachedProfile,
  generateAlphanumericNickname,
  hasVisibleCharacter,
  isValidProfileNickname,
  ProfileNicknameCreationReason,
  type ProfileCacheEnsureResult,
} from './profileCache';
import { sortedStrings } from './progressJson';

export const GameDatabaseKeys = {
  progress: 'progress_json',
  unreadableProgress: 'progress_json_unreadable',
  levelSession: 'level_session_json',
  doubleBunnyLevelSession: 'double_bunny_level_session_json',
  dailyChallengeSession: 'daily_challenge_session_json',
  levels: 'levels_json',
  levelsSource: 'levels_source',
  playCheckInDates: 'play_check_in_dates',
  playCheckInGuideShown: 'play_check_in_guide_shown',
  dailyChallengeCompletedDates: 'daily_challenge_completed_dates',
  profile: 'profile_cache_v1',
  leaderboardPool: 'leaderboard_robot_pool_v1',
  leaderboardActivity: 'leaderboard_activity_state_v1',
  seasonGuidePending: 'season_guide_pending',
  musicEnabled: 'music_enabled',
  sfxEnabled: 'sfx_enabled',
  voiceEnabled: 'voice_enabled',
  vibrationEnabled: 'vibration_enabled',
  tilePatternsEnabled: 'tile_patterns_enabled',
  darkModeEnabled: 'dark_mode_enabled',
  tutorialSeen: 'tutorial_seen',
  appLocale: 'app_locale',
  shopFeatureSeen: 'shop_feature_seen',
  tilePatternsFeatureSeen: 'tile_patterns_feature_seen',
  catRadarNudgeUsed: 'cat_radar_nudge_used',
  adLastBackgroundAtMs: 'ad_last_background_at_ms',
  adFreeEntitlement: 'ad_free_entitlement_v1',
} as const;

const K = GameDatabaseKeys;

export interface GameDatabaseOptions {
  store?: () => Promise<KeyValueStore>;
  clock?: Clock;
}

export class GameDatabase {
  private readonly store: () => Promise<KeyValueStore>;
  private readonly clock: Clock;
  private playCheckInGuideConsumed = false;

  constructor(options: GameDatabaseOptions = {}) {
    this.store = options.store ?? getSharedKeyValueStore;
    this.clock = options.clock ?? realClock;
  }

  // Progress.

  async readProgressJson(): Promise<string | null> {
    return (await this.store()).getString(K.progress);
  }

  async writeProgressJson(text: string): Promise<void> {
    await this.strict((s) => s.setString(K.progress, text), 'Progress could not be saved');
  }

  /** Runs `operation` (a read, change and write of the progress) while no other page of the game runs one. */
  async withProgressLock<T>(operation: () => Promise<T>): Promise<T> {
    return (await this.store()).runExclusive(K.progress, operation);
  }

  /** Calls `listener` whenever another page of the game stored the progress. */
  async watchProgressJson(listener: () => void): Promise<void> {
    (await this.store()).watchOtherPages(K.progress, listener);
  }

  /** Keeps a copy of stored progress text that could not be read; true when the copy was stored. */
  async writeUnreadableProgressJson(text: string): Promise<boolean> {
    return (await this.store()).setString(K.unreadableProgress, text);
  }

  // Level sessions.

  readLevelSessionJson = () => this.readString(K.levelSession);
  writeLevelSessionJson = (text: string) => this.writeString(K.levelSession, text);
  clearLevelSessionJson = () => this.remove(K.levelSession);
  readDoubleBunnyLevelSessionJson = () => this.readString(K.doubleBunnyLevelSession);
  writeDoubleBunnyLevelSessionJson = (text: string) => this.writeString(K.doubleBunnyLevelSession, text);
  clearDoubleBunnyLevelSessionJson = () => this.remove(K.doubleBunnyLevelSession);
  readDailyChallengeSessionJson = () => this.readString(K.dailyChallengeSession);
  writeDailyChallengeSessionJson = (text: string) => this.writeString(K.dailyChallengeSession, text);
  clearDailyChallengeSessionJson = () => this.remove(K.dailyChallengeSession);

  // Level source.

  readLevelsJson = () => this.readString(K.levels);

  async readLevelsSource(): Promise<string> {
    return (await this.readString(K.levelsSource)) ?? 'bundled';
  }

  // Play check-in.

  async readPlayCheckInDates(): Promise<Set<string>> {
    return new Set((await this.store()).getStringList(K.playCheckInDates) ?? []);
  }

  async readPlayCheckInState(now?: Date): Promise<PlayCheckInState> {
    const store = await this.store();
    return playCheckInState(
      this.checkInKeys(store),
      now ?? new Date(this.clock.now()),
      this.storedDay7ClaimId(store),
    );
  }

  /** Adds today's key; a day already recorded, or a write the store refused, records nothing. */
  async recordPlayCheckIn(): Promise<PlayCheckInRecordResult> {
    const store = await this.store();
    const now = new Date(this.clock.now());
    const keys = this.checkInKeys(store);
    const claimId = this.storedDay7ClaimId(store);
    const before = playCheckInState(keys, now, claimId);
    const unchanged = { recorded: false, hadHistory: before.hasHistory, before, after: before };
    const today = playCheckInDateKey(now);
    if (keys.has(today)) return unchanged;
    keys.add(today);
    if (!(await store.setStringList(K.playCheckInDates, sortedStrings(keys)))) {
      ZVLogger.warning(`[GameDatabase] Check-in of ${today} could not be saved`);
      return unchanged;
    }
    return {
      recorded: true,
      hadHistory: before.hasHistory,
      before,
      after: playCheckInState(keys, now, claimId),
    };
  }

  readPlayCheckInGuideShown = () => this.readBool(K.playCheckInGuideShown, false);

  /**
   * True the first time per install that the check-in guide may be shown; asks the store once per run. A refused
   * write answers false and leaves the run's mark unset, so the next call asks again, as after a store error.
   */
  async consumePlayCheckInGuide(): Promise<boolean> {
    if (this.playCheckInGuideConsumed) return false;
    this.playCheckInGuideConsumed = true;
    try {
      const store = await this.store();
      if (store.getBool(K.playCheckInGuideShown) === true) return false;
      if (await store.setBool(K.playCheckInGuideShown, true)) return true;
      ZVLogger.warning('[GameDatabase] The check-in guide flag could not be saved');
      this.playCheckInGuideConsumed = false;
      return false;
    } catch (error) {
      this.playCheckInGuideConsumed = false;
      throw error;
    }
  }

  private checkInKeys(store: KeyValueStore): Set<string> {
    return new Set(store.getStringList(K.playCheckInDates) ?? []);
  }

  /** The day-7 claim id straight from the stored progress text; unreadable text holds none. */
  private storedDay7ClaimId(store: KeyValueStore): string | null {
    const json = decodeStoredJson(store.getString(K.progress));
    const id = isJsonObject(json) ? json.playCheckInDay7RewardClaimId : undefined;
    return typeof id === 'string' ? id : null;
  }

  // Daily challenge.

  async readDailyChallengeCompletedDates(): Promise<Set<string>> {
    return new Set((await this.store()).getStringList(K.dailyChallengeCompletedDates) ?? []);
  }

  async writeDailyChallengeCompletedDates(dates: ReadonlySet<string>): Promise<boolean> {
    return (await this.store()).setStringList(K.dailyChallengeCompletedDates, sortedStrings(dates));
  }

  // Profile.

  /** The stored profile, with a generated nickname when none or an invalid one is stored; stored if it changed. */
  async readOrCreateProfile(): Promise<ProfileCacheEnsureResult> {
    const cached = CachedProfile.fromStoredText(await this.readString(K.profile));
    const trimmed = cached?.nickname.trim() ?? '';
    const reason = !hasVisibleCharacter(trimmed)
      ? ProfileNicknameCreationReason.missing
      : isValidProfileNickname(trimmed)
        ? null
        : ProfileNicknameCreationReason.invalid;
    const profile = new CachedProfile(
      reason === null ? trimmed : generateAlphanumericNickname(),
      cached?.avatarId ?? 3,
      cached?.frameId ?? 1,
    );
    await this.storeProfile(profile);
    return { profile, reason };
  }

  async writeProfile({
    nickname,
    avatarId,
    frameId,
  }: {
    nickname: string;
    avatarId: number;
    frameId: number;
  }) {
    const trimmed = nickname.trim();
    if (!isValidProfileNickname(trimmed)) throw new ArgumentError('nickname', nickname, 'Invalid nickname');
    if (!(avatarId >= 1)) throw new ArgumentError('avatarId', avatarId, 'Must be at least 1');
    if (!(frameId >= 1)) throw new ArgumentError('frameId', frameId, 'Must be at least 1');
    await this.storeProfile(new CachedProfile(trimmed, avatarId, frameId));
  }

  /** Writes the profile unless the store already holds exactly it. */
  private async storeProfile(profile: CachedProfile): Promise<void> {
    const stored = CachedProfile.fromStoredText(await this.readString(K.profile));
    if (stored !== null && stored.equals(profile)) return;
    await this.strict(
      (s) => s.setString(K.profile, profile.toJsonText()),
      'Failed to persist profile cache.',
    );
  }

  // Leaderboard season.

  /** Runs `operation` over the season's records while no other page of the game runs one. */
  async withLeaderboardLock<T>(operation: () => Promise<T>): Promise<T> {
    return (await this.store()).runExclusive(K.leaderboardActivity, operation);
  }

  readLeaderboardPoolJson = () => this.readString(K.leaderboardPool);
  clearLeaderboardPoolJson = () => this.strictRemove(K.leaderboardPool, 'Failed to remove leaderboard pool.');
  readLeaderboardActivityJson = () => this.readString(K.leaderboardActivity);
  clearLeaderboardActivityJson = () =>
    this.strictRemove(K.leaderboardActivity, 'Failed to remove leaderboard activity state.');
  readSeasonGuidePending = () => this.readBool(K.seasonGuidePending, false);

  async writeLeaderboardPoolJson(text: string): Promise<void> {
    await this.strict((s) => s.setString(K.leaderboardPool, text), 'Failed to persist leaderboard pool.');
  }

  async writeLeaderboardActivityJson(text: string): Promise<void> {
    await this.strict(
      (s) => s.setString(K.leaderboardActivity, text),
      'Failed to persist leaderboard activity state.',
    );
  }

  async writeSeasonGuidePending(pending: boolean): Promise<void> {
    await this.strict(
      (s) => s.setBool(K.seasonGuidePending, pending),
      'Failed to persist season guide state.',
    );
  }

  /**
   * Drops the robot pool (the activity state and the guide flag stay); true when any season key was stored.
   * A refused removal fails, as the pool's other removals do.
   */
  async suspendLeaderboardSeasonData(): Promise<boolean> {
    const store = await this.store();
    const has =
      store.containsKey(K.leaderboardPool) ||
      store.containsKey(K.leaderboardActivity) ||
      store.containsKey(K.seasonGuidePending);
    await this.clearLeaderboardPoolJson();
    return has;
  }

  // Settings.

  readMusicEnabled = () => this.readBool(K.musicEnabled, false);
  writeMusicEnabled = (enabled: boolean) => this.writeBool(K.musicEnabled, enabled);

  /** Follows the music switch until the sound-effect switch was set itself. */
  async readSfxEnabled(): Promise<boolean> {
    const store = await this.store();
    return store.getBool(K.sfxEnabled) ?? store.getBool(K.musicEnabled) ?? true;
  }

  writeSfxEnabled = (enabled: boolean) => this.writeBool(K.sfxEnabled, enabled);
  readVoiceEnabled = () => this.readBool(K.voiceEnabled, true);
  writeVoiceEnabled = (enabled: boolean) => this.writeBool(K.voiceEnabled, enabled);
  readVibrationEnabled = () => this.readBool(K.vibrationEnabled, true);
  writeVibrationEnabled = (enabled: boolean) => this.writeBool(K.vibrationEnabled, enabled);
  readTilePatternsEnabled = () => this.readBool(K.tilePatternsEnabled, false);
  writeTilePatternsEnabled = (enabled: boolean) => this.writeBool(K.tilePatternsEnabled, enabled);
  readDarkModeEnabled = () => this.readBool(K.darkModeEnabled, false);
  writeDarkModeEnabled = (enabled: boolean) => this.writeBool(K.darkModeEnabled, enabled);
  readTutorialSeen = () => this.readBool(K.tutorialSeen, false);
  writeTutorialSeen = () => this.writeBool(K.tutorialSeen, true);
  readAppLocale = () => this.readString(K.appLocale);

  async writeAppLocale(locale: string): Promise<void> {
    await this.strict((s) => s.setString(K.appLocale, locale), 'Could not save app language');
  }

  // Discovery flags.

  readShopFeatureSeen = () => this.readBool(K.shopFeatureSeen, false);
  readTilePatternsFeatureSeen = () => this.readBool(K.tilePatternsFeatureSeen, false);
  readCatRadarNudgeUsed = () => this.readBool(K.catRadarNudgeUsed, false);
  markShopFeatureSeen = () => this.markSeen(K.shopFeatureSeen, 'Could not save shop feature discovery');
  markTilePatternsFeatureSeen = () =>
    this.markSeen(K.tilePatternsFeatureSeen, 'Could not save tile patterns feature discovery');
  writeCatRadarNudgeUsed = () => this.writeBool(K.catRadarNudgeUsed, true);

  /** True when this call stored the flag, false when it was already set. */
  private async markSeen(key: string, message: string): Promise<boolean> {
    const store = await this.store();
    if (store.getBool(key) === true) return false;
    await this.strict((s) => s.setBool(key, true), message);
    return true;
  }

  // Return-to-app ad timer.

  async readAdLastBackgroundAtMs(): Promise<number | null> {
    return (await this.store()).getInt(K.adLastBackgroundAtMs);
  }

  async writeAdLastBackgroundAtMs(ms: number): Promise<boolean> {
    return (await this.store()).setInt(K.adLastBackgroundAtMs, ms);
  }

  clearAdLastBackgroundAtMs = () => this.remove(K.adLastBackgroundAtMs);

  // Ad-free standing.

  readAdFreeEntitlementJson = () => this.readString(K.adFreeEntitlement);

  async writeAdFreeEntitlementJson(text: string): Promise<void> {
    await this.strict(
      (s) => s.setString(K.adFreeEntitlement, text),
      'Failed to persist ad-free entitlement.',
    );
  }

  // Plain operations.

  private async readString(key: string): Promise<string | null> {
    return (await this.store()).getString(key);
  }

  private async readBool(key: string, fallback: boolean): Promise<boolean> {
    return (await this.store()).getBool(key) ?? fallback;
  }

  /** Writes and removals whose loss would not matter answer false when the store refused them, and never throw. */
  private async writeString(key: string, value: string): Promise<boolean> {
    return (await this.store()).setString(key, value);
  }

  private async writeBool(key: string, value: boolean): Promise<boolean> {
    return (await this.store()).setBool(key, value);
  }

  private async remove(key: string): Promise<boolean> {
    return (await this.store()).remove(key);
  }

  /** Writes and removals whose loss would matter turn a refusal into a state error. */
  private async strict(write: (store: KeyValueStore) => Promise<boolean>, message: string): Promise<void> {
    if (!(await write(await this.store()))) throw new StateError(message);
  }

  private strictRemove(key: string, message: string): Promise<void> {
    return this.strict((s) => s.remove(key), message);
  }
}
