/*
 * Checks the rule's answers on refusal, schema change and rows-only actions against the action
 * codes of the real sqlite-wasm engine, without opening a database or compiling a statement. The
 * engine loads once before the tests, and one rule built from its codes serves every case, as a
 * rule keeps no state between calls.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { type UpdateStatementRule, updateStatementRule } from './update-statement-rule.ts';

let codes: Record<string, unknown>;
let rule: UpdateStatementRule;
beforeAll(async () => {
  codes = (await sqlite3InitModule()).capi as unknown as Record<string, unknown>;
  rule = updateStatementRule(codes);
});

const code = (name: string) => codes[name] as number;

describe('the update-statement rule', () => {
  // The engine the app runs has no load_extension: only the rule stands between a build that has
  // one and a batch that calls it.
  it.each([
    ['SQLITE_FUNCTION', 'load_extension', /calls load_extension: a batch loads no code/],
    ['SQLITE_FUNCTION', 'LOAD_EXTENSION', /calls load_extension/],
    ['SQLITE_FUNCTION', 'upper', null],
    ['SQLITE_INSERT', null, null],
    ['SQLITE_CREATE_TRIGGER', null, null],
    ['SQLITE_PRAGMA', null, /is a PRAGMA/],
    ['SQLITE_CREATE_TEMP_VIEW', null, /temporary object/],
    ['SQLITE_DROP_VTABLE', null, /virtual table/],
  ])('%s %s', (action, functionName, refusal) => {
    // A mistyped action name would give undefined, which the rule answers as an unknown kind; this
    // fails on the name itself first.
    expect(typeof codes[action]).toBe('number');
    // The name is read only for SQLITE_FUNCTION, and in small letters: LOAD_EXTENSION is refused
    // as "calls load_extension".
    const answer = rule.refusal(code(action), () => functionName);
    if (refusal === null) expect(answer).toBeNull();
    else expect(answer).toMatch(refusal);
  });

  it('refuses an action it does not know, as a later SQLite may add one', () => {
    // 99 is in none of the rule's sets, so the answer falls through to the last, general reason.
    expect(rule.refusal(99, () => null)).toMatch(/no business/);
  });

  it('tells the schema changes apart, for the statements after them', () => {
    const changes = ['SQLITE_CREATE_TABLE', 'SQLITE_DROP_INDEX', 'SQLITE_ALTER_TABLE', 'SQLITE_CREATE_VIEW'];
    // SQLITE_REINDEX is allowed but has no CREATE, DROP or ALTER in its name, which is what marks
    // a schema change.
    const rows = ['SQLITE_INSERT', 'SQLITE_UPDATE', 'SQLITE_READ', 'SQLITE_REINDEX'];
    expect(changes.map((name) => rule.changesSchema(code(name)))).toEqual(changes.map(() => true));
    expect(rows.map((name) => rule.changesSchema(code(name)))).toEqual(rows.map(() => false));
  });

  it('tells the actions on rows alone apart, for the indexes an update date sets aside', () => {
    const rows = ['SQLITE_INSERT', 'SQLITE_DELETE', 'SQLITE_READ', 'SQLITE_SELECT', 'SQLITE_FUNCTION'];
    const more = [
      'SQLITE_REINDEX',
      'SQLITE_ANALYZE',
      'SQLITE_DROP_INDEX',
      'SQLITE_CREATE_TABLE',
      'SQLITE_PRAGMA',
    ];
    expect(rows.map((name) => rule.touchesRowsOnly(code(name)))).toEqual(rows.map(() => true));
    expect(more.map((name) => rule.touchesRowsOnly(code(name)))).toEqual(more.map(() => false));
  });
});
