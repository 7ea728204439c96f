// Writes animated values into the page as they change (a style, a canvas), without rendering the view again.
import { useLayoutEffect, useRef } from 'react';
import type { ValueListenable } from '../utils/notifier';

/** Calls `apply` with the sources' values now and after every change of any of them. */
export function useFollowedValues(
  sources: readonly ValueListenable<number>[],
  apply: (values: readonly number[]) => void,
): void {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  useLayoutEffect(() => {
    const follow = () => latest.current(sources.map((source) => source.value));
    follow();
    for (const source of sources) source.addListener(follow);
    return () => {
      for (const source of sources) source.removeListener(follow);
    };
    // The sources, not the array that holds them, decide when to follow anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, sources);
}
