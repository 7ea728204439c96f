// Where the app is split: each screen's code is a chunk of its own, fetched when the screen is first needed or
// ahead of need (the game while the tutorial is played). A screen still to come adds one entry here.

import { LazyChunk } from '../../core/utils/LazyChunk';

export const appScreens = {
  tutorial: new LazyChunk(() => import('../../tutorial/TutorialPage').then((m) => m.TutorialPage)),
  game: new LazyChunk(() => import('../gameScreen/AppGameScreen').then((m) => m.AppGameScreen)),
  settingsOverlay: new LazyChunk(() =>
    import('../../game/widgets/settings/SettingsOverlay').then((m) => m.SettingsOverlay),
  ),
  profileEditor: new LazyChunk(() =>
    import('../profile/ProfileEditorOverlay').then((m) => m.ProfileEditorOverlay),
  ),
  leaderboardPage: new LazyChunk(() =>
    import('../leaderboard/LeaderboardPage').then((m) => m.LeaderboardPage),
  ),
  leaderboardRewardFlow: new LazyChunk(() =>
    import('../leaderboard/LeaderboardRewardFlowPage').then((m) => m.LeaderboardRewardFlowPage),
  ),
  seasonStartDialog: new LazyChunk(() =>
    import('../leaderboard/LeaderboardSeasonStartDialog').then((m) => m.LeaderboardSeasonStartDialog),
  ),
  shop: new LazyChunk(() => import('../shop/SubscriptionOverlay').then((m) => m.SubscriptionOverlay)),
  playCheckIn: new LazyChunk(() => import('../checkIn/PlayCheckInPage')),
};
