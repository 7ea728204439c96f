// Counting and cutting text by user-perceived characters (extended grapheme clusters).

let segmenter: Intl.Segmenter | null | undefined;

/** The text's grapheme clusters; without a segmenter, code points are the closest split. */
function graphemesOf(text: string): Iterable<string> {
  segmenter ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  if (segmenter === null) return [...text];
  const segments = segmenter.segment(text);
  return {
    *[Symbol.iterator]() {
      for (const { segment } of segments) yield segment;
    },
  };
}

/** The number of grapheme clusters; an emoji with its modifiers counts once. */
export function countGraphemes(text: string): number {
  let count = 0;
  for (const _ of graphemesOf(text)) count++;
  return count;
}

/** The first `count` grapheme clusters of the text, so that no emoji is split. */
export function firstGraphemes(text: string, count: number): string {
  let kept = '';
  let taken = 0;
  for (const grapheme of graphemesOf(text)) {
    if (taken === count) break;
    kept += grapheme;
    taken++;
  }
  return kept;
}
