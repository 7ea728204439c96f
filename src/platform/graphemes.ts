// Counting user-perceived characters (extended grapheme clusters) of a text.

let segmenter: Intl.Segmenter | null | undefined;

/** The number of grapheme clusters; an emoji with its modifiers counts once. */
export function countGraphemes(text: string): number {
  segmenter ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  // Without a segmenter, code points are the closest count.
  if (segmenter === null) return [...text].length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}
