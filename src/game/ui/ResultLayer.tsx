// The end of a level over the board, once its result is due and no daily reward page goes first: the result
// overlay with its buttons bound to the screen's result actions, the revive offered as the remote start level says
// (a live change shows at once), and the potion counter's add opening the shop.

import { useValueListenable } from '../../core/utils/useListenable';
import { useReloadOffer } from '../../core/widgets/overlay/useReloadOffer';
import type { GameSnapshot } from '../engine/GameSnapshot';
import { ResultOverlay } from '../widgets/result/ResultOverlay';
import { resultPrimaryAction, showsReviveFor } from './levelFlow/resultActionRules';
import type { MeadowlyScreenState } from './screen/MeadowlyScreenState';

function ResultOverlayFor({ state, snapshot }: { state: MeadowlyScreenState; snapshot: GameSnapshot }) {
  const reviveStartLevel = useValueListenable(state.env.remote.listenable('reviveStartLevel'));
  // Between two levels a reload loses nothing.
  useReloadOffer(true);
  const actions = state.actions.result;
  const primary = {
    returnToRegularLevel: actions.returnToRegularLevelFromResult,
    advanceLevel: actions.advanceLevelFromResult,
    resetLevel: actions.resetLevelFromResult,
  }[resultPrimaryAction(snapshot)];
  const { feedback } = state;
  return (
    <ResultOverlay
      snapshot={snapshot}
      onPrimary={primary}
      onRestart={actions.resetLevelFromResult}
      onAdRevive={() =>
        void actions
          .reviveLevelFromResult()
          .catch((error: unknown) => state.env.reportError(error, 'while reviving by an ad'))
      }
      onPotionRevive={(animatePotion) => actions.reviveLevelFromResult({ animatePotion })}
      showRevive={showsReviveFor(snapshot, reviveStartLevel)}
      progressStore={state.progressStore}
      onOpenShop={() =>
        void state.resultShop
          .openShopFromResult()
          .catch((error: unknown) => state.env.reportError(error, 'while showing the shop'))
      }
      onReturnHome={state.inputs.onReturnHome}
      onVictorySoundStart={() => feedback.playResultVictory()}
      onVictorySoundStop={() => feedback.stopResultVictory()}
      playVictorySound={!state.playCheckInPageOpen}
      onCoversBoard={state.gameLoop.setCovered}
    />
  );
}

export function ResultLayer({ state }: { state: MeadowlyScreenState }) {
  const snapshot = useValueListenable(state.game.snapshot);
  if (!snapshot.showResult || !snapshot.isFinished) return null;
  if (state.dailyRewardScheduled || state.dailyRewardPageVisible) return null;
  return <ResultOverlayFor state={state} snapshot={snapshot} />;
}
