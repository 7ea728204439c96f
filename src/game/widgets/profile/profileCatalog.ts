// The profile's avatars and frames: the catalogues in display order, which ids a profile may hold, and the picture
// of each id. The champion frame (8) is earned by winning a season and is not in the frame list.

export interface ProfileOption {
  readonly id: number;
  readonly assetPath: string;
}

const uiImages = 'assets/images/ui/';

/** The nine avatars in the order the picker shows them. */
export const profileAvatarOptions: readonly ProfileOption[] = [3, 6, 7, 5, 1, 8, 9, 2, 4].map((id) => ({
  id,
  assetPath: `${uiImages}profile_avatar_${id}.png`,
}));

/** The seven classic frames in id order. */
export const profileFrameOptions: readonly ProfileOption[] = [1, 2, 3, 4, 5, 6, 7].map((id) => ({
  id,
  assetPath: `${uiImages}profile_frame_${id}.png`,
}));

export const defaultProfileAvatarId = 3;
export const defaultProfileFrameId = 1;
export const championFrameId = 8;

export const profileChampionAssets = {
  frame: `${uiImages}profile_frame_first.png`,
  badge: `${uiImages}profile_champion_count_badge.png`,
  lock: `${uiImages}profile_leaderboard_frame_lock_figma.png`,
} as const;

export const profileSelectedAsset = `${uiImages}profile_selected.png`;
export const profileEditAsset = `${uiImages}profile_edit.png`;

export function isProfileAvatarId(id: number): boolean {
  return profileAvatarOptions.some((option) => option.id === id);
}

/** A classic frame, or the champion frame once a season has been won. */
export function isProfileFrameId(id: number, championFrameUnlocked: boolean): boolean {
  if (id === championFrameId) return championFrameUnlocked;
  return profileFrameOptions.some((option) => option.id === id);
}

/** Any id outside the catalogue shows avatar 3. */
export function profileAvatarAssetFor(id: number): string {
  const option = profileAvatarOptions.find((o) => o.id === id);
  return (option ?? profileAvatarOptions.find((o) => o.id === defaultProfileAvatarId)!).assetPath;
}

/** Any id that is neither a classic frame nor the champion frame shows frame 1. */
export function profileFrameAssetFor(id: number): string {
  if (id === championFrameId) return profileChampionAssets.frame;
  return (profileFrameOptions.find((o) => o.id === id) ?? profileFrameOptions[0]!).assetPath;
}

/** The number on the champion badge: a champion frame always counts at least one title. */
export function championBadgeNumber(championCount: number): number {
  return Math.max(championCount, 1);
}
