// Test helper: the fixture catalogue, built by the catalogue build and opened in memory on the
// sqlite-wasm engine that runs the app's statements in the page, with the function the page's database
// worker gives its search index.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from '../src/libs/catalogue/statement.ts';
import { installProductSearchIndex } from '../src/libs/platform/sqlite/product-search-index.ts';
import { buildCatalogue, fixtureContentDir } from './build.ts';

export interface FixtureCatalogue {
  /** Runs one statement with bound values and gives its rows. */
  rows(sql: string, params?: SqlValue[]): Row[];
  /** The engine's own handle, for what the app's database worker does to it. */
  readonly database: Database;
  /** The engine it runs on. */
  readonly sqlite3: Sqlite3Static;
  close(): void;
}

function builtFixtureBytes(): Uint8Array {
  const folder = mkdtempSync(join(tmpdir(), 'catalogue-fixture-'));
  try {
    const outFile = join(folder, '17.db');
    buildCatalogue({ contentDir: fixtureContentDir, outFile });
    return new Uint8Array(readFileSync(outFile));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function openFixtureCatalogue(): Promise<FixtureCatalogue> {
  const bytes = builtFixtureBytes();
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  const memory = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  db.checkRc(
    capi.sqlite3_deserialize(
      db,
      'main',
      memory,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    ),
  );
  // As the app's database worker does on opening the catalogue.
  installProductSearchIndex(sqlite3, db);
  return {
    database: db,
    sqlite3,
    rows: (sql, params = []) =>
      db.exec({ sql, bind: params, rowMode: 'object', returnValue: 'resultRows' }) as Row[],
    close: () => db.close(),
  };
}
