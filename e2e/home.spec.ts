/*
 * Checks the home screen in a real browser, then the database copy behind it. The screen tests
 * read the drawn page and the language key in localStorage. The database tests follow the start
 * through consoleLines and query the running page with sql, so they wait for the database or for a
 * logged failure before they judge the outcome. Where diagnostics are used, they are switched on
 * before the first page load. Tests that start a page twice empty the collected lines in between,
 * so that the second start is judged on its own output.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Database from 'better-sqlite3';
import { enableDiagnostics, expect, sql, test, waitForDatabase } from './support/fixtures.ts';

test.describe('home screen', () => {
  test('a first start shows English, the Spanish flag only and the version', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#lblSectionCatalogo')).toHaveText('Products Catalogue');
    await expect(page.locator('#languagehome img')).toHaveCount(1);
    await expect(page.locator('#languagehome img')).toHaveAttribute('src', /flag-ES\.png$/);
    await expect(page.locator('#versNum')).toHaveText('(vers.1.7)');
    await expect(page.locator('#logoHub')).toHaveAttribute('src', /logoHub-EN\.png$/);
    // Nothing in this test stores a language, so the start itself has to write EN. This read does
    // not retry, which is why it follows assertions that wait for the drawn screen.
    expect(await page.evaluate(() => localStorage.getItem('US-IDLingua'))).toBe('EN');
    await expect(page.locator('#divAggRed')).toBeVisible();
    await expect(page.locator('#divAggGreen')).toBeHidden();
  });

  test('the flag switches to Spanish and back, and the version text stays', async ({ page }) => {
    await page.goto('/');
    await page.locator('#flag-ES').click();
    await expect(page.locator('#lblSectionCatalogo')).toHaveText('Catálogo de productos');
    await expect(page.locator('#lblAggiorna')).toHaveText('actualizar');
    await expect(page.locator('#versNum')).toHaveText('(vers.1.7)');
    await expect(page.locator('#languagehome img')).toHaveAttribute('src', /flag-EN\.png$/);
    expect(await page.evaluate(() => localStorage.getItem('US-IDLingua'))).toBe('ES');
    await page.locator('#flag-EN').click();
    await expect(page.locator('#lblSectionCatalogo')).toHaveText('Products Catalogue');
  });

  // Each code misses in its own way: FR is another language, es has the wrong case, ESP only
  // begins like a known code. The match must therefore be exact, with no case folding or
  // shortening.
  for (const code of ['FR', 'es', 'ESP']) {
    test(`a stored language code ${code} reads as English and the home draws in full`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the very first read of the key
      // already finds the bad code.
      await page.addInitScript((stored) => localStorage.setItem('US-IDLingua', stored), code);
      await page.goto('/');
      await expect(page.locator('#lblSectionCatalogo')).toHaveText('Products Catalogue');
      await expect(page.locator('#lblSectionContacts')).toHaveText('Contacts');
      await expect(page.locator('#languagehome img')).toHaveCount(1);
      await expect(page.locator('#languagehome img')).toHaveAttribute('src', /flag-ES\.png$/);
      await expect(page.locator('#logoHub')).toHaveAttribute('src', /logoHub-EN\.png$/);
      // A picture that failed to load is also complete, but its naturalWidth is 0. While loading
      // the expression gives false, so only a decoded picture passes.
      await expect
        .poll(() =>
          page.locator('#logoHub').evaluate((logo: HTMLImageElement) => logo.complete && logo.naturalWidth),
        )
        .toBeGreaterThan(0);
      // The catalogue needs a usable language as well: its rows must appear, not just its title.
      await page.locator('#lblSectionCatalogo').click();
      await expect(page.locator('#TitleTop')).toHaveText('Products Catalogue');
      await expect(page.locator('.linea').first()).toBeVisible();
    });
  }

  for (const [entry, path, title] of [
    ['lblSectionCatalogo', '/app-catalogo/index-1.html', 'Products Catalogue'],
    ['lblSectionWhereBuy', '/app-corporate/where-buy.html', 'Where to buy'],
    ['lblSectionGCP', '/app-catalogo/grout-colors.html', 'Grout color palette'],
    ['lblSectionGC', '/app-product-calculator/index-1.html', 'Grout calculator'],
    ['lblSectionContacts', '/app-corporate/contacts.html', 'Contacts'],
  ] as const) {
    test(`the entry ${entry} opens its screen and the home button comes back`, async ({ page }) => {
      await page.goto('/');
      await page.locator(`#${entry}`).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('#TitleTop')).toHaveText(title);
      await page.locator('.home-button').click();
      // The home screen may be reached as the bare root or as index.html; both count as home.
      await expect(page).toHaveURL(/\/(index\.html)?$/);
      await expect(page.locator('#lblSectionCatalogo')).toBeVisible();
    });
  }
});

test.describe('packaged catalogue', () => {
  test('the first open copies the package, and later opens use the copy with its changes', async ({
    page,
    consoleLines,
  }) => {
    await enableDiagnostics(page);
    await page.goto('/');
    await waitForDatabase(consoleLines);
    expect(consoleLines.filter((line) => line.endsWith('db copied from the package'))).toHaveLength(1);
    await sql(
      page,
      'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (5, 0, 0, 10040038)',
    );
    // Emptied in place, because the fixture goes on filling this same array. With the old lines
    // left in, the wait below could end on the first start's output and the copy line would still
    // be found.
    consoleLines.length = 0;
    await page.reload();
    await waitForDatabase(consoleLines);
    expect(consoleLines.some((line) => line.endsWith('db copied from the package'))).toBe(false);
    // The inserted row exists only in the browser's copy, so a fresh copy from the package would
    // have lost it.
    expect(await sql(page, 'SELECT IDProdotto FROM BRVKPreferiti')).toEqual([{ IDProdotto: 10040038 }]);
  });

  test('the package comes compressed, and the copy holds the very file', async ({ page, consoleLines }) => {
    await enableDiagnostics(page);
    const packaged = readFileSync(resolve('dist/17.db'));
    // Listening starts before the navigation; afterwards the response could already have gone by.
    const responded = page.waitForResponse((response) => response.url().endsWith('/17.db'));
    await page.goto('/');
    const response = await responded;
    await waitForDatabase(consoleLines);
    expect(response.headers()['content-encoding']).toBe('br');
    // The body arrives here already decompressed, so it is compared with the plain file although
    // the header says br.
    expect((await response.body()).equals(packaged)).toBe(true);

    const contents =
      'SELECT (SELECT COUNT(*) FROM BRVKProdotto_EN) AS products, (SELECT group_concat(name) FROM sqlite_schema) AS objects';
    const file = new Database(packaged, { readonly: true });
    const expected = file.prepare(contents).get();
    file.close();
    expect(await sql(page, contents)).toEqual([expected]);
    // Page size times page count is the database's length in bytes: 1000 pages of 4096 give
    // 4096000. With no result the size falls back to 0 and the comparison below fails.
    const [{ size } = { size: 0 }] =
      (await sql(page, 'SELECT page_size * page_count AS size FROM pragma_page_size, pragma_page_count')) ??
      [];
    expect(size).toBe(packaged.length);
  });

  test('a first start whose copy breaks off starts cleanly the next time', async ({ page, consoleLines }) => {
    await page.route('**/17.db', async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      // Keeps the real status and headers but only the first half of the bytes, rounded down: 1001
      // become 500.
      await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
    });
    await page.goto('/');
    await expect.poll(() => consoleLines.some((line) => line.includes('incomplete'))).toBe(true);
    expect(consoleLines.some((line) => line.endsWith('db open'))).toBe(false);
    await page.unroute('**/17.db');
    consoleLines.length = 0;
    await page.reload();
    await waitForDatabase(consoleLines);
    // A new copy proves that the broken half was not taken for a finished one.
    expect(consoleLines.some((line) => line.endsWith('db copied from the package'))).toBe(true);
  });
});

test.describe('one database for all tabs', () => {
  test('a second tab is told and waits; the change of the first survives both', async ({ context, page }) => {
    await enableDiagnostics(page);
    await page.goto('/');
    await sql(
      page,
      'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (?, ?, ?, ?)',
      [101, 0, 1001, 10040037],
    );

    const second = await context.newPage();
    await second.goto('/app-catalogo/index-1.html');
    await expect(second.getByRole('alert')).toContainText('open in another tab');
    // Closing the first tab is what lets the second go on, and its alert disappears without a
    // reload.
    await page.close();
    await expect(second.getByRole('alert')).toHaveCount(0);
    // Closed before the third opens, so that no other tab holds the database when the row is read.
    await second.close();

    const third = await context.newPage();
    await third.goto('/');
    expect(await sql(third, 'SELECT IDProdotto FROM BRVKPreferiti')).toEqual([{ IDProdotto: 10040037 }]);
  });
});
