/*
 * Checks the literals of `sqlString` and `sqlNumber` in two ways: first as exact text, then as
 * values that an in-memory SQLite database gives back for them. The second way shows that the
 * engine reads the quoting and the number forms as meant. One database serves that whole group,
 * opened before its first test and closed after its last.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type InlineValue, sqlNumber, sqlString } from './sql-quote.ts';

const missingValues: InlineValue[] = [undefined, null, '', 'null', 'undefined'];

describe('sqlString', () => {
  it.each(missingValues)('%j gives the bare keyword null', (value) => {
    expect(sqlString(value)).toBe('null');
  });

  // The enclosing quotes add two to the doubled ones, so an input of two quotes gives six. Zero
  // and false are values, not missing, and the capitalised NULL stays text.
  it.each<[InlineValue, string]>([
    ['plain', "'plain'"],
    ["O'Hara", "'O''Hara'"],
    ["''", "''''''"],
    [' ', "' '"],
    ['NULL', "'NULL'"],
    [0, "'0'"],
    [12.5, "'12.5'"],
    [false, "'false'"],
  ])('%j gives %s', (value, literal) => {
    expect(sqlString(value)).toBe(literal);
  });
});

describe('sqlNumber', () => {
  it.each(missingValues)('%j gives null', (value) => {
    expect(sqlNumber(value)).toBe('null');
  });

  it.each<[InlineValue, string]>([
    ['12', '12'],
    [' 7 ', '7'],
    [' ', '0'],
    ['1e3', '1000'],
    ['0x1F', '31'],
    ['-3.50', '-3.5'],
    [true, '1'],
    [false, '0'],
    [10040037, '10040037'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%j gives %s', (value, literal) => {
    expect(sqlNumber(value)).toBe(literal);
  });

  // `Number()` takes the whole text or nothing, so '12abc' gives NaN; 'Infinity' does parse and is
  // stopped by the finite check.
  it.each<InlineValue>(['abc', '12abc', '1,5', 'Infinity', Number.NaN])(
    '%j is not a number: null',
    (value) => {
      expect(sqlNumber(value)).toBe('null');
    },
  );
});

describe('literals read back by SQLite', () => {
  let selectOne: (expression: string) => unknown;
  let close: () => void;

  beforeAll(async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    // The expression is put into the statement text rather than bound, so SQLite's own parser has
    // to read the literal.
    selectOne = (expression) => db.selectValue(`SELECT ${expression}`);
    close = () => db.close();
  });
  afterAll(() => close());

  it.each(["O'Hara", "it''s", "'", 'NULL', 'a;b -- c', '%2D%2E'])('text %j comes back unchanged', (text) => {
    expect(selectOne(sqlString(text))).toBe(text);
  });

  it.each<[InlineValue, number]>([
    [' 7 ', 7],
    ['1e3', 1000],
    ['-3.50', -3.5],
    [1e21, 1e21],
    [0.1 + 0.2, 0.1 + 0.2],
  ])('number %j comes back as %d', (value, number) => {
    expect(selectOne(sqlNumber(value))).toBe(number);
  });

  it('missing values come back as SQL null', () => {
    // `typeof` turns each SQL null into the text 'null'; joining the nulls themselves would give
    // just null.
    expect(selectOne(`typeof(${sqlString('')}) || typeof(${sqlNumber('abc')})`)).toBe('nullnull');
  });
});
