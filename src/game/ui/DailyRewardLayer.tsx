// The reward page of a won daily challenge over the game, while the screen shows it, bound to the screen's daily
// challenge group and its grant flags.

import { DailyChallengeRewardPage } from '../widgets/rewardPage/DailyChallengeRewardPage';
import type { MeadowlyScreenState } from './screen/MeadowlyScreenState';

export function DailyRewardLayer({ state }: { state: MeadowlyScreenState }) {
  if (!state.dailyRewardPageVisible) return null;
  const daily = state.dailyChallenge;
  return (
    <DailyChallengeRewardPage
      onSelectReward={daily.selectReward}
      onContinue={daily.continueToResult}
      onRetryGrant={daily.retryGrant}
      isGrantingReward={state.dailyRewardGranting}
      rewardGranted={state.dailyRewardGranted}
      rewardGrantFailed={state.dailyRewardGrantFailed}
    />
  );
}
