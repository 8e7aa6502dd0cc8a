/*
 * Follows a script through the two steps it takes before it is published: the text is split into
 * statements, and these are compiled in order on an in-memory catalogue of the packaged schema.
 * The second group passes the splitter's output to the check, as publishCheckedScript does, so the
 * numbers in refusals count statements after splitting. Refused scripts must name both the
 * statement and the reason; the accepted ones keep the rule from catching forbidden words where
 * they do no harm.
 */
import { describe, expect, it } from 'vitest';
import { checkStatements, splitStatements } from './sql-script.ts';

// Splitting works on the text alone, without a database, so the table names here need not exist in
// any schema.
describe('splitStatements', () => {
  // Each row gives a name, a script and the statements expected, trimmed and without their closing
  // ";". A doubled quote, as in 'it''s; three', does not end the string, so the ";" after it is
  // still text. The line break after a comment inside a statement has to stay: on one line, the
  // comment would swallow the WHERE and the UPDATE would reach every row.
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
    // Compares the order as well as the exact text, because a batch's statements are run in this
    // order.
    expect(splitStatements(script)).toEqual(statements);
  });
});

// Every check compiles on a new database that is closed afterwards, so rows cannot affect each
// other and two of them can both create a trigger t1.
describe("checkStatements, the device's rule before publishing", () => {
  /** Each script's statements checked on the packaged catalogue's schema. */
  const check = (script: string) => checkStatements(splitStatements(script));

  it.each([
    ['BEGIN', 'BEGIN TRANSACTION; DELETE FROM BRVKPreferiti; COMMIT;', 1, /controls the transaction/],
    ['COMMIT', 'DELETE FROM BRVKPreferiti; COMMIT;', 2, /controls the transaction/],
    ['a SAVEPOINT', 'DELETE FROM BRVKPreferiti; savepoint inside;', 2, /controls the transaction/],
    // The splitter would take the CASE's END for the trigger's and cut the trigger in two.
    [
      'a CASE ... END in a trigger body',
      'CREATE TRIGGER t1 AFTER INSERT ON BRVKPreferiti BEGIN SELECT CASE WHEN 1 THEN 2 END; DELETE FROM BRVKPreferiti; END;',
      1,
      /incomplete input .*use iif\(\) instead/,
    ],
    ['VACUUM', 'DELETE FROM BRVKPreferiti; VACUUM;', 2, /is a VACUUM/],
    [
      'VACUUM INTO, after a comment',
      "DELETE FROM BRVKPreferiti;\n/* tidy */ vacuum into '/tmp/copy.db';",
      2,
      /is a VACUUM/,
    ],
    ['EXPLAIN VACUUM', 'EXPLAIN VACUUM;', 1, /is an EXPLAIN/],
    ['the EXPLAIN of a plain delete', 'EXPLAIN DELETE FROM BRVKPreferiti;', 1, /is an EXPLAIN/],
    [
      'ATTACH',
      "ATTACH DATABASE '/tmp/x.db' AS x; INSERT INTO x.t SELECT * FROM BRVKPreferiti;",
      1,
      /attaches a database/,
    ],
    [
      'ATTACH after a comment, in small letters',
      "/* more */ attach\n':memory:' as [x];",
      1,
      /attaches a database/,
    ],
    ['DETACH', 'DELETE FROM BRVKPreferiti; DETACH x', 2, /detaches a database/],
    [
      'PRAGMA writable_schema',
      "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'x';",
      1,
      /is a PRAGMA/,
    ],
    ['another PRAGMA', 'DELETE FROM BRVKPreferiti; pragma journal_mode = DELETE;', 2, /is a PRAGMA/],
    ['a PRAGMA under EXPLAIN', 'EXPLAIN PRAGMA query_only=1;', 1, /is a PRAGMA/],
    ['a PRAGMA inside a WITH', 'WITH one AS (SELECT 1) PRAGMA query_only = 1;', 1, /syntax error/],
    ['a temporary table', 'CREATE TEMP TABLE kept (a);', 1, /temporary object/],
    [
      'load_extension in a query',
      "DELETE FROM BRVKPreferiti; SELECT load_extension('/tmp/evil.so');",
      2,
      /load_extension/,
    ],
    [
      'load_extension in a trigger body',
      "CREATE TRIGGER t1 AFTER INSERT ON BRVKPreferiti BEGIN SELECT LOAD_EXTENSION('x'); END;",
      1,
      /trigger .*load_extension/i,
    ],
    ['load_extension as a quoted name', `SELECT "load_extension"('x');`, 1, /load_extension/],
  ])('refuses a script with %s, naming the statement and why', async (_name, script, position, problem) => {
    const refusal = check(script);
    // Both forms of refusal, by the rule and by SQLite itself, begin with the statement's number.
    // The space after it keeps 1 from matching 10.
    await expect(refusal).rejects.toThrow(new RegExp(`^statement ${position} `));
    await expect(check(script)).rejects.toThrow(problem);
  });

  // These scripts must also compile on the packaged schema, so the tables and columns they name
  // have to exist there or be created by an earlier statement. Creating BRVKNote is really run,
  // which lets the UPDATE after it compile; the UPDATE is compiled and then discarded. In the same
  // way DROP VIEW finds its view only because the CREATE VIEW before it was run.
  it.each([
    [
      'the words in a text',
      "UPDATE BRVKLinea_EN SET Linea = 'run VACUUM, then load_extension(x)' WHERE IDLinea = 1",
    ],
    [
      'the words in a comment',
      'UPDATE BRVKLinea_EN SET Ordine = 1 -- no load_extension, no PRAGMA\nWHERE IDLinea = 2',
    ],
    [
      'names that start with them',
      'CREATE TABLE BRVKNote (vacuumed INTEGER, pragma_note INTEGER, attached INTEGER); UPDATE BRVKNote SET vacuumed = 1, pragma_note = 2, attached = 3',
    ],
    ['a pragma read as a table', "SELECT name FROM pragma_table_info('BRVKLinea_EN')"],
    [
      'a table, a trigger on it and a view, each relied on by the next',
      'CREATE TABLE BRVKProdottoVideo (IDProdotto INTEGER PRIMARY KEY, Video TEXT); CREATE TRIGGER video_gone AFTER DELETE ON BRVKProdotto_EN BEGIN DELETE FROM BRVKProdottoVideo WHERE IDProdotto = OLD.IDProdotto; END; CREATE VIEW BRVKVideo AS SELECT Video FROM BRVKProdottoVideo; DROP VIEW BRVKVideo',
    ],
    ['drops of what is not there', 'DROP TABLE IF EXISTS Nowhere; DROP INDEX IF EXISTS Nowhere_idx'],
  ])('keeps a script with %s', async (_name, script) => {
    // A passing check answers nothing, so resolving at all is the result that counts.
    await expect(check(`${script};`)).resolves.toBeUndefined();
  });
});
