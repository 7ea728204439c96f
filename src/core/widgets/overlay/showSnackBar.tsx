// The floating snack bar: one short message near the bottom of the stage for a given time. A new one hides the
// one showing first, so the latest message is the one the player reads.
import { realClock, type Clock, type Timer } from '../../utils/clock';
import { ValueNotifier, type ValueListenable } from '../../utils/notifier';
import { useValueListenable } from '../../utils/useListenable';
import { currentRootOverlay, type OverlayEntry, type RootOverlay } from './RootOverlay';

/** How long the snack bar takes to fade out at the end of its time. */
export const snackBarExitMs = 180;

interface ShownSnackBar {
  readonly entry: OverlayEntry;
  timer: Timer;
}

let shown: ShownSnackBar | null = null;

/** Takes away the snack bar that shows, if any, at once. */
export function hideCurrentSnackBar(): void {
  shown?.entry.remove();
}

/** Shows `message` for `durationMs` on the page's root overlay, after hiding the current one; nothing without one. */
export function showSnackBar(
  message: string,
  durationMs: number,
  { overlay = currentRootOverlay(), clock = realClock }: { overlay?: RootOverlay | null; clock?: Clock } = {},
): void {
  hideCurrentSnackBar();
  if (overlay === null) return;
  const isLeaving = new ValueNotifier(false);
  const entry = overlay.insert(
    () => <SnackBar message={message} isLeaving={isLeaving} />,
    () => {
      current.timer.cancel();
      if (shown === current) shown = null;
    },
  );
  const current: ShownSnackBar = {
    entry,
    timer: clock.timer(durationMs, () => {
      isLeaving.value = true;
      current.timer = clock.timer(snackBarExitMs, () => entry.remove());
    }),
  };
  shown = current;
}

function SnackBar({ message, isLeaving }: { message: string; isLeaving: ValueListenable<boolean> }) {
  const leaving = useValueListenable(isLeaving);
  return (
    <div className={leaving ? 'snack-bar is-leaving' : 'snack-bar'} role="status" data-testid="snack-bar">
      {message}
    </div>
  );
}
