// Opening an address outside the app's screens: a new browser window that cannot reach back into the app.

export function openExternal(address: string): void {
  window.open(address, '_blank', 'noopener');
}
