// The offer of a reload once a newer build has replaced this page's, made only at a calm moment (home, the end of
// a level): never in the middle of a level, whose board a reload would throw away.
import { useEffect } from 'react';
import { tr } from '../../../localization/tr';
import { isBuildReplaced, reloadPage } from '../../../platform/buildReplacement';
import { useValueListenable } from '../../utils/useListenable';
import { showSnackBar } from './showSnackBar';

const reloadOfferMs = 10_000;

/** The snack bar with its Reload button, each time `isCalm` begins to hold in a replaced build. */
export function useReloadOffer(isCalm: boolean): void {
  const isReplaced = useValueListenable(isBuildReplaced);
  useEffect(() => {
    if (!isCalm || !isReplaced) return;
    showSnackBar(tr('update.newBuildReady'), reloadOfferMs, {
      action: { label: tr('update.reload'), onTap: reloadPage },
    });
  }, [isCalm, isReplaced]);
}
