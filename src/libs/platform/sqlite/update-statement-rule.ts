// What an update statement may ask of SQLite while it compiles. The device's authorizer and the
// service's check before publishing both read this one rule, so that a batch the service publishes is
// one the device runs, and a statement the device would refuse is refused when it is published.
//
// A batch changes the catalogue's rows and, now and then, its tables, indexes, triggers and views;
// nothing else: not the connection's settings (PRAGMA: SQLite applies some while it prepares them,
// even under EXPLAIN), not other databases (ATTACH), not the transaction the date runs in, not
// temporary objects that would outlive the batch in the app's connection, and no code.

/** The authorizer's action codes by name, as SQLite's C interface numbers them. */
export type ActionCodes = Readonly<Record<string, unknown>>;

/** Kinds that read and write rows, and nothing of the schema, its statistics or its indexes. */
const rowActions = [
  'SQLITE_INSERT',
  'SQLITE_UPDATE',
  'SQLITE_DELETE',
  'SQLITE_READ',
  'SQLITE_SELECT',
  'SQLITE_RECURSIVE',
  'SQLITE_FUNCTION',
];

/** Kinds an update statement may ask for: rows, and the catalogue's own schema. */
const allowedActions = [
  ...rowActions,
  'SQLITE_CREATE_TABLE',
  'SQLITE_DROP_TABLE',
  'SQLITE_ALTER_TABLE',
  'SQLITE_CREATE_INDEX',
  'SQLITE_DROP_INDEX',
  'SQLITE_REINDEX',
  'SQLITE_ANALYZE',
  'SQLITE_CREATE_TRIGGER',
  'SQLITE_DROP_TRIGGER',
  'SQLITE_CREATE_VIEW',
  'SQLITE_DROP_VIEW',
];

/** Why each other kind is refused, in the words the service's refusal and the device's log show. */
const refusedActions: Record<string, string> = {
  SQLITE_PRAGMA: "is a PRAGMA: a batch changes the catalogue's contents, not the database's settings",
  SQLITE_TRANSACTION: 'controls the transaction: a batch runs inside the transaction of its date',
  SQLITE_SAVEPOINT: 'controls the transaction: a batch runs inside the transaction of its date',
  SQLITE_ATTACH: 'attaches a database: a batch changes the catalogue alone',
  SQLITE_DETACH: 'detaches a database: a batch changes the catalogue alone',
  SQLITE_CREATE_VTABLE: 'makes a virtual table, whose module is code of the app, not of the catalogue',
  SQLITE_DROP_VTABLE: 'drops a virtual table, whose module is code of the app, not of the catalogue',
};

const temporaryObject =
  "makes or drops a temporary object, which would outlive the batch in the app's connection";
const unknownKind = 'asks SQLite for something a batch has no business with';

/** Functions that load native code into the process. */
const codeLoadingFunctions = new Set(['load_extension']);

export const explainRefusal =
  'is an EXPLAIN: a batch changes the catalogue, it does not ask how SQLite would run a statement';
/** VACUUM asks the authorizer for nothing: it is known by its program instead. */
export const vacuumRefusal =
  "is a VACUUM, which rewrites the whole file: a batch changes the catalogue's contents";

/** Kinds that change the schema: the statements after one may rely on what it made. */
const schemaActions = allowedActions.filter((name) => /^SQLITE_(CREATE|DROP|ALTER)_/.test(name));

export interface UpdateStatementRule {
  /**
   * Why an update statement may not ask for this action, or null when it may. `functionName` is read
   * only for a call of a function.
   */
  refusal(action: number, functionName: () => string | null): string | null;
  /** Whether an allowed action changes the schema. */
  changesSchema(action: number): boolean;
  /** Whether an action only reads or writes rows. */
  touchesRowsOnly(action: number): boolean;
}

export function updateStatementRule(codes: ActionCodes): UpdateStatementRule {
  const codeOf = (name: string) => {
    const code = codes[name];
    if (typeof code !== 'number') throw new Error(`SQLite has no authorizer action ${name}`);
    return code;
  };
  const functionCall = codeOf('SQLITE_FUNCTION');
  const allowed = new Set(allowedActions.map(codeOf));
  const refused = new Map(Object.entries(refusedActions).map(([name, why]) => [codeOf(name), why]));
  const schemaChanges = new Set(schemaActions.map(codeOf));
  const rowKinds = new Set(rowActions.map(codeOf));
  const temporary = new Set(
    ['INDEX', 'TABLE', 'TRIGGER', 'VIEW'].flatMap((kind) => [
      codeOf(`SQLITE_CREATE_TEMP_${kind}`),
      codeOf(`SQLITE_DROP_TEMP_${kind}`),
    ]),
  );
  return {
    refusal(action, functionName) {
      if (action === functionCall) {
        const name = functionName()?.toLowerCase() ?? '';
        return codeLoadingFunctions.has(name) ? `calls ${name}: a batch loads no code into the app` : null;
      }
      if (allowed.has(action)) return null;
      if (temporary.has(action)) return temporaryObject;
      return refused.get(action) ?? unknownKind;
    },
    changesSchema: (action) => schemaChanges.has(action),
    touchesRowsOnly: (action) => rowKinds.has(action),
  };
}
