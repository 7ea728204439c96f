// Builds the game's images into public/assets/images, its vector animations into public/assets/animations, and
// the installed app's icons into public/icons.
// Needs img2webp on PATH (Debian: apt-get install webp).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAnimations } from './animations';
import { buildCheckInAnimations } from './checkInAnimations';
import { buildCheckInArt } from './checkInArt';
import { buildControlIcons } from './controlIcons';
import { buildGameScreenArt } from './gameScreenArt';
import { buildHomeAnimations, buildHomePictures } from './homeArt';
import { buildLeaderboardAnimations } from './leaderboardAnimations';
import { buildLeaderboardArt } from './leaderboardArt';
import { buildLevelOpeningArt } from './levelOpeningArt';
import { buildPictures } from './pictures';
import { buildPopupFrame } from './popupFrame';
import { buildPraiseAnimations } from './praiseAnimations';
import { buildProfileArt } from './profileArt';
import { buildPromptArt } from './promptArt';
import { buildResultArt } from './resultArt';
import { buildShellAnimations, buildShellIcons, buildShellPictures } from './shellArt';
import { buildShopArt } from './shopArt';
import { buildSettingsArt } from './settingsArt';
import { buildSheets } from './sheets';
import { buildMarks, buildStamps } from './stamps';

/**
 * Running the module does all the work: each build function returns a map from relative path to
 * contents, the maps for one folder are spread into one, and writeAll puts that on disk. Images go
 * first, then animations, then icons, so a failure in a later group leaves the earlier ones
 * written. Paths start from this module's own location, so the working directory does not matter.
 */
const IMAGES_DIR = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
const ANIMATIONS_DIR = fileURLToPath(new URL('../../public/assets/animations/', import.meta.url));
const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/**
 * Overwrites files of the same path and deletes nothing, so a picture that is renamed leaves its
 * old file behind.
 */
function writeAll(dir: string, files: Record<string, Buffer | string>): void {
  for (const [path, contents] of Object.entries(files)) {
    const file = join(dir, path);
    // Keys may hold folders, such as ui/new_feature_badge.png; recursive creates missing ones and
    // accepts those that exist.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, contents);
  }
  console.log(`Wrote ${Object.keys(files).length} files to ${dir}`);
}

// The whole map is built before the first write, so a builder that throws leaves this folder
// untouched. If two builders return the same path, the later one wins silently.
writeAll(IMAGES_DIR, {
  ...buildSheets(),
  ...buildMarks(),
  ...buildStamps(),
  ...buildPictures(),
  ...buildPopupFrame(),
  ...buildControlIcons(),
  ...buildHomePictures(),
  ...buildProfileArt(),
  ...buildResultArt(),
  ...buildShellPictures(),
  ...buildSettingsArt(),
  ...buildLeaderboardArt(),
  ...buildShopArt(),
  ...buildLevelOpeningArt(),
  ...buildPromptArt(),
  ...buildGameScreenArt(),
  ...buildCheckInArt(),
});
writeAll(ANIMATIONS_DIR, {
  ...buildAnimations(),
  ...buildShellAnimations(),
  ...buildLeaderboardAnimations(),
  ...buildPraiseAnimations(),
  ...buildCheckInAnimations(),
  ...buildHomeAnimations(),
});
// Written from public/ itself, so the keys must carry the icons folder.
writeAll(PUBLIC_DIR, buildShellIcons());
