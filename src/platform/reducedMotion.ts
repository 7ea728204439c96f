// The platform's "disable animations": the browser's prefers-reduced-motion setting, as it is and as it changes.

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Whether the player asked the system for less motion; false where the browser cannot tell. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;
}

/** Calls the listener at once with whether motion should be left out, then on every change of the setting. */
export function watchReducedMotion(listener: (isReduced: boolean) => void): () => void {
  if (typeof matchMedia !== 'function') {
    listener(false);
    return () => undefined;
  }
  const query = matchMedia(reducedMotionQuery);
  const onChange = () => listener(query.matches);
  listener(query.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
