// The page's side of a database worker: typed requests derived from the worker's handler map, so a
// renamed request breaks the build rather than the app.

import { appScriptUrl } from '../../security/trusted-types.ts';
import type { WorkerNotice, WorkerReply } from './protocol.ts';
import type { DatabaseHandlers } from './worker.ts';
import databaseWorkerScript from './worker.ts?worker&url';

/** The requests of a worker, by name: each takes its arguments and answers its result. */
type Requests = Record<string, (args: never) => unknown>;
type Args<H extends Requests, K extends keyof H> = Parameters<H[K]>[0];
type Result<H extends Requests, K extends keyof H> = Awaited<ReturnType<H[K]>>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  onProgress?: ((done: number) => void) | undefined;
}

export interface DatabaseWorker<H extends Requests = DatabaseHandlers> {
  /** Sends a request; `onProgress` hears how many items a long request has done so far. */
  send<K extends keyof H & string>(
    name: K,
    args: Args<H, K>,
    onProgress?: (done: number) => void,
  ): Promise<Result<H, K>>;
  terminate(): void;
}

/** The app's database worker. */
export function startDatabaseWorker(onNotice: (notice: WorkerNotice) => void): DatabaseWorker {
  return connectWorker(new Worker(appScriptUrl(databaseWorkerScript), { type: 'module' }), onNotice);
}

/** The page's side of a worker serving the handlers `H`: the app's, or a bench's of its own. */
export function connectWorker<H extends Requests>(
  worker: Worker,
  onNotice: (notice: WorkerNotice) => void,
): DatabaseWorker<H> {
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    if (reply.type === 'notice') {
      onNotice(reply.notice);
      return;
    }
    const waiting = pending.get(reply.id);
    if (reply.type === 'progress') {
      waiting?.onProgress?.(reply.done);
      return;
    }
    pending.delete(reply.id);
    if (reply.type === 'success') waiting?.resolve(reply.result);
    else waiting?.reject(new Error(reply.message));
  };
  worker.onerror = (event) => {
    const error = new Error(event.message || 'the database worker failed to start');
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };

  return {
    send(name, args, onProgress) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject, onProgress });
        worker.postMessage({ id, name, args });
      });
    },
    terminate() {
      worker.terminate();
      const error = new Error('the page was closed');
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
    },
  };
}
