// The open catalogue of a database worker: the engine it runs on, the database, and the rule its
// update statements compile under, made together when the catalogue opens.

import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqliteEngine } from './engine.ts';
import { guardUpdateStatements, type UpdateStatementGuard } from './update-statement-guard.ts';

export interface CatalogueConnection {
  readonly engine: SqliteEngine;
  readonly database: Database;
  /** Compiles and runs the statements of update batches under the update-statement rule. */
  readonly updates: UpdateStatementGuard;
}

export function connectCatalogue(engine: SqliteEngine, database: Database): CatalogueConnection {
  return { engine, database, updates: guardUpdateStatements(engine.sqlite3, database) };
}
