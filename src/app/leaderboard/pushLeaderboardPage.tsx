// Opens the leaderboard page over the calling screen: an opaque page that fades in and out over 180 ms, its code a
// chunk of its own. It answers true when the player chose to play, false when the page closed itself after the
// season's end, and nothing when it was left by back.
import { easeOutCubic } from '../../core/utils/curves';
import { Route } from '../../core/widgets/navigator/Route';
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import { appScreens } from '../loading/appScreens';
import type { LeaderboardPageProps } from './LeaderboardPage';

export async function pushLeaderboardPage(
  owner: RouteOwner,
  input: Omit<LeaderboardPageProps, 'route'>,
): Promise<boolean | undefined> {
  const Page = await appScreens.leaderboardPage.load();
  return owner.push(
    Route.page<boolean>({
      enterMs: 180,
      exitMs: 180,
      curve: easeOutCubic,
      testId: 'leaderboard-page-route',
      content: (route) => <Page route={route} {...input} />,
    }),
  );
}
