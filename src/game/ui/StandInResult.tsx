// Until the level flow is built: the result overlay over the board once a level's result is due, with its
// buttons bound straight to the board engine (next level, back from a daily challenge, restart, a revive with a
// potion) or to the screen's host (home).

import { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import { useValueListenable } from '../../core/utils/useListenable';
import { showMeadowlyFloatingToast } from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import { tr } from '../../localization/tr';
import type { GameProgressStore } from '../data/GameProgressStore';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import type { GameSnapshot } from '../engine/GameSnapshot';
import type { MeadowlyGame } from '../engine/MeadowlyGame';
import { ResultOverlay } from '../widgets/result/ResultOverlay';

export interface StandInResultProps {
  readonly game: MeadowlyGame;
  readonly progressStore: GameProgressStore | null;
  readonly feedback: Pick<GameFeedbackController, 'tap' | 'playResultVictory' | 'stopResultVictory'>;
  /** Revive by watching an ad. */
  readonly onAdRevive: () => void;
  /** Leave the game for home (a lost daily challenge offers it). */
  readonly onReturnHome: () => void;
}

/** A daily challenge never, a two-bunny level always, a regular level from the remote start level on. */
export function showsReviveFor(snapshot: GameSnapshot, reviveStartLevel: number): boolean {
  if (snapshot.isDailyChallenge) return false;
  return snapshot.isDoubleBunny || snapshot.levelNumber >= reviveStartLevel;
}

export function StandInResult({
  game,
  progressStore,
  feedback,
  onAdRevive,
  onReturnHome,
}: StandInResultProps) {
  const snapshot = useValueListenable(game.snapshot);
  const reviveStartLevel = useValueListenable(RemoteConfigsManager.instance.listenable('reviveStartLevel'));
  if (!snapshot.showResult || !snapshot.isFinished) return null;
  const withTap = (action: () => void) => () => {
    feedback.tap();
    action();
  };
  const restart = withTap(() => game.resetLevel());
  const primary = snapshot.isDailyChallenge
    ? withTap(() => game.returnToRegularLevel())
    : snapshot.canAdvance
      ? withTap(() => game.advanceLevel())
      : restart;
  return (
    <ResultOverlay
      snapshot={snapshot}
      onPrimary={primary}
      onRestart={restart}
      onAdRevive={withTap(onAdRevive)}
      showRevive={showsReviveFor(snapshot, reviveStartLevel)}
      progressStore={progressStore}
      // The shop opens from here once it is built.
      onOpenShop={() => undefined}
      onPotionRevive={async (animatePotion) => {
        feedback.tap();
        const isRevived = await game.reviveWithConsumable(animatePotion);
        if (!isRevived) showMeadowlyFloatingToast(tr('result.reviveFailed'));
      }}
      onReturnHome={withTap(onReturnHome)}
      onVictorySoundStart={() => feedback.playResultVictory()}
      onVictorySoundStop={() => feedback.stopResultVictory()}
      playVictorySound
    />
  );
}
