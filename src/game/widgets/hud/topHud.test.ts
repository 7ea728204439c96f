/*
 * Checks the pure parts of the top HUD without rendering it: titles, rule texts, animation curves
 * and card colours, board keys, pill and card positions, and the daily clock. The time-driven
 * classes run on a fake clock and a hand-run frame scheduler, so each test decides when a second
 * or a frame passes. Translations are installed once on the shared translator, and a test that
 * changes the locale has to put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/utils/clock';
import { ManualFrameScheduler } from '../../../core/utils/afterFrame';
import { AppTranslations } from '../../../localization/AppTranslations';
import { Locale } from '../../../localization/Locale';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import { Rect, size } from '../../engine/layout/geometry';
import type { GameRuleViolation } from '../../engine/rules/playRules';
import { DailyChallengeTimerState, formatDailyChallengeTimer } from './dailyChallengeTimer';
import {
  localizedRules,
  ruleCardDecorationForTesting,
  ruleCardScaleForTesting,
  ruleCardTextColorForTesting,
  ruleHighlightIntensityForTesting,
  ruleViolationIntensityForTesting,
} from './ruleCardLook';
import {
  RuleHighlightQueue,
  ruleHighlightBoardKeyForTesting,
  shouldStartRuleHighlightForTesting,
  type RuleHighlightInputs,
  type RuleHighlightSnapshot,
} from './ruleHighlightQueue';
import { centeredItemLefts, topHudLayoutFor } from './topHudLayout';
import {
  dailyChallengeDateTitle,
  localizedDoubleBunnyLevelLabel,
  localizedLevelLabel,
  parseDailyChallengeDateKey,
} from './topHudTitle';

// Titles and rules are looked up through the shared translator, so the fallback tables must be
// there before the first test.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

/**
 * A loaded regular board, level 4 with eight rabbits and no violation. Tests name only the fields
 * they change, and the key 'level:4' further down comes from here.
 */
const board = (changes: Partial<RuleHighlightSnapshot> = {}): RuleHighlightSnapshot => ({
  isLoading: false,
  isDailyChallenge: false,
  isDoubleBunny: false,
  dailyChallengeDateKey: null,
  levelNumber: 4,
  totalCats: 8,
  ruleViolation: null,
  ruleViolationSerial: 0,
  ...changes,
});

describe('the title', () => {
  // Level 20 is the row that tells the two series apart: it is hard only among the double-bunny
  // levels. Level 35 is hard in neither, 30 and 3000 in both.
  it.each([
    [20, 'Level 20', 'Level 20 · Hard'],
    [30, 'Level 30 · Hard', 'Level 30 · Hard'],
    [35, 'Level 35', 'Level 35'],
    [3000, 'Level 3000 · Hard', 'Level 3000 · Hard'],
  ])('level %i reads "%s", and "%s" in the double-bunny series', (level, regular, double) => {
    expect(localizedLevelLabel(level)).toBe(regular);
    expect(localizedDoubleBunnyLevelLabel(level)).toBe(double);
  });

  // German has no month names of its own here and reads like English. The dates 02-31 and 04-31
  // matter because a JavaScript Date would roll them over into the next month instead of refusing
  // them.
  it.each([
    ['2026-03-05', 'zh', '3月5日'],
    ['2026-03-05', 'ja', '3月5日'],
    ['2026-03-05', 'ko', '3월 5일'],
    ['2026-03-05', 'de', 'Mar 5'],
    ['2026-12-31', 'en', 'Dec 31'],
    // None of these names a date: today's is shown.
    ['2026-13-05', 'en', 'Jul 4'],
    ['2026-03', 'en', 'Jul 4'],
    ['2026-02-31', 'en', 'Jul 4'],
    ['2026-04-31', 'en', 'Jul 4'],
    ['2026-03-x5', 'en', 'Jul 4'],
    [null, 'en', 'Jul 4'],
  ])('the daily key %s in %s reads %s', (key, language, title) => {
    // Months count from 0 in a Date, so 6 is July. No key in the table names 4 July, so that title
    // can only come from the fallback.
    expect(dailyChallengeDateTitle(key, language, new Date(2027, 6, 4, 15))).toBe(title);
  });

  it('reads a leap day only in a leap year', () => {
    expect(parseDailyChallengeDateKey('2028-02-29')?.key).toBe('2028-02-29');
    expect(parseDailyChallengeDateKey('2027-02-29')).toBeNull();
  });
});

