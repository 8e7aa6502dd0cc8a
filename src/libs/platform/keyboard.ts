// Shown and hidden events of the on-screen keyboard, read from the visual viewport: the keyboard takes
// a part of the window's height away from it.

const shrinkThreshold = 0.75;

export function onKeyboard(handlers: { shown: () => void; hidden: () => void }, signal: AbortSignal): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  let shown = false;
  viewport.addEventListener(
    'resize',
    () => {
      const nowShown = viewport.height < window.innerHeight * shrinkThreshold;
      if (nowShown === shown) return;
      shown = nowShown;
      if (shown) handlers.shown();
      else handlers.hidden();
    },
    { signal },
  );
}
