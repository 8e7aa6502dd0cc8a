/*
 * Moves through the app's screens and tells whether a move kept the document or loaded a page. It
 * reads that from a mark on the window, which a page load wipes, and in some tests from counters
 * of database opens and screen mounts. One walk through the catalogue, run with switching on and
 * off, takes a callback that checks after each step. The mark must be set after the first goto, or
 * that load would remove it. Other tests cover reloads, search, memory, taps that come before the
 * switching script, and screens entered twice.
 */
import type { Page } from '@playwright/test';
import { enableDiagnostics, expect, sql, test } from './support/fixtures.ts';
import { openProductSheet, productSheet } from './support/mailing.ts';
import { press, tap, waitOutTapGap } from './support/taps.ts';

// Holds for the whole file except the memory test, which turns the clock off again.
test.use({ pageClock: true });

/**
 * The counts belong to one document and start again with a page load, as the reload test shows.
 */
interface Counters {
  databaseOpens: number;
  screenMounts: number;
}

/**
 * Reads the counters from a global in the page. The cast only satisfies TypeScript: without the
 * global the call throws, so tests that use it call enableDiagnostics before the first load.
 */
function counters(page: Page): Promise<Counters> {
  return page.evaluate(() =>
    (window as unknown as { brenvikDiagnostics: { counters(): Counters } }).brenvikDiagnostics.counters(),
  );
}

/** A mark left on the window: it survives a screen switched in place and is gone after a page load. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { documentMark: true }));
}

function sameDocument(page: Page): Promise<boolean> {
  // Looks for the property itself, not its value; a new document has a new window without it.
  return page.evaluate(() => 'documentMark' in window);
}

/** Lines → types → product sheet → back → back, each screen checked as it shows. */
async function walkThroughCatalogue(page: Page, afterEachStep: () => Promise<void>): Promise<void> {
  // This is a page load, so a mark set before the walk would not survive it.
  await page.goto('/app-catalogo/index-1.html');
  await expect(page.locator('.linea')).toHaveCount(9);
  // The callback runs five times: on the lines, the types, the sheet, the types again and the
  // lines again.
  await afterEachStep();

  await page.locator('#linea-102').click();
  await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
  await expect(page.locator('#nome-linea')).toHaveText('Stone & Tile Care');
  await expect(page.locator('#tipo-1040')).toBeVisible();
  await afterEachStep();

  // The first tap unfolds the type, and the second picks a product from the thumbs it uncovers.
  await tap(page.locator('#tipo-1040'));
  await tap(page.locator('#prodotti-1040 .thumb[data-prodotto="10060015"]'));
  await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html\?p=10060015$/);
  await expect(page.locator('#nome-prodotto')).toHaveText('STONE SOAP CONCENTRATE');
  await expect(page.locator('#nome-tipo')).toHaveText('Cleaners');
  await afterEachStep();

  // The move back would follow right on a tap, so the gap between taps is waited out first.
  await waitOutTapGap(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
  // Back on the types, the type of the product is unfolded again.
  await expect(page.locator('#prodotti-1040 .thumb')).toHaveCount(6);
  await expect(page.locator('#tipo-1040')).toHaveAttribute('aria-expanded', 'true');
  await afterEachStep();

  await page.goBack();
  await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);
  await expect(page.locator('.linea')).toHaveCount(9);
  await afterEachStep();
}

