// The worker's time stamps in milliseconds since the epoch: the page and the worker have clocks of
// their own, and only the epoch is common to both.

export function epochNow(): number {
  return performance.timeOrigin + performance.now();
}
