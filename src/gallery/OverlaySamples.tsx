// The root overlay: toasts that stack, and snack bars that replace each other.
import { useRef } from 'react';
import { showMeadowlyFloatingToast } from '../core/widgets/overlay/showMeadowlyFloatingToast';
import { showSnackBar } from '../core/widgets/overlay/showSnackBar';

export function OverlaySamples() {
  // A ref, not state: the number appears only in the messages, so raising it needs no render.
  const count = useRef(0);
  // Raises the count and returns the new value. Both buttons share it, so a toast, a snack bar and
  // a toast read 1, 2 and 3, which shows the order they were asked for.
  const next = () => (count.current += 1);
  return (
    <section className="gallery-section">
      <h2>Toasts and snack bars</h2>
      <div className="gallery-row">
        <button
          type="button"
          className="gallery-button"
          data-testid="gallery-show-toast"
          onClick={() => showMeadowlyFloatingToast(`Toast ${next()}`)}
        >
          Toast
        </button>
        <button
          type="button"
          className="gallery-button"
          data-testid="gallery-show-snack-bar"
          onClick={() => showSnackBar(`Snack bar ${next()}`, 1500)}
        >
          Snack bar
        </button>
      </div>
    </section>
  );
}
