/*
 * Checks the daily play-time counter: the events its ticks produce, how it survives being stored
 * and read back, and how it changes over to a new day. The state is treated as a value: advance
 * returns the next state along with the events to send, and the tests carry that state forward
 * themselves. One tick adds 5 seconds, from which the expected tick counts follow. Day keys depend
 * on the local calendar, so the time zone is fixed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../test/timeZone';
import { AdjustDailyPlayTimeState, adjustLocalDateKey } from './AdjustDailyPlayTimeState';

const day = '2027-05-01';
/** Noon of the test's day in the test's zone (made at call time, after the zone is set). */
const noon = () => new Date(2027, 4, 1, 12);
/**
 * The parameters are unknown so that tests can also store malformed values, such as seconds as a
 * text or a numeric date key.
 */
const stored = (totalSeconds: unknown, thresholds: unknown = [], dateKey: unknown = day) =>
  JSON.stringify({ date_key: dateKey, total_seconds: totalSeconds, reported_threshold_minutes: thresholds });

/** Ticks `n` times at `now`, collecting every event. */
function tick(state: AdjustDailyPlayTimeState, n: number, now = noon()) {
  const events: string[] = [];
  for (let i = 0; i < n; i++) {
    const next = state.advance(now);
    // Carries the returned state into the next round; calling advance on the first state again
    // would never get past one tick.
    state = next.state;
    events.push(...next.events);
  }
  return { state, events };
}

beforeEach(() => useTimeZone('Europe/Berlin'));

describe('AdjustDailyPlayTimeState', () => {
  // 60 ticks of 5 seconds make 300 seconds, the 5-minute threshold; 59 make only 295. 720 ticks
  // make 3,600 seconds, a full hour.
  it.each<[string, number, string[]]>([
    ['59 ticks send nothing', 59, []],
    ['the 60th tick sends the 5-minute event', 60, ['adjust_play_time_5_minutes']],
    [
      '720 ticks reach every threshold, the hour last',
      720,
      [5, 10, 20, 30, 40, 50, 60].map((m) => `adjust_play_time_${m}_minutes`),
    ],
  ])('%s', (_, n, events) => {
    expect(tick(AdjustDailyPlayTimeState.initial(day), n).events).toEqual(events);
  });

  it('sends nothing more on the day after its last threshold', () => {
    const { state } = tick(AdjustDailyPlayTimeState.initial(day), 720);
    // The clock stays at noon of the same day, so the reported thresholds are kept and none of
    // them fires again.
    expect(tick(state, 2000).events).toEqual([]);
  });

  // Columns: title, stored text, seconds and thresholds read. A state of another day starts from
  // zero, as do seconds that are fractional, negative or not a number, while too large a count is
  // cut to the bound. Bad thresholds cost only themselves: of 5, 7 and "10", the 5 is kept and so
  // are the 400 seconds.
  it.each<[string, string | null, number, number[]]>([
    ['nothing stored', null, 0, []],
    ['an empty text', '', 0, []],
    ['text that is not JSON', '{"date_key":', 0, []],
    ['a JSON array', '[1]', 0, []],
    ['a state of yesterday', stored(3000, [5, 10, 20, 30, 40], '2027-04-30'), 0, []],
    ['a date key that is not a text', stored(40, [], 20270501), 0, []],
    ['299 seconds', stored(299), 299, []],
    // 299.0 is the number 299 in JSON as JavaScript reads it: it cannot be told apart from the integer.
    ['299.0 seconds', '{"date_key":"2027-05-01","total_seconds":299.0}', 299, []],
    ['299.5 seconds', stored(299.5), 0, []],
    ['seconds as a text', stored('299'), 0, []],
    ['negative seconds', stored(-40), 0, []],
    ['seconds beyond the bound', stored(5e12), 2_147_483_648, []],
    ['thresholds 5, 7 and "10"', stored(400, [5, 7, '10']), 400, [5]],
    ['thresholds that are not a list', stored(400, 5), 400, []],
  ])('reads %s', (_, text, totalSeconds, thresholds) => {
    const state = AdjustDailyPlayTimeState.fromJson(text, day);
    expect(state.toJson()).toEqual({
      date_key: day,
      total_seconds: totalSeconds,
      reported_threshold_minutes: thresholds,
    });
  });

  it('sends the 5-minute event on the tick after 299 seconds', () => {
    // The total jumps from 299 to 304 and never equals 300, so a threshold must fire when it is
    // passed, not only when it is met exactly.
    const { state, events } = AdjustDailyPlayTimeState.fromJson(stored(299), day).advance(noon());
    expect(events).toEqual(['adjust_play_time_5_minutes']);
    expect(state.totalSeconds).toBe(304);
  });

  it('replaces yesterday on the first tick of today', () => {
    // Read with yesterday's own key as the current day; with today's key the state would already
    // be reset here and advance would have nothing to replace.
    const yesterday = AdjustDailyPlayTimeState.fromJson(stored(3000, [5, 40], '2027-04-30'), '2027-04-30');
    expect(yesterday.totalSeconds).toBe(3000);
    const { state, events } = yesterday.advance(noon());
    expect(events).toEqual([]);
    // The tick that discovers the new day is itself counted, so the new total is 5, not 0.
    expect(state.toJson()).toEqual({ date_key: day, total_seconds: 5, reported_threshold_minutes: [] });
  });

  it('counts a tick across local midnight to the new day', () => {
    // 100 ticks bring the old day to 500 seconds, so a total carried over by mistake would be
    // plain to see.
    const lateTick = tick(AdjustDailyPlayTimeState.initial(day), 100, new Date(2027, 4, 1, 23, 59, 58)).state;
    const { state } = lateTick.advance(new Date(2027, 4, 2, 0, 0, 3));
    // The whole 5 seconds go to the new day, although only 3 of them lie after midnight.
    expect([state.dateKey, state.totalSeconds]).toEqual(['2027-05-02', 5]);
  });

  it('writes its thresholds in ascending order, and reads back what it wrote', () => {
    // Stored out of order on purpose. 1,300 seconds are 21 minutes 40 seconds, so 5, 10 and 20 are
    // the thresholds already passed.
    const state = AdjustDailyPlayTimeState.fromJson(stored(1300, [20, 5, 10]), day);
    expect(JSON.stringify(state.toJson())).toBe(
      '{"date_key":"2027-05-01","total_seconds":1300,"reported_threshold_minutes":[5,10,20]}',
    );
    expect(AdjustDailyPlayTimeState.fromJson(JSON.stringify(state.toJson()), day)).toEqual(state);
  });

  // The times are functions because the table is built before beforeEach sets the zone; ready-made
  // dates would be computed in the machine's own zone. Berlin is two hours ahead of UTC in May, so
  // 22:30 UTC is 00:30 on the next day.
  it.each<[string, () => Date, string]>([
    ['the first minute of a day', () => new Date(2027, 0, 9, 0, 0), '2027-01-09'],
    ['the last minute of a year', () => new Date(2027, 11, 31, 23, 59), '2027-12-31'],
    ['22:30 UTC, past midnight in Berlin', () => new Date(Date.UTC(2027, 4, 1, 22, 30)), '2027-05-02'],
  ])('dates %s by the local calendar', (_, time, key) => {
    expect(adjustLocalDateKey(time())).toBe(key);
  });
});
