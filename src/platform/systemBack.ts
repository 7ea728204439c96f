// Refusing the system back: the browser's back button is caught with a history entry of our own and ignored.

/** Until the returned function is called, a back press stays on the page; that function stops refusing. */
export function refuseSystemBack(): () => void {
  if (typeof window === 'undefined' || typeof history === 'undefined') return () => undefined;
  const marker = { refusesBack: true };
  history.pushState(marker, '');
  const onPopState = () => history.pushState(marker, '');
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
