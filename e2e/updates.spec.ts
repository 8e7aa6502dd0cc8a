/*
 * Drives the app's catalogue update in a browser against the local service, from the automatic
 * check at start to the rows left in the database. A test usually sets a fault in service.faults,
 * opens the home page, taps the download button or the lamp, and then compares the message box
 * with what sql reads from the tables. A fault must be set before the page sends the call it is
 * meant for, and clear() ends it between two runs of one test. The time-out tests install
 * Playwright's clock before the page loads and step it by hand.
 */
import type { Page } from '@playwright/test';
import type { ScriptName } from '../service/faults.ts';
import {
  updateCheckTimeoutMs,
  updateListingTimeoutMs,
  updateStatementsTimeoutMs,
} from '../src/libs/settings.ts';
import { enableDiagnostics, expect, type LocalService, sql, test } from './support/fixtures.ts';
import { seedKeys } from './support/keys.ts';

// The local service is seeded with two batches newer than the packaged catalogue date: the first
// changes product 10040037's description and adds dealer 9001, the second adds product 10099001 and
// holds one statement that fails.

const box = (page: Page) => page.locator('#update-message');
/** The search's plain names that do not match their products, both ways, and how many triggers keep them. */
const searchIndexState = async (page: Page) => ({
  mismatches: await sql(
    page,
    `SELECT p.IDProdotto FROM BRVKProdotto_EN p LEFT JOIN BRVKProdottoCerca_EN c USING (IDProdotto)
       WHERE c.Prodotto IS NOT brvk_plain_text(p.Prodotto)
     UNION ALL
     SELECT IDProdotto FROM BRVKProdottoCerca_EN WHERE IDProdotto NOT IN (SELECT IDProdotto FROM BRVKProdotto_EN)`,
  ),
  triggers: (
    await sql(page, "SELECT count(*) AS n FROM sqlite_master WHERE type = 'trigger' AND name LIKE '%cerca%'")
  )?.[0]?.n,
});
/**
 * An id without a row in the search table is left out of the result, so a deleted product shows as
 * a missing row and not as an empty name. The ids are numbers, which is why they can be joined
 * into the SQL, and the rows come sorted by id whatever order the ids are given in.
 */
const plainNames = (page: Page, ids: number[]) =>
  sql(
    page,
    `SELECT IDProdotto, Prodotto FROM BRVKProdottoCerca_EN WHERE IDProdotto IN (${ids.join(', ')}) ORDER BY 1`,
  );
/**
 * Dates are twelve digits, year to minute, so descending order is newest first: 202612180930 comes
 * before 202612150900. A batch's date is recorded with its statements, which makes this the mark
 * of how far a run got. An empty table gives undefined, which equals no expected date.
 */
const newestDate = async (page: Page) =>
  (await sql(page, 'SELECT Data FROM BRVKDataAggiornamento ORDER BY Data DESC LIMIT 1'))?.[0]?.Data;

test.beforeEach(async ({ page }) => {
  // Called before the test body opens anything. It covers the fixture's page alone: a test that
  // opens further pages from the context has to turn the diagnostics on for them itself.
  await enableDiagnostics(page);
});

