/*
 * Runs the admin commands in process through runAdmin and judges them by exit code, by printed
 * lines and by what the store holds afterwards. The helpers of one setUp share a temporary folder:
 * one writes a script there, one runs a command on the store file, one opens the same file to read
 * it back. A store is seeded on first use with batches 202612150900 and 202612180930, so a batch
 * published here must be dated after the second. Exit code 1 means the command refused its input,
 * 2 that the command line was wrong. Clock and settings are passed in, so the machine's own do not
 * matter.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runAdmin } from './admin.ts';
import { closeStore, getAppVersion, listBatches, openStore, statementsOf } from './store.ts';
import { useTempFolders } from './test-support.ts';

describe('admin commands', () => {
  const tempFolder = useTempFolders();

  /** Runs a command on a store of the test's own; answers the exit code and what was printed. */
  function setUp() {
    const folder = tempFolder();
    const storeFile = join(folder, 'store.db');
    // The month of a Date counts from 0, so 11 is December and the default clock stands at 22
    // December 2026, 09:05. The empty environment keeps a PUBLISH_MAX_DAYS_AHEAD set on the
    // machine out of the tests.
    const admin = async (
      args: string[],
      now = new Date(2026, 11, 22, 9, 5),
      environment: Record<string, string | undefined> = {},
    ) => {
      const out: string[] = [];
      const err: string[] = [];
      // The store option goes last; parseArgs takes options after operands, so the command and its
      // operands keep their places.
      const code = await runAdmin(
        [...args, '--store', storeFile],
        { out: (l) => out.push(l), err: (l) => err.push(l) },
        { now, environment },
      );
      return { code, out: out.join('\n'), err: err.join('\n') };
    };
    const script = (name: string, text: string) => {
      const file = join(folder, name);
      writeFileSync(file, text);
      return file;
    };
    // Opens the file for one read between commands, which is possible because runAdmin closes its
    // own store before it answers. The read must be synchronous: a promise would still be running
    // when the store is closed.
    const inStore = <T>(read: (store: ReturnType<typeof openStore>) => T): T => {
      const store = openStore(storeFile);
      try {
        return read(store);
      } finally {
        closeStore(store);
      }
    };
    return { admin, script, inStore, folder };
  }

  it('publishes a file as one batch, split the way SQLite reads it', async () => {
    const { admin, script, inStore } = setUp();
    // Two traps for a plain split on semicolons: the one inside 'A;B' belongs to the string, and
    // the leading comment is no statement. The stored statements come back without the comment and
    // without their closing semicolons.
    const file = script(
      'batch.sql',
      "-- rename product 1, drop a favourite\nUPDATE BRVKProdotto_EN SET Prodotto = 'A;B' WHERE IDProdotto = 1;\nDELETE FROM BRVKPreferiti WHERE IDProdotto = 2;\n",
    );
    // 21 December, 10:30 lies after the newest seeded batch and before the tests' clock, so
    // neither limit on the date gets in the way. Many tests below use it for that reason.
    const result = await admin(['publish', file, '--date', '202612211030']);
    expect(result).toMatchObject({ code: 0, out: 'published batch 202612211030: 2 statements' });
    expect(inStore((store) => statementsOf(store, '202612211030'))).toEqual([
      "UPDATE BRVKProdotto_EN SET Prodotto = 'A;B' WHERE IDProdotto = 1",
      'DELETE FROM BRVKPreferiti WHERE IDProdotto = 2',
    ]);
  });

  it('dates a batch now, in local time, when no date is given', async () => {
    const { admin, script } = setUp();
    // The clock is built from local parts, so the expected 202612220905 holds in every time zone.
    // Month, hour and minute are padded to two digits.
    const result = await admin(
      ['publish', script('now.sql', 'DELETE FROM BRVKPreferiti;')],
      new Date(2026, 11, 22, 9, 5),
    );
    expect(result.out).toBe('published batch 202612220905: 1 statement');
  });

  it('lists the batches, the seeded ones included, and shows one', async () => {
    const { admin, script } = setUp();
    await admin([
      'publish',
      script('b.sql', 'DELETE FROM BRVKPreferiti; DELETE FROM BRVKDealer_EN;'),
      '--date',
      '202612211030',
    ]);
    // The first two lines come from the seed, the last from the publish above: the order is oldest
    // first.
    expect((await admin(['list'])).out.split('\n')).toEqual([
      expect.stringMatching(/^202612150900 +4 statements$/),
      expect.stringMatching(/^202612180930 +5 statements$/),
      expect.stringMatching(/^202612211030 +2 statements$/),
    ]);
    // show puts back the semicolon that splitting took off. Each printed piece also ends in a
    // newline and setUp joins the pieces with another, which makes the blank line between the two
    // statements.
    expect(await admin(['show', '202612211030'])).toMatchObject({
      code: 0,
      out: '-- 1 of 2\nDELETE FROM BRVKPreferiti;\n\n-- 2 of 2\nDELETE FROM BRVKDealer_EN;\n',
    });
  });

  it('sets and shows the newest app version', async () => {
    const { admin, inStore } = setUp();
    const set = await admin([
      'set-version',
      '11',
      'https://store.example/brenvik',
      'Version <b>11</b> is out',
    ]);
    expect(set.code).toBe(0);
    // Read straight from the store first, then through the version command, so a mistake in
    // storing is told apart from one in printing. The tags in the prompt text must come back as
    // they were given.
    expect(inStore(getAppVersion)).toEqual({
      versionCode: 11,
      storeUrl: 'https://store.example/brenvik',
      promptText: 'Version <b>11</b> is out',
    });
    expect((await admin(['version'])).out).toBe(
      'version code: 11\nstore address: https://store.example/brenvik\nprompt text: Version <b>11</b> is out',
    );
  });

  // Each row gives a name, the arguments, the exit code and a pattern for the message.
  // 202612160000 falls between the two seeded batches, so it is no duplicate and still too early
  // to publish, and it is unknown to show. Wrong operands, commands and options end in 2;
  // well-formed requests that cannot be met end in 1.
  it.each([
    ['a date that exists already', ['publish', 'FILE', '--date', '202612180930'], 1, /exists already/],
    [
      'a date before the newest batch',
      ['publish', 'FILE', '--date', '202612160000'],
      1,
      /not after the newest batch, 202612180930/,
    ],
    ['a malformed date', ['publish', 'FILE', '--date', '2026-12-21'], 1, /not a date/],
    ['a missing file', ['publish', 'missing.sql'], 1, /cannot read .*missing\.sql/],
    ['publish without a file', ['publish'], 2, /publish takes <file\.sql>/],
    ['an unknown batch', ['show', '202612160000'], 1, /no batch is dated 202612160000/],
    [
      'a version code that is no number',
      ['set-version', 'eleven', 'https://s.example', 'p'],
      1,
      /not a version code/,
    ],
    [
      'a store address that is no address',
      ['set-version', '11', 'store.example', 'p'],
      1,
      /not a web address/,
    ],
    ['an unknown command', ['unpublish', '202612150900'], 2, /unknown command "unpublish"/],
    ['an unknown option', ['list', '--force'], 2, /--force/],
    ['--date on another command', ['list', '--date', '202612211030'], 2, /--date belongs to publish/],
  ])('refuses %s with a message and a non-zero exit', async (_name, args, code, message) => {
    const { admin, script } = setUp();
    const file = script('ok.sql', 'DELETE FROM BRVKPreferiti;');
    // The table is built before a temporary folder exists, so it holds the word FILE and the real
    // path is filled in here.
    const result = await admin(args.map((arg) => (arg === 'FILE' ? file : arg)));
    expect(result.code).toBe(code);
    expect(result.err).toMatch(message);
    // A stack trace would show as lines that begin with "at"; the user is to see the message
    // alone.
    expect(result.err).not.toMatch(/\n\s+at /);
  });

  describe('the date of a batch', () => {
    /** The tests' clock: 22 December 2026, 09:05 local time. */
    const now = new Date(2026, 11, 22, 9, 5);

    // The limit itself is allowed. From 22 December, 09:05, 31 days lead to 22 January, 09:05, so
    // 202701220905 is published and 202701220906 is not. A span of 0 still allows the present
    // minute.
    it.each([
      ['the default span, 31 days ahead to the minute', '202701220905', {}, true],
      ['a minute past the default span', '202701220906', {}, false],
      ['the year 2999', '299912312359', {}, false],
      ['a day alone, past the span', '20270123', {}, false],
      ['a span of 2 days, at its end', '202612240905', { PUBLISH_MAX_DAYS_AHEAD: '2' }, true],
      ['a span of 2 days, past it', '202612240906', { PUBLISH_MAX_DAYS_AHEAD: '2' }, false],
      ['a span of 0 days: now', '202612220905', { PUBLISH_MAX_DAYS_AHEAD: '0' }, true],
      ['a span of 0 days: a minute ahead', '202612220906', { PUBLISH_MAX_DAYS_AHEAD: '0' }, false],
    ])('%s (%s) is published: %s', async (_name, date, environment, published) => {
      const { admin, script, inStore } = setUp();
      const result = await admin(
        ['publish', script('a.sql', 'DELETE FROM BRVKPreferiti;'), '--date', date],
        now,
        environment,
      );
      expect(result.code).toBe(published ? 0 : 1);
      if (!published) expect(result.err).toMatch(/days? ahead of this machine's clock/);
      // Counts the two seeded batches plus the new one, if it was published. This proves that a
      // refusal left nothing in the store, which the exit code alone would not.
      expect(inStore(listBatches).map((batch) => batch.date)).toHaveLength(published ? 3 : 2);
    });

    // Each value has the right twelve digits with one part out of range, so a check of the shape
    // alone would let it through. A JavaScript Date would not object either: it would turn 30
    // February 2027 into 2 March.
    it.each([
      ['month 13', '202613010900'],
      ['day 32', '202612320900'],
      ['30 February', '202702300900'],
      ['hour 24', '202612222400'],
      ['minute 60', '202612221060'],
    ])('%s (%s) is refused as no date', async (_name, date) => {
      const { admin, script } = setUp();
      const result = await admin(
        ['publish', script('a.sql', 'DELETE FROM BRVKPreferiti;'), '--date', date],
        now,
      );
      // The match on the whole error text also shows that no usage text follows: a bad date counts
      // as refused input, not as a wrong command line.
      expect(result).toMatchObject({ code: 1, err: `error: "${date}" is not a date yyyymmddhhmm` });
    });

    // The first four fail for not being plain digits, 0x10 among them although Number would read
    // it as 16. The last is digits only, but too long.
    it.each(['x', '-1', '1.5', '0x10', '100000'])(
      'a span setting of %j stops publish with a message that names it',
      async (setting) => {
        const { admin, script } = setUp();
        const file = script('a.sql', 'DELETE FROM BRVKPreferiti;');
        // No date is given, so the batch would be dated now, which no span forbids. Only the
        // setting can be what stops it.
        const result = await admin(['publish', file], now, { PUBLISH_MAX_DAYS_AHEAD: setting });
        expect(result.code).toBe(1);
        expect(result.err).toMatch(/PUBLISH_MAX_DAYS_AHEAD must be a whole number of days/);
      },
    );
  });

  describe('withdraw', () => {
    // Publishes a one-statement batch and fails at once if that does not work, so a later failure
    // is about the withdrawal. The file is named after the date, which keeps two batches of one
    // test apart.
    const publishOne = async (setUpDone: ReturnType<typeof setUp>, date: string) => {
      const file = setUpDone.script(`${date}.sql`, 'DELETE FROM BRVKPreferiti;');
      expect((await setUpDone.admin(['publish', file, '--date', date])).code).toBe(0);
    };

    it('removes the newest batch no device has fetched; its date can be published again', async () => {
      const done = setUp();
      await publishOne(done, '202612211030');
      expect(await done.admin(['withdraw', '202612211030'])).toMatchObject({
        code: 0,
        out: 'withdrew batch 202612211030: 1 statement',
      });
      // Only the seeded batches are left, and the statements are gone with the batch: null means
      // no such batch. Publishing the same date once more shows that nothing still holds it.
      expect(done.inStore(listBatches).map((batch) => batch.date)).toEqual(['202612150900', '202612180930']);
      expect(done.inStore((store) => statementsOf(store, '202612211030'))).toBeNull();
      await publishOne(done, '202612211030');
    });

    it('withdraws the newest batches one after the other, newest first', async () => {
      const done = setUp();
      await publishOne(done, '202612211030');
      await publishOne(done, '202612211100');
      // The refusal must leave both batches in place. Once 202612211100 is withdrawn, 202612211030
      // has become the newest, and the same command that failed here succeeds.
      expect((await done.admin(['withdraw', '202612211030'])).err).toMatch(
        /202612211030 is not the newest batch, 202612211100/,
      );
      expect((await done.admin(['withdraw', '202612211100'])).code).toBe(0);
      expect((await done.admin(['withdraw', '202612211030'])).code).toBe(0);
    });

    it.each([
      ['an unknown date', ['withdraw', '202612160000'], 1, /no batch is dated 202612160000/],
      ['a date that is no date', ['withdraw', '202612321030'], 1, /"202612321030" is not a date/],
      ['no date', ['withdraw'], 2, /withdraw takes <date>/],
      [
        'a batch older than the newest',
        ['withdraw', '202612150900'],
        1,
        /not the newest batch, 202612180930/,
      ],
    ])('refuses %s with a message', async (_name, args, code, message) => {
      const { admin, inStore } = setUp();
      const result = await admin(args);
      expect(result.code).toBe(code);
      expect(result.err).toMatch(message);
      // Both seeded batches are still there after each refusal.
      expect(inStore(listBatches)).toHaveLength(2);
    });
  });

  // Statements are tried on the catalogue in order, each on what the ones before it left: the
  // DELETE after DROP TABLE fails although the table was there at the start. In the unterminated
  // case the string runs to the end of the file, so the message quotes everything from the open
  // quote.
  it.each([
    [
      'an unterminated string',
      "DELETE FROM BRVKPreferiti;\nUPDATE BRVKProdotto_EN SET Prodotto = 'A WHERE IDProdotto = 1;",
      /statement 2 cannot run on the catalogue: unrecognized token: "'A WHERE IDProdotto = 1;"/,
    ],
    [
      'a table the catalogue lacks',
      'DELETE FROM BRVKProdottoVideo;',
      /statement 1 .*no such table: BRVKProdottoVideo/,
    ],
    [
      'a column the catalogue lacks',
      'UPDATE BRVKLinea_EN SET Colour = 1;',
      /statement 1 .*no such column: Colour/,
    ],
    ['a syntax error', 'DELETE BRVKPreferiti;', /statement 1 .*syntax error/],
    [
      'a table dropped by an earlier statement',
      'DROP TABLE BRVKPreferiti; DELETE FROM BRVKPreferiti;',
      /statement 2 .*no such table: BRVKPreferiti/,
    ],
  ])('publishes nothing from a script with %s, and names the statement', async (_name, text, message) => {
    const { admin, script } = setUp();
    const result = await admin(['publish', script('bad.sql', text), '--date', '202612211030']);
    expect(result.code).toBe(1);
    expect(result.err).toMatch(message);
    // No batch may exist under the date, even where the first statement was good: a script is
    // published whole or not at all.
    expect((await admin(['show', '202612211030'])).code).toBe(1);
  });

  // The counterpart of the dropped table above: the INSERT is valid only because the CREATE TABLE
  // before it has already taken effect in the trial.
  it('publishes statements that rely on a table the same script creates', async () => {
    const { admin, script } = setUp();
    const result = await admin([
      'publish',
      script(
        'new-table.sql',
        'CREATE TABLE BRVKProdottoVideo (IDProdotto INTEGER PRIMARY KEY, Video TEXT);\n' +
          "INSERT INTO BRVKProdottoVideo (IDProdotto, Video) VALUES (10099001, 'v');",
      ),
      '--date',
      '202612211030',
    ]);
    expect(result).toMatchObject({ code: 0, out: 'published batch 202612211030: 2 statements' });
  });

  it('publishes nothing from a file that is not UTF-8', async () => {
    const { admin, inStore, folder } = setUp();
    const file = join(folder, 'latin1.sql');
    writeFileSync(
      file,
      Buffer.concat([
        Buffer.from('DELETE FROM BRVKPreferiti;\nUPDATE BRVKProdotto_EN SET Prodotto = ', 'utf8'),
        Buffer.from("'CAF\u00c9' WHERE IDProdotto = 1;\n", 'latin1'),
      ]),
    );
    const result = await admin(['publish', file, '--date', '202612211030']);
    expect(result.code).toBe(1);
    expect(result.err).toMatch(/latin1\.sql is not UTF-8 text \(line 2\)/);
    expect(inStore((store) => statementsOf(store, '202612211030'))).toBeNull();
  });

  // These are refused for what they are, even where SQLite could run them. The message names the
  // first offending statement: 1 for the BEGIN, although the COMMIT is no better. The
  // load_extension case is an ordinary DELETE in form and is refused for the function it calls.
  it.each([
    [
      'transaction control',
      'BEGIN; DELETE FROM BRVKPreferiti; COMMIT;',
      /statement 1 controls the transaction/,
    ],
    ['a VACUUM', 'DELETE FROM BRVKPreferiti; VACUUM;', /statement 2 is a VACUUM/],
    [
      'an ATTACH',
      "DELETE FROM BRVKPreferiti; ATTACH 'other.db' AS other;",
      /statement 2 attaches a database/,
    ],
    ['PRAGMA writable_schema', 'PRAGMA writable_schema = 1;', /statement 1 is a PRAGMA/],
    [
      'load_extension',
      "DELETE FROM BRVKPreferiti; DELETE FROM BRVKPreferiti WHERE load_extension('x') IS NULL;",
      /statement 2 .*load_extension/,
    ],
  ])('publishes nothing from a script that holds %s', async (_name, text, message) => {
    const { admin, script } = setUp();
    const result = await admin(['publish', script('refused.sql', text), '--date', '202612211030']);
    expect(result.code).toBe(1);
    expect(result.err).toMatch(message);
    // The harmless DELETE in these scripts is not published either.
    expect((await admin(['show', '202612211030'])).code).toBe(1);
  });
});
