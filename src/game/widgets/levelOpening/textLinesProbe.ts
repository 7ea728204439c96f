// Lays a paragraph's copy out unseen in the same box and tells whether it fits a number of lines and a height at
// a given text scale: the measure that the opening line's scale is bisected over. The copy's spans size
// themselves from the scale property on the paragraph.

/** The CSS property that carries the text scale, 0..1. */
export const textScaleProperty = '--level-opening-q';

export interface TextLinesProbe {
  fits(scale: number, maxLines: number, maxHeight: number): boolean;
  remove(): void;
}

/** Lines are told apart by their boxes: a box that starts below the lowest bottom so far opens a new line. */
function lineCount(element: HTMLElement): number {
  const range = element.ownerDocument.createRange();
  // A document without layout (jsdom) has no boxes to count.
  if (typeof range.getClientRects !== 'function') return 0;
  range.selectNodeContents(element);
  const rects = [...range.getClientRects()]
    .filter((r) => r.width > 0 || r.height > 0)
    .sort((a, b) => a.top - b.top);
  let lines = 0;
  let bottom = -Infinity;
  for (const rect of rects) {
    if (rect.top >= bottom - 0.5) {
      lines += 1;
      bottom = rect.bottom;
    } else {
      bottom = Math.max(bottom, rect.bottom);
    }
  }
  return lines;
}

export function createTextLinesProbe(box: HTMLElement, paragraph: HTMLElement): TextLinesProbe {
  const probe = paragraph.cloneNode(true) as HTMLElement;
  probe.classList.add('is-probe');
  probe.removeAttribute('data-testid');
  probe.setAttribute('aria-hidden', 'true');
  box.append(probe);
  return {
    fits(scale, maxLines, maxHeight) {
      probe.style.setProperty(textScaleProperty, String(scale));
      return lineCount(probe) <= maxLines && probe.getBoundingClientRect().height <= maxHeight + 0.01;
    },
    remove: () => probe.remove(),
  };
}
