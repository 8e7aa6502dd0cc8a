// A control that needs the network: while the network is missing it stays hidden and one short line in
// its place says so. Each time the browser is back online the network is tried again, for as long as
// the screen lives; the browser going offline hides the control at once.

import { labelText } from './labels.ts';
import { markupToText } from './markup.ts';
import { isNoConnection } from './platform/http.ts';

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

export function showWhenConnected({ control, lineLabel, reach, signal }: NetworkControl): void {
  const line = document.createElement('p');
  line.className = 'offline-line';
  line.setAttribute('role', 'status');
  line.textContent = markupToText(labelText(lineLabel));
  line.hidden = true;
  control.after(line);

  // A refusal or an unreadable answer is not the network's fault: the control goes, nothing is said.
  function show(connected: boolean, missingNetwork: boolean): void {
    if (signal.aborted) return;
    control.hidden = !connected;
    line.hidden = connected || !missingNetwork;
  }
  function tryNetwork(): void {
    reach().then(
      () => show(true, false),
      (error: unknown) => show(false, isNoConnection(error)),
    );
  }

  window.addEventListener('online', tryNetwork, { signal });
  window.addEventListener('offline', () => show(false, true), { signal });
  tryNetwork();
}