test.describe('catalogue update run', () => {
  test('the first start finds the updates, applies them and reloads with a red lamp', async ({
    page,
    consoleLines,
  }) => {
    await page.goto('/');
    await expect(page.locator('#divAggGreen')).toBeVisible();
    await expect(page.locator('#lblAggiorna')).toBeVisible();
    await expect(box(page)).toHaveText('2 updates are available for your App');
    await page.locator('#btn-download').click();
    await expect(box(page)).toHaveText('Update successfully completed');
    // One seeded statement is meant to fail. The run still reports success, so this console line
    // is how the test sees the refusal.
    expect(consoleLines.some((line) => line.startsWith('error:') && line.includes('INSERT INTO'))).toBe(true);

    await page.locator('#btn-close').click();
    await expect(page.locator('#divAggRed')).toBeVisible();
    await expect(page.locator('#divAggGreen')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('haveUPD'))).toBe('0');
    // The newest date is the second batch's although one of its statements failed: a refused
    // statement does not keep its date from being recorded, or the same batch would be offered
    // again at the next check.
    expect(await newestDate(page)).toBe('202612180930');
    expect(
      await sql(page, 'SELECT IDProdotto FROM BRVKProdotto_EN WHERE IDProdotto = 10099001'),
    ).toHaveLength(1);
    expect(await sql(page, 'SELECT IDDealer FROM BRVKDealer_EN WHERE IDDealer = 9001')).toHaveLength(1);
    // The statements after the refused one ran too.
    expect(await sql(page, 'SELECT IDTipo FROM BRVKTipoProdotto WHERE IDProdotto = 10099001')).toEqual([
      { IDTipo: 1001 },
    ]);
  });

  for (const [language, text] of [
    ['EN', 'No connection: the catalogue was not updated'],
    ['ES', 'Sin conexión: el catálogo no se actualizó'],
  ] as const) {
    test(`no connection during the daily check says so in ${language} and keeps cookieToday`, async ({
      page,
      service,
    }) => {
      await seedKeys(page, { 'US-IDLingua': language });
      // The three check scripts are dropped together, so whichever of them the start calls, it
      // meets a lost connection.
      for (const script of ['app-check-version', 'app-check-upd', 'app-check-upd-US'] as const) {
        service.faults.set(script, { kind: 'drop' });
      }
      await page.goto('/');
      await expect(box(page)).toHaveText(text);
      // Null means that the key has not been written: a check that got no answer leaves no mark of
      // having been made.
      expect(await page.evaluate(() => localStorage.getItem('cookieToday'))).toBeNull();
      await expect(page.locator('#divAggRed')).toBeVisible();
      await page.locator('#btn-close').click();
      await expect(page.locator('#update-container')).toBeHidden();
    });
  }

  test('an availability check refused with an HTTP error is an Update error, not a missing connection', async ({
    page,
    service,
  }) => {
    // An answer with status 500 shows that there is a connection, so the box must not read as it
    // does for a dropped call.
    service.faults.set('app-check-upd', { kind: 'status', status: 500 });
    await page.goto('/');
    await expect(box(page)).toHaveText('Update error');
    // One call in total: the refusal is reported at once, not tried again first.
    expect(service.faults.count('app-check-upd')).toBe(1);
  });

  test('a connection lost after the first date is in is an Update error: the catalogue was updated in part', async ({
    page,
    service,
  }) => {
    // onlyDate lets the first date's download through and drops the second's, so the run breaks
    // with one batch already in the database. "The catalogue was not updated" would then be
    // untrue, hence "Update error". When the very first download stalls, further down, nothing has
    // been applied and the other text is right.
    service.faults.set('statements', { kind: 'drop', onlyDate: '202612180930' });
    await page.goto('/');
    await page.locator('#btn-download').click();
    await expect(box(page)).toHaveText('Update error');
    expect(await newestDate(page)).toBe('202612150900');
  });

  test('a listing whose connection drops says the catalogue was not updated', async ({ page, service }) => {
    // A bad listing can end in three different texts: "No connection: the catalogue was not
    // updated" when the call drops, as here; "Warning no connection found" when the answer is an
    // HTTP error or not JSON; and "Update error" when it parses but breaks the listing's rules, as
    // in the table further down.
    service.faults.set('listing', { kind: 'drop' });
    await page.goto('/');
    await expect(box(page)).toHaveText('No connection: the catalogue was not updated');
  });

  for (const [name, fault] of [
    ['not JSON', { kind: 'body', body: '<html>maintenance</html>' }],
    ['an HTTP 500', { kind: 'status', status: 500 }],
  ] as const) {
    test(`a listing answered with ${name} shows Listing failed`, async ({ page, service }) => {
      service.faults.set('listing', fault);
      await page.goto('/');
      await expect(box(page)).toHaveText('Warning no connection found');
      await page.locator('.update-close-tab').click();
      await expect(page.locator('#update-container')).toBeHidden();
    });
  }

  test('a date that fails to download keeps the dates before it, each recorded; the next run resumes there', async ({
    page,
    service,
  }) => {
    // The 500 hits the second date alone. The checks after it show that a run commits date by
    // date: dealer 9001 from the first batch is there, product 10099001 from the second is not,
    // and the newest recorded date is the first batch's.
    service.faults.set('statements', { kind: 'status', status: 500, onlyDate: '202612180930' });
    await page.goto('/');
    await page.locator('#btn-download').click();
    await expect(box(page)).toHaveText('Update error');
    expect(await newestDate(page)).toBe('202612150900');
    expect(await sql(page, 'SELECT IDDealer FROM BRVKDealer_EN WHERE IDDealer = 9001')).toHaveLength(1);
    expect(
      await sql(page, 'SELECT IDProdotto FROM BRVKProdotto_EN WHERE IDProdotto = 10099001'),
    ).toHaveLength(0);

    // clear() takes the fault away and starts the counts afresh: the failed run had already asked
    // for two dates, yet the count of statement calls after the second run is expected to be 1.
    service.faults.clear();
    await page.locator('#btn-close').click();
    await page.locator('#updateIndicator').click();
    await expect(box(page)).toHaveText('1 updates are available for your App');
    // The listing is asked for from the newest recorded date, 202612150900, which leaves one newer
    // batch, 202612180930. The trailing & makes the match cover the whole value and not just its
    // beginning.
    expect(service.faults.lastBody('listing')).toContain('DataUPD=202612150900&');
    await page.locator('#btn-download').click();
    await expect(box(page)).toHaveText('Update successfully completed');
    expect(service.faults.count('statements')).toBe(1);
    expect(service.faults.lastBody('statements')).toContain('DataUPD=202612180930&');
    expect(
      await sql(page, 'SELECT IDProdotto FROM BRVKProdotto_EN WHERE IDProdotto = 10099001'),
    ).toHaveLength(1);
  });

  /** The page's timers run on the test's clock: steps it until the call has been sent. */
  async function runUntilSent(page: Page, service: LocalService, script: ScriptName): Promise<void> {
    // Needs page.clock.install() before the page loads, and a count of 0 for the script at the
    // start. The expected value is exactly 1, so a page that sent the call twice between two polls
    // would let the poll time out.
    await expect
      .poll(async () => {
        // A poll moves the page 100 ms on, so the page's time stands a little past the sending
        // when this returns. The callers that look just before a time-out leave two seconds for
        // that.
        await page.clock.runFor(100);
        return service.faults.count(script);
      })
      .toBe(1);
  }

  test('the listing waits as long as the listing time-out setting, then fails', async ({ page, service }) => {
    await page.clock.install();
    // The held call gets no answer, so the page's own time-out is what has to end the wait.
    service.faults.set('listing', { kind: 'hold' });
    await page.goto('/');
    await runUntilSent(page, service, 'listing');
    await expect(box(page)).toHaveText('Checking for updates...');
    // Two seconds short of the time-out the box must still be waiting; three more put the page at
    // least a second past it. The setting is imported, so the test follows when its value changes.
    await page.clock.runFor(updateListingTimeoutMs - 2_000);
    await expect(box(page)).toHaveText('Checking for updates...');
    await page.clock.runFor(3_000);
    await expect(box(page)).toHaveText('No connection: the catalogue was not updated');
  });

  test('a stalled availability check ends under a closable box after its time-out; a tap checks again', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    // The script runs before the page's own code, so the start already finds haveUPD at '1'.
    await page.addInitScript(() => localStorage.setItem('haveUPD', '1'));
    service.faults.set('app-check-upd', { kind: 'hold' });
    await page.goto('/');
    await runUntilSent(page, service, 'app-check-upd');
    // The automatic check shows no box while it waits.
    await page.clock.runFor(updateCheckTimeoutMs - 2_000);
    await expect(page.locator('#update-container')).toBeHidden();
    await page.clock.runFor(3_000);
    await expect(box(page)).toHaveText('No connection: the catalogue was not updated');
    await page.locator('.update-close-tab').click();

    // The held fault must go before the lamp is tapped, or the new check would stall like the
    // first. The final count of 1 is the new check's own call, as the counts start again here.
    service.faults.clear();
    await page.locator('#updateIndicator').click();
    await expect(box(page)).toHaveText('2 updates are available for your App');
    expect(service.faults.count('app-check-upd')).toBe(1);
  });

  test('a check that ends while the home screen is away leaves the lamp working on return', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await page.addInitScript(() => localStorage.setItem('haveUPD', '1'));
    service.faults.set('app-check-upd', { kind: 'hold' });
    await page.goto('/');
    await runUntilSent(page, service, 'app-check-upd');
    // The call is still held when the test leaves for the contacts screen, so its time-out strikes
    // there.
    await page.locator('#lblSectionContacts').click();
    await expect(page).toHaveURL(/contacts\.html$/);
    // The check fails with no home screen to show its box on.
    await page.clock.runFor(updateCheckTimeoutMs + 1_000);
    // Back on the home screen the lamp must still be green and a tap must start a new check: a
    // check that ended unseen may not leave a state behind that says one is still running.
    service.faults.clear();
    await page.goBack();
    await expect(page.locator('#divAggGreen')).toBeVisible();
    await page.locator('#updateIndicator').click();
    await expect(box(page)).toHaveText('2 updates are available for your App');
  });

  test('a stalled app-version check gives way to the catalogue check after its time-out', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    service.faults.set('app-check-version', { kind: 'hold' });
    await page.goto('/');
    await runUntilSent(page, service, 'app-check-version');
    // The catalogue check waits for the app-version check. Running the clock past the time-out
    // shows that a silent version script does not block the updates behind it.
    await page.clock.runFor(updateCheckTimeoutMs + 1_000);
    await expect(box(page)).toHaveText('2 updates are available for your App');
    expect(await page.evaluate(() => localStorage.getItem('cookieToday'))).toBeNull();
  });

  test('a stalled statement download ends under a closable box after its time-out; a tap starts again', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    service.faults.set('statements', { kind: 'hold' });
    await page.goto('/');
    await expect
      .poll(async () => {
        // The start's timers run on the installed clock, so the test steps it until the button is
        // there instead of waiting in real time.
        await page.clock.runFor(100);
        return page.locator('#btn-download').isVisible();
      })
      .toBe(true);
    await page.locator('#btn-download').click();
    await runUntilSent(page, service, 'statements');
    await page.clock.runFor(updateStatementsTimeoutMs - 2_000);
    await expect(box(page)).toContainText('Downloading updates...');
    await page.clock.runFor(3_000);
    await expect(box(page)).toHaveText('No connection: the catalogue was not updated');
    // 202612011200 is the packaged catalogue's date: the first download stalled, nothing was
    // applied, and both updates are offered again after the tap.
    expect(await newestDate(page)).toBe('202612011200');
    await page.locator('#btn-close').click();

    service.faults.clear();
    await page.locator('#updateIndicator').click();
    await expect(box(page)).toHaveText('2 updates are available for your App');
    await page.locator('#btn-download').click();
    await expect(box(page)).toHaveText('Update successfully completed');
  });

  // The listings that the later tests apply give one date twice for a count of 1, so a count of 2
  // goes with three entries here. Keeping that number right leaves the repeated or backward date
  // as the one thing wrong with a listing.
  const listingOf = (update: number, days: string[]) =>
    JSON.stringify([{ update, date: days.map((giorno) => ({ giorno })) }]);
  // downloads says whether the box gets as far as offering the update, and applied lists the dates
  // that are to be recorded, oldest first. In the hexadecimal row the number of entries fits,
  // since Number('0x1') is 1 and there are two entries, so that listing has to fail on how its
  // count is written.
  for (const { name, fault, downloads, applied } of [
    {
      name: 'a listing whose dates are no list',
      fault: ['listing', { kind: 'body', body: '[{"update":"2","date":"202612150900"}]' }],
      downloads: false,
      applied: [],
    },
    {
      name: 'a listing of one entry for one update',
      fault: ['listing', { kind: 'body', body: '[{"update":1,"date":[{"giorno":"202612150900"}]}]' }],
      downloads: false,
      applied: [],
    },
    {
      name: 'a listing whose dates are no dates',
      fault: ['listing', { kind: 'body', body: '[{"update":1,"date":[{"giorno":"12"},{"giorno":"12"}]}]' }],
      downloads: false,
      applied: [],
    },
    {
      name: 'a listing that repeats a date, its count to match',
      fault: [
        'listing',
        { kind: 'body', body: listingOf(2, ['202612150900', '202612150900', '202612150900']) },
      ],
      downloads: false,
      applied: [],
    },
    {
      name: 'a listing whose dates go back',
      fault: [
        'listing',
        { kind: 'body', body: listingOf(2, ['202612180930', '202612150900', '202612150900']) },
      ],
      downloads: false,
      applied: [],
    },
    {
      name: 'a listing dated in month 13',
      fault: ['listing', { kind: 'body', body: listingOf(1, ['202613450000', '202613450000']) }],
      downloads: false,
      applied: [],
    },
    {
      name: 'a listing whose count is written in hexadecimal',
      fault: [
        'listing',
        {
          kind: 'body',
          body: '[{"update":"0x1","date":[{"giorno":"202612150900"},{"giorno":"202612150900"}]}]',
        },
      ],
      downloads: false,
      applied: [],
    },
    {
      name: 'an empty statement list for the second date',
      fault: ['statements', { kind: 'body', body: '[]', onlyDate: '202612180930' }],
      downloads: true,
      applied: ['202612150900'],
    },
  ] as const) {
    test(`${name} ends in a closable Update error, its dates not recorded`, async ({
      page,
      service,
      consoleLines,
    }) => {
      service.faults.set(fault[0], fault[1]);
      await page.goto('/');
      // A listing that cannot be used fails at once, before anything is offered.
      if (downloads) await page.locator('#btn-download').click();
      await expect(box(page)).toHaveText('Update error');
      await expect(page.locator('.update-close-tab')).toBeVisible();
      expect(consoleLines.some((line) => line.startsWith('error:'))).toBe(true);
      // With a bad listing no statements are asked for. In the last row both dates are: the first
      // is applied, the second comes back empty and ends the run, so the count is 2 while one date
      // is recorded.
      expect(service.faults.count('statements')).toBe(applied.length === 0 ? 0 : 2);
      // Reading the dates after the packaged 202612011200 shows exactly what this run recorded.
      // For the refused listings that is an empty result.
      expect(
        await sql(page, 'SELECT Data FROM BRVKDataAggiornamento WHERE Data > ? ORDER BY Data', [
          '202612011200',
        ]),
      ).toEqual(applied.map((Data) => ({ Data })));
      await page.locator('#btn-close').click();
      await expect(page.locator('#update-container')).toBeHidden();
    });
  }

  test('refused statements in the middle of a date are skipped; the others apply exactly once', async ({
    page,
    service,
    consoleLines,
  }) => {
    const link = (id: number) =>
      `INSERT INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (${id}, 1001, 10040037)`;
    const countUp = 'UPDATE BRVKLinea_EN SET Ordine = Ordine + 1 WHERE IDLinea = 101';
    const refused = [
      // A conflict resolved by OR ROLLBACK ends the transaction, not only the statement's savepoint.
      'INSERT OR ROLLBACK INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (700001, 1001, 10040038)',
      "INSERT INTO BRVKProdottoVideo (IDProdotto, Video) VALUES (10040037, 'x')",
      // A date commits whole with its record: a batch cannot end or split the transaction.
      'COMMIT',
      'SAVEPOINT inside',
      'RELEASE inside',
    ];
    // One insert, one rename and one delete, so the search table is followed through the three
    // kinds of change. The names are stored percent-encoded, %C3%93 being Ó and %C3%81 being Á in
    // UTF-8, while the search keeps them plain: 'PIEDRA JAB%C3%93N' becomes 'piedra jabon'.
    const products = [
      "INSERT INTO BRVKProdotto_EN (IDProdotto, Prodotto, Descrizione) VALUES (10990001, 'PIEDRA JAB%C3%93N', '')",
      "UPDATE BRVKProdotto_EN SET Prodotto = 'SILKGROUT MOCH%C3%81' WHERE IDProdotto = 10040038",
      'DELETE FROM BRVKProdotto_EN WHERE IDProdotto = 10120024',
    ];
    // The order matters. link(700001) comes just before refused[0], which uses the same id and so
    // conflicts; its rollback undoes the first countUp, the product changes and that link, which
    // then have to be run again. Further links and counts stand before and after the other
    // refusals, to show that the batch goes on behind them.
    const statements = [
      countUp,
      ...products,
      link(700001),
      refused[0],
      link(700002),
      countUp,
      refused[1],
      refused[2],
      refused[3],
      refused[4],
      link(700003),
      countUp,
    ].map((sql) => ({ sql }));
    // This listing takes the place of the seeded batches, so 202612200800 is the one date that the
    // run applies.
    service.faults.set('listing', {
      kind: 'body',
      body: JSON.stringify([{ update: 1, date: [{ giorno: '202612200800' }, { giorno: '202612200800' }] }]),
    });
    service.faults.set('statements', { kind: 'body', body: JSON.stringify(statements) });
    await page.goto('/');
    await page.locator('#btn-download').click();
    await expect(box(page)).toHaveText('Update successfully completed');
    // 700001 must belong to product 10040037, the link's, and not to 10040038, which the refused
    // insert carried.
    expect(
      await sql(
        page,
        'SELECT IDTipoProdotto, IDProdotto FROM BRVKTipoProdotto WHERE IDTipoProdotto >= 700000 ORDER BY 1',
      ),
    ).toEqual([
      { IDTipoProdotto: 700001, IDProdotto: 10040037 },
      { IDTipoProdotto: 700002, IDProdotto: 10040037 },
      { IDTipoProdotto: 700003, IDProdotto: 10040037 },
    ]);
    expect(await sql(page, 'SELECT Ordine FROM BRVKLinea_EN WHERE IDLinea = 101')).toEqual([{ Ordine: 93 }]);
    expect(await newestDate(page)).toBe('202612200800');
    const errors = consoleLines.filter((line) => line.startsWith('error:'));
    // The length of 1 has to hold through the rerun after the rollback: no refusal goes missing
    // and none is reported twice. Lines are matched by their end, a colon and the whole statement,
    // so text in front of it does not matter.
    for (const statement of refused) {
      expect(errors.filter((line) => line.endsWith(`: ${statement}`))).toHaveLength(1);
    }
    expect(errors.filter((line) => line.endsWith(countUp))).toHaveLength(0);
    // The search follows the date's products, the statements run again after the refusals included.
    expect(await plainNames(page, [10990001, 10040038, 10120024])).toEqual([
      { IDProdotto: 10040038, Prodotto: 'silkgrout mocha' },
      { IDProdotto: 10990001, Prodotto: 'piedra jabon' },
    ]);
    // No name differs between the product table and the search table, and six triggers are in
    // place, the same number that the interrupted run further down has to leave.
    expect(await searchIndexState(page)).toEqual({ mismatches: [], triggers: 6 });
  });

  test('statements that reach past the catalogue are refused as they compile: the favourite still saves', async ({
    page,
    service,
    consoleLines,
  }) => {
    const countUp = 'UPDATE BRVKLinea_EN SET Ordine = Ordine + 1 WHERE IDLinea = 101';
    const refused = [
      // SQLite applies the pragma while it prepares the statement, EXPLAIN or not.
      'EXPLAIN PRAGMA query_only=1',
      'EXPLAIN VACUUM',
      "/* a copy */ attach database ':memory:' AS other",
      "CREATE TRIGGER no_favourites BEFORE INSERT ON BRVKPreferiti BEGIN SELECT load_extension('x'); END",
    ];
    service.faults.set('listing', {
      kind: 'body',
      body: JSON.stringify([{ update: 1, date: [{ giorno: '202612200800' }, { giorno: '202612200800' }] }]),
    });
    service.faults.set('statements', {
      kind: 'body',
      body: JSON.stringify([countUp, ...refused, countUp].map((sql) => ({ sql }))),
    });
    await page.goto('/');
    await page.locator('#btn-download').click();
    await expect(box(page)).toHaveText('Update successfully completed');
    expect(await newestDate(page)).toBe('202612200800');
    expect(await sql(page, 'SELECT Ordine FROM BRVKLinea_EN WHERE IDLinea = 101')).toEqual([{ Ordine: 92 }]);
    const errors = consoleLines.filter((line) => line.startsWith('error:'));
    for (const statement of refused) {
      expect(errors.filter((line) => line.endsWith(`: ${statement}`))).toHaveLength(1);
    }

    // These keys choose the product that the sheet opens on. Saving it inserts into BRVKPreferiti,
    // the table the refused trigger was written for, so the saved row shows that no such trigger
    // was left behind.
    await seedKeys(page, { IDLinea: 1011, IDLineapadre: 101, IDTipo: 1001, IDProdotto: 10010011 });
    await page.goto('/app-catalogo/scheda-prodotto.html');
    const toggle = page.locator('#btnPreferito');
    await expect(toggle).toHaveText('Add to favorites');
    await toggle.click();
    await expect(toggle).toHaveText('Remove from favorites');
    expect(await sql(page, 'SELECT IDProdotto FROM BRVKPreferiti')).toEqual([{ IDProdotto: 10010011 }]);
  });

  test('a reload in the middle of a date leaves the database as it was before that date', async ({
    page,
    service,
  }) => {
    // The batch changes a lot before it gets stuck: a new product, a deleted one, and 10,000 links
    // with ids 800000 to 809999. The last statement counts to five billion, which keeps the date
    // unfinished for the reload to cut off.
    const statements = [
      {
        sql: "INSERT INTO BRVKProdotto_EN (IDProdotto, Prodotto, Descrizione) VALUES (10990001, 'PIEDRA', '')",
      },
      { sql: 'DELETE FROM BRVKProdotto_EN WHERE IDProdotto = 10120024' },
      ...Array.from({ length: 10_000 }, (_, index) => ({
        sql: `INSERT INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (${800000 + index}, 1001, 10040037)`,
      })),
      // Runs for minutes: the reload comes while the date is under way.
      {
        sql: 'WITH RECURSIVE c(x) AS (VALUES (1) UNION ALL SELECT x + 1 FROM c WHERE x < 5000000000) SELECT count(*) FROM c',
      },
    ];
    service.faults.set('listing', {
      kind: 'body',
      body: JSON.stringify([{ update: 1, date: [{ giorno: '202612200800' }, { giorno: '202612200800' }] }]),
    });
    service.faults.set('statements', { kind: 'body', body: JSON.stringify(statements) });
    await page.goto('/');
    // A favourite saved before the run is no part of the batch, so it has to outlive the undoing
    // of the date.
    await sql(
      page,
      'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (101, 0, 1001, 10040037)',
    );
    await page.locator('#btn-download').click();
    await expect(box(page)).toContainText('Downloading updates... 99%');
    // Progress has come: statements of the date have run.
    await expect(page.locator('.update-invisible')).toHaveText(/^x\d+$/);
    await page.reload();

    expect(await sql(page, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    expect(await sql(page, 'SELECT IDProdotto FROM BRVKPreferiti')).toEqual([{ IDProdotto: 10040037 }]);
    // Nothing of the date may remain: no link from 800000 up, no new date, product 10120024 back
    // under its search name, and 10990001 without a row.
    expect(
      await sql(page, 'SELECT COUNT(*) AS n FROM BRVKTipoProdotto WHERE IDTipoProdotto >= 800000'),
    ).toEqual([{ n: 0 }]);
    expect(await newestDate(page)).toBe('202612011200');
    expect(await plainNames(page, [10990001, 10120024])).toEqual([
      { IDProdotto: 10120024, Prodotto: 'guardcoat clear silane 40%' },
    ]);
    expect(await searchIndexState(page)).toEqual({ mismatches: [], triggers: 6 });

    // With the faults gone the service offers its seeded batches again. That they can be applied
    // shows that the cut-off run left nothing in their way.
    service.faults.clear();
    await page.locator('#updateIndicator').click();
    await page.locator('#btn-download').click();
    await expect(box(page)).toHaveText('Update successfully completed');
  });
});

