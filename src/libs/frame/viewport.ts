// The page's viewport, set on every screen as it mounts.

/** Users may always zoom: nothing caps the scale or turns pinch-zoom off. */
function viewportSetting(userAgent: string): string {
  return /ipad/i.test(userAgent)
    ? 'width=260, initial-scale=2.4, minimum-scale=2.4'
    : 'width=device-width, initial-scale=1.0, minimum-scale=1.0';
}

export function drawViewPort(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.append(meta);
  }
  meta.content = viewportSetting(navigator.userAgent);
}
