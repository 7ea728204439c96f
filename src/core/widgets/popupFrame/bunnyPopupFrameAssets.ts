// The five pictures of the popup frame (the panel's three drawn at 3×, as nine-slices), and their loading ahead of
// a popup that must not open broken.
import { precacheImageOrThrow, type ImagePrecache } from '../../../platform/imagePrecache';

/** A rectangle by its edges, in the picture's own pixels. */
export interface SliceRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A panel layer: its picture, the picture's size, and its centre slice (the part that stretches). */
export interface StretchableLayer {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly centerSlice: SliceRect;
}

/** The density the panel's pictures are drawn at: 3 picture pixels to a logical pixel. */
export const panelAssetScale = 3;

export const bunnyPopupPanelLayers = {
  shadow: {
    path: 'assets/images/ui/profile_panel_shadow.png',
    width: 337,
    height: 474,
    centerSlice: { left: 56, top: 84, right: 281, bottom: 418 },
  },
  outer: {
    path: 'assets/images/ui/profile_panel_outer.png',
    width: 325,
    height: 463,
    centerSlice: { left: 54, top: 82, right: 271, bottom: 409 },
  },
  inner: {
    path: 'assets/images/ui/profile_panel_inner.png',
    width: 313,
    height: 441,
    centerSlice: { left: 52, top: 64, right: 261, bottom: 388.6666666666667 },
  },
} as const satisfies Record<string, StretchableLayer>;

export const bunnyPopupTitleAsset = 'assets/images/ui/profile_title.png';
export const bunnyPopupCloseAsset = 'assets/images/ui/profile_close.png';

/** In the order they are requested. */
const frameAssets = [
  bunnyPopupTitleAsset,
  bunnyPopupCloseAsset,
  bunnyPopupPanelLayers.inner.path,
  bunnyPopupPanelLayers.outer.path,
  bunnyPopupPanelLayers.shadow.path,
];

/** Decodes the five at once; fails with the first failure (unlike a plain preload, a broken picture counts). */
export async function precacheBunnyPopupFrameAssets(cache?: ImagePrecache): Promise<void> {
  await Promise.all(frameAssets.map((path) => precacheImageOrThrow(path, cache)));
}
