// A screen drawn once its code is in: the loading spinner meanwhile, a retry when its chunk could not be fetched.

import { useEffect, type ReactNode } from 'react';
import type { LazyChunk } from '../../core/utils/LazyChunk';
import { useValueListenable } from '../../core/utils/useListenable';
import { LoadingSpinner } from '../../core/widgets/LoadingSpinner';
import { tr } from '../../localization/tr';

export function LoadedScreen<S>({
  chunk,
  render,
}: {
  chunk: LazyChunk<S>;
  render: (screen: S) => ReactNode;
}) {
  const state = useValueListenable(chunk.state);
  useEffect(() => chunk.preload(), [chunk]);
  if (state.kind === 'loaded') return render(state.value);
  if (state.kind === 'failed')
    return (
      <div className="app-screen-failed">
        <button type="button" className="game-action" onClick={() => chunk.preload()}>
          {tr('dailyChallengeReward.retry')}
        </button>
      </div>
    );
  return <LoadingSpinner label={tr('ad.loading')} />;
}
