// What the app gives its screens of the leaderboard: the season service, the reward flow page pushed over the
// game, and the season-start dialog with its pictures, each of the screens' code fetched when first needed.
import type { RouteOwner } from '../../core/widgets/navigator/RouteOwner';
import type { GameLeaderboardHost } from '../../game/ui/LeaderboardStepLayers';
import type { AppServices } from '../appServices';
import { appScreens } from '../loading/appScreens';
import { LoadedScreen } from '../loading/LoadedScreen';
import { precacheLeaderboardSeasonStartDialogImages } from './precacheLeaderboardSeasonStartDialogImages';
import { pushLeaderboardRewardFlowPage } from './pushLeaderboardRewardFlowPage';

export function gameLeaderboardHost(services: AppServices, owner: RouteOwner): GameLeaderboardHost {
  return {
    service: () => services.loadLeaderboard(),
    showRewardFlow: async (flow, profile) =>
      pushLeaderboardRewardFlowPage(owner, {
        feedback: services.feedback,
        service: await services.loadLeaderboard(),
        flow,
        source: 'game_victory',
        nickname: profile.nickname,
        avatarId: profile.avatarId,
        frameId: profile.frameId,
        rewardAds: null,
      }),
    precacheSeasonStartDialog: async () => {
      await Promise.all([precacheLeaderboardSeasonStartDialogImages(), appScreens.seasonStartDialog.load()]);
    },
    renderSeasonStartDialog: (seasonStartedAt, onClose) => (
      <LoadedScreen
        chunk={appScreens.seasonStartDialog}
        render={(Dialog) => <Dialog seasonStartedAt={seasonStartedAt} onClose={onClose} />}
      />
    ),
  };
}
