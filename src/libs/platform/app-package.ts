// The app package: on a phone the store installs it; in the browser a service worker keeps every file
// of the build, so that after the first start the app runs with no network. A new build is fetched by
// the browser in the background and takes over at the next start.

import { errorLog } from './log.ts';

function register(): void {
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => errorLog(`app package not kept for offline use: ${String(error)}`));
}

export function installAppPackage(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Fetching the whole package waits until the first screen has what it needs.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
