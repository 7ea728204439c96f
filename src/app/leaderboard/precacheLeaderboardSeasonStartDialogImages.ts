// The season-start dialog's pictures, decoded before it opens so that its artwork is there at once.
import { precacheBunnyPopupFrameAssets } from '../../core/widgets/popupFrame/bunnyPopupFrameAssets';
import { precacheImageOrThrow, type ImagePrecache } from '../../platform/imagePrecache';

export const seasonStartDialogAssets = {
  artwork: 'assets/images/ui/leaderboard_season_start.png',
  rabbit: 'assets/images/ui/rabbit_progress_icon.png',
  timer: 'assets/images/ui/daily_timer_alarm_icon.png',
} as const;

/** Completes once all four loads have finished; fails with the first failure in that order. */
export async function precacheLeaderboardSeasonStartDialogImages(cache?: ImagePrecache): Promise<void> {
  const loads = await Promise.allSettled([
    precacheBunnyPopupFrameAssets(cache),
    ...Object.values(seasonStartDialogAssets).map((path) => precacheImageOrThrow(path, cache)),
  ]);
  const failure = loads.find((load) => load.status === 'rejected');
  if (failure !== undefined) throw failure.reason;
}
