// The pool is exclusive to one tab: the worker holding the catalogue holds a Web Lock on it.

import type { WorkerNotice } from './protocol.ts';

const lockName = 'brenvik-catalogue-db';

/** Takes the database lock and keeps it for the worker's lifetime; the lock ends with the worker. */
export async function acquireLock(notify: (notice: WorkerNotice) => void): Promise<void> {
  const holdForever = () => new Promise<never>(() => {});
  const granted = await new Promise<boolean>((resolve) => {
    void navigator.locks.request(lockName, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock === null ? undefined : holdForever();
    });
  });
  if (granted) return;
  notify('waiting-for-other-tab');
  await new Promise<void>((resolve) => {
    void navigator.locks.request(lockName, () => {
      resolve();
      return holdForever();
    });
  });
  notify('database-acquired');
}
