// One season's robot pool and the player's scored clears, with the strict reader and writer of its stored JSON.

import { FormatError } from '../../domain/FormatError';
import { isJsonObject, readInt, readString, type JsonObject } from '../../domain/jsonFields';
import { readBoolOr, readIntOr } from '../progressJson';

/** One scored first clear of the player. */
interface PlayerLeaderboardScoreEvent {
  readonly levelNumber: number;
  /** The board size of the level. */
  readonly delta: number;
  readonly scoredAtMs: number;
}

/** One step of a robot's score. */
export interface RobotScoreEvent {
  /** Season minute at which the step counts; 0 is the season start. */
  readonly minute: number;
  readonly delta: number;
  /** The instant the robot reached its score while this is its last counted step; catch-up steps only. */
  readonly rankingTimeMs: number | null;
  readonly catchUp: boolean;
}

export function robotScoreEvent(minute: number, delta: number): RobotScoreEvent {
  return { minute, delta, rankingTimeMs: null, catchUp: false };
}

export interface LeaderboardRobotFields {
  id: string;
  nickname: string;
  avatarId: number;
  frameId: number;
  targetScore: number;
  timeline: RobotScoreEvent[];
  isChampion: boolean;
  championCount: number;
  lastUpdateMinute: number | null;
  stalking: boolean;
}

/** A robot player; the engine changes its timeline, champion data and catch-up marks in place. */
export class LeaderboardRobot {
  readonly id: string;
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  /** The score it was generated to reach; its steps sum to between 5 below and 4 above it. */
  readonly targetScore: number;
  timeline: RobotScoreEvent[];
  isChampion: boolean;
  championCount: number;
  lastUpdateMinute: number | null;
  /** The robot has received catch-up points. */
  stalking: boolean;

  constructor(f: LeaderboardRobotFields) {
    this.id = f.id;
    this.nickname = f.nickname;
    this.avatarId = f.avatarId;
    this.frameId = f.frameId;
    this.targetScore = f.targetScore;
    this.timeline = f.timeline;
    this.isChampion = f.isChampion;
    this.championCount = f.championCount;
    this.lastUpdateMinute = f.lastUpdateMinute;
    this.stalking = f.stalking;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      nickname: this.nickname,
      avatarId: this.avatarId,
      frameId: this.frameId,
      isChampion: this.isChampion,
      championCount: this.championCount,
      targetScore: this.targetScore,
      timeline: this.timeline.map(stepJson),
    };
    if (this.lastUpdateMinute !== null) json.lastUpdateMinute = this.lastUpdateMinute;
    if (this.stalking) json.stalking = true;
    return json;
  }

  static fromJson(value: unknown): LeaderboardRobot {
    if (!isJsonObject(value)) throw new TypeError('A robot must be an object');
    // The timeline is checked before the cosmetics: a robot without one is reported as such.
    const timeline = value.timeline;
    if (!Array.isArray(timeline)) throw new FormatError('Robot timeline is missing.');
    const avatarId = value.avatarId;
    const frameId = value.frameId;
    if (!isIntIn(avatarId, 1, 9) || !isIntIn(frameId, 1, 7)) {
      throw new FormatError('Robot cosmetics are invalid.');
    }
    return new LeaderboardRobot({
      id: readString(value, 'id'),
      nickname: readString(value, 'nickname'),
      avatarId: Math.trunc(avatarId),
      frameId: Math.trunc(frameId),
      targetScore: readInt(value, 'targetScore'),
      timeline: timeline.map(readStep),
      isChampion: readBoolOr(value, 'isChampion', false),
      championCount: readIntOr(value, 'championCount', 0),
      lastUpdateMinute: optionalInt(value, 'lastUpdateMinute'),
      stalking: readBoolOr(value, 'stalking', false),
    });
  }
}

export interface LeaderboardRobotPoolFields {
  poolId: string;
  seasonNumber: number;
  createdAt: Date;
  seasonEndAt: Date;
  playerBaseScore: number;
  lastSeenAt: Date;
  robots: LeaderboardRobot[];
  playerEvents: PlayerLeaderboardScoreEvent[];
  catchUpActive: boolean;
}

/** One season: 49 robots in index order and the player's events; stored after each change. */
export class LeaderboardRobotPool {
  static readonly schemaVersion = 1;
  static readonly robotCount = 49;

  readonly poolId: string;
  readonly schemaVersion = LeaderboardRobotPool.schemaVersion;
  readonly seasonNumber: number;
  readonly createdAt: Date;
  readonly seasonEndAt: Date;
  /** The score at which catch-up may switch on. */
  readonly playerBaseScore: number;
  /** The latest effective time the season was advanced to, from `createdAt` to `seasonEndAt`. */
  lastSeenAt: Date;
  readonly robots: LeaderboardRobot[];
  readonly playerEvents: PlayerLeaderboardScoreEvent[];
  catchUpActive: boolean;

