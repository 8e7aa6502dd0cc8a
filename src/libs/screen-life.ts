// The signal of the screen now mounted, for the shared code that answers a screen later (a statement
// that completes after its screen has gone must not draw into the next one).

let current: AbortSignal | null = null;

export function enterScreenLife(signal: AbortSignal): void {
  current = signal;
}

export function leaveScreenLife(): void {
  current = null;
}

/** The mounted screen's signal; null between two screens. */
export function currentScreenSignal(): AbortSignal | null {
  return current;
}