test.describe('update runs that resume and repeat nothing', () => {
  const countUp = 'UPDATE BRVKLinea_EN SET Ordine = Ordine + 1 WHERE IDLinea = 101';
  const ordine = async (page: Page) =>
    (await sql(page, 'SELECT Ordine FROM BRVKLinea_EN WHERE IDLinea = 101'))?.[0]?.Ordine;
  /** The DataUPD of every statement download the page makes. */
  const downloadedDates = (page: Page) => {
    // The list fills as the page sends its requests, so it has to be read after the run has ended,
    // and requests sent before the listener was added are missing from it. A download without a
    // numeric DataUPD is kept as '', so that it upsets the comparison instead of vanishing.
    const dates: string[] = [];
    page.on('request', (request) => {
      const body = request.postData() ?? '';
      if (body.includes('CheckUpdate=0')) dates.push(/DataUPD=(\d+)/.exec(body)?.[1] ?? '');
    });
    return dates;
  };

  test('a run cut short between dates resumes at the next date and applies none twice', async ({
    context,
    ownService,
  }) => {
    // After the two seeded batches (202612150900, 202612180930), two that count line 101 up.
    ownService.publish('202612200800', [countUp]);
    // Two counts in this batch and one in the batch before give the states different numbers: 90
    // with neither, 91 after the first, 93 after both. Were the first applied again, the end would
    // be 94.
    ownService.publish('202612210800', [countUp, countUp]);
    // The hold stops the run at the fourth date. Once that request is seen, the three dates before
    // it are in, and closing the page there cuts the run between two dates.
    ownService.service.faults.set('statements', { kind: 'hold', onlyDate: '202612210800' });
    // Set on the context because this test opens two pages of its own, while the hook at the top
    // took the fixture's page.
    await context.addInitScript(() => localStorage.setItem('brenvik-diagnostics', '1'));
    const first = await context.newPage();
    await first.goto(`${ownService.origin}/`);
    await expect(box(first)).toHaveText('4 updates are available for your App');
    await first.locator('#btn-download').click();
    await expect
      .poll(() => ownService.service.faults.lastBody('statements'))
      .toContain('DataUPD=202612210800&');
    await first.close();

    // A page in the same context shares its storage, so the second page opens the database that
    // the first one left.
    const second = await context.newPage();
    const dates = downloadedDates(second);
    await second.goto(`${ownService.origin}/`);
    expect(await newestDate(second)).toBe('202612200800');
    expect(await ordine(second)).toBe(91);
    ownService.service.faults.clear();
    await second.locator('#updateIndicator').click();
    await expect(box(second)).toHaveText('1 updates are available for your App');
    await second.locator('#btn-download').click();
    await expect(box(second)).toHaveText('Update successfully completed');
    expect(dates).toEqual(['202612210800']);
    expect(await ordine(second)).toBe(93);
    expect(await newestDate(second)).toBe('202612210800');
  });

  // The fixed clock reads 19 or 17 December 2026, 09:30, while timers go on. A run that kept the
  // device's time as its date would ask from the wrong point: a day ahead it would miss the batch
  // of 10:00 on the 18th, a day behind it would fetch the one of 09:30 again.
  for (const [name, offsetMs] of [
    ['a day ahead', 86_400_000],
    ['a day behind', -86_400_000],
  ] as const) {
    test(`with the device clock ${name}, each published batch is fetched exactly once`, async ({
      page,
      ownService,
    }) => {
      // The clock a day off the newest seeded batch, 18 December 2026 09:30 local time.
      await page.clock.setFixedTime(new Date(2026, 11, 18, 9, 30).getTime() + offsetMs);
      await enableDiagnostics(page);
      const dates = downloadedDates(page);
      await page.goto(`${ownService.origin}/`);
      await page.locator('#btn-download').click();
      await expect(box(page)).toHaveText('Update successfully completed');
      await page.locator('#btn-close').click();
      await expect(page.locator('#divAggRed')).toBeVisible();

      // Published half an hour after the batch the device applied: between it and a clock ahead.
      ownService.publish('202612181000', [countUp]);
      await page.reload();
      await expect(page.locator('#divAggGreen')).toBeVisible();
      await page.locator('#updateIndicator').click();
      await expect(box(page)).toHaveText('1 updates are available for your App');
      await page.locator('#btn-download').click();
      await expect(box(page)).toHaveText('Update successfully completed');
      await page.locator('#btn-close').click();
      await expect(page.locator('#divAggRed')).toBeVisible();

      // Three downloads over both runs, each date once and in order. Ordine at 91 confirms that
      // the new batch was applied a single time.
      expect(dates).toEqual(['202612150900', '202612180930', '202612181000']);
      expect(await newestDate(page)).toBe('202612181000');
      expect(await ordine(page)).toBe(91);
    });
  }
});

