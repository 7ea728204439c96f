// The platform's in-app review. A browser has no review sheet of its own, so the request opens the app's store
// listing in a new tab; it must be asked inside the player's tap, before any await.
import { openUrl, type UrlWindow } from './urlOpener';

export interface InAppReview {
  /** Settles once the request is made; fails when the platform would not make it. */
  requestReview(): Promise<void>;
}

export function browserInAppReview(storeListingUrl: string, win: UrlWindow = window): InAppReview {
  return {
    requestReview() {
      return openUrl(storeListingUrl, win)
        ? Promise.resolve()
        : Promise.reject(new Error(`Could not open ${storeListingUrl}`));
    },
  };
}
