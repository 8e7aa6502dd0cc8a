// The requests of the app's database worker, and the open catalogue they share: none until the open
// request has opened it.

import { applyBatch, type UpdateBatch } from './apply-batch.ts';
import type { CatalogueConnection } from './catalogue-connection.ts';
import { catalogueDate } from './catalogue-date.ts';
import type { SqliteEngine } from './engine.ts';
import { execStatement } from './exec-statement.ts';
import { type OpenContext, type OpenRequest, openCatalogue } from './open-catalogue.ts';
import type { SqlValue } from './protocol.ts';
import type { RequestContext } from './request-context.ts';

/**
 * Builds the handlers as closures over one connection variable, which the open handler fills and
 * the others read through `opened` on each call. The engine comes as a promise, so the handlers
 * exist before it has loaded, and only open awaits it.
 */
export function catalogueRequests(engine: Promise<SqliteEngine>, context: OpenContext) {
  let connection: CatalogueConnection | null = null;
  // A request that arrives while open is still awaiting throws here; it is not queued.
  const opened = (): CatalogueConnection => {
    if (!connection) throw new Error('the database is not open');
    return connection;
  };
  const handlers = {
    open: async (request: OpenRequest) => {
      const result = await openCatalogue(await engine, request, context);
      // Reached only when both awaits succeed: a failed open rejects its request and leaves the
      // connection as it was.
      connection = result.connection;
      return result.outcome;
    },
    exec: (statement: { sql: string; params: SqlValue[] }) => execStatement(opened().database, statement),
    catalogueDate: (_none: undefined) => catalogueDate(opened().database),
    applyBatch: (batch: UpdateBatch, request: RequestContext) => applyBatch(opened(), batch, request),
  };
  // `opened` goes out as a function because the connection is still null at this point.
  return { handlers, opened };
}
