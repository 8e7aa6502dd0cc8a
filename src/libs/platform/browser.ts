// Opening an address outside the app's screens: a new browser window that cannot reach back into the app.
// Addresses may come from the network, so only web, mail and phone addresses are opened.

import { errorLog } from './log.ts';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function openExternal(address: string): void {
  let scheme: string;
  try {
    scheme = new URL(address).protocol;
  } catch {
    errorLog(`not an address: ${address}`);
    return;
  }
  if (!openableSchemes.has(scheme)) {
    errorLog(`not opened, ${scheme} addresses are refused: ${address}`);
    return;
  }
  window.open(address, '_blank', 'noopener');
}
