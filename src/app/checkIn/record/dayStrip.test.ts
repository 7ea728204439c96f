/*
 * Checks the strip's columns, the weekday labels and the splitting of the day title as pure
 * functions, without rendering. Strip cases run through `strip`, which fills in the inputs a case
 * leaves out, and `draw`, which turns the seven columns into one line of text to compare. The
 * labels in that line are the English fallbacks, so no translations are needed.
 */
import { describe, expect, it } from 'vitest';
import { dayStripColumns, splitDayTitle, weekdayLabel, type DayStripInputs } from './dayStrip';

/**
 * The spread comes last so that a case's own inputs replace these defaults: a strip starting on
 * Monday with no day checked.
 */
const strip = (inputs: Partial<DayStripInputs>): DayStripInputs => ({
  cycleDay: 0,
  firstWeekday: 1,
  animateLatestCheck: false,
  holdLatestCheck: false,
  day7RewardClaimed: false,
  ...inputs,
});

/** Each column as text: its label, then ✓ (checked), ○ (empty), * (the animated tick), G or g (gift, locked). */
function draw(inputs: Partial<DayStripInputs>): string {
  return dayStripColumns(strip(inputs))
    .map(({ weekday, tile }) => {
      // The animated tick is tested before `checked` because the latest day has both set while its
      // tick plays; the other order would hide the animation behind ✓.
      const mark =
        tile.kind === 'gift' ? (tile.locked ? 'g' : 'G') : tile.animateCheck ? '*' : tile.checked ? '✓' : '○';
      return `${weekdayLabel(weekday).fallback}${mark}`;
    })
    .join(' ');
}

describe('the day strip', () => {
  // First weekday 13 wraps to (13 - 1) % 7 + 1 = 6, a Saturday. Cycle day 9 is capped at 7, so
  // days 1 to 6 are checked and the gift is unlocked.
  it.each([
    ['no streak: all empty, the gift locked', { firstWeekday: 4 }, 'THU○ FRI○ SAT○ SUN○ MON○ TUE○ WEDg'],
    ['day 3 from a Friday', { cycleDay: 3, firstWeekday: 5 }, 'FRI✓ SAT✓ SUN✓ MON○ TUE○ WED○ THUg'],
    [
      'day 3, its tick held back',
      { cycleDay: 3, holdLatestCheck: true },
      'MON✓ TUE✓ WED○ THU○ FRI○ SAT○ SUNg',
    ],
    [
      'day 3, its tick playing',
      { cycleDay: 3, animateLatestCheck: true },
      'MON✓ TUE✓ WED* THU○ FRI○ SAT○ SUNg',
    ],
    ['day 7, unclaimed: the gift open', { cycleDay: 7 }, 'MON✓ TUE✓ WED✓ THU✓ FRI✓ SAT✓ SUNG'],
    [
      'day 7, claimed: a plain check',
      { cycleDay: 7, day7RewardClaimed: true },
      'MON✓ TUE✓ WED✓ THU✓ FRI✓ SAT✓ SUN✓',
    ],
    ['a cycle day past 7 marks six', { cycleDay: 9 }, 'MON✓ TUE✓ WED✓ THU✓ FRI✓ SAT✓ SUNG'],
    ['a weekday past 7 wraps', { firstWeekday: 13 }, 'SAT○ SUN○ MON○ TUE○ WED○ THU○ FRIg'],
  ])('%s', (_, inputs, expected) => {
    expect(draw(inputs)).toBe(expected);
  });

  it('only the latest day reports its tick', () => {
    // A gift has no `isLatest`, so the kind is tested first and the seventh entry becomes false.
    const latest = dayStripColumns(strip({ cycleDay: 2, animateLatestCheck: true })).map(
      ({ tile }) => tile.kind === 'tile' && tile.isLatest,
    );
    expect(latest).toEqual([false, true, false, false, false, false, false]);
  });

  // Labels clamp where the strip's columns wrap: 0 becomes Monday and 12 becomes Sunday.
  it.each([
    [0, 'playCheckInRecord.weekday.mon'],
    [7, 'playCheckInRecord.weekday.sun'],
    [12, 'playCheckInRecord.weekday.sun'],
  ])('weekday %s reads %s', (weekday, key) => {
    expect(weekdayLabel(weekday).key).toBe(key);
  });

  it.each([
    ['Day @day', { prefix: 'Day ', suffix: '' }],
    ['@day日目', { prefix: '', suffix: '日目' }],
    ['第 @day 天', { prefix: '第 ', suffix: ' 天' }],
    ['@day. Gün', { prefix: '', suffix: '. Gün' }],
    ['Streak', null],
  ])('the title "%s" splits round its number', (template, parts) => {
    expect(splitDayTitle(template)).toEqual(parts);
  });
});
