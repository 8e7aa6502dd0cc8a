// The bench's database worker: the app's requests, and the one-transaction-per-statement mode that
// only the bench compares against.

import { catalogueRequests } from '../../src/libs/platform/sqlite/catalogue-requests.ts';
import { startEngine } from '../../src/libs/platform/sqlite/engine.ts';
import { epochNow } from '../../src/libs/platform/sqlite/epoch-time.ts';
import {
  noticesTo,
  type PageRequests,
  serveRequests,
  type WorkerScope,
} from '../../src/libs/platform/sqlite/serve-requests.ts';
import { applyEachAlone } from './apply-each-alone.ts';

const scope = self as unknown as WorkerScope;
const requests = catalogueRequests(startEngine(), { notify: noticesTo(scope), workerStartedAt: epochNow() });
const handlers = {
  ...requests.handlers,
  // The database is looked up on each call, not when this object is built, because the page sends
  // its `open` request only after starting the worker; `applyUpdate` awaits that request before
  // sending a batch.
  applyEachAlone: (batch: { statements: string[] }) => applyEachAlone(requests.opened().database, batch),
};
serveRequests(scope, handlers);

/**
 * Derived from the object actually served, so the page's `connectWorker<BenchHandlers>` follows a
 * changed handler without a second declaration.
 */
export type BenchHandlers = PageRequests<typeof handlers>;
