// Registers the app's service worker, which keeps the build for offline play. Only a production build has one;
// a browser without workers, or one that refuses the registration, simply plays online.
import { ZVLogger } from 'zv_logger';

export const serviceWorkerPath = '/sw.js';

export function registerAppServiceWorker(): void {
  const isProduction = import.meta.env?.PROD === true;
  if (!isProduction || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(serviceWorkerPath, { scope: '/' }).catch((error: unknown) => {
    ZVLogger.warning(`[ServiceWorker] The offline copy could not be set up: ${String(error)}`);
  });
}
