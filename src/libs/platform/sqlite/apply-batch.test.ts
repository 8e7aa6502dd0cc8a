/*
 * Applies update batches to a newly opened fixture catalogue and reads the outcome back through
 * SQL on the same database. The first suite mixes good statements with refused ones, with
 * conflicts that end the transaction and with statements that would change the connection, and
 * checks that the good ones count exactly once or, when the date cannot be recorded, not at all.
 * The second sends over two thousand inserts to one table, so that its plain indexes are set aside
 * and made again, and watches them from inside the batch through an SQL function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../../catalogue/fixture-catalogue.ts';
import { applyBatch, type UpdateBatch } from './apply-batch.ts';
import { type CatalogueConnection, connectCatalogue } from './catalogue-connection.ts';
import { catalogueRequests } from './catalogue-requests.ts';
import { engineOf } from './engine.ts';
import type { RequestContext } from './request-context.ts';

let catalogue: FixtureCatalogue;
let connection: CatalogueConnection;
beforeEach(async () => {
  catalogue = await openFixtureCatalogue();
  // The connection wraps the same database handle that `catalogue.rows` reads, so a check sees
  // just what the batch left there, even in a transaction still open.
  connection = connectCatalogue(engineOf(catalogue.sqlite3), catalogue.database);
});
afterEach(() => catalogue.close());

const unheard: RequestContext = { reportProgress: () => {} };
const apply = (batch: UpdateBatch, request = unheard) => applyBatch(connection, batch, request);

/**
 * The newest date before any batch, expected again after one that throws. Both dates have twelve
 * digits with the year first, so `max(Data)` picks the later one.
 */
const packagedDate = '202612011200';
const date = '202612200800';
/** Counts line 101 up from its fixture order 90: run twice, a statement shows it. */
const countUp = 'UPDATE BRVKLinea_EN SET Ordine = Ordine + 1 WHERE IDLinea = 101';
/**
 * Only the link's own number varies, so the same id used twice breaks the UNIQUE constraint and
 * different ids do not.
 */
const link = (id: number) =>
  `INSERT INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (${id}, 1001, 10040037)`;
/** A conflict resolved by OR ROLLBACK ends the whole transaction, not only the statement. */
const rollbackConflict = (id: number) =>
  `INSERT OR ROLLBACK INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (${id}, 1001, 10040038)`;
/**
 * Fails while it is prepared, since the fixture has no such table, and so leaves the transaction
 * open, unlike the OR ROLLBACK conflict above.
 */
const unknownTable = "INSERT INTO BRVKProdottoVideo (IDProdotto, Video) VALUES (10040037, 'x')";
/**
 * Fires for link 700666 alone. Its ROLLBACK also undoes the trigger's own creation when both are
 * in one batch, so the trigger has to be replayed with the rest.
 */
const rollbackTrigger = `CREATE TRIGGER refuse_link BEFORE INSERT ON BRVKTipoProdotto WHEN NEW.IDTipoProdotto = 700666
  BEGIN SELECT RAISE(ROLLBACK, 'link refused'); END`;

/**
 * Reads the three things a batch is judged by: how often `countUp` took effect, which links went
 * in, and the newest recorded date. Links below 700000 are left out, as the tests number theirs
 * from there.
 */
function state() {
  return {
    ordine: catalogue.rows('SELECT Ordine FROM BRVKLinea_EN WHERE IDLinea = 101')[0]?.Ordine,
    links: catalogue
      .rows('SELECT IDTipoProdotto FROM BRVKTipoProdotto WHERE IDTipoProdotto >= 700000 ORDER BY 1')
      .map((row) => row.IDTipoProdotto),
    newestDate: catalogue.rows('SELECT max(Data) AS d FROM BRVKDataAggiornamento')[0]?.d,
  };
}

