// The hint overlay's code, a chunk of its own: fetched once the board has been drawn, and waited for before a
// light hint is spent, so that no hint is paid for an overlay that cannot show.

import { LazyChunk } from '../../core/utils/LazyChunk';

export const hintOverlayChunk = new LazyChunk(() =>
  import('../widgets/powerHint/PowerHintGuideLayer').then((module) => module.PowerHintGuideLayer),
);

/** A tap's load: one attempt, joined to the one running; a failure is the player's to retry. */
export function loadHintOverlay(): Promise<unknown> {
  return hintOverlayChunk.load({ pausesMs: [] });
}
