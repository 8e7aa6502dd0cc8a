// SQL scripts as published: a text of statements, split the way SQLite reads them.

import Database from 'better-sqlite3';
import { type SplitterOptions, splitQuery, sqliteSplitterOptions } from 'dbgate-query-splitter';
import { catalogueSchema } from '../catalogue/schema.ts';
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
const transactionControl = /^(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\b/i;

function isOnlyComments(chunk: string): boolean {
  return chunk.replace(blockComment, '').replace(lineComment, '').trim() === '';
}

/**
 * The statements of a script, in order. A ";" inside a string, a quoted name or a comment does not
 * end a statement, nor does one inside a trigger's BEGIN ... END; comments before a statement are
 * dropped, so that the app's log shows the statement itself.
 */
export function splitStatements(script: string): string[] {
  const statements = (splitQuery(script, splitterOptions) as string[])
    .filter((chunk) => !isOnlyComments(chunk))
    .map((chunk) => chunk.trim());
  statements.forEach((statement, index) => {
    const keyword = transactionControl.exec(statement)?.[1];
    if (keyword !== undefined) {
      // The app applies a batch in a transaction of its own, a savepoint per statement. A CASE ... END inside a trigger
      // body also ends up here: the splitter takes that END for the trigger's, leaving a lone END.
      throw new Error(
        `statement ${index + 1} starts with ${keyword.toUpperCase()}: a batch holds no transaction control ` +
          '(and a trigger body cannot use CASE ... END; use iif() instead)',
      );
    }
  });
  return statements;
}

/** Statements that change the schema: later statements of the batch may rely on what they make. */
const schemaChange = /^(CREATE|DROP|ALTER)\b/i;

/**
 * Compiles each statement with SQLite against an empty catalogue of the packaged schema, as a device
 * would before running it, so that what no device can run is refused here. Schema changes are run too,
 * for the statements after them; nothing else is.
 */
export function checkStatements(statements: readonly string[]): void {
  const scratch = new Database(':memory:');
  try {
    for (const statement of catalogueSchema()) scratch.exec(statement);
    statements.forEach((statement, index) => {
      try {
        const compiled = scratch.prepare(statement);
        if (schemaChange.test(statement)) compiled.run();
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(`statement ${index + 1} cannot run on the catalogue: ${message}`);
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

/** As publishScript, once every statement compiles on the catalogue: what the admin publishes. */
export function publishCheckedScript(store: Store, date: string, script: string): string {
  const statements = splitStatements(script);
  checkStatements(statements);
  return publishBatch(store, date, statements);
}
