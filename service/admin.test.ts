import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runAdmin } from './admin.ts';
import { closeStore, getAppVersion, openStore, statementsOf } from './store.ts';
import { useTempFolders } from './test-support.ts';

describe('admin commands', () => {
  const tempFolder = useTempFolders();

  /** Runs a command on a store of the test's own; answers the exit code and what was printed. */
  function setUp() {
    const folder = tempFolder();
    const storeFile = join(folder, 'store.db');
    const admin = async (args: string[], now = new Date(2026, 11, 22, 9, 5)) => {
      const out: string[] = [];
      const err: string[] = [];
      const code = await runAdmin(
        [...args, '--store', storeFile],
        { out: (l) => out.push(l), err: (l) => err.push(l) },
        now,
      );
      return { code, out: out.join('\n'), err: err.join('\n') };
    };
    const script = (name: string, text: string) => {
      const file = join(folder, name);
      writeFileSync(file, text);
      return file;
    };
    const inStore = <T>(read: (store: ReturnType<typeof openStore>) => T): T => {
      const store = openStore(storeFile);
      try {
        return read(store);
      } finally {
        closeStore(store);
      }
    };
    return { admin, script, inStore };
  }

  it('publishes a file as one batch, split the way SQLite reads it', async () => {
    const { admin, script, inStore } = setUp();
    const file = script(
      'batch.sql',
      "-- rename product 1, drop a favourite\nUPDATE BRVKProdotto_EN SET Prodotto = 'A;B' WHERE IDProdotto = 1;\nDELETE FROM BRVKPreferiti WHERE IDProdotto = 2;\n",
    );
    const result = await admin(['publish', file, '--date', '202612211030']);
    expect(result).toMatchObject({ code: 0, out: 'published batch 202612211030: 2 statements' });
    expect(inStore((store) => statementsOf(store, '202612211030'))).toEqual([
      "UPDATE BRVKProdotto_EN SET Prodotto = 'A;B' WHERE IDProdotto = 1",
      'DELETE FROM BRVKPreferiti WHERE IDProdotto = 2',
    ]);
  });

  it('dates a batch now, in local time, when no date is given', async () => {
    const { admin, script } = setUp();
    const result = await admin(
      ['publish', script('now.sql', 'DELETE FROM BRVKPreferiti;')],
      new Date(2026, 11, 22, 9, 5),
    );
    expect(result.out).toBe('published batch 202612220905: 1 statement');
  });

  it('lists the batches, the seeded ones included, and shows one', async () => {
    const { admin, script } = setUp();
    await admin(['publish', script('b.sql', 'DELETE FROM a; DELETE FROM b;'), '--date', '202612211030']);
    expect((await admin(['list'])).out.split('\n')).toEqual([
      expect.stringMatching(/^202612150900 +4 statements$/),
      expect.stringMatching(/^202612180930 +5 statements$/),
      expect.stringMatching(/^202612211030 +2 statements$/),
    ]);
    expect(await admin(['show', '202612211030'])).toMatchObject({
      code: 0,
      out: '-- 1 of 2\nDELETE FROM a;\n\n-- 2 of 2\nDELETE FROM b;\n',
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
    expect(inStore(getAppVersion)).toEqual({
      versionCode: 11,
      storeUrl: 'https://store.example/brenvik',
      promptText: 'Version <b>11</b> is out',
    });
    expect((await admin(['version'])).out).toBe(
      'version code: 11\nstore address: https://store.example/brenvik\nprompt text: Version <b>11</b> is out',
    );
  });

  it.each([
    ['a date that exists already', ['publish', 'FILE', '--date', '202612150900'], 1, /exists already/],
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
    const file = script('ok.sql', 'DELETE FROM a;');
    const result = await admin(args.map((arg) => (arg === 'FILE' ? file : arg)));
    expect(result.code).toBe(code);
    expect(result.err).toMatch(message);
    expect(result.err).not.toMatch(/\n\s+at /);
  });

  it('publishes nothing from a script that holds transaction control', async () => {
    const { admin, script } = setUp();
    const result = await admin([
      'publish',
      script('tx.sql', 'BEGIN; DELETE FROM a; COMMIT;'),
      '--date',
      '202612211030',
    ]);
    expect(result.code).toBe(1);
    expect((await admin(['show', '202612211030'])).code).toBe(1);
  });
});
