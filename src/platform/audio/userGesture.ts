// The events that let a page start audio: a touch ends on pointerup or touchend, a mouse press on pointerdown.

const ACTIVATION_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

/** Runs `onGesture` on every activating event until the returned function is called. */
export function onUserGesture(onGesture: () => void): () => void {
  for (const name of ACTIVATION_EVENTS) window.addEventListener(name, onGesture, true);
  return () => {
    for (const name of ACTIVATION_EVENTS) window.removeEventListener(name, onGesture, true);
  };
}
