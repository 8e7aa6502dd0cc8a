// The probe of the maker's web server, for the controls that need the network.

import { postForText } from '../platform/http.ts';
import { connectionProbeTimeoutMs, webServer } from '../settings.ts';
import { showWhenConnected } from './connection-line.ts';

/** Shows the control only when the maker's web server answers in time; without a network the line says why. */
export function checkConnection(elementId: string, lineLabel: string, signal: AbortSignal): void {
  const control = document.getElementById(elementId);
  if (!control) return;
  showWhenConnected({
    control,
    lineLabel,
    signal,
    reach: async () => {
      await postForText(`${webServer}?${Date.now() % 1000}`, null, connectionProbeTimeoutMs);
    },
  });
}