test.describe('screens switched in one document', () => {
  test('lines, types, a product sheet and back again keep one document and one open database', async ({
    page,
  }) => {
    await enableDiagnostics(page);
    // The mark is set inside the first step, as the walk begins with a page load. That step's own
    // check therefore proves nothing; the four after it do.
    let marked = false;
    await walkThroughCatalogue(page, async () => {
      if (!marked) {
        await markDocument(page);
        marked = true;
      }
      expect(await sameDocument(page)).toBe(true);
    });
    // Five mounts for five steps: going back mounts a screen anew instead of bringing back an old
    // one, while the database opened for the first screen serves them all.
    expect(await counters(page)).toEqual({ databaseOpens: 1, screenMounts: 5 });
    // The history holds each screen's own address: forward mounts the types screen again.
    await page.goForward();
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    await expect(page.locator('#tipi')).toBeAttached();
    // The step forward adds one mount, 5 + 1 = 6, and no database open.
    expect(await counters(page)).toEqual({ databaseOpens: 1, screenMounts: 6 });
  });

  test('back to the home screen first opened at the site root shows it again, in the same document', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('#lblSectionContacts')).toBeVisible();
    await markDocument(page);
    await page.locator('#lblSectionContacts').click();
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'app-corporate/contacts.html');
    await page.goBack();
    // The address is the bare root, as first opened, although the body names the screen
    // index.html.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'index.html');
    await expect(page.locator('#lblSectionContacts')).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
  });

  test('a reload on any screen draws that screen as a page of its own', async ({ page }) => {
    await enableDiagnostics(page);
    await page.goto('/app-catalogo/index-1.html');
    await page.locator('#linea-102').click();
    await expect(page.locator('#tipo-1040')).toBeVisible();
    await page.reload();
    await expect(page.locator('#tipo-1040')).toBeVisible();
    await expect(page.locator('#nome-linea')).toHaveText('Stone & Tile Care');
    // Two screens were mounted before the reload; a count of 1 shows that the new document mounted
    // the types screen directly, without passing through the lines.
    expect(await counters(page)).toEqual({ databaseOpens: 1, screenMounts: 1 });
  });

  test('with switching in place turned off, the same walk loads every screen as a page', async ({ page }) => {
    await enableDiagnostics(page);
    // An init script runs in each new document before the page's own scripts, so the setting
    // already stands at the first load.
    await page.addInitScript(() => localStorage.setItem('brenvik-screen-switching', 'off'));
    // The order is the reverse of the walk above: check that the mark is gone, then set a new one
    // for the next step to lose. Marking first would make the check fail at once.
    await walkThroughCatalogue(page, async () => {
      expect(await sameDocument(page)).toBe(false);
      expect(await counters(page)).toEqual({ databaseOpens: 1, screenMounts: 1 });
      await markDocument(page);
    });
  });

  test('the search box of the search screen searches in place there, and hands off elsewhere', async ({
    page,
  }) => {
    await page.goto('/app-catalogo/index-1.html');
    await page.locator('#cerca').fill('soap');
    await page.locator('#cerca').press('Enter');
    await expect(page).toHaveURL(/\/app-catalogo\/cerca\.html$/);
    // Given an array, toHaveText also checks the number of matches, so exactly one result is
    // expected.
    await expect(page.locator('.search-result')).toHaveText(['STONE SOAP CONCENTRATE']);
    await page.goBack();
    await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);
    await page.locator('#linea-102').click();
    await expect(page.locator('#tipo-1040')).toBeVisible();
    // The types screen hands the text to the search screen rather than searching where it stands.
    await page.locator('#cerca').fill('degreaser');
    await page.locator('#cerca').press('Enter');
    await expect(page).toHaveURL(/\/app-catalogo\/cerca\.html$/);
    await expect(page.locator('.search-result')).toHaveText(['HEAVY-DUTY DEGREASER']);
  });

  test.describe('on the page’s own timers', () => {
    // Playwright's clock would stand in for the timers and idle callbacks whose listeners are counted.
    test.use({ pageClock: false });

    test('200 screen changes leave the listeners and the heap as they were', async ({ page }) => {
      // The test makes 110 rounds in all, warm-up included, hence the longer limit.
      test.setTimeout(120_000);
      await page.goto('/app-catalogo/index-1.html');
      await expect(page.locator('.linea')).toHaveCount(9);
      const cdp = await page.context().newCDPSession(page);
      // A round is two screen changes, so the 100 measured rounds are the 200 of the title.
      // Waiting for each screen to show keeps a click from cutting the switch before it short.
      const switchBackAndForth = async (times: number) => {
        for (let round = 0; round < times; round += 1) {
          await page.locator('#linea-102').click();
          await expect(page.locator('#tipo-1040')).toBeVisible();
          await page.locator('#btnBack').click();
          await expect(page.locator('#linea-102')).toBeVisible();
        }
      };
      const measure = async () => {
        // Garbage is collected first, so that objects merely waiting for collection do not count
        // as kept.
        await cdp.send('HeapProfiler.collectGarbage');
        const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return { jsEventListeners, nodes, usedSize };
      };
      // Warm up: every module of both screens has run, every cache has filled.
      await switchBackAndForth(10);
      const before = await measure();
      await switchBackAndForth(100);
      const after = await measure();
      // A single listener left behind per round would add 100 and fail; 10 allows for a few that
      // come once.
      expect(after.jsEventListeners).toBeLessThanOrEqual(before.jsEventListeners + 10);
      expect(after.nodes).toBeLessThanOrEqual(before.nodes * 1.2 + 200);
      // A quarter plus 2 MB of growth is let pass: from 10 MB the heap may reach 14.5 MB.
      expect(after.usedSize).toBeLessThanOrEqual(before.usedSize * 1.25 + 2_000_000);
    });
  });
});

