// The remote leaderboard document: its records, its defaults, and a parser that never fails but lists each fault.

export class LeaderboardRankRewardConfig {
  /**
   * The constructor checks nothing. The parser lets through 0 to 10 for the first two counts and 0
   * or 1 for the frame; other callers have to keep to these ranges themselves.
   */
  constructor(
    readonly catRadarCount: number,
    readonly powerHintCount: number,
    readonly championFrameCount: number,
  ) {}

  /**
   * The keys must match those read by parseRankReward, or the built-in default text would no
   * longer parse cleanly.
   */
  toJson(): Record<string, number> {
    return {
      cat_radar_count: this.catRadarCount,
      power_hint_count: this.powerHintCount,
      champion_frame_count: this.championFrameCount,
    };
  }
}

/** The third place gives one kind, drawn when the reward is prepared: cat radars or light hints. */
export class LeaderboardThirdRankRewardConfig {
  /**
   * A parsed record has both random counts at 1 or more, so whichever kind is drawn gives
   * something.
   */
  constructor(
    readonly randomCatRadarCount: number,
    readonly randomPowerHintCount: number,
    readonly championFrameCount: number,
  ) {}

  toJson(): Record<string, number> {
    return {
      random_cat_radar_count: this.randomCatRadarCount,
      random_power_hint_count: this.randomPowerHintCount,
      champion_frame_count: this.championFrameCount,
    };
  }
}

/**
 * The three places form one unit: parsing yields either all of them from the document or this
 * whole default set, never a mixture.
 */
export class LeaderboardRankRewardsConfig {
  static readonly defaults = new LeaderboardRankRewardsConfig(
    new LeaderboardRankRewardConfig(2, 2, 1),
    new LeaderboardRankRewardConfig(1, 1, 0),
    new LeaderboardThirdRankRewardConfig(1, 1, 0),
  );

  constructor(
    readonly firstPlace: LeaderboardRankRewardConfig,
    readonly secondPlace: LeaderboardRankRewardConfig,
    readonly thirdPlace: LeaderboardThirdRankRewardConfig,
  ) {}

  toJson(): Record<string, Record<string, number>> {
    return {
      first_place: this.firstPlace.toJson(),
      second_place: this.secondPlace.toJson(),
      third_place: this.thirdPlace.toJson(),
    };
  }
}

export class LeaderboardConfig {
  /**
   * Read while the module loads, by ProfileLeaderboardConfig.defaults, so this class has to stay
   * above that one; it needs the reward defaults above it for the same reason.
   */
  static readonly defaults = new LeaderboardConfig(true, 10, 10, LeaderboardRankRewardsConfig.defaults);

  constructor(
    readonly enabled: boolean,
    readonly unlockAfterLevel: number,
    readonly postSeasonWinsRequired: number,
    readonly rankRewards: LeaderboardRankRewardsConfig,
  ) {}
}

/**
 * The "as const" keeps each value a literal type, from which the type of the same name is built;
 * that lets the parser write the plain strings and still have them checked.
 */
export const ProfileLeaderboardConfigIssueReason = {
  malformedJson: 'malformed_json',
  wrongType: 'wrong_type',
  outOfRange: 'out_of_range',
  invalidCombination: 'invalid_combination',
} as const;

/** A reason by its storage value. */
export type ProfileLeaderboardConfigIssueReason =
  (typeof ProfileLeaderboardConfigIssueReason)[keyof typeof ProfileLeaderboardConfigIssueReason];

/**
 * Paths start inside the leaderboard object, as in "enabled"; the path "leaderboard" itself stands
 * for a document that could not be used at all.
 */
interface ProfileLeaderboardConfigIssue {
  /** The path of the faulty value, such as "rank_rewards.first_place.cat_radar_count". */
  readonly field: string;
  readonly reason: ProfileLeaderboardConfigIssueReason;
}

export class ProfileLeaderboardConfigParseResult {
  readonly issues: readonly ProfileLeaderboardConfigIssue[];

  constructor(
    readonly config: ProfileLeaderboardConfig,
    issues: readonly ProfileLeaderboardConfigIssue[],
    /** The whole document was unusable: every value is a default. */
    readonly usedFallback: boolean,
    /** "rank_rewards" had issues, so the default rank rewards are in force. */
    readonly rankRewardsFallback: boolean,
  ) {
    // Copies before freezing, so the result cannot change later and the array the parser filled is
    // not frozen under it.
    this.issues = Object.freeze([...issues]);
  }

  /** The first issue's reason; read only when there is an issue. */
  get analyticsReason(): ProfileLeaderboardConfigIssueReason {
    // With an empty list this throws. Issues stand in reading order, so a fault in enabled or in a
    // level count comes before one in the rewards.
    return this.issues[0]!.reason;
  }

