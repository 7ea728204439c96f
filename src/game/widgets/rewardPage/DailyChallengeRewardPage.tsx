// A won daily challenge's reward as a layer of the game screen: pick one of a cat radar and a light hint. The game
// screen grants the pick and tells the page, through its three flags, how the grant goes.
import { useRef } from 'react';
import { useModalLayer } from '../../../core/widgets/useModalLayer';
import { tr } from '../../../localization/tr';
import { PlayCheckInRewardPage } from './PlayCheckInRewardPage';
import type { PlayCheckInRewardChoice } from './rewardPageLayout';

export interface DailyChallengeRewardPageProps {
  /** Called once, when the player picks a card. */
  readonly onSelectReward: (choice: PlayCheckInRewardChoice) => void;
  /** Offered once the pick is granted, or its grant failed; the screen removes the page and shows the result. */
  readonly onContinue: () => void;
  /** Offered after a failed grant. */
  readonly onRetryGrant: () => void;
  readonly isGrantingReward: boolean;
  readonly rewardGranted: boolean;
  readonly rewardGrantFailed: boolean;
}

export function DailyChallengeRewardPage(props: DailyChallengeRewardPageProps) {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer);
  return (
    <div ref={layer} className="reward-page-fill" data-testid="daily-challenge-reward-page">
      <PlayCheckInRewardPage
        fluidLayout={false}
        rewardMultiplier={1}
        doubleClaimLoading={false}
        onContinue={props.onContinue}
        catHintRewardCount={1}
        lightHintRewardCount={1}
        onSelectReward={props.onSelectReward}
        onRetryGrant={props.onRetryGrant}
        isGrantingReward={props.isGrantingReward}
        rewardGranted={props.rewardGranted}
        rewardGrantFailed={props.rewardGrantFailed}
        choiceCopy={tr('dailyChallengeReward.chooseOne')}
      />
    </div>
  );
}
