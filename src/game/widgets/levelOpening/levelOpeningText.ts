// The opening line as shown: its translation (the percentage filled in), or the built-in line when no table has
// the key, split so that the percentage can be set apart.

import { trComposed } from '../../../localization/tr';
import { percentText, type LevelOpeningEncouragement } from './LevelOpeningEncouragementPicker';

export function levelOpeningEncouragementText(line: LevelOpeningEncouragement): string {
  const key = `levelOpening.${line.copyId}`;
  const text =
    line.percent === null ? trComposed(key) : trComposed(key, { percent: percentText(line.percent) });
  return text === key ? line.fallbackText : text;
}

export interface LevelOpeningTextPiece {
  readonly text: string;
  readonly isPercent: boolean;
}

/** The text around the first occurrence of the percentage; all plain when it has none or the text lacks it. */
export function levelOpeningTextPieces(text: string, percent: number | null): LevelOpeningTextPiece[] {
  const at = percent === null ? -1 : text.indexOf(percentText(percent));
  if (at < 0) return [{ text, isPercent: false }];
  const end = at + percentText(percent!).length;
  return [
    { text: text.slice(0, at), isPercent: false },
    { text: text.slice(at, end), isPercent: true },
    { text: text.slice(end), isPercent: false },
  ].filter((piece) => piece.text !== '');
}
