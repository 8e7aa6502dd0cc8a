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
/** Text literals, blobs included: what they hold is data, never a name or a call. */
const textLiteral = /'(?:[^']|'')*'/g;

function isOnlyComments(chunk: string): boolean {
  return chunk.replace(blockComment, '').replace(lineComment, '').trim() === '';
}

/** Statements a device applying a batch in its own transaction cannot run, and why. */
const refusedStatements: Array<{ pattern: RegExp; reason: (keyword: string) => string }> = [
  {
    // The app applies a batch in a transaction of its own, a savepoint per statement. A CASE ... END
    // inside a trigger body also ends up here: the splitter takes that END for the trigger's.
    pattern: /^(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\b/i,
    reason: (keyword) =>
      `starts with ${keyword}: a batch holds no transaction control ` +
      '(and a trigger body cannot use CASE ... END; use iif() instead)',
  },
  {
    pattern: /^(VACUUM)\b/i,
    reason: () => 'is a VACUUM, which SQLite refuses inside the transaction a batch is applied in',
  },
  {
    pattern: /^(ATTACH|DETACH)\b/i,
    reason: (keyword) =>
      `is ${keyword}: a batch changes the catalogue alone, and SQLite refuses it inside a transaction`,
  },
  {
    // Some are refused inside a transaction, some silently do nothing there, and the rest (writable_schema,
    // journal_mode, ...) reach past the catalogue's tables into the file and the app's connection.
    pattern: /^(PRAGMA)\b/i,
    reason: () => "is a PRAGMA: a batch changes the catalogue's contents, not the database's settings",
  },
];

/** A call that loads native code: looked for in the statement's names, its literals and comments aside. */
const loadExtension = /\bload_extension\b/i;

function refusal(statement: string): string | null {
  for (const { pattern, reason } of refusedStatements) {
    const keyword = pattern.exec(statement)?.[1];
    if (keyword !== undefined) return reason(keyword.toUpperCase());
  }
  const code = statement.replace(blockComment, ' ').replace(lineComment, ' ').replace(textLiteral, "''");
  if (loadExtension.test(code)) return 'calls load_extension: a batch loads no code into the app';
  return null;
}

/**
 * The statements of a script, in order. A ";" inside a string, a quoted name or a comment does not
 * end a statement, nor does one inside a trigger's BEGIN ... END; comments before a statement are
 * dropped, so that the app's log shows the statement itself. A statement that a device could not run
 * inside its batch transaction, or that reaches outside the catalogue, is refused with its number.
 */
export function splitStatements(script: string): string[] {
  const statements = (splitQuery(script, splitterOptions) as string[])
    .filter((chunk) => !isOnlyComments(chunk))
    .map((chunk) => chunk.trim());
  statements.forEach((statement, index) => {
    const problem = refusal(statement);
    if (problem !== null) throw new Error(`statement ${index + 1} ${problem}`);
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
