// Where the characters of a run of text are drawn, for checking that a number reads left to right inside a
// right-to-left sentence: the run's characters, found in an element's text with the invisible direction marks
// ignored, each by the left edge of its glyph on the page.
import type { Locator } from '@playwright/test';

/** The left edges of the visible characters of `run` as drawn in `element`, in the run's own order. */
export async function drawnLeftEdgesOf(element: Locator, run: RegExp): Promise<number[]> {
  return element.evaluate(
    (root, { source, flags }) => {
      const isMark = (c: string) => /[\u200e\u200f\u2066-\u2069]/.test(c);
      const places: { node: Text; offset: number }[] = [];
      let text = '';
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let offset = 0; offset < node.data.length; offset++) {
          if (isMark(node.data[offset]!)) continue;
          places.push({ node, offset });
          text += node.data[offset];
        }
      }
      const found = new RegExp(source, flags).exec(text);
      if (found === null) throw new Error(`"${source}" is not in "${text}"`);
      const edges: number[] = [];
      for (let i = found.index; i < found.index + found[0].length; i++) {
        if (/\s/.test(text[i]!)) continue;
        const { node, offset } = places[i]!;
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        edges.push(range.getBoundingClientRect().left);
      }
      return edges;
    },
    { source: run.source, flags: run.flags },
  );
}

/** Whether the edges run from left to right, as a number's characters do when it reads left to right. */
export function runsLeftToRight(edges: readonly number[]): boolean {
  return edges.length > 1 && edges.every((x, i) => i === 0 || x > edges[i - 1]!);
}