describe('the rules panel', () => {
  it("splits each mode's rules over the three cards", () => {
    expect(localizedRules(false)).toEqual(['One per color', 'One per row/column', 'No adjacent bunnies']);
    // The first text is enough to show that the other rule set was read.
    expect(localizedRules(true)[0]).toBe('Two per color');
  });

  it('puts a text without exactly two separators on the first card', () => {
    // A made-up language whose rules hold one separator: the split gives two parts, not three, so
    // the whole text goes on the first card.
    appTranslator.addTables(new Map([['xx', { 'game.rules': 'One · Two' }]]));
    appTranslator.locale.value = new Locale('xx');
    try {
      expect(localizedRules(false)).toEqual(['One · Two', '', '']);
    } finally {
      // The locale is shared by the whole file, so it is restored even when the expectation fails;
      // otherwise later tests would read the made-up language.
      appTranslator.locale.value = AppTranslations.fallbackLocale;
    }
  });
});

describe("the rule cards' animations", () => {
  // The points 0.22 and 0.58 are the seams between rise, hold and fade. Both must give 1, or the
  // highlight would jump there.
  it.each([
    [0, 0],
    [0.22, 1],
    [0.4, 1],
    [0.58, 1],
    [1, 0],
  ])('the highlight at %f is %f', (t, intensity) => {
    expect(ruleHighlightIntensityForTesting(t)).toBeCloseTo(intensity, 5);
  });

  it('flashes the broken rule twice, dark between the flashes', () => {
    const at = (t: number) => ruleViolationIntensityForTesting(t);
    // 0.45 is the length of one flash and 0.27 lies in its hold, between 0.24 and 0.3, so the
    // intensity is full. The same point of the second flash is at 0.55 + 0.1215 = 0.6715.
    expect(at(0.45 * 0.27)).toBeCloseTo(1, 5);
    // Between 0.45 and 0.55 the function returns a plain 0, so the comparison can be exact.
    expect(at(0.5)).toBe(0);
    expect(at(0.55 + 0.45 * 0.27)).toBeCloseTo(1, 5);
    expect(at(1)).toBeCloseTo(0, 5);
  });

  it('grows a card by 5.5 % at the middle of the highlight', () => {
    // The scale is 1 + 0.055 · sin(π · t), and the sine is 1 at one half.
    expect(ruleCardScaleForTesting(0.5)).toBeCloseTo(1.055, 6);
    expect(ruleCardScaleForTesting(1)).toBeCloseTo(1, 6);
  });

  // The last row has the highlight at full strength too: the violation wins, replacing the fill,
  // adding the red border and taking the glow away.
  it.each([
    ['light, at rest', false, 0, 0, { fill: 0xffffffff, border: null, glow: false }],
    ['dark, at rest', true, 0, 0, { fill: 0xff383e47, border: 0x24ffffff, glow: false }],
    ['light, highlighted', false, 1, 0, { fill: 0xfffff9f5, border: null, glow: true }],
    ['light, pulsing', false, 1, 1, { fill: 0xffffe2e2, border: 0xffff4444, glow: false }],
  ])('a card %s', (_, dark, hi, vi, look) => {
    const decoration = ruleCardDecorationForTesting(dark, hi, vi, 100);
    expect({ fill: decoration.fill, border: decoration.border, glow: decoration.glow !== null }).toEqual(
      look,
    );
    // The corner radius follows the card's width: 0.075 · 100 = 7.5.
    expect(decoration.radius).toBeCloseTo(7.5);
  });

  it('turns the text red while pulsing', () => {
    // The two ends of the blend: no violation leaves the theme's own text colour, a full one gives
    // the pure red.
    expect(ruleCardTextColorForTesting(false, 0)).toBe(0xff6e3413);
    expect(ruleCardTextColorForTesting(true, 1)).toBe(0xffff4444);
  });
});

