// Opens the reward flow page over the calling screen: an opaque page that fades in and out over 180 ms, its code a
// chunk of its own. It answers true only after Continue from the game, false after Continue from elsewhere, and
// nothing when it was left any other way.
import { easeOutCubic } from '../../core/utils/curves';
import { Route } from '../../core/widgets/navigator/Route';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import { appScreens } from '../loading/appScreens';
import type { LeaderboardRewardFlowPageProps } from './LeaderboardRewardFlowPage';

export async function pushLeaderboardRewardFlowPage(
  owner: RouteOwner,
  input: Omit<LeaderboardRewardFlowPageProps, 'route'>,
): Promise<boolean | undefined> {
  const Page = await appScreens.leaderboardRewardFlow.load();
  return owner.push(
    Route.page<boolean>({
      enterMs: 180,
      exitMs: 180,
      curve: easeOutCubic,
      testId: 'leaderboard-reward-flow-route',
      content: (route) => <Page route={route} {...input} />,
    }),
  );
}
