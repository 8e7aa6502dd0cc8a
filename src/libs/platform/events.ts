// Start-up events of a screen. In the browser the bridge is ready right after the content: there is no
// native layer to wait for.

export function onContentReady(handler: () => void): void {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', handler, { once: true });
  else queueMicrotask(handler);
}

export function onBridgeReady(handler: () => void): void {
  onContentReady(() => setTimeout(handler, 0));
}
