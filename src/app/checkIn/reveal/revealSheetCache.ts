// The reveal's sprite sheet, decoded once for the whole visit and shared by every page that shows it. A failed
// decode is reported once and forgotten, so that a later page tries again.
import { reportFrameworkError } from '../../../platform/errorHooks';
import { loadPackagedImage } from '../../../platform/packagedImage';
import { revealSheetPath } from './revealSheetFrames';

let pending: Promise<ImageBitmap> | null = null;

export function loadRevealSheet(
  decode: () => Promise<ImageBitmap> = () => loadPackagedImage(revealSheetPath),
): Promise<ImageBitmap> {
  if (pending !== null) return pending;
  const load = decode();
  pending = load;
  load.catch((error: unknown) => {
    if (pending === load) pending = null;
    reportFrameworkError({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      context: 'while loading the check-in reveal',
      handled: false,
    });
  });
  return load;
}