  /**
   * Tells the groups apart by the path prefix, so reward issues must keep a path starting with
   * "rank_rewards". With two issues, one of them in the rewards, the result is the combined group;
   * with no issues it is 'leaderboard'.
   */
  get analyticsFieldGroup(): 'leaderboard' | 'rank_rewards' | 'leaderboard/rank_rewards' {
    const inRewards = this.issues.filter((issue) => issue.field.startsWith('rank_rewards')).length;
    if (inRewards === 0) return 'leaderboard';
    return inRewards === this.issues.length ? 'rank_rewards' : 'leaderboard/rank_rewards';
  }
}

export class ProfileLeaderboardConfig {
  static readonly defaults = new ProfileLeaderboardConfig(LeaderboardConfig.defaults);

  /** The built-in text of the remote key: every value at its default, pretty-printed. */
  static readonly defaultJsonText = `${JSON.stringify(
    {
      leaderboard: {
        enabled: true,
        unlock_after_level: 10,
        post_season_wins_required: 10,
        rank_rewards: LeaderboardRankRewardsConfig.defaults.toJson(),
      },
    },
    null,
    2,
  )}\n`;

  constructor(readonly leaderboard: LeaderboardConfig) {}

  /**
   * Works in stages: decode the text, find the leaderboard object, then read its fields one by
   * one. Failure in either of the first two replaces the whole configuration; after that a fault
   * costs only its field or the reward set.
   */
  static parseJsonText(text: string): ProfileLeaderboardConfigParseResult {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return wholeFallback('malformed_json');
    }
    // A list or a bare value at the top becomes undefined here and so ends as wrong_type, just
    // like a missing leaderboard key.
    const leaderboard = isObject(decoded) ? decoded.leaderboard : undefined;
    if (!isObject(leaderboard)) return wholeFallback('wrong_type');
    const parsed = parseLeaderboardConfig(leaderboard);
    return new ProfileLeaderboardConfigParseResult(
      new ProfileLeaderboardConfig(parsed.config),
      parsed.issues,
      false,
      parsed.rankRewardsFallback,
    );
  }
}

type Json = Record<string, unknown>;
type Issues = ProfileLeaderboardConfigIssue[];

/**
 * typeof gives 'object' for null and for arrays too, so both have to be excluded by hand.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeFallback(reason: ProfileLeaderboardConfigIssueReason): ProfileLeaderboardConfigParseResult {
  return new ProfileLeaderboardConfigParseResult(
    ProfileLeaderboardConfig.defaults,
    [{ field: 'leaderboard', reason }],
    true,
    false,
  );
}

/**
 * Fields are read independently: an unlock level of 0 falls back to 10 while clean rewards beside
 * it are kept.
 */
function parseLeaderboardConfig(json: Json): {
  config: LeaderboardConfig;
  issues: Issues;
  rankRewardsFallback: boolean;
} {
  const issues: Issues = [];
  const d = LeaderboardConfig.defaults;
  let enabled = d.enabled;
  // The loose comparison treats null like an absent key: default value, no issue.
  if (json.enabled != null) {
    if (typeof json.enabled === 'boolean') enabled = json.enabled;
    else issues.push({ field: 'enabled', reason: 'wrong_type' });
  }
  // Absent or null is accepted here before requiredInt, which would report it as wrong_type.
  // Inside a reward place there is no such step, so every count must be present.
  const optionalInt = (key: string, fallback: number) =>
    json[key] == null ? fallback : requiredInt(json, key, key, 1, 100, fallback, issues);
  const unlockAfterLevel = optionalInt('unlock_after_level', d.unlockAfterLevel);
  const postSeasonWinsRequired = optionalInt('post_season_wins_required', d.postSeasonWinsRequired);
  let rankRewards = d.rankRewards;
  let rankRewardsFallback = false;
  if (json.rank_rewards != null) {
    const parsed = parseRankRewards(json.rank_rewards);
    rankRewards = parsed.rankRewards;
    // parseRankRewards has already swapped in the defaults when it lists an issue, so the flag and
    // the rewards agree.
    rankRewardsFallback = parsed.issues.length > 0;
    issues.push(...parsed.issues);
  }
  return {
    config: new LeaderboardConfig(enabled, unlockAfterLevel, postSeasonWinsRequired, rankRewards),
    issues,
    rankRewardsFallback,
  };
}