  constructor(f: LeaderboardRobotPoolFields) {
    this.poolId = f.poolId;
    this.seasonNumber = f.seasonNumber;
    this.createdAt = f.createdAt;
    this.seasonEndAt = f.seasonEndAt;
    this.playerBaseScore = f.playerBaseScore;
    this.lastSeenAt = f.lastSeenAt;
    this.robots = f.robots;
    this.playerEvents = f.playerEvents;
    this.catchUpActive = f.catchUpActive;
  }

  get playerScore(): number {
    return this.playerEvents.reduce((sum, event) => sum + event.delta, 0);
  }

  toJson(): JsonObject {
    return {
      poolId: this.poolId,
      schemaVersion: this.schemaVersion,
      seasonNumber: this.seasonNumber,
      createdTimeMs: epochMs(this.createdAt),
      seasonEndTimeMs: epochMs(this.seasonEndAt),
      playerBaseScore: this.playerBaseScore,
      lastSeenTimeMs: epochMs(this.lastSeenAt),
      catchUpActive: this.catchUpActive,
      playerEvents: this.playerEvents.map((e) => ({
        levelNumber: e.levelNumber,
        delta: e.delta,
        scoredAtMs: e.scoredAtMs,
      })),
      robots: this.robots.map((robot) => robot.toJson()),
    };
  }

  /** Reads a decoded pool; any fault fails the read, and nothing is repaired. */
  static fromJson(json: JsonObject): LeaderboardRobotPool {
    const robots = json.robots;
    const playerEvents = json.playerEvents;
    if (
      json.schemaVersion !== LeaderboardRobotPool.schemaVersion ||
      !Array.isArray(robots) ||
      robots.length !== LeaderboardRobotPool.robotCount ||
      !Array.isArray(playerEvents)
    ) {
      throw new FormatError('Unsupported leaderboard pool.');
    }
    const baseScore = json.playerBaseScore;
    if (typeof baseScore !== 'number') throw new TypeError('"playerBaseScore" must be a number');
    return new LeaderboardRobotPool({
      poolId: readString(json, 'poolId'),
      seasonNumber: readInt(json, 'seasonNumber'),
      createdAt: readInstant(json, 'createdTimeMs'),
      seasonEndAt: readInstant(json, 'seasonEndTimeMs'),
      playerBaseScore: baseScore,
      lastSeenAt: readInstant(json, 'lastSeenTimeMs'),
      robots: robots.map((robot) => LeaderboardRobot.fromJson(robot)),
      playerEvents: playerEvents.map(readPlayerEvent),
      catchUpActive: readBoolOr(json, 'catchUpActive', false),
    });
  }
}

/** The stored form of an instant: whole milliseconds since the epoch. */
export const epochMs = (instant: Date) => Math.floor(instant.getTime());

const maxInstantMs = 8.64e15;

function readInstant(json: JsonObject, key: string): Date {
  const ms = readInt(json, key);
  if (Math.abs(ms) > maxInstantMs) throw new FormatError(`"${key}" is outside the range of instants.`);
  return new Date(ms);
}

function stepJson(step: RobotScoreEvent): JsonObject {
  const json: JsonObject = { minute: step.minute, delta: step.delta };
  if (step.rankingTimeMs !== null) json.rankingTimeMs = step.rankingTimeMs;
  if (step.catchUp) json.catchUp = true;
  return json;
}

function readStep(value: unknown): RobotScoreEvent {
  if (!isJsonObject(value)) throw new TypeError('A robot score step must be an object');
  return {
    minute: readInt(value, 'minute'),
    delta: readInt(value, 'delta'),
    rankingTimeMs: optionalInt(value, 'rankingTimeMs'),
    catchUp: readBoolOr(value, 'catchUp', false),
  };
}

function readPlayerEvent(value: unknown): PlayerLeaderboardScoreEvent {
  if (!isJsonObject(value)) throw new TypeError('A player score event must be an object');
  return {
    levelNumber: readInt(value, 'levelNumber'),
    delta: readInt(value, 'delta'),
    scoredAtMs: readInt(value, 'scoredAtMs'),
  };
}

function isIntIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Math.trunc(value) >= min && Math.trunc(value) <= max;
}

/** A number truncated toward zero, or null when the key is absent or null. */
export function optionalInt(json: JsonObject, key: string): number | null {
  return json[key] == null ? null : readInt(json, key);
}