describe('when the highlight starts', () => {
  // A daily board lacking its date falls back to its level number, but keeps the daily prefix so
  // that it cannot share a key with regular level 4.
  it.each([
    ['a daily board', { isDailyChallenge: true, dailyChallengeDateKey: '2026-03-05' }, 'daily:2026-03-05'],
    ['a daily board without its key', { isDailyChallenge: true }, 'daily:4'],
    ['a double-bunny board', { isDoubleBunny: true }, 'double_bunny:4'],
    ['a regular board', {}, 'level:4'],
  ])('%s has the key %s', (_, changes, key) => {
    expect(ruleHighlightBoardKeyForTesting(board(changes))).toBe(key);
  });

  // The first two rows are forced and have no earlier key, yet must not start: a loading or empty
  // board outranks both reasons to start.
  it.each([
    ['loading', board({ isLoading: true }), null, true, false],
    ['without rabbits', board({ totalCats: 0 }), null, true, false],
    ['a new key', board(), 'level:3', false, true],
    ['the same key', board(), 'level:4', false, false],
    ['the same key, forced', board(), 'level:4', true, true],
  ])('%s', (_, snapshot, lastKey, force, starts) => {
    expect(shouldStartRuleHighlightForTesting(snapshot, lastKey, force)).toBe(starts);
  });

  // Builds a real queue whose effects only write to a log, so the tests can check order as well as
  // number. The constructor already tries to arm, so a loaded board with a delay has its timer set
  // when this returns.
  function queueOn(inputs: RuleHighlightInputs) {
    const clock = new FakeClock();
    const frames = new ManualFrameScheduler();
    const log: string[] = [];
    const queue = new RuleHighlightQueue(inputs, clock, frames.schedule, {
      startHighlight: () => log.push('highlight'),
      startViolation: (v: GameRuleViolation | null) => log.push(`pulse ${v}`),
      onHighlightStarted: (key) => log.push(`started ${key}`),
    });
    return { clock, frames, log, queue };
  }

  it('arms on the first loaded board, forced, and replays on the serial only', () => {
    // A loading board arms nothing and leaves no key behind, so the full second that follows stays
    // silent.
    const { clock, log, queue } = queueOn({
      snapshot: board({ isLoading: true }),
      delayMs: 300,
      replaySerial: 0,
    });
    clock.advance(1000);
    expect(log).toEqual([]);
    // The change from loading to loaded arms the 300 ms timer. The steps of 299 and 1 then pin
    // down the exact moment it fires.
    queue.update({ snapshot: board(), delayMs: 300, replaySerial: 0 });
    clock.advance(299);
    expect(log).toEqual([]);
    clock.advance(1);
    expect(log).toEqual(['highlight', 'started level:4']);
    // An equal board in a new object gives the same key and no force, so nothing is armed.
    queue.update({ snapshot: board(), delayMs: 300, replaySerial: 0 });
    clock.advance(1000);
    expect(log).toHaveLength(2);
    // Only the serial differs, which forces a second run on the same key: two more entries make
    // four.
    queue.update({ snapshot: board(), delayMs: 300, replaySerial: 1 });
    clock.advance(300);
    expect(log).toHaveLength(4);
  });

  it('lets only the newest of two armed boards start, and a delay of none cancels', () => {
    const { clock, log, queue } = queueOn({ snapshot: board(), delayMs: 300, replaySerial: 0 });
    clock.advance(100);
    // Level 4 was armed at 0 and would fire at 300. The new key at 100 cancels that timer and sets
    // its own for 400, so the long advance sees level 5 alone.
    queue.update({ snapshot: board({ levelNumber: 5 }), delayMs: 300, replaySerial: 0 });
    clock.advance(1000);
    expect(log).toEqual(['highlight', 'started level:5']);
    queue.update({ snapshot: board({ levelNumber: 6 }), delayMs: 300, replaySerial: 0 });
    // Level 6 was armed one line earlier; the null delay cancels it before any time has passed.
    queue.update({ snapshot: board({ levelNumber: 6 }), delayMs: null, replaySerial: 0 });
    clock.advance(1000);
    expect(log).toHaveLength(2);
  });

  it('starts right after the frame with a delay of zero, never after disposal', () => {
    const first = queueOn({ snapshot: board(), delayMs: 0, replaySerial: 0 });
    // A delay of zero goes through the frame scheduler and not the clock, so running one frame is
    // enough.
    first.frames.runFrame();
    expect(first.log).toEqual(['highlight', 'started level:4']);
    const second = queueOn({ snapshot: board(), delayMs: 0, replaySerial: 0 });
    // The callback is still waiting in the scheduler after disposal. It does run in the next
    // frame, but finds the queue disposed and starts nothing.
    second.queue.dispose();
    second.frames.runFrame();
    expect(second.log).toEqual([]);
  });

  it('pulses each new violation serial once, and a serial without a violation ends the pulse', () => {
    // The board already carries serial 2 when the queue is made, as when the HUD opens in the
    // middle of a game; that old mistake must not pulse. The null delay keeps highlights out of
    // the log.
    const { log, queue, frames } = queueOn({
      snapshot: board({ ruleViolation: 'color', ruleViolationSerial: 2 }),
      delayMs: null,
      replaySerial: 0,
    });
    frames.runFrame();
    expect(log).toEqual([]);
    const update = (ruleViolation: GameRuleViolation | null, ruleViolationSerial: number) =>
      queue.update({
        snapshot: board({ ruleViolation, ruleViolationSerial }),
        delayMs: null,
        replaySerial: 0,
      });
    update('adjacent', 3);
    // The same serial again, as after a render for some other reason, must not restart the pulse.
    update('adjacent', 3);
    // The serial drops from 3 to 0 here. The queue asks only whether it differs, so a counter that
    // starts over is noticed too, and with no violation it ends the pulse.
    update(null, 0);
    expect(log).toEqual(['pulse adjacent', 'pulse null']);
    expect(queue.activeViolation).toBeNull();
  });
});

