/*
 * Checks splitStatements from script text to result, without a database. The first table fixes
 * where a script is cut and what is dropped, the second which statements are refused and under
 * which number, and the third that the refusals do not hit harmless statements containing the same
 * words.
 */
import { describe, expect, it } from 'vitest';
import { splitStatements } from './sql-script.ts';

describe('splitStatements', () => {
  // Each row holds a name, a script and the exact statements expected. The closing ";" and the
  // space around a statement go, while everything inside it stays, doubled quotes and line breaks
  // included. In the comments row, the text after the last ";" is a chunk of comments alone and is
  // filtered out, which leaves two statements.
  it.each([
    [
      'a ";" inside a string literal',
      "INSERT INTO t (a) VALUES ('one; two');\nINSERT INTO t (a) VALUES ('it''s; three');",
      ["INSERT INTO t (a) VALUES ('one; two')", "INSERT INTO t (a) VALUES ('it''s; three')"],
    ],
    [
      'a ";" inside quoted names',
      'SELECT "a;b", [c;d], `e;f` FROM t; DELETE FROM t',
      ['SELECT "a;b", [c;d], `e;f` FROM t', 'DELETE FROM t'],
    ],
    [
      'a trigger body with its own statements',
      'CREATE TRIGGER t_log AFTER INSERT ON t BEGIN\n  INSERT INTO log VALUES (1);\n  DELETE FROM old;\nEND;\nDELETE FROM t;',
      [
        'CREATE TRIGGER t_log AFTER INSERT ON t BEGIN\n  INSERT INTO log VALUES (1);\n  DELETE FROM old;\nEND',
        'DELETE FROM t',
      ],
    ],
    [
      'comments before, between and after statements',
      '-- heading; with a semicolon\n/* block; too */\nDELETE FROM a;\n-- between\nDELETE FROM b; -- after\n-- the end\n',
      ['DELETE FROM a', 'DELETE FROM b'],
    ],
    [
      'a comment inside a statement stays with it',
      'UPDATE t SET a = 1 -- which rows:\nWHERE b = 2;',
      ['UPDATE t SET a = 1 -- which rows:\nWHERE b = 2'],
    ],
    ['a last statement without ";"', 'DELETE FROM a;\nDELETE FROM b', ['DELETE FROM a', 'DELETE FROM b']],
    ['nothing but comments', '-- nothing to do\n/* really */\n', []],
  ])('%s', (_name, script, statements) => {
    expect(splitStatements(script)).toEqual(statements);
  });

  // The number is the statement's place counted from 1, after chunks of comments alone are
  // dropped. In the CASE row the cuts give the trigger up to the CASE's END as 1, the DELETE as 2
  // and the leftover END as 3, which is the one refused.
  it.each([
    ['BEGIN', 'BEGIN TRANSACTION; DELETE FROM a; COMMIT;', 1, /starts with BEGIN/],
    ['COMMIT', 'DELETE FROM a; COMMIT;', 2, /starts with COMMIT/],
    // The splitter would take the CASE's END for the trigger's and cut the trigger in two.
    [
      'a CASE ... END in a trigger body',
      'CREATE TRIGGER t1 AFTER INSERT ON t BEGIN SELECT CASE WHEN 1 THEN 2 END; DELETE FROM a; END;',
      3,
      /starts with END/,
    ],
    ['VACUUM', 'DELETE FROM a; VACUUM;', 2, /is a VACUUM/],
    [
      'VACUUM INTO, after a comment',
      "DELETE FROM a;\n/* tidy */ vacuum into '/tmp/copy.db';",
      2,
      /is a VACUUM/,
    ],
    ['ATTACH', "ATTACH DATABASE '/tmp/x.db' AS x; INSERT INTO x.t SELECT * FROM a;", 1, /is ATTACH/],
    ['DETACH', 'DELETE FROM a; DETACH x', 2, /is DETACH/],
    [
      'PRAGMA writable_schema',
      "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'x';",
      1,
      /is a PRAGMA/,
    ],
    ['another PRAGMA', 'DELETE FROM a; pragma journal_mode = DELETE;', 2, /is a PRAGMA/],
    [
      'load_extension in a query',
      "DELETE FROM a; SELECT load_extension('/tmp/evil.so');",
      2,
      /load_extension/,
    ],
    [
      'load_extension in a trigger body',
      "CREATE TRIGGER t1 AFTER INSERT ON t BEGIN SELECT LOAD_EXTENSION('x'); END;",
      1,
      /load_extension/,
    ],
    ['load_extension as a quoted name', `SELECT "load_extension"('x');`, 1, /load_extension/],
  ])('refuses a script with %s, naming the statement', (_name, script, position, problem) => {
    // Checking stops at the first refused statement: the BEGIN row also holds a COMMIT as its
    // third, yet reports 1. The space after the number keeps 1 from matching 12.
    expect(() => splitStatements(script)).toThrow(new RegExp(`^statement ${position} `));
    expect(() => splitStatements(script)).toThrow(problem);
  });

  // Keywords are matched only at the start of a statement, and load_extension is searched for in a
  // copy without comments and text literals. Double-quoted names stay in that copy, which is why
  // the quoted call in the table above is still refused.
  it.each([
    ['the words in a text', "UPDATE t SET a = 'run VACUUM, then load_extension(x)' WHERE b = 1"],
    ['the words in a comment', 'UPDATE t SET a = 1 -- no load_extension, no PRAGMA\nWHERE b = 2'],
    ['names that start with them', 'UPDATE t SET vacuumed = 1, pragma_note = 2, attached = 3'],
    ['a pragma read as a table', "SELECT name FROM pragma_table_info('t')"],
  ])('keeps a statement with %s', (_name, statement) => {
    // The statement comes back unchanged, its comment included, because only the copy used for the
    // check is stripped.
    expect(splitStatements(`${statement};`)).toEqual([statement]);
  });
});