test.describe('new app version', () => {
  test('download opens the store and leaves the box; the close tab goes on to the catalogue check', async ({
    page,
    context,
    service,
  }) => {
    // promptText travels percent-encoded and holds markup. The bold text has to come out as bold,
    // but the image's onerror must not run: window.__ran, still undefined near the end, is the
    // sign of that.
    service.faults.set('app-check-version', {
      kind: 'body',
      body: JSON.stringify({
        haveNewVersion: 'OK',
        urlAPP: 'https://store.example/brenvik',
        promptText: encodeURIComponent('A new version <b>is ready</b><img src=x onerror="window.__ran=1">'),
      }),
    });
    await page.goto('/');
    await expect(box(page)).toHaveText('A new version is ready');
    await expect(box(page).locator('b')).toHaveText('is ready');
    // The store is outside this machine: answer for it, so the new window has a page to show.
    await context.route('https://store.example/**', (route) => route.fulfill({ body: 'store' }));
    // The wait is set up before the click, as the window could otherwise open before anything
    // listens for it.
    const popup = context.waitForEvent('page');
    await page.locator('#btn-download').click();
    expect((await popup).url()).toContain('store.example/brenvik');
    await expect(box(page)).toHaveText('A new version is ready');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // The download tap leaves the box as it is, so closing it is what moves the start on to the
    // catalogue check.
    await page.locator('.update-close-tab').click();
    await expect(box(page)).toHaveText('2 updates are available for your App');
  });

  test('a store address that is not a web address is refused, and nothing opens', async ({
    page,
    context,
    service,
    consoleLines,
  }) => {
    // The address holds the letters http inside its script, so looking for that word anywhere in
    // it would accept it; its scheme has to be looked at.
    service.faults.set('app-check-version', {
      kind: 'body',
      body: JSON.stringify({
        haveNewVersion: 'OK',
        urlAPP: "javascript:alert('http')",
        promptText: 'New%20version',
      }),
    });
    await page.goto('/');
    await expect(box(page)).toHaveText('New version');
    // The listener counts pages opened from here on, not the one already loaded. Zero is read
    // after the refusal has reached the console: directly after the click it would prove little,
    // as a window might still be on its way.
    let opened = 0;
    context.on('page', () => {
      opened++;
    });
    await page.locator('#btn-download').click();
    await expect
      .poll(() => consoleLines.some((line) => line.includes('javascript: addresses are refused')))
      .toBe(true);
    expect(opened).toBe(0);
  });
});
