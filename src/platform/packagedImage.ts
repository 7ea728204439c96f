// Decodes a packaged picture under "assets/" into a bitmap the canvas draws.

import { getAssetReader, type AssetReader } from './assetReader';

export async function loadPackagedImage(
  path: string,
  assets: AssetReader = getAssetReader(),
): Promise<ImageBitmap> {
  const bytes = await assets.readBytes(path);
  return createImageBitmap(new Blob([bytes as BlobPart]));
}
