// The address of a packaged asset "assets/…" for elements that load it themselves (pictures in the page).

import { checkAssetPath } from './assetReader';

export function packagedAssetUrl(path: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}${checkAssetPath(path)}`;
}
