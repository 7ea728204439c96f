// A calendar date without time or zone, whose text key names a daily challenge, a check-in day or a saved daily level.

const msPerDay = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

export class DailyChallengeDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The date of the instant in the device's local time zone. */
  static fromDateTime(dateTime: Date): DailyChallengeDate {
    return new DailyChallengeDate(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** The year in plain decimal, the month and the day padded to two digits: 2026-08-10. */
  get key(): string {
    return `${this.year}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  /** Midnight UTC of this date, in milliseconds since the epoch. */
  get utcMidnightMs(): number {
    const d = new Date(0);
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    return d.getTime();
  }

  /** Whole days from `other` to this date, counted between UTC midnights so no zone shift enters. */
  daysSince(other: DailyChallengeDate): number {
    return Math.round((this.utcMidnightMs - other.utcMidnightMs) / msPerDay);
  }

  toString(): string {
    return this.key;
  }
}
