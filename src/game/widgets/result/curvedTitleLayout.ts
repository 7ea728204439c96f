// Layout of the win's arched title: one line when it fits at a 34-pixel font or larger, else two balanced lines
// split at a word boundary, then shrunk to the width between the sparkles. Text is measured through an injected
// measurer, so the layout runs the same on a canvas and in tests.

export type TitleTextDirection = 'ltr' | 'rtl';

/** Measures one line of title text (heaviest weight, no wrapping) at a font size. */
export interface TitleTextMeasurer {
  lineWidth(text: string, fontSize: number, direction: TitleTextDirection): number;
}

/** Line height of the title style, times the font size. */
export const titleLineHeightFactor = 1.08;
/** Below this font size a title is wrapped rather than shrunk further. */
const smallestUnwrappedFontSize = 34;
/** The width lines are laid out in when no maximum is given. */
const unboundedWidth = 100000;

export interface LaidOutTitleText {
  readonly lines: readonly string[];
  readonly lineWidths: readonly number[];
  /** The widest line. */
  readonly width: number;
  readonly height: number;
}

export interface CurvedResultTitleLayout {
  /** The text with at most one inserted line break. */
  readonly text: string;
  readonly fontSize: number;
  readonly layoutWidth: number;
  readonly height: number;
  readonly visualWidth: number;
}

/** The text's lines (at most `maxLines`, split at line breaks), each on one line at the font size. */
export function layoutCurvedResultTitleText(
  maxLines: number,
  text: string,
  direction: TitleTextDirection,
  fontSize: number,
  measurer: TitleTextMeasurer,
  maxWidth: number = unboundedWidth,
): LaidOutTitleText {
  const lines = text.split('\n').slice(0, Math.max(1, maxLines));
  const lineWidths = lines.map((line) => Math.min(maxWidth, measurer.lineWidth(line, fontSize, direction)));
  return {
    lines,
    lineWidths,
    width: Math.max(0, ...lineWidths),
    height: lines.length * fontSize * titleLineHeightFactor,
  };
}

/** Splits the words where the longer line is shortest (then where the two differ least, then the earlier split). */
export function wrapCurvedResultTitleAtWordBoundary(
  text: string,
  direction: TitleTextDirection,
  fontSize: number,
  measurer: TitleTextMeasurer,
): string {
  const trimmed = text.trim();
  const words = trimmed.split(/\s+/);
  if (words.length < 2) return trimmed;
  let best: { first: string; second: string; longest: number; difference: number } | null = null;
  for (let i = 1; i < words.length; i++) {
    const first = words.slice(0, i).join(' ');
    const second = words.slice(i).join(' ');
    const a = measurer.lineWidth(first, fontSize, direction);
    const b = measurer.lineWidth(second, fontSize, direction);
    const longest = Math.max(a, b);
    const difference = Math.abs(a - b);
    if (
      best === null ||
      longest < best.longest ||
      (longest === best.longest && difference < best.difference)
    ) {
      best = { first, second, longest, difference };
    }
  }
  return `${best!.first}\n${best!.second}`;
}

export function resolveCurvedResultTitleLayout(
  text: string,
  direction: TitleTextDirection,
  fontSize: number,
  maxWidth: number,
  measurer: TitleTextMeasurer,
): CurvedResultTitleLayout {
  const a = fontSize;
  const e = Math.max(1, maxWidth);
  const w1 = layoutCurvedResultTitleText(1, text, direction, a, measurer).width;
  const c = Math.min(a, smallestUnwrappedFontSize) / a;
  const resolved =
    c > (w1 <= 0 ? 1 : e / w1) ? wrapCurvedResultTitleAtWordBoundary(text, direction, a, measurer) : text;
  const lineCount = resolved.includes('\n') ? 2 : 1;
  const g = layoutCurvedResultTitleText(lineCount, resolved, direction, a, measurer).width;
  const lower = g * c > e ? 0.01 : c;
  const m = Math.min(1, Math.max(lower, g <= 0 ? 1 : e / g));
  const f = a * m;
  const layoutWidth = Math.max(1, (g * f) / a + 0.5);
  const laid = layoutCurvedResultTitleText(lineCount, resolved, direction, f, measurer, layoutWidth);
  return {
    text: resolved,
    fontSize: f,
    layoutWidth,
    height: laid.height + (laid.lines.length - 1) * f * 0.1,
    visualWidth: Math.min(e, Math.max(1, laid.width)),
  };
}
