// The platform's "disable animations": the browser's prefers-reduced-motion setting, as it is and as it changes.

/** Calls the listener at once with whether motion should be left out, then on every change of the setting. */
export function watchReducedMotion(listener: (isReduced: boolean) => void): () => void {
  if (typeof matchMedia !== 'function') {
    listener(false);
    return () => undefined;
  }
  const query = matchMedia('(prefers-reduced-motion: reduce)');
  const onChange = () => listener(query.matches);
  listener(query.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
