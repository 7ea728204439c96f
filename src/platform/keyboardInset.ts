// How much of the layout viewport the on-screen keyboard covers, from the visual viewport: 0 where the browser has
// none or no keyboard shows.

function readKeyboardInset(): number {
  const viewport = globalThis.visualViewport;
  if (viewport === undefined || viewport === null) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Calls `listener` with the inset now and on every change; returns the unsubscribe. */
export function watchKeyboardInset(listener: (inset: number) => void): () => void {
  let last = readKeyboardInset();
  listener(last);
  const viewport = globalThis.visualViewport;
  if (viewport === undefined || viewport === null) return () => undefined;
  const update = () => {
    const next = readKeyboardInset();
    if (next === last) return;
    last = next;
    listener(next);
  };
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  return () => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
  };
}
