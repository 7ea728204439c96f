// The deduction engines, each a chunk of its own: a board asks one only when the player wants a hint, so its code
// arrives after the board's first frame instead of with it.

import { LazyChunk } from '../../../core/utils/LazyChunk';
import type { TileCell } from '../../domain/TileCell';
import type { PowerHintGuide } from './PowerHintGuide';

/** A deduction engine: the next explained move on a board of cells, which it never changes. */
export interface HintEngine {
  resolve(gridSize: number, tiles: readonly TileCell[]): PowerHintGuide | null;
}

/** An engine that may still be on its way. */
export interface HintEngineSource {
  /** The engine, or null while it has not arrived. */
  readonly current: HintEngine | null;
  load(): Promise<HintEngine>;
}

const hintEngineChunks = {
  single: new LazyChunk<HintEngine>(() =>
    import('./PowerHintGuideResolver').then((module) => module.PowerHintGuideResolver),
  ),
  double: new LazyChunk<HintEngine>(() =>
    import('./doubleQuota/DoubleBunnyPowerHintGuideResolver').then(
      (module) => module.doubleBunnyPowerHintGuideResolver,
    ),
  ),
};

/** The engine of one board kind, fetched as its chunk. */
export function chunkedHintEngine(kind: keyof typeof hintEngineChunks): HintEngineSource {
  const chunk = hintEngineChunks[kind];
  return {
    get current() {
      const state = chunk.state.value;
      return state.kind === 'loaded' ? state.value : null;
    },
    load: () => chunk.load(),
  };
}

/** An engine at hand. */
export function givenHintEngine(engine: HintEngine): HintEngineSource {
  return { current: engine, load: () => Promise.resolve(engine) };
}
