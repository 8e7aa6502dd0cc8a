// Work that may wait for the screen: it starts once the browser has painted what is drawn now.

/** Resolves once the frame after this moment has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