test.describe('a tap before the screen-switching script has come', () => {
  const controls = [
    {
      name: 'a line, a link',
      from: '/app-catalogo/index-1.html',
      control: '#linea-102',
      to: /\/app-catalogo\/tipi\.html$/,
      drawn: '#nome-linea',
    },
    {
      name: "the home's catalogue entry, a button",
      from: '/',
      control: '.home-entry[data-screen="app-catalogo/index-1.html"]',
      to: /\/app-catalogo\/index-1\.html$/,
      drawn: '#linea-102',
    },
  ];
  // Each control is tried with both fates of the script, which makes four tests.
  const scripts = [
    { arrives: 'comes late', inSameDocument: true },
    { arrives: 'cannot be loaded', inSameDocument: false },
  ];
  for (const { name, from, control, to, drawn } of controls) {
    for (const { arrives, inSameDocument } of scripts) {
      test(`${name}: the script ${arrives}, and the screen opens ${inSameDocument ? 'in the same document' : 'as a page of its own'}`, async ({
        page,
      }) => {
        let release = () => {};
        // The promise's function runs at once, so release is already the real resolver when the
        // route is set up. The empty function before it only gives the variable a value.
        const released = new Promise<void>((resolve) => {
          release = resolve;
        });
        // Set before the page is opened, so that the script's request cannot slip past. The
        // request is held until release is called.
        await page.route(/\/assets\/screen-switching-[^/]*\.js$/, async (route) => {
          await released;
          await (inSameDocument ? route.continue() : route.abort());
        });
        await page.goto(from);
        await expect(page.locator(control)).toBeVisible();
        await markDocument(page);
        // The script is still held here, so the tap is certain to come before it; releasing it
        // first would make this a race.
        await page.locator(control).click();
        release();
        await expect(page).toHaveURL(to);
        await expect(page.locator(drawn)).toBeVisible();
        // When the script arrives, the mark is still there; when its request is aborted, the tap
        // has ended in a page load that wiped it.
        expect(await sameDocument(page)).toBe(inSameDocument);
      });
    }
  }
});