/** The rank rewards, or the defaults for all three places when any place is faulty. */
export function parseRankRewards(value: unknown): {
  rankRewards: LeaderboardRankRewardsConfig;
  issues: Issues;
} {
  const defaults = LeaderboardRankRewardsConfig.defaults;
  if (!isObject(value))
    return { rankRewards: defaults, issues: [{ field: 'rank_rewards', reason: 'wrong_type' }] };
  const issues: Issues = [];
  // All three places are read before anything is decided, so one pass lists the faults of each
  // instead of stopping at the first.
  const first = parseRankReward(value.first_place, defaults.firstPlace, 'rank_rewards.first_place', issues);
  const second = parseRankReward(
    value.second_place,
    defaults.secondPlace,
    'rank_rewards.second_place',
    issues,
  );
  const third = parseThirdRankReward(value.third_place, defaults.thirdPlace, issues);
  // One faulty place discards the valid ones too: a bad second place also turns a first place of 3
  // radars back into the default 2.
  if (issues.length > 0) return { rankRewards: defaults, issues };
  return { rankRewards: new LeaderboardRankRewardsConfig(first, second, third), issues };
}

type PlaceField = readonly [key: string, max: number, fallback: number];
type PlaceCounts = [catRadars: number, hints: number, championFrames: number];

/** One place's three counts, in the order given, or the issues that refuse them. */
function parsePlace(
  value: unknown,
  path: string,
  fields: readonly [PlaceField, PlaceField, PlaceField],
  isInvalidCombination: (counts: PlaceCounts) => boolean,
  issues: Issues,
): PlaceCounts {
  if (!isObject(value)) {
    issues.push({ field: path, reason: 'wrong_type' });
    // Only fills the return type; the issue just added makes parseRankRewards drop these counts.
    return [fields[0][2], fields[1][2], fields[2][2]];
  }
  // The list is shared with the places read earlier, so its length is noted here. Testing for an
  // empty list instead would let a fault in the first place hide a bad combination in the second.
  const before = issues.length;
  const count = ([key, max, fallback]: PlaceField) =>
    requiredInt(value, key, `${path}.${key}`, 0, max, fallback, issues);
  const counts: PlaceCounts = [count(fields[0]), count(fields[1]), count(fields[2])];
  // Skipped after a faulty count, because the check would then judge a fallback the document never
  // contained, and one mistake could be reported twice.
  if (issues.length === before && isInvalidCombination(counts))
    issues.push({ field: path, reason: 'invalid_combination' });
  return counts;
}

function parseRankReward(
  value: unknown,
  d: LeaderboardRankRewardConfig,
  path: string,
  issues: Issues,
): LeaderboardRankRewardConfig {
  // The order matters: parsePlace returns the counts in this order, and both the combination check
  // and the constructor take them by position.
  const fields = [
    ['cat_radar_count', 10, d.catRadarCount],
    ['power_hint_count', 10, d.powerHintCount],
    ['champion_frame_count', 1, d.championFrameCount],
  ] as const;
  // A place that gives neither cat radars nor light hints is invalid, even with a champion frame.
  const [catRadars, hints, frames] = parsePlace(value, path, fields, ([c, h]) => c + h === 0, issues);
  return new LeaderboardRankRewardConfig(catRadars, hints, frames);
}

function parseThirdRankReward(
  value: unknown,
  d: LeaderboardThirdRankRewardConfig,
  issues: Issues,
): LeaderboardThirdRankRewardConfig {
  const fields = [
    ['random_cat_radar_count', 10, d.randomCatRadarCount],
    ['random_power_hint_count', 10, d.randomPowerHintCount],
    ['champion_frame_count', 1, d.championFrameCount],
  ] as const;
  // Either kind may be the one drawn, so both counts must give something.
  const path = 'rank_rewards.third_place';
  // Stricter than the sum used for the other places: 3 radars and 0 hints pass for second place
  // but are refused here.
  const [catRadars, hints, frames] = parsePlace(value, path, fields, ([c, h]) => c === 0 || h === 0, issues);
  return new LeaderboardThirdRankRewardConfig(catRadars, hints, frames);
}

/** An integral number from min to max; an absent, non-integral or non-number value is wrong_type, else out_of_range. */
function requiredInt(
  json: Json,
  key: string,
  path: string,
  min: number,
  max: number,
  fallback: number,
  issues: Issues,
): number {
  const value = json[key];
  // JSON numbers carry no separate integer type, so 12.0 arrives as 12 and passes, while 2.5 and
  // the text '12' do not.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    issues.push({ field: path, reason: 'wrong_type' });
    return fallback;
  }
  // Both bounds are included: with 1 to 100, the values 1 and 100 are kept, and 0 or 101 gives the
  // fallback rather than the nearest bound.
  if (value < min || value > max) {
    issues.push({ field: path, reason: 'out_of_range' });
    return fallback;
  }
  return value;
}