describe('a date applied as one batch', () => {
  // `ordine` is 90 plus one for each `countUp` in the case. With two of them 92 is right: 91 would
  // mean that one was lost in a rollback, 93 that one was replayed on top of itself. `failures`
  // holds positions counted from 0 in the batch as given, so replaying must not shift them.
  it.each([
    {
      name: 'every statement good',
      statements: [countUp, link(700001), countUp, link(700002)],
      ordine: 92,
      links: [700001, 700002],
      failures: [],
    },
    {
      // A service may list a date whose batch holds nothing: it is recorded all the same.
      name: 'no statement at all',
      statements: [],
      ordine: 90,
      links: [],
      failures: [],
    },
    {
      name: 'a refused statement in the middle',
      statements: [countUp, link(700001), unknownTable, countUp, link(700002)],
      ordine: 92,
      links: [700001, 700002],
      failures: [[2, /no such table: BRVKProdottoVideo/]],
    },
    {
      name: 'a statement refused by a constraint, the same link twice',
      statements: [countUp, link(700001), link(700001), countUp],
      ordine: 92,
      links: [700001],
      failures: [[2, /UNIQUE constraint failed/]],
    },
    {
      name: 'transaction control inside the batch',
      statements: [
        countUp,
        'BEGIN',
        link(700001),
        'COMMIT',
        'ROLLBACK',
        'SAVEPOINT inside',
        'RELEASE inside',
        'END',
        countUp,
      ],
      ordine: 92,
      links: [700001],
      failures: [1, 3, 4, 5, 6, 7].map((index) => [index, /not authorized/] as const),
    },
    {
      name: 'an OR ROLLBACK conflict, which ends the transaction',
      statements: [countUp, link(700001), rollbackConflict(700001), countUp, link(700002)],
      ordine: 92,
      links: [700001, 700002],
      failures: [[2, /UNIQUE constraint failed/]],
    },
    {
      name: "a trigger's RAISE(ROLLBACK), the trigger made by the batch itself",
      statements: [countUp, rollbackTrigger, link(700001), link(700666), countUp, link(700002)],
      ordine: 92,
      links: [700001, 700002],
      failures: [[3, /link refused/]],
    },
    {
      name: 'refusals of both kinds, one after the other',
      statements: [
        countUp,
        link(700001),
        rollbackConflict(700001),
        countUp,
        unknownTable,
        link(700002),
        rollbackConflict(700002),
        'COMMIT',
        countUp,
      ],
      ordine: 93,
      links: [700001, 700002],
      failures: [
        [2, /UNIQUE constraint failed/],
        [4, /no such table/],
        [6, /UNIQUE constraint failed/],
        [7, /not authorized/],
      ],
    },
  ] as const)('$name: the others apply exactly once, with the date recorded', (batch) => {
    // The cases are `as const` and so readonly; the spread makes the mutable array that a batch
    // takes.
    const { failures } = apply({ statements: [...batch.statements], date });
    // Comparing the positions first makes both lists equally long, so the loop below pairs each
    // message with its own pattern.
    expect(failures.map((failure) => failure.index)).toEqual(batch.failures.map(([index]) => index));
    failures.forEach((failure, at) => {
      // The fallback pattern matches an empty text only, so a failure without an expected message
      // could not slip through.
      expect(failure.message).toMatch(batch.failures[at]?.[1] ?? /^$/);
    });
    expect(state()).toEqual({ ordine: batch.ordine, links: batch.links, newestDate: date });
    // SQLite's autocommit flag is 0 while a transaction is open; any other value shows that the
    // batch ended its own.
    expect(connection.engine.capi.sqlite3_get_autocommit(catalogue.database.pointer as number)).not.toBe(0);
  });

  /** What a batch must never change beyond the catalogue's rows: the connection's settings and databases. */
  const connectionState = () => ({
    queryOnly: catalogue.rows('PRAGMA query_only')[0]?.query_only,
    writableSchema: catalogue.rows('PRAGMA writable_schema')[0]?.writable_schema,
    databases: catalogue.rows('PRAGMA database_list').map((row) => row.name),
    temporary: catalogue.rows('SELECT name FROM temp.sqlite_master'),
  });
  // A rollback does not take back a setting such as `query_only`, nor does the catalogue's content
  // show it, so these are compared separately.
  const settingsAsOpened = { queryOnly: 0, writableSchema: 0, databases: ['main'], temporary: [] };

  it.each([
    [
      'a PRAGMA under EXPLAIN, which SQLite applies while preparing it',
      'EXPLAIN PRAGMA query_only=1',
      /PRAGMA/,
    ],
    ['a PRAGMA under EXPLAIN QUERY PLAN', 'explain query plan pragma query_only = ON', /PRAGMA/],
    ['a PRAGMA', 'PRAGMA writable_schema = ON', /PRAGMA/],
    ['a PRAGMA after a comment', '/* settings */ pragma\nquery_only(1)', /PRAGMA/],
    ['VACUUM under EXPLAIN', 'EXPLAIN VACUUM', /EXPLAIN/],
    ['VACUUM', 'VACUUM', /VACUUM/],
    ['VACUUM INTO a file', "vacuum into '/tmp/catalogue-copy.db'", /VACUUM/],
    ['the EXPLAIN of a plain update', 'EXPLAIN UPDATE BRVKLinea_EN SET Ordine = 0', /EXPLAIN/],
    [
      'a PRAGMA inside a trigger body',
      'CREATE TRIGGER settings AFTER INSERT ON BRVKLinea_EN BEGIN PRAGMA query_only = 1; END',
      /syntax error/,
    ],
    ['a PRAGMA inside a WITH', 'WITH one AS (SELECT 1) PRAGMA query_only = 1', /syntax error/],
    ['ATTACH', "ATTACH ':memory:' AS other", /attaches a database/],
    ['ATTACH DATABASE in small letters', "attach database 'file:other?mode=memory' as other", /attaches/],
    ['ATTACH after a comment, its name quoted', '-- more\n  ATTACH\n"other.db" AS [other]', /attaches/],
    ['ATTACH under EXPLAIN', "EXPLAIN ATTACH ':memory:' AS other", /attaches/],
    ['DETACH', 'DETACH main', /detaches/],
    ['a temporary table', 'CREATE TEMP TABLE kept (a)', /temporary object/],
    [
      'a temporary trigger on the favourites',
      'CREATE TEMPORARY TRIGGER watch AFTER INSERT ON BRVKPreferiti BEGIN SELECT 1; END',
      /temporary object/,
    ],
    ['a function that loads code', "SELECT load_extension('/tmp/evil.so')", /load_extension/],
    [
      "a trigger on the favourites whose body loads code, which only the favourite's insert would compile",
      "CREATE TRIGGER no_favourites BEFORE INSERT ON BRVKPreferiti BEGIN SELECT load_extension('x'); END",
      /trigger .*load_extension/,
    ],
    [
      'two statements in one text, the second an ATTACH: the first is undone with it',
      "CREATE TRIGGER no_favourites BEFORE INSERT ON BRVKPreferiti BEGIN SELECT RAISE(ABORT, 'none'); END; ATTACH ':memory:' AS other",
      /attaches/,
    ],
  ])('refuses %s while it compiles, and the catalogue stays writable', (_name, refused, reason) => {
    // The refused statement stands between two good ones: order 91 shows that the one before it
    // was kept, link 700001 that the batch went on after it.
    const { failures } = apply({ statements: [countUp, refused, link(700001)], date });
    expect(failures).toEqual([{ index: 1, message: expect.stringMatching(reason) }]);
    expect(state()).toEqual({ ordine: 91, links: [700001], newestDate: date });
    // With `query_only` left on, for example, every later write on this connection would fail,
    // though the batch itself had looked well.
    expect(connectionState()).toEqual(settingsAsOpened);
    // What the app writes for the user still goes in.
    catalogue.rows(
      'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (101, 0, 1001, 10040037)',
    );
    // SQLite compiles a table's triggers into the insert, so a `no_favourites` trigger left behind
    // by a refused text would make the insert above fail.
    expect(catalogue.rows('SELECT IDProdotto FROM BRVKPreferiti')).toEqual([{ IDProdotto: 10040037 }]);
  });

  it.each([
    [
      'a table, its index, a trigger and a view',
      [
        'CREATE TABLE BRVKProdottoVideo (IDProdotto INTEGER PRIMARY KEY, Video TEXT)',
        'CREATE INDEX BRVKProdottoVideo_video ON BRVKProdottoVideo (Video)',
        'CREATE TRIGGER video_link AFTER INSERT ON BRVKProdottoVideo BEGIN SELECT 1; END',
        'CREATE VIEW BRVKVideo AS SELECT Video FROM BRVKProdottoVideo',
        "INSERT INTO BRVKProdottoVideo VALUES (10040037, 'x')",
        'ALTER TABLE BRVKProdottoVideo ADD COLUMN Titolo TEXT',
        'DROP VIEW BRVKVideo',
        'DROP TRIGGER video_link',
        'DROP INDEX BRVKProdottoVideo_video',
        'DROP TABLE BRVKProdottoVideo',
      ],
    ],
    ['drops of what is not there', ['DROP TABLE IF EXISTS Nowhere', 'DROP INDEX IF EXISTS Nowhere_idx']],
    ['a read of a pragma as a table', ["SELECT name FROM pragma_table_info('BRVKLinea_EN')"]],
    ['statistics and indexes made again', ['ANALYZE', 'REINDEX BRVKTipoProdotto']],
    [
      'several rows and a recursive query',
      [
        'INSERT INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (700001, 1001, 10040037), (700002, 1001, 10040038)',
        'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3) SELECT i FROM n',
      ],
    ],
  ])("runs %s, as the catalogue's own schema and rows are a batch's to change", (_name, statements) => {
    expect(apply({ statements, date }).failures).toEqual([]);
    expect(connectionState()).toEqual(settingsAsOpened);
  });

  // Both cases spoil the record of the date and not a statement, so there is no failure to list:
  // the call throws, and the rows already changed go back with the transaction.
  it.each([
    ['a batch that drops the record table', [countUp, link(700001), 'DROP TABLE BRVKDataAggiornamento']],
    [
      'a batch whose trigger refuses the record',
      [
        countUp,
        "CREATE TRIGGER no_record BEFORE INSERT ON BRVKDataAggiornamento BEGIN SELECT RAISE(ABORT, 'no record'); END",
      ],
    ],
  ])('%s throws and leaves the catalogue as it was', (_name, statements) => {
    expect(() => apply({ statements, date })).toThrow();
    // The date is still the packaged one and `countUp` has left no trace, so the same date can be
    // applied again from the start.
    expect(state()).toEqual({ ordine: 90, links: [], newestDate: packagedDate });
    // The trigger was made inside the batch, so the rollback has to remove it too; left there, it
    // would refuse the record of each later date.
    expect(
      catalogue.rows("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name = 'no_record'"),
    ).toEqual([]);
    // The catalogue takes the next batch as ever.
    expect(apply({ statements: [countUp], date }).failures).toEqual([]);
    // Order 91, not 92: the count from the batch that threw is not carried into this one.
    expect(state()).toEqual({ ordine: 91, links: [], newestDate: date });
  });

  it('reports its progress from the first statement on, however fast the batch runs', () => {
    const reports: number[] = [];
    apply(
      { statements: [countUp, unknownTable, countUp], date },
      { reportProgress: (done) => reports.push(done) },
    );
    // A report held back until some time has passed would never come in a batch this short, so the
    // first statement has to report at once.
    expect(reports[0]).toBe(1);
    // Compared with a sorted copy, the reports may repeat a number, as a replay might, but not go
    // back.
    expect(reports).toEqual([...reports].sort((a, b) => a - b));
    // The batch has three statements, and replaying some of them after a refusal must not count
    // beyond that.
    expect(Math.max(...reports)).toBeLessThanOrEqual(3);
  });

  it('needs an open catalogue', () => {
    // The engine is there but no catalogue has been opened. The handler has to throw straight
    // away, not through a rejected promise, for `toThrow` to see it.
    const unopened = catalogueRequests(Promise.resolve(engineOf(catalogue.sqlite3)), {
      notify: () => {},
      workerStartedAt: 0,
    });
    expect(() => unopened.handlers.applyBatch({ statements: [countUp], date }, unheard)).toThrow(
      'the database is not open',
    );
  });

  // The product table holds percent-encoded names, the search table plain ones: `JAB%C3%93N`
  // decodes to JABÓN and is kept as `jabon`, in small letters and without the accent.
  it("keeps the search's plain names in line, the statements replayed after a refusal included", () => {
    // The conflict on link 1 comes after an insert and an update and rolls both back, so their
    // search names have to be made again with the replay. The unknown table, after the delete,
    // fails without a rollback.
    const { failures } = apply({
      statements: [
        "INSERT INTO BRVKProdotto_EN (IDProdotto, Prodotto, Descrizione) VALUES (10990001, 'PIEDRA JAB%C3%93N', '')",
        "UPDATE BRVKProdotto_EN SET Prodotto = 'SILKGROUT MOCH%C3%81' WHERE IDProdotto = 10040038",
        rollbackConflict(1),
        'DELETE FROM BRVKProdotto_EN WHERE IDProdotto = 10120024',
        unknownTable,
      ],
      date,
    });
    expect(failures.map((failure) => failure.index)).toEqual([2, 4]);
    // Product 10120024 is asked for too, and its absence from the answer shows that the delete
    // reached the search table.
    expect(
      catalogue.rows(
        'SELECT IDProdotto, Prodotto FROM BRVKProdottoCerca_EN WHERE IDProdotto IN (10990001, 10040038, 10120024) ORDER BY 1',
      ),
    ).toEqual([
      { IDProdotto: 10040038, Prodotto: 'silkgrout mocha' },
      { IDProdotto: 10990001, Prodotto: 'piedra jabon' },
    ]);
    // Its triggers are back: a later change outside any batch is followed too.
    catalogue.rows("INSERT INTO BRVKProdotto_EN VALUES (10990006, 'XYZ BOND', '')");
    // This row was written straight through the database, so only a trigger can have put its name
    // into the search table.
    expect(catalogue.rows('SELECT Prodotto FROM BRVKProdottoCerca_EN WHERE IDProdotto = 10990006')).toEqual([
      { Prodotto: 'xyz bond' },
    ]);
  });
});

