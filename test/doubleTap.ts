// A double tap as a finger makes it, for browser tests and benchmarks. The game pairs two taps on one cell that come
// within a fraction of a second on its frame clock; sent one after the other, a loaded machine could stretch the
// pause between them past that window and turn a reveal into a mark and its removal. Both taps go to the browser
// in one batch, so they always arrive as one double tap.
import type { CDPSession, Page } from '@playwright/test';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Two taps at one point of the page, in CSS pixels. */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const session = await sessionOf(page);
  const down = () =>
    session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const up = () => session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await Promise.all([down(), up(), down(), up()]);
}
