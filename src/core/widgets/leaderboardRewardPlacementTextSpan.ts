// A reward text with one phrase picked out: the phrase's first occurrence in the highlight orange, the rest plain.
import type { Argb } from '../utils/color';

const leaderboardRewardHighlightColor: Argb = 0xffff6709;

/** One run of a styled text; a run without a colour takes the surrounding style's. */
interface StyledTextRun {
  readonly text: string;
  readonly color: Argb | null;
}

/** The text before the phrase, the phrase, and the rest; empty runs are left out. Without the phrase, one run. */
export function leaderboardRewardPlacementTextSpan(highlight: string | null, text: string): StyledTextRun[] {
  const at = highlight === null || highlight === '' ? -1 : text.indexOf(highlight);
  if (highlight === null || at < 0) return [{ text, color: null }];
  const runs: StyledTextRun[] = [
    { text: text.slice(0, at), color: null },
    { text: highlight, color: leaderboardRewardHighlightColor },
    { text: text.slice(at + highlight.length), color: null },
  ];
  return runs.filter((run) => run.text !== '');
}
