// SQL scripts as published: a text of statements, split the way SQLite reads them.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { type SplitterOptions, splitQuery, sqliteSplitterOptions } from 'dbgate-query-splitter';
import { catalogueSchema } from '../catalogue/schema.ts';
import {
  guardUpdateStatements,
  StatementRefused,
  type UpdateStatementGuard,
} from '../src/libs/platform/sqlite/update-statement-guard.ts';
import { publishBatch, type Store } from './store.ts';

/** SQLite also quotes names in [brackets] and `backticks`; a ";" inside them ends nothing. */
const splitterOptions: SplitterOptions = {
  ...sqliteSplitterOptions,
  stringsBegins: ["'", '"', '[', '`'],
  stringsEnds: { "'": "'", '"': '"', '[': ']', '`': '`' },
  stringEscapes: { "'": "'", '"': '"', '`': '`' },
  ignoreComments: true,
};

const lineComment = /--[^\n]*/g;
const blockComment = /\/\*[\s\S]*?\*\//g;

function isOnlyComments(chunk: string): boolean {
  return chunk.replace(blockComment, '').replace(lineComment, '').trim() === '';
}

/**
 * The statements of a script, in order. A ";" inside a string, a quoted name or a comment does not
 * end a statement, nor does one inside a trigger's BEGIN ... END; comments before a statement are
 * dropped, so that the app's log shows the statement itself.
 */
export function splitStatements(script: string): string[] {
  return (splitQuery(script, splitterOptions) as string[])
    .filter((chunk) => !isOnlyComments(chunk))
    .map((chunk) => chunk.trim());
}

/** The splitter ends a trigger at the END of a CASE in its body, which leaves the trigger cut short. */
const cutShort = /incomplete input/;
const cutShortHint = ' (a CASE ... END inside a trigger body cuts the trigger short: use iif() instead)';

/** Compiles, under the device's rule, the statements of one published text; runs those that change the schema. */
function checkStatement(guard: UpdateStatementGuard, sql: number): void {
  guard.forEachStatement(sql, (compiled) => {
    if (compiled.changesSchema) guard.runCompiled(compiled);
    else guard.discard(compiled);
  });
}

function refusalMessage(position: number, error: unknown): string {
  if (error instanceof StatementRefused) return `statement ${position} ${error.reason}`;
  const message = error instanceof Error ? error.message : String(error);
  const hint = cutShort.test(message) ? cutShortHint : '';
  return `statement ${position} cannot run on the catalogue: ${message}${hint}`;
}

/**
 * Compiles each statement with SQLite against an empty catalogue of the packaged schema, under the
 * rule the device's authorizer applies (the same code, on the same engine), so that what a device
 * would refuse or could not run is refused here, named by its number and with the reason. Schema
 * changes are run too, for the statements after them; nothing else is.
 */
export async function checkStatements(statements: readonly string[]): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const scratch = new sqlite3.oo1.DB(':memory:');
  try {
    for (const statement of catalogueSchema()) scratch.exec(statement);
    const guard = guardUpdateStatements(sqlite3, scratch);
    statements.forEach((statement, index) => {
      const text = sqlite3.wasm.allocCString(statement, false) as number;
      try {
        checkStatement(guard, text);
      } catch (error) {
        throw new Error(refusalMessage(index + 1, error));
      } finally {
        sqlite3.wasm.dealloc(text);
      }
    });
  } finally {
    scratch.close();
  }
}

/** Publishes a script as the batch of the given date; answers the date as stored. */
export function publishScript(store: Store, date: string, script: string): string {
  return publishBatch(store, date, splitStatements(script));
}

/** As publishScript, once every statement compiles on the catalogue as a device would: what the admin publishes. */
export async function publishCheckedScript(store: Store, date: string, script: string): Promise<string> {
  const statements = splitStatements(script);
  await checkStatements(statements);
  return publishBatch(store, date, statements);
}
