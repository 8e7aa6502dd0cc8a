// The one owner of the catalogue database on a page: sqlite-wasm in a dedicated worker. Each request
// is one operation of its own module (catalogue-requests.ts).

import { catalogueRequests } from './catalogue-requests.ts';
import { startEngine } from './engine.ts';
import { epochNow } from './epoch-time.ts';
import { noticesTo, type PageRequests, serveRequests, type WorkerScope } from './serve-requests.ts';

const scope = self as unknown as WorkerScope;
const workerStartedAt = epochNow();
// Started with the worker, so that the engine loads while the page lays out.
const requests = catalogueRequests(startEngine(), { notify: noticesTo(scope), workerStartedAt });
serveRequests(scope, requests.handlers);

/** The requests the page may send, by name, each with its arguments and result. */
export type DatabaseHandlers = PageRequests<typeof requests.handlers>;
