import { describe, expect, it } from 'vitest';
import { splitStatements } from './sql-script.ts';

describe('splitStatements', () => {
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

  it.each([
    ['BEGIN', 'BEGIN TRANSACTION; DELETE FROM a; COMMIT;'],
    ['COMMIT', 'DELETE FROM a; COMMIT;'],
    // The splitter would take the CASE's END for the trigger's and cut the trigger in two.
    ['END', 'CREATE TRIGGER t1 AFTER INSERT ON t BEGIN SELECT CASE WHEN 1 THEN 2 END; DELETE FROM a; END;'],
  ])('refuses a script with %s on a statement of its own', (keyword, script) => {
    expect(() => splitStatements(script)).toThrow(new RegExp(`starts with ${keyword}`));
  });
});
