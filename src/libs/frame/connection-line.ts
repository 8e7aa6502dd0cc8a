// A control that needs the network: while the network is missing it stays hidden and one short line in
// its place says so. Each time the browser is back online the network is tried again, for as long as
// the screen lives; the browser going offline hides the control at once. A network that fails while
// the browser believes itself online (a patchy signal, a network not yet up after the switch) is tried
// again after a wait that grows with each failure.

import { labelText } from '../labels/labels.ts';
import { markupToText } from '../labels/markup.ts';
import { isNoConnection } from '../platform/http.ts';

export interface NetworkControl {
  /** Hidden while the network is missing; left as it is until a try fails. */
  control: HTMLElement;
  /** The label of the line shown in the control's place. */
  lineLabel: string;
  /** One try of the network the control needs; resolves when the control can be shown. */
  reach(): Promise<void>;
  /** The screen's life: the tries and listeners end with it. */
  signal: AbortSignal;
}

/** The waits before the network is tried again while the browser says it is online. */
const retryWaitsMs = { first: 2000, longest: 60000 };

export function showWhenConnected({ control, lineLabel, reach, signal }: NetworkControl): void {
  const line = document.createElement('p');
  line.className = 'offline-line';
  line.setAttribute('role', 'status');
  line.textContent = markupToText(labelText(lineLabel));
  line.hidden = true;
  control.after(line);

  let latestTry = 0;
  let nextWaitMs = retryWaitsMs.first;
  let retry: ReturnType<typeof setTimeout> | undefined;

  function cancelRetry(): void {
    clearTimeout(retry);
    retry = undefined;
  }
  signal.addEventListener('abort', cancelRetry, { once: true });

  // A refusal or an unreadable answer is not the network's fault: the control goes, nothing is said.
  function show(connected: boolean, missingNetwork: boolean): void {
    if (signal.aborted) return;
    control.hidden = !connected;
    line.hidden = connected || !missingNetwork;
  }
  function retryLater(): void {
    if (!navigator.onLine || signal.aborted) return;
    retry = setTimeout(tryNetwork, nextWaitMs);
    nextWaitMs = Math.min(nextWaitMs * 2, retryWaitsMs.longest);
  }
  function tryNetwork(): void {
    cancelRetry();
    // Only the latest try speaks: an older one answering late must not undo what it found.
    const thisTry = ++latestTry;
    reach().then(
      () => {
        if (thisTry !== latestTry) return;
        nextWaitMs = retryWaitsMs.first;
        show(true, false);
      },
      (error: unknown) => {
        if (thisTry !== latestTry) return;
        const missingNetwork = isNoConnection(error);
        show(false, missingNetwork);
        if (missingNetwork) retryLater();
      },
    );
  }

  window.addEventListener('online', tryNetwork, { signal });
  window.addEventListener(
    'offline',
    () => {
      cancelRetry();
      latestTry++;
      show(false, true);
    },
    { signal },
  );
  tryNetwork();
}
