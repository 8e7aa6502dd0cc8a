// The one owner of the catalogue database on a page: sqlite-wasm in a dedicated worker. Requests name
// a handler; each handler is one operation of its own module, given the engine; progress and failures
// go back to the page as data.

import { applyBatch } from './apply-batch.ts';
import { applyEachAlone } from './apply-each-alone.ts';
import { catalogueDate } from './catalogue-date.ts';
import { type DatabaseEngine, startEngine } from './engine.ts';
import { epochNow } from './epoch-time.ts';
import { errorMessage } from './error-message.ts';
import { execStatement } from './exec-statement.ts';
import { type OpenRequest, openCatalogue } from './open-catalogue.ts';
import type { WorkerNotice, WorkerReply, WorkerRequest } from './protocol.ts';

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}
const scope = self as unknown as WorkerScope;

const workerStartedAt = epochNow();
// Started with the worker, so that the engine loads while the page lays out.
const engine = startEngine();

function notify(notice: WorkerNotice): void {
  scope.postMessage({ type: 'notice', notice });
}

const handlers = {
  open: (started: DatabaseEngine, request: OpenRequest) =>
    openCatalogue(started, request, { notify, workerStartedAt }),
  exec: execStatement,
  catalogueDate,
  applyBatch,
  applyEachAlone,
};

type Handlers = typeof handlers;

/** The requests the page may send, by name, each with its arguments and result. */
export type DatabaseHandlers = {
  [K in keyof Handlers]: (args: Parameters<Handlers[K]>[1]) => ReturnType<Handlers[K]>;
};

scope.onmessage = async (event) => {
  const { id, name, args } = event.data;
  const handler = handlers[name as keyof Handlers] as
    | ((started: DatabaseEngine, a: unknown) => unknown)
    | undefined;
  try {
    if (!handler) throw new Error(`unknown request ${name}`);
    const started = await engine;
    started.reportProgress = (done) => scope.postMessage({ id, type: 'progress', done });
    scope.postMessage({ id, type: 'success', result: await handler(started, args) });
  } catch (error) {
    scope.postMessage({ id, type: 'error', message: errorMessage(error) });
  }
};
