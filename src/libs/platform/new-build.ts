// A new build of the app, fetched by the browser in the background, waits until no page of the old
// one is open. The user can start it at once instead: the waiting worker is told to take over, and
// the page reloads under it. Only the app's files change; the catalogue stays in the private storage.

/** Calls `found` with the waiting build's worker, now if one waits, else when one has installed. */
function watchForWaitingBuild(
  registration: ServiceWorkerRegistration,
  signal: AbortSignal,
  found: (worker: ServiceWorker) => void,
): void {
  // With no controller this is the first install, not a new build.
  const replacesRunningBuild = () => navigator.serviceWorker.controller !== null;
  if (registration.waiting && replacesRunningBuild()) {
    found(registration.waiting);
    return;
  }
  registration.addEventListener(
    'updatefound',
    () => {
      const installing = registration.installing;
      installing?.addEventListener(
        'statechange',
        () => {
          if (installing.state === 'installed' && replacesRunningBuild()) found(installing);
        },
        { signal },
      );
    },
    { signal },
  );
}

function startBuild(worker: ServiceWorker): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  // The message the generated service worker answers with skipWaiting().
  worker.postMessage({ type: 'SKIP_WAITING' });
}

/** While `signal` lasts, calls `offer` once a new build is waiting, with the function that starts it. */
export function onNewBuildWaiting(signal: AbortSignal, offer: (startNow: () => void) => void): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.getRegistration(import.meta.env.BASE_URL).then((registration) => {
    if (!registration || signal.aborted) return;
    let offered = false;
    watchForWaitingBuild(registration, signal, (worker) => {
      if (offered || signal.aborted) return;
      offered = true;
      offer(() => startBuild(worker));
    });
  });
}
