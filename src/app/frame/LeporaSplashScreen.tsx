// The splash: the app's art centred on its cream background, with no text, progress or motion. The app root shows
// it until the tutorial flag is read; the transition shows its body when its animation cannot be loaded.
import { packagedAssetUrl } from '../../platform/assetUrl';
import './splash.css';

export const splashArtPath = 'assets/images/ui/lepora_splash_art.png';

/** The art's side is at most 320, 78 % of the space's width and 48 % of its height. */
export function LeporaSplashBody() {
  return (
    <div className="lepora-splash-body">
      <img
        className="lepora-splash-art"
        data-testid="lepora-splash-art"
        src={packagedAssetUrl(splashArtPath)}
        alt=""
        decoding="async"
      />
    </div>
  );
}

export function LeporaSplashScreen() {
  return (
    <div className="lepora-splash" data-testid="app-splash">
      <LeporaSplashBody />
    </div>
  );
}
