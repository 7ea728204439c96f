// The floating snack bar: one short message near the bottom of the stage for a given time, with at most one
// action button. A new one hides the one showing first, so the latest message is the one the player reads.
import { realClock, type Clock, type Timer } from '../../utils/clock';
import { ValueNotifier, type ValueListenable } from '../../utils/notifier';
import { useValueListenable } from '../../utils/useListenable';
import { currentRootOverlay, type OverlayEntry, type RootOverlay } from './RootOverlay';

/** How long the snack bar takes to fade out at the end of its time. */
export const snackBarExitMs = 180;

/** A button on the snack bar; a tap on it takes the snack bar away, then acts. */
export interface SnackBarAction {
  readonly label: string;
  readonly onTap: () => void;
}

interface ShownSnackBar {
  readonly entry: OverlayEntry;
  timer: Timer;
}

let shown: ShownSnackBar | null = null;

/** Takes away the snack bar that shows, if any, at once. */
export function hideCurrentSnackBar(): void {
  shown?.entry.remove();
}

/**
 * Shows `message` for `durationMs` on the page's root overlay, after hiding the current one; nothing without one.
 * Answers what takes this one away at once (nothing once it is gone).
 */
export function showSnackBar(
  message: string,
  durationMs: number,
  {
    overlay = currentRootOverlay(),
    clock = realClock,
    action,
  }: { overlay?: RootOverlay | null; clock?: Clock; action?: SnackBarAction } = {},
): () => void {
  hideCurrentSnackBar();
  if (overlay === null) return () => undefined;
  const isLeaving = new ValueNotifier(false);
  const entry = overlay.insert(
    () => (
      <SnackBar
        message={message}
        isLeaving={isLeaving}
        action={
          action && {
            label: action.label,
            onTap: () => {
              entry.remove();
              action.onTap();
            },
          }
        }
      />
    ),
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
  return () => entry.remove();
}

function SnackBar({
  message,
  isLeaving,
  action,
}: {
  message: string;
  isLeaving: ValueListenable<boolean>;
  action: SnackBarAction | undefined;
}) {
  const leaving = useValueListenable(isLeaving);
  const className = ['snack-bar', action && 'has-action', leaving && 'is-leaving'].filter(Boolean).join(' ');
  return (
    <div className={className} role="status" data-testid="snack-bar">
      <span className="snack-bar-message" data-testid="snack-bar-message">
        {message}
      </span>
      {action && (
        <button type="button" className="snack-bar-action" onClick={action.onTap}>
          {action.label}
        </button>
      )}
    </div>
  );
}
