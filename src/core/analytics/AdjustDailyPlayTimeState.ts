// The day's play time counted for attribution, and the thresholds already reported that day: read from and
// written to one JSON text, advanced by one 5-second tick.

export const playTimeThresholdMinutes: readonly number[] = [5, 10, 20, 30, 40, 50, 60];

const tickSeconds = 5;
const maxSeconds = 2_147_483_648;

const clampSeconds = (seconds: number) => Math.min(Math.max(seconds, 0), maxSeconds);
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local calendar date of `time`, as "YYYY-MM-DD". */
export function adjustLocalDateKey(time: Date): string {
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
}

export function playTimeEventKey(minutes: number): string {
  return `adjust_play_time_${minutes}_minutes`;
}

export interface AdjustDailyPlayTimeAdvance {
  readonly state: AdjustDailyPlayTimeState;
  /** Event keys to send, in threshold order. */
  readonly events: readonly string[];
}

export class AdjustDailyPlayTimeState {
  private constructor(
    readonly dateKey: string,
    readonly totalSeconds: number,
    readonly reportedThresholdMinutes: ReadonlySet<number>,
  ) {}

  static initial(dateKey: string): AdjustDailyPlayTimeState {
    return new AdjustDailyPlayTimeState(dateKey, 0, new Set());
  }

  /**
   * The stored state of `dateKey`; a missing, unreadable or foreign text, or one of another day, gives that day
   * from zero. A "total_seconds" that is not an integer counts as 0, and unknown thresholds are dropped.
   */
  static fromJson(text: string | null, dateKey: string): AdjustDailyPlayTimeState {
    if (text === null || text === '') return AdjustDailyPlayTimeState.initial(dateKey);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return AdjustDailyPlayTimeState.initial(dateKey);
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      return AdjustDailyPlayTimeState.initial(dateKey);
    const fields = json as Record<string, unknown>;
    if (fields.date_key !== dateKey) return AdjustDailyPlayTimeState.initial(dateKey);
    const total = fields.total_seconds;
    const reported = fields.reported_threshold_minutes;
    return new AdjustDailyPlayTimeState(
      dateKey,
      typeof total === 'number' && Number.isInteger(total) ? clampSeconds(total) : 0,
      new Set(
        Array.isArray(reported)
          ? reported.filter((m): m is number => typeof m === 'number' && playTimeThresholdMinutes.includes(m))
          : [],
      ),
    );
  }

  toJson(): { date_key: string; total_seconds: number; reported_threshold_minutes: number[] } {
    return {
      date_key: this.dateKey,
      total_seconds: this.totalSeconds,
      reported_threshold_minutes: [...this.reportedThresholdMinutes].sort((a, b) => a - b),
    };
  }

  /** One tick at `now`: 5 s more on now's day (a new day starts from zero) and each threshold newly reached. */
  advance(now: Date): AdjustDailyPlayTimeAdvance {
    const today = adjustLocalDateKey(now);
    const from = this.dateKey === today ? this : AdjustDailyPlayTimeState.initial(today);
    const totalSeconds = from.totalSeconds + tickSeconds;
    const reported = new Set(from.reportedThresholdMinutes);
    const events: string[] = [];
    for (const minutes of playTimeThresholdMinutes) {
      if (reported.has(minutes) || minutes * 60 > totalSeconds) continue;
      reported.add(minutes);
      events.push(playTimeEventKey(minutes));
    }
    return { state: new AdjustDailyPlayTimeState(today, totalSeconds, reported), events };
  }
}
