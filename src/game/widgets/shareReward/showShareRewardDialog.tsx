// Opens the one-time share offer as a dialog route above every screen and answers whether the reward is now
// claimed: true once the caller's share answered true (the dialog has closed itself), false on Not Now or the
// system back, which closes it at once, a share still running or not.
import type { GameFeedbackController } from '../../engine/feedback/GameFeedbackController';
import { Route } from '../../../core/widgets/navigator/Route';
import { tr } from '../../../localization/tr';
import { ShareRewardDialog } from './ShareRewardDialog';
import { ShareRewardDialogState } from './ShareRewardDialogState';
import { shareRewardCount } from './shareRewardCount';

/** Who pushes the dialog: the navigator's root, or a view's own route owner. */
export interface ShareRewardDialogPusher {
  push<T>(route: Route<T>): Promise<T | undefined>;
}

export interface OpenShareRewardDialog {
  readonly closed: Promise<boolean>;
  readonly state: ShareRewardDialogState;
  readonly decline: () => void;
}

/**
 * The dialog with its state. `onShare` opens the share sheet and grants; it answers true when the reward is now
 * claimed, false when nothing was shared or anything failed, and never throws.
 */
export function openShareRewardDialog(
  pusher: ShareRewardDialogPusher,
  feedback: Pick<GameFeedbackController, 'tap'>,
  onShare: () => Promise<boolean>,
): OpenShareRewardDialog {
  const state = new ShareRewardDialogState(
    async () => {
      feedback.tap();
      const isClaimed = await onShare();
      if (isClaimed && route.isActive) route.pop(true);
      return isClaimed;
    },
    () => route.isActive,
  );
  const decline = () => {
    feedback.tap();
    route.pop(false);
  };
  const route: Route<boolean> = Route.dialog<boolean>({
    label: tr('playCheckInReward.title'),
    barrierColor: 0xcc000000,
    testId: 'share-reward-route',
    content: () => <ShareRewardDialog rewardCount={shareRewardCount} state={state} onDecline={decline} />,
  });
  const closed = pusher.push(route).then((result) => result === true);
  return { closed, state, decline };
}

export function showShareRewardDialog(
  pusher: ShareRewardDialogPusher,
  feedback: Pick<GameFeedbackController, 'tap'>,
  onShare: () => Promise<boolean>,
): Promise<boolean> {
  return openShareRewardDialog(pusher, feedback, onShare).closed;
}
