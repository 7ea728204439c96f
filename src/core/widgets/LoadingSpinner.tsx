// The loading state in the place of what is still loading: a turning ring in the game's orange. By default nothing
// shows for the first 300 ms, so a quick load never flashes it; the delay lives in the style sheet, so no timer
// runs while it waits.
import './loadingSpinner.css';

export function LoadingSpinner({ label, showsAtOnce = false }: { label: string; showsAtOnce?: boolean }) {
  return (
    <div
      className={showsAtOnce ? 'loading-spinner' : 'loading-spinner is-delayed'}
      role="progressbar"
      aria-label={label}
      data-testid="loading-spinner"
    >
      <div className="loading-spinner-ring" />
    </div>
  );
}
