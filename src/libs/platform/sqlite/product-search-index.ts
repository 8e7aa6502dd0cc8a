// The database worker's side of the product search index (src/libs/catalogue/product-search-sql.ts): the
// plain-text function its triggers call, the index made again wherever it is missing, and the update
// dates' way of keeping it: statements without the triggers, then one catch-up.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  type ProductSearchIndex,
  plainTextFunction,
  productSearchIndex,
  productSearchSourceColumn,
  wordEditsFunction,
} from '../../catalogue/product-search-sql.ts';
import { arrLingua } from '../../settings.ts';
import { registerPlainTextFunction } from './plain-text-function.ts';
import { registerWordEditsFunction } from './word-edits-function.ts';

function schemaHas(db: Database, names: string[]): boolean {
  const placeholders = names.map(() => '?').join(', ');
  const count = db.selectValue(`SELECT count(*) FROM sqlite_master WHERE name IN (${placeholders})`, names);
  return count === names.length;
}

/** A plain-name table made before it kept its source names cannot catch up: it is made afresh. */
function keepsSourceNames(db: Database, search: string): boolean {
  const count = db.selectValue('SELECT count(*) FROM pragma_table_info(?) WHERE name = ?', [
    search,
    productSearchSourceColumn,
  ]);
  return count === 1;
}

/** The indexes of the languages whose product table is there. */
function indexesOf(db: Database) {
  return arrLingua.map(productSearchIndex).filter((index) => schemaHas(db, [index.products]));
}

/** Runs statements under a savepoint, so that they work inside an update date's transaction as well as on their own. */
function runTogether(db: Database, statements: string[]): void {
  db.savepoint(() => {
    for (const statement of statements) db.exec(statement);
  });
}

/** Makes the index of each language whose table or triggers are missing; cheap when none are. */
export function ensureProductSearchIndex(db: Database): void {
  for (const index of indexesOf(db)) {
    if (schemaHas(db, index.parts) && keepsSourceNames(db, index.search)) continue;
    runTogether(db, index.statements);
  }
}

/**
 * The indexes whose product table the statements name. Only those are worth taking the triggers from:
 * the others' triggers stay, and keep them current should a statement reach their products all the same.
 */
export function productSearchIndexesNamedIn(db: Database, statements: string[]): ProductSearchIndex[] {
  return indexesOf(db).filter((index) => {
    const name = new RegExp(index.products, 'i');
    return statements.some((statement) => name.test(statement));
  });
}

/** Takes the triggers away for the statements of an update date; `catchUpProductSearchIndex` ends it. */
export function suspendProductSearchIndex(db: Database, indexes: ProductSearchIndex[]): void {
  for (const index of indexes) runTogether(db, index.withoutTriggers);
}

/**
 * Brings the plain names of the suspended indexes in line with the products, and their triggers back
 * (or makes an index afresh); then makes any other that is missing.
 */
export function catchUpProductSearchIndex(db: Database, suspended: ProductSearchIndex[]): void {
  for (const index of suspended) {
    if (!schemaHas(db, [index.products])) continue;
    const current = schemaHas(db, [index.search]) && keepsSourceNames(db, index.search);
    runTogether(db, current ? index.catchUp : index.statements);
  }
  ensureProductSearchIndex(db);
  markSchemaChecked(db);
}

function schemaCookie(db: Database): number {
  return Number(db.selectValue('PRAGMA schema_version'));
}

/**
 * The index is made of tables and triggers alone, so it can be missing only after the schema changed:
 * the catalogue keeps, in its user version, the schema cookie it was last checked at.
 */
function checkedSinceLastSchemaChange(db: Database): boolean {
  return Number(db.selectValue('PRAGMA user_version')) === schemaCookie(db);
}

/** Setting the user version leaves the schema cookie as it is. */
function markSchemaChecked(db: Database): void {
  db.exec(`PRAGMA user_version = ${schemaCookie(db)}`);
}

/** Makes the index where it is missing, unless the schema is as it was at the last check. */
export function ensureProductSearchIndexOnChange(db: Database): void {
  if (checkedSinceLastSchemaChange(db)) return;
  ensureProductSearchIndex(db);
  markSchemaChecked(db);
}

/** The plain-text function the triggers call and the close matches' function, then the index itself. */
export function installProductSearchIndex(sqlite3: Sqlite3Static, db: Database): void {
  registerPlainTextFunction(sqlite3, db, plainTextFunction);
  registerWordEditsFunction(sqlite3, db, wordEditsFunction);
  ensureProductSearchIndexOnChange(db);
}
