// What the page showed for a moment, noted by the page itself as it happened: a toast on screen for under two
// seconds is noted even when a loaded machine lets the test look a moment too late.
import type { Page } from '@playwright/test';

type Notes = Record<string, string[] | undefined>;

/**
 * From the next load on, notes every element with the test id `testId` as it is added to the page: its
 * `attribute`, or its text when none is named. Answers a reader of the notes of the page now loaded, oldest first.
 */
export async function noteShown(
  page: Page,
  testId: string,
  attribute?: string,
): Promise<() => Promise<string[]>> {
  await page.addInitScript(
    ({ testId, attribute }) => {
      const notes: string[] = [];
      ((window as unknown as { shownNotes?: Notes }).shownNotes ??= {})[testId] = notes;
      const selector = `[data-testid="${testId}"]`;
      const note = (element: Element) =>
        notes.push((attribute === null ? element.textContent : element.getAttribute(attribute)) ?? '');
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (node.matches(selector)) note(node);
            node.querySelectorAll(selector).forEach(note);
          }
      }).observe(document, { subtree: true, childList: true });
    },
    { testId, attribute: attribute ?? null },
  );
  return () =>
    page.evaluate(
      (testId) => (window as unknown as { shownNotes?: Notes }).shownNotes?.[testId] ?? [],
      testId,
    );
}