test.describe('a screen visited again in one document starts fresh', () => {
  test('the types screen, entered again for the same line and then for a sub-line, keeps nothing of the visit before', async ({
    page,
  }) => {
    await page.goto('/app-catalogo/index-1.html');
    await markDocument(page);
    await tap(page.locator('#linea-102'));
    await tap(page.locator('#tipo-1040'));
    await expect(page.locator('#prodotti-1040 .thumb')).toHaveCount(6);

    // The lines screen clears the remembered type: the same line comes back with every type folded.
    await tap(page.locator('#btnBack'));
    await tap(page.locator('#linea-102'));
    await expect(page.locator('#nome-linea')).toHaveText('Stone & Tile Care');
    await expect(page.locator('#tipo-1040')).toHaveAttribute('aria-expanded', 'false');
    // Checked over all types as well, so that no other type has been unfolded in place of the
    // remembered one.
    await expect(page.locator('.tipo[aria-expanded="true"]')).toHaveCount(0);
    await expect(page.locator('.prodotti:visible')).toHaveCount(0);

    await tap(page.locator('#btnBack'));
    await tap(page.locator('#linea-101'));
    await tap(page.locator('#sottolinea-1011'));
    await expect(page.locator('#nome-linea')).toHaveText('Tile Adhesives & Mortars');
    await expect(page.locator('.tipo').first()).toBeVisible();
    // Type 1040 belongs to the line visited before; finding it here would mean that the old list
    // was left in the page.
    await expect(page.locator('#tipo-1040')).toHaveCount(0);
    await expect(page.locator('.prodotti:visible')).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);
  });

  test('a second product sheet shows its own product, links, favourite, documents and mailing', async ({
    page,
    service,
  }) => {
    // Clears any fault set on the service, so that the mailing at the end gets its ordinary
    // answer.
    service.faults.clear();
    await enableDiagnostics(page);
    // A grout with colours, calculator data and documents, reached through a sub-line.
    const first = await openProductSheet(page, {
      IDLinea: 1012,
      IDLineapadre: 101,
      IDTipo: 1010,
      IDProdotto: 10040037,
    });
    await markDocument(page);
    await expect(page.locator('#nome-prodotto')).toHaveText('BRENGROUT SANDED');
    await expect(page.locator('#linkColori')).toBeVisible();
    await expect(page.locator('#linkCalcolatore')).toBeVisible();
    // The first sheet is left as a favourite and with its menu open, two traces that the second
    // sheet must not show.
    await tap(page.locator('#btnPreferito'));
    await expect(page.locator('#btnPreferito')).toHaveText('Remove from favorites');
    await tap(first.documentButtons.first());
    await expect(first.tdsMenu).toBeVisible();

    // On to a cleaner of a top line, through the search, in the same document.
    await page.locator('#cerca').fill('degreaser');
    await press(page.locator('#cerca'), 'Enter');
    await tap(page.locator('.search-result', { hasText: 'HEAVY-DUTY DEGREASER' }));
    await tap(page.locator('.luogo').first());
    await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html\?p=\d+$/);

    const second = productSheet(page);
    await expect(page.locator('#nome-prodotto')).toHaveText('HEAVY-DUTY DEGREASER');
    await expect(page.locator('#nome-linea')).toHaveText('Stone & Tile Care');
    await expect(page.locator('#nome-tipo')).toHaveText('Cleaners');
    await expect(page.locator('#badge')).toHaveAttribute('src', /cornerL102\.png$/);
    await expect(page.locator('#btnPreferito')).toHaveText('Add to favorites');
    // The documents are awaited before the menu is checked, because toBeHidden also passes for an
    // element that is not there yet.
    await expect(second.documentButtons.first()).toBeVisible();
    await expect(second.tdsMenu).toBeHidden();
    // The database answers in order: once this statement is answered, so are all the sheet's.
    await sql(page, 'SELECT 1');
    // Both links were visible on the first sheet. Checked before the answers are in, they could
    // pass as hidden and still appear afterwards.
    await expect(page.locator('#linkColori')).toBeHidden();
    await expect(page.locator('#linkCalcolatore')).toBeHidden();

    const popUp = await second.mailDataSheet();
    await popUp.send('buyer@example.com');
    await expect(page.locator('#send-answer')).toContainText('sent to');
    // The request must name the second product, 10060012; an id kept from the first sheet would
    // send 10040037.
    expect(service.faults.lastBody('app-send-multimedia-prodotto')).toMatch(
      /&IDProdotto=10060012&tipoMMD=1&.*&IDMMD=0&/,
    );
    // Without this, a page load on the way would explain the fresh state and the checks above
    // would prove nothing about switching in place.
    expect(await sameDocument(page)).toBe(true);
  });
});
