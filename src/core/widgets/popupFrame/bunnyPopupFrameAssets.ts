// The five pictures of the popup frame, and their loading ahead of a popup that must not open broken.
import { precacheImageOrThrow, type ImagePrecache } from '../../../platform/imagePrecache';

export const bunnyPopupFrameAssets = {
  title: 'assets/images/ui/profile_title.png',
  close: 'assets/images/ui/profile_close.png',
  inner: 'assets/images/ui/profile_panel_inner.png',
  outer: 'assets/images/ui/profile_panel_outer.png',
  shadow: 'assets/images/ui/profile_panel_shadow.png',
} as const;

/** Decodes the five at once; fails with the first failure (unlike a plain preload, a broken picture counts). */
export async function precacheBunnyPopupFrameAssets(cache?: ImagePrecache): Promise<void> {
  await Promise.all(Object.values(bunnyPopupFrameAssets).map((path) => precacheImageOrThrow(path, cache)));
}
