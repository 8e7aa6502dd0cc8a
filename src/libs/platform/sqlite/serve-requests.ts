// A database worker's request loop: requests name a handler; each handler gets its arguments and the
// request's own context; progress and failures go back to the page as data.

import { errorMessage } from './error-message.ts';
import type { WorkerNotice, WorkerReply, WorkerRequest } from './protocol.ts';
import type { RequestContext } from './request-context.ts';

export interface WorkerScope {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}

/** A handler of the worker: one operation, given its arguments and the request's context. */
type Handler = (args: never, request: RequestContext) => unknown;

/** The requests a page may send to a worker serving these handlers, each with its arguments and result. */
export type PageRequests<Handlers extends Record<string, Handler>> = {
  [K in keyof Handlers]: (args: Parameters<Handlers[K]>[0]) => ReturnType<Handlers[K]>;
};

/** Tells the page what it should know while no request of its own is answered. */
export function noticesTo(scope: WorkerScope): (notice: WorkerNotice) => void {
  return (notice) => scope.postMessage({ type: 'notice', notice });
}

export function serveRequests(scope: WorkerScope, handlers: Record<string, Handler>): void {
  scope.onmessage = async (event) => {
    const { id, name, args } = event.data;
    try {
      const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
      if (!handler) throw new Error(`unknown request ${name}`);
      const request: RequestContext = {
        reportProgress: (done) => scope.postMessage({ id, type: 'progress', done }),
      };
      scope.postMessage({ id, type: 'success', result: await handler(args as never, request) });
    } catch (error) {
      scope.postMessage({ id, type: 'error', message: errorMessage(error) });
    }
  };
}
