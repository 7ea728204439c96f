// Reads the board's snapshot in a view that renders again only when the fields it shows change: most snapshots
// (an X put down, a drag) leave the HUD, the power bar and the covers as they were.

import { useCallback, useSyncExternalStore } from 'react';
import type { ValueListenable } from '../../core/utils/notifier';
import type { GameSnapshot } from '../engine/GameSnapshot';

/** `fieldsOf` gives a text of the fields the view shows; the view renders again when that text changes. */
export function useSnapshotWhere(
  snapshot: ValueListenable<GameSnapshot>,
  fieldsOf: (snapshot: GameSnapshot) => string,
): GameSnapshot {
  const subscribe = useCallback(
    (onChange: () => void) => {
      snapshot.addListener(onChange);
      return () => snapshot.removeListener(onChange);
    },
    [snapshot],
  );
  const read = () => fieldsOf(snapshot.value);
  useSyncExternalStore(subscribe, read, read);
  return snapshot.value;
}
