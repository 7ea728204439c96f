// Decodes packaged pictures before the view that shows them opens, and keeps them decoded for it.
import { AssetLoadError } from './assetReader';
import { packagedAssetUrl } from './assetUrl';

/** Decodes the picture at a packaged path; what it gives back keeps the decoded picture alive. */
export type PictureDecoder = (path: string) => Promise<unknown>;

/** In the browser: an image element of the picture's address, decoded; the page then paints it at once. */
export const browserPictureDecoder: PictureDecoder = async (path) => {
  const image = new Image();
  image.src = packagedAssetUrl(path);
  try {
    await image.decode();
  } catch (error) {
    throw new AssetLoadError(path, `the picture could not be loaded or decoded (${String(error)})`);
  }
  return image;
};

export class ImagePrecache {
  private readonly pictures = new Map<string, Promise<unknown>>();

  constructor(private readonly decode: PictureDecoder = browserPictureDecoder) {}

  /**
   * Completes once the picture is decoded (on the next turn when it already is) and fails with its load error.
   * A decoded picture stays kept; a failed one is forgotten, so a later call tries it afresh.
   */
  precache(path: string): Promise<void> {
    let picture = this.pictures.get(path);
    if (picture === undefined) {
      const load = this.decode(path);
      picture = load;
      this.pictures.set(path, load);
      load.catch(() => {
        if (this.pictures.get(path) === load) this.pictures.delete(path);
      });
    }
    return picture.then(() => undefined);
  }
}

let shared: ImagePrecache | null = null;

/** The page's one picture cache. */
export function sharedImagePrecache(): ImagePrecache {
  shared ??= new ImagePrecache();
  return shared;
}

/** Decodes a packaged picture ahead of its view; fails with the load error instead of leaving it blank. */
export function precacheImageOrThrow(
  path: string,
  cache: ImagePrecache = sharedImagePrecache(),
): Promise<void> {
  return cache.precache(path);
}