describe("the HUD's layout", () => {
  // The fitting row takes 20 + 10 + 30 = 60 of 100, leaving 20 on each side: 10 + 20 = 30, then 30
  // + 20 + 10 = 60. The wide row needs 130, so it begins at the start edge and runs over the end.
  it.each([
    ['nothing', [], 10, 100, 5, []],
    ['a row that fits', [20, 30], 10, 100, 10, [30, 60]],
    ['a row wider than the space', [60, 60], 10, 100, 10, [10, 80]],
    ['a negative gap', [20, 20], 0, 40, -5, [2.5, 22.5]],
  ])('centres %s', (_, widths, start, total, gap, lefts) => {
    expect(centeredItemLefts(widths, start, total, gap)).toEqual(lefts);
  });

  it('places the pills and cards of a 375-wide phone at their design offsets', () => {
    const regular = topHudLayoutFor(size(375, 812), null, false);
    // Without a timer pill the two others share the row; in the daily layout they move right to
    // make room for it.
    expect(regular.timerPill).toBeNull();
    expect([regular.progressPill.left, regular.heartsPill.left]).toEqual([92.5, 187]);
    expect(regular.cards.map((c) => c.left)).toEqual([22, 134.5, 246.5]);
    const daily = topHudLayoutFor(size(375, 812), null, true);
    expect([daily.timerPill!.left, daily.progressPill.left, daily.heartsPill.left]).toEqual([
      35.5, 149.5, 244,
    ]);
  });

  it('centres the pills and cards over the board on a tablet', () => {
    const rect = Rect.fromLTWH(100, 300, 568, 568);
    const layout = topHudLayoutFor(size(768, 1024), rect, false);
    const { progressPill: p, heartsPill: h } = layout;
    // The left side is the free space from the board's left edge at 100 to the first pill, the
    // right side that from the last pill to the board's right edge at 668. Equal margins mean the
    // row is centred.
    expect(p.left - 100).toBeCloseTo(100 + 568 - (h.left + h.width), 6);
    expect(h.left - (p.left + p.width)).toBeCloseTo(12 * layout.e, 6);
  });
});

describe('the daily timer', () => {
  // Minutes are padded to two digits but not cut, so 6000 seconds show three; a negative time is
  // raised to zero.
  it.each([
    [0, '00 : 00'],
    [65, '01 : 05'],
    [6000, '100 : 00'],
    [-3, '00 : 00'],
  ])('%i s reads %s', (seconds, text) => expect(formatDailyChallengeTimer(seconds)).toBe(text));

  it('ticks while running and steps back only when the reported time fell', () => {
    const clock = new FakeClock();
    // Made running, so its first tick comes a second later without any update: three seconds take
    // it from 10 to 13.
    const timer = new DailyChallengeTimerState(10, true, clock);
    clock.advance(3000);
    expect(timer.displayedSeconds.value).toBe(13);
    // A late snapshot: 11 is more than the 10 reported before but less than the 13 shown, so the
    // larger value stays.
    timer.update(11, true);
    expect(timer.displayedSeconds.value).toBe(13);
    timer.update(20, true);
    expect(timer.displayedSeconds.value).toBe(20);
    // The reported time falls from 20 to 0, as on a new board, so the display follows it down. The
    // same call stops the ticking, and five more seconds change nothing.
    timer.update(0, false);
    clock.advance(5000);
    expect(timer.displayedSeconds.value).toBe(0);
    timer.update(0, true);
    // The update before set a new tick going; stopping cancels it before its first second is over.
    timer.stop();
    clock.advance(5000);
    expect(timer.displayedSeconds.value).toBe(0);
  });
});
