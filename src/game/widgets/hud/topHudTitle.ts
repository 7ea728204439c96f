// The title at the top of the game screen: the level label (hard levels say so) or the daily challenge's date,
// written the way the current language writes a month and a day.

import { DailyChallengeDate } from '../../domain/DailyChallengeDate';
import { isScheduledDoubleBunnyHardLevel } from '../../domain/levelSchedules';
import { numberRun } from '../../../localization/ltrRun';
import { tr } from '../../../localization/tr';

/** What the title reads of a snapshot. */
export interface TitleSnapshot {
  readonly isDailyChallenge: boolean;
  readonly isDoubleBunny: boolean;
  readonly dailyChallengeDateKey: string | null;
  readonly levelNumber: number;
}

function levelLabel(level: number, isHard: boolean): string {
  return tr(isHard ? 'game.hardLevel' : 'game.level', { level: numberRun(level) });
}

/** Regular levels from 30 on whose number ends in 0 are hard. */
export function localizedLevelLabel(level: number): string {
  return levelLabel(level, level >= 30 && level % 10 === 0);
}

export function localizedDoubleBunnyLevelLabel(level: number): string {
  return levelLabel(level, isScheduledDoubleBunnyHardLevel(level));
}

const integerText = /^[+-]?\d+$/;

/**
 * The local date a key such as "2026-03-05" names, or none. A day the month lacks ("2026-02-31") names none,
 * rather than rolling over into the next month.
 */
export function parseDailyChallengeDateKey(text: string | null): DailyChallengeDate | null {
  if (text === null) return null;
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => integerText.test(part))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  if (date.getMonth() !== month - 1) return null;
  return new DailyChallengeDate(year, month, day);
}

const englishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** 5 March: 3月5日 in Chinese and Japanese, 3월 5일 in Korean, Mar 5 in every other language. */
export function formatMonthDayTitle(date: DailyChallengeDate, languageCode: string): string {
  if (languageCode === 'zh' || languageCode === 'ja') return `${date.month}月${date.day}日`;
  if (languageCode === 'ko') return `${date.month}월 ${date.day}일`;
  return `${englishMonths[date.month - 1]} ${date.day}`;
}

/** The date of the key, or today's when the key names no date. */
export function dailyChallengeDateTitle(key: string | null, languageCode: string, now: Date): string {
  const date = parseDailyChallengeDateKey(key) ?? DailyChallengeDate.fromDateTime(now);
  return formatMonthDayTitle(date, languageCode);
}

export function localizedGameTitle(
  snapshot: TitleSnapshot,
  showDailyTitle: boolean,
  languageCode: string,
  now: Date,
): string {
  if (snapshot.isDailyChallenge || showDailyTitle)
    return dailyChallengeDateTitle(snapshot.dailyChallengeDateKey, languageCode, now);
  return snapshot.isDoubleBunny
    ? localizedDoubleBunnyLevelLabel(snapshot.levelNumber)
    : localizedLevelLabel(snapshot.levelNumber);
}
