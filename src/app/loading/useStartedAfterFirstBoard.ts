// A part of the app root that waits for the first board: its code is fetched once the board has been drawn, it is
// started then if the root is still there, and stopped with the root.

import { useEffect } from 'react';
import { ZVLogger } from 'zv_logger';
import type { AfterFirstBoard } from './AfterFirstBoard';

/** What a loaded part starts; the result stops it. */
export type StartPart = () => () => void;

/** `load` fetches the part; keep it stable (`useCallback`), a new function starts the part anew. */
export function useStartedAfterFirstBoard(
  afterFirstBoard: AfterFirstBoard,
  load: () => Promise<StartPart>,
  name: string,
): void {
  useEffect(() => {
    let isCurrent = true;
    let stop: (() => void) | null = null;
    afterFirstBoard.run(() => {
      load().then(
        (start) => {
          if (isCurrent) stop = start();
        },
        (error: unknown) => ZVLogger.warning(`[TutorialGate] ${name} could not be loaded: ${String(error)}`),
      );
    });
    return () => {
      isCurrent = false;
      stop?.();
    };
  }, [afterFirstBoard, load, name]);
}
