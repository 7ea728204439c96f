// The seven columns of the record's day strip: a weekday label each, day tiles for days 1 to 6 and the gift, or
// its check once claimed, as day 7.

export type DayStripTile =
  | {
      readonly kind: 'tile';
      readonly checked: boolean;
      readonly animateCheck: boolean;
      readonly isLatest: boolean;
    }
  | { readonly kind: 'gift'; readonly locked: boolean };

export interface DayStripColumn {
  /** 1 (Monday) to 7. */
  readonly weekday: number;
  readonly tile: DayStripTile;
}

export interface DayStripInputs {
  readonly cycleDay: number;
  readonly firstWeekday: number;
  readonly animateLatestCheck: boolean;
  readonly holdLatestCheck: boolean;
  readonly day7RewardClaimed: boolean;
}

const mod7 = (n: number) => ((n % 7) + 7) % 7;

export function dayStripColumns(strip: DayStripInputs): DayStripColumn[] {
  const n = Math.min(strip.cycleDay, 7);
  return Array.from({ length: 7 }, (_, i): DayStripColumn => {
    const day = i + 1;
    const weekday = mod7(strip.firstWeekday - 1 + i) + 1;
    if (day === 7) {
      return {
        weekday,
        tile: strip.day7RewardClaimed
          ? { kind: 'tile', checked: true, animateCheck: false, isLatest: false }
          : { kind: 'gift', locked: strip.cycleDay < 7 },
      };
    }
    const isLatest = day === n;
    return {
      weekday,
      tile: {
        kind: 'tile',
        checked: day <= n && !(isLatest && strip.holdLatestCheck),
        animateCheck: strip.animateLatestCheck && isLatest,
        isLatest,
      },
    };
  });
}

const weekdayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The label's key and English text of a weekday; one outside 1 to 7 is clamped. */
export function weekdayLabel(weekday: number): { key: string; fallback: string } {
  const name = weekdayKeys[Math.min(Math.max(weekday - 1, 0), 6)]!;
  return { key: `playCheckInRecord.weekday.${name}`, fallback: name.toUpperCase() };
}

/** The day title around its number: the text before and after the first "@day", or the whole when it has none. */
export function splitDayTitle(template: string): { prefix: string; suffix: string } | null {
  const at = template.indexOf('@day');
  return at < 0 ? null : { prefix: template.slice(0, at), suffix: template.slice(at + 4) };
}
