// A regular level's label: "Level 12", or the hard form for the levels of 30 and above that are multiples of 10.
import { numberRun } from '../../localization/ltrRun';
import { tr } from '../../localization/tr';

export function localizedLevelLabel(level: number): string {
  const params = { level: numberRun(level) };
  return level >= 30 && level % 10 === 0 ? tr('game.hardLevel', params) : tr('game.level', params);
}