// The cases here send 2010 inserts, enough for the indexes to be set aside; the small date further
// down sends 150, which is not.
describe('a date of many inserts into a table with indexes', () => {
  /** Many links, each to a product of its own, after the few of each case. */
  const bulkIds = Array.from({ length: 2010 }, (_, at) => 710000 + at);
  // The id serves as the product too, so no two bulk links share a type and product, and the
  // UNIQUE index in one case accepts them all.
  const bulkLink = (id: number) =>
    `INSERT INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (${id}, 1001, ${id})`;
  /** Refused by abs(), so by any index on abs(IDTipo) while the row goes in. */
  const overflowingLink = `INSERT INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (700009, -9223372036854775808, 10040037)`;
  /** A link to the product of the first bulk link again, under a type of its own. */
  const duplicatePair = `INSERT INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (799001, 1001, ${bulkIds[0]})`;
  // In name order, as `linkIndexes` sorts them, since the lists are compared position by position.
  const plainIndexes = ['BRVKTipoProdotto_prodotto', 'BRVKTipoProdotto_tipo'];
  // Takes the SQL text along with the name, so an index made again under its old name but with
  // other columns would show.
  const linkSchema = () =>
    catalogue.rows("SELECT name, sql FROM sqlite_master WHERE tbl_name = 'BRVKTipoProdotto' ORDER BY name");
  // SQLite deletes an index's rows in `sqlite_stat1` when the index is dropped, so making the
  // index again is not enough to bring back what the query planner knew about it.
  const linkStatistics = () =>
    catalogue.rows("SELECT idx, stat FROM sqlite_stat1 WHERE tbl = 'BRVKTipoProdotto' ORDER BY idx");
  // The indexes SQLite makes by itself for a constraint have no SQL text and cannot be dropped, so
  // they are left out.
  const linkIndexes = () =>
    catalogue
      .rows(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'BRVKTipoProdotto' AND sql IS NOT NULL ORDER BY name",
      )
      .map((row) => row.name);

  /** The link table's indexes as a statement of the date saw them, each time one called the function. */
  let seenIndexes: unknown[][];
  // A statement that reads `sqlite_master` itself has the indexes made again before it runs, which
  // would spoil the look. Hidden behind a function, the reading does not show in the statement.
  const lookAtIndexes = 'SELECT indexes_of_links()';
  // Runs after the file's own `beforeEach`, which opens the catalogue this function is added to.
  beforeEach(() => {
    seenIndexes = [];
    catalogue.database.createFunction('indexes_of_links', () => {
      seenIndexes.push(linkIndexes());
      return null;
    });
  });

  // `first` runs before the bulk and `last` after the look; `during` lists the indexes still there
  // at the look. An index may be set aside only if it cannot refuse a row, as `lower()` and
  // `upper()` cannot. A UNIQUE index can, and so can `abs()`, which has no result for
  // -9223372036854775808 because 64 bits hold no positive counterpart. Set aside, such an index
  // would refuse the row at the rebuild, not at the statement that brought it.
  it.each([
    {
      name: 'every insert good',
      first: [link(700001), link(700002)],
      links: [700001, 700002],
      failures: [],
      during: [],
    },
    {
      name: 'the same link twice',
      first: [link(700001), link(700002), link(700002), link(700003)],
      links: [700001, 700002, 700003],
      failures: [[2, /UNIQUE constraint failed/]],
      during: [],
    },
    {
      name: 'an OR ROLLBACK conflict, which ends the transaction',
      first: [link(700001), link(700002), rollbackConflict(700001), link(700003)],
      links: [700001, 700002, 700003],
      failures: [[2, /UNIQUE constraint failed/]],
      during: [],
    },
    {
      name: 'an index on lower() and upper() of columns, set aside with the plain ones',
      index:
        'CREATE INDEX BRVKTipoProdotto_testo ON BRVKTipoProdotto (lower(IDTipo), upper(IDProdotto) COLLATE NOCASE)',
      first: [link(700001)],
      links: [700001],
      failures: [],
      during: [],
    },
    {
      name: 'a row that an index on abs() refuses, which only the index sees: that index is kept',
      index: 'CREATE INDEX BRVKTipoProdotto_abs ON BRVKTipoProdotto (abs(IDTipo))',
      first: [link(700001), link(700002), overflowingLink, link(700003)],
      links: [700001, 700002, 700003],
      failures: [[2, /integer overflow/]],
      during: ['BRVKTipoProdotto_abs'],
    },
    {
      name: 'an index on a concatenation, which a text too long makes fail: kept',
      index: 'CREATE INDEX BRVKTipoProdotto_coppia ON BRVKTipoProdotto (IDTipo || IDProdotto)',
      first: [link(700001)],
      links: [700001],
      failures: [],
      during: ['BRVKTipoProdotto_coppia'],
    },
    {
      name: 'a partial index, whose WHERE is an expression: kept',
      index: 'CREATE INDEX BRVKTipoProdotto_alcuni ON BRVKTipoProdotto (IDTipo) WHERE IDProdotto > 0',
      first: [link(700001)],
      links: [700001],
      failures: [],
      during: ['BRVKTipoProdotto_alcuni'],
    },
    {
      name: 'a UNIQUE index, kept, which refuses a duplicate late in the date at the statement that makes it',
      index: 'CREATE UNIQUE INDEX BRVKTipoProdotto_unico ON BRVKTipoProdotto (IDTipo, IDProdotto)',
      first: [link(700001)],
      last: [duplicatePair],
      links: [700001],
      failures: [
        [
          2 + bulkIds.length, // after the bulk and the look at the indexes
          /UNIQUE constraint failed: BRVKTipoProdotto.IDTipo, BRVKTipoProdotto.IDProdotto/,
        ],
      ],
      during: ['BRVKTipoProdotto_unico'],
    },
  ] as const)('$name: the same outcome as with the indexes kept, and those set aside made again', (batch) => {
    if ('index' in batch && batch.index) catalogue.rows(batch.index);
    // Taken after the case's extra index is made, so that index too must be there at the end with
    // the same definition.
    const schema = linkSchema();
    const statistics = linkStatistics();
    const last = ('last' in batch && batch.last) || [];
    // Positions follow from this order. In the UNIQUE case the first link is 0, the bulk takes 1
    // to 2010, the look is 2011 and the duplicate 2012, which is `2 + bulkIds.length`.
    const statements = [...batch.first, ...bulkIds.map(bulkLink), lookAtIndexes, ...last];
    const { failures } = apply({ statements, date });
    expect(failures.map(({ index, message }) => [index, message])).toEqual(
      batch.failures.map(([index, message]) => [index, expect.stringMatching(message)]),
    );
    // A refusal after it runs the look again, with the statements it undid.
    expect(seenIndexes).not.toHaveLength(0);
    // The number of looks may differ from case to case, so each one is compared with `during` and
    // their count is left open.
    expect(seenIndexes).toEqual(seenIndexes.map(() => batch.during));
    // The list has no 799001, so the duplicate pair stayed out, and a rollback late in the date
    // has cost none of the bulk links.
    expect(state().links).toEqual([...batch.links, ...bulkIds]);
    expect(state().newestDate).toBe(date);
    // Sorted by name, so the order in which the indexes were made again does not matter.
    expect(linkSchema()).toEqual(schema);
    expect(linkStatistics()).toEqual(statistics);
    // Each index holds exactly the rows of its table.
    expect(catalogue.rows('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  });

  it('a small date sets nothing aside', () => {
    const few = bulkIds.slice(0, 150).map(bulkLink);
    expect(apply({ statements: [...few, lookAtIndexes], date }).failures).toEqual([]);
    // One look with both indexes present: nothing was set aside, and nothing was run a second
    // time.
    expect(seenIndexes).toEqual([plainIndexes]);
  });

  // Each of these would fail or give another result with an index missing: INDEXED BY is an error
  // without its index, and a count over the schema would come out too low. The last one hides the
  // need behind an insert in the same text, where a failure found too late would mean running that
  // insert twice.
  it.each([
    [
      'names the index',
      'SELECT count(*) FROM BRVKTipoProdotto INDEXED BY BRVKTipoProdotto_tipo WHERE IDTipo = 1001',
    ],
    [
      'reads the table the index is on',
      `INSERT INTO BRVKTipoProdotto SELECT 799002, IDTipo, IDProdotto FROM BRVKTipoProdotto WHERE IDTipoProdotto = ${bulkIds[0]}`,
    ],
    [
      'reads the schema',
      "INSERT INTO BRVKTipoProdotto SELECT 799002, count(*), 0 FROM sqlite_master WHERE type = 'index'",
    ],
    [
      'reads a pragma as a table',
      "INSERT INTO BRVKTipoProdotto SELECT 799002, count(*), 0 FROM pragma_index_list('BRVKTipoProdotto')",
    ],
    [
      'comes second in its text, after an insert that runs once',
      `${link(799003)}; SELECT count(*) FROM BRVKTipoProdotto INDEXED BY BRVKTipoProdotto_tipo`,
    ],
  ])('a statement that %s has the indexes made again before it runs', (_name, meeting) => {
    // The statement comes after the bulk, when the indexes are away. The insert and the look after
    // it show that they then stay in place.
    const statements = [...bulkIds.map(bulkLink), meeting, link(799004), lookAtIndexes];
    const { failures } = apply({ statements, date });
    expect(failures).toEqual([]);
    expect(seenIndexes).toEqual([plainIndexes]);
    // Link 799004 goes in each time. The case that starts with SELECT adds nothing else, which
    // gives 1; the others insert one row of their own, 799002 or 799003, which gives 2.
    expect(
      catalogue.rows('SELECT count(*) AS n FROM BRVKTipoProdotto WHERE IDTipoProdotto >= 799000'),
    ).toEqual([{ n: meeting.startsWith('SELECT') ? 1 : 2 }]);
  });

  // The second statement names its columns in another order than the index has. If the index were
  // still away, IF NOT EXISTS would make this different one, and the comparison of the SQL text
  // would find it.
  it.each([
    ['drops one of them, as it would', 'DROP INDEX BRVKTipoProdotto_tipo', ['BRVKTipoProdotto_prodotto']],
    [
      'makes one of the same name if none is there, which it is',
      'CREATE INDEX IF NOT EXISTS BRVKTipoProdotto_tipo ON BRVKTipoProdotto (IDProdotto, IDTipo)',
      plainIndexes,
    ],
  ])('a statement that %s has them made again first', (_name, change, indexes) => {
    // What the table should look like afterwards: its own row and the indexes the case leaves. In
    // the first case the dropped index must not come back when the others are made again at the
    // end.
    const schema = linkSchema().filter(
      (row) => row.name === 'BRVKTipoProdotto' || indexes.includes(String(row.name)),
    );
    const statements = [...bulkIds.map(bulkLink), change, link(799004)];
    expect(apply({ statements, date }).failures).toEqual([]);
    expect(linkSchema()).toEqual(schema);
  });

  it('a rebuild that fails fails the date, which runs once and leaves the catalogue as it was', () => {
    // Counts the runs of the batch's last statement, and so tells whether the batch was replayed.
    let calls = 0;
    // Takes the name of a set-aside index, so that it cannot be made again.
    catalogue.database.createFunction('take_index_name', () => {
      calls++;
      // SQLite keeps tables and indexes in one set of names, so a table of this name makes the
      // later CREATE INDEX fail.
      catalogue.rows('CREATE TABLE BRVKTipoProdotto_tipo (x)');
      return null;
    });
    // The function has to come last: only once the bulk has had the index set aside is its name
    // free to take.
    const statements = [countUp, ...bulkIds.map(bulkLink), 'SELECT take_index_name()'];
    expect(() => apply({ statements, date })).toThrow(/BRVKTipoProdotto_tipo could not be made again/);
    // A replay would meet the same taken name again, so a failed rebuild ends the date at once
    // instead of being treated as a refused statement.
    expect(calls).toBe(1);
    expect(state()).toEqual({ ordine: 90, links: [], newestDate: packagedDate });
    // The indexes were dropped inside the transaction, so its rollback brings them back without a
    // rebuild and removes the table that took the name.
    expect(linkIndexes()).toEqual(plainIndexes);
  });
});
