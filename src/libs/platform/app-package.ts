// The app package: on a phone the store installs it; in the browser a service worker keeps every file
// of the build, so that after the first start the app runs with no network. A new build is fetched by
// the browser in the background and takes over at the next start.

import { appScriptUrl } from '../security/trusted-types.ts';
import { errorLog } from './log.ts';

function register(): void {
  navigator.serviceWorker
    .register(appScriptUrl(`${import.meta.env.BASE_URL}sw.js`), { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => errorLog(`app package not kept for offline use: ${String(error)}`));
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Fetching the whole package waits until the first screen has what it needs: the page loaded and
 * `firstScreenReady` settled (on a first start, the copy of the catalogue, which would otherwise share
 * the network with the package).
 */
export function installAppPackage(firstScreenReady: Promise<unknown>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void Promise.allSettled([pageLoaded(), firstScreenReady]).then(register);
}
