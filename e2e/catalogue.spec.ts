/*
 * Drives the product catalogue in a browser, from the list of lines through the types to a product
 * sheet, and also by way of the search and of stored paths. The IDLinea, IDLineapadre, IDTipo,
 * IDProdotto and Cerca keys carry the user's place from screen to screen, so the tests seed them
 * before loading a page and read them back after a move. What is drawn is awaited before the keys
 * are read, because a key is mostly read once while the page assertions retry. Tests that query or
 * change the database turn diagnostics on before the page loads, then reach it through the page
 * with sql. The expected names, ids and counts belong to the packaged catalogue and have to change
 * with it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { encodeStoredText } from '../src/libs/catalogue/stored-text.ts';
import { enableDiagnostics, expect, sql, test, waitForDatabase } from './support/fixtures.ts';
import { seedKeys, storedKey, storedKeys } from './support/keys.ts';
import { tap } from './support/taps.ts';

test.use({ pageClock: true });

// A phone-sized screen, short enough that a type low in a list needs scrolling to be seen.
test.use({ viewport: { width: 360, height: 480 } });

/** The maker's web site stands in for itself, so that pages opened outside the app load. */
async function serveOutsidePages(context: BrowserContext): Promise<void> {
  // The route is set on the context and not on the page, because the address is requested by a new
  // page that opens beside the app.
  await context.route('https://www.brenvik-usa.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside page</title>' }),
  );
}

/**
 * Runs the given tap and returns the address of the page it opened, once that page has loaded.
 */
async function openedOutside(context: BrowserContext, tap: () => Promise<void>): Promise<string> {
  // The wait is set up before the tap runs. The other way round, a page that opens at once could
  // be missed and the wait would time out.
  const [outside] = await Promise.all([context.waitForEvent('page'), tap()]);
  // A new page can still be at a blank address when its event arrives, so the address is read
  // after the load.
  await outside.waitForLoadState();
  return outside.url();
}

/**
 * Resolves once the pictures of the stored markup (named "x", which the service does not have) have
 * failed to load: an error handler left on them would have run by then.
 */
async function missingPicturesFailed(page: Page, count: number): Promise<void> {
  // The selector compares the attribute as written, "x", not the absolute address the browser
  // resolves it to.
  const pictures = page.locator('img[src="x"]');
  // The count comes first: every() is true for an empty list, so without it the poll below would
  // pass before a picture had been drawn.
  await expect(pictures).toHaveCount(count);
  // The complete flag is true for a failed picture as well as a loaded one. As "x" cannot be
  // loaded, complete here means that the error event is due or past.
  await expect
    .poll(() => pictures.evaluateAll((all) => all.every((picture) => (picture as HTMLImageElement).complete)))
    .toBe(true);
}

test.describe('product lines', () => {
  test('list the lines greatest order first and start a fresh trip through the catalogue', async ({
    page,
  }) => {
    // A full path and a search text are seeded so that the zeros and the empty text expected below
    // can only come from the line screen resetting them.
    await seedKeys(page, {
      IDLinea: 1011,
      IDLineapadre: 101,
      IDTipo: 1001,
      IDProdotto: 10010011,
      Cerca: 'seal',
    });
    await page.goto('/app-catalogo/index-1.html');
    // A list of texts checks the number of elements and their order too, so an extra line or two
    // lines swapped fails here.
    await expect(page.locator('.linea-nome')).toHaveText([
      'Tile & Stone Installation',
      'Floor Preparation & Underlayments',
      'Waterproofing & Crack Isolation',
      'Stone & Tile Care',
      'Floor Covering Installation',
      'Sealants & Construction Adhesives',
      'Sound Control & Heated Floors',
      'Concrete Admixtures & Chemicals',
      'Concrete Restoration',
    ]);
    await expect(page.locator('#cerca')).toHaveValue('');
    // Stored keys come back as strings, so a cleared id is '0' and not 0. The search text is
    // cleared to an empty string instead.
    expect(await storedKeys(page, ['IDLinea', 'IDLineapadre', 'IDTipo', 'IDProdotto', 'Cerca'])).toEqual({
      IDLinea: '0',
      IDLineapadre: '0',
      IDTipo: '0',
      IDProdotto: '0',
      Cerca: '',
    });
    // Black text where it contrasts more with the line colour than white, white text otherwise.
    for (const [line, colour] of [
      [102, 'rgb(0, 0, 0)'],
      [5, 'rgb(0, 0, 0)'],
      [129, 'rgb(0, 0, 0)'],
      [103, 'rgb(255, 255, 255)'],
    ] as const) {
      // The computed colour is compared, which the browser reports in rgb() form whatever way the
      // style was written.
      await expect(page.locator(`#linea-${line} .linea-nome`)).toHaveCSS('color', colour);
    }
  });

  test('the line header takes the text colour that contrasts more with the line colour', async ({ page }) => {
    for (const [line, colour] of [
      [5, 'rgb(0, 0, 0)'],
      [103, 'rgb(255, 255, 255)'],
    ] as const) {
      // The line screen is loaded again for each case, because the click of the case before has
      // left it.
      await page.goto('/app-catalogo/index-1.html');
      await page.locator(`#linea-${line}`).click();
      await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
      // Waits for the name first, as the colour of a header that is still empty would prove
      // nothing about the chosen line.
      await expect(page.locator('#nome-linea')).not.toHaveText('');
      await expect(page.locator('#nome-linea')).toHaveCSS('color', colour);
    }
  });

  test('read the Spanish tables when the language is Spanish', async ({ page }) => {
    // The language is one more persisted key. With 'ES' in it the same line ids are expected with
    // Spanish names, so the elements can still be found by id.
    await seedKeys(page, { 'US-IDLingua': 'ES' });
    await page.goto('/app-catalogo/index-1.html');
    await expect(page.locator('.linea-nome').first()).toHaveText('Instalación de cerámica y piedra');
    await expect(page.locator('#linea-106 .linea-nome')).toHaveText('Restauración de concreto');
  });

  test('sub-line panels open side by side, close and open again with their rows kept', async ({ page }) => {
    await page.goto('/app-catalogo/index-1.html');
    const tilePanel = page.locator('#sottolinee-101');
    const flooringPanel = page.locator('#sottolinee-121');
    // The panel starts out of sight, so the rows checked next are known to be shown by the click.
    await expect(tilePanel).toBeHidden();
    await page.locator('#linea-101').click();
    await expect(tilePanel.locator('.sottolinea')).toHaveText([
      'Tile Adhesives & Mortars',
      'Grouts & Caulks',
      'Surface Preparation',
    ]);
    // Opening the second line must leave the first one open. The types on the next screen behave
    // differently: there one open type folds the other.
    await page.locator('#linea-121').click();
    await expect(flooringPanel.locator('.sottolinea')).toHaveText(['Resilient & Carpet', 'Wood Flooring']);
    await expect(tilePanel).toBeVisible();
    await page.locator('#linea-101').click();
    await expect(tilePanel).toBeHidden();
    // The count includes elements that are not visible, so three rows here means that closing hid
    // the panel without emptying it.
    await expect(tilePanel.locator('.sottolinea')).toHaveCount(3);
    await page.locator('#linea-101').click();
    await expect(tilePanel).toBeVisible();
  });
});

test.describe('from a line to a product sheet', () => {
  test('a top line, its type and a product; back on the types the type is unfolded again', async ({
    page,
  }) => {
    await page.goto('/app-catalogo/index-1.html');
    await page.locator('#linea-102').click();
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    expect(await storedKeys(page, ['IDLinea', 'IDLineapadre'])).toEqual({
      IDLinea: '102',
      IDLineapadre: '0',
    });
    await expect(page.locator('#nome-linea')).toHaveText('Stone & Tile Care');
    await expect(page.locator('.tipo-nome')).toHaveText([
      'Cleaners',
      'Enhancers & Topical Finishes',
      'Grout Care',
      'Penetrating Sealers',
    ]);
    // The folded type shows one dot for a product: four dots here, and four thumbnails once it is
    // unfolded.
    await expect(page.locator('#tipo-1041-ico .dot')).toHaveCount(4);
    await expect(page.locator('#prodotti-1041')).toBeHidden();

    await tap(page.locator('#tipo-1041'));
    const strip = page.locator('#prodotti-1041');
    await expect(strip.locator('.thumb-nome')).toHaveText([
      'SEAL-IT CLEAR 1 QT.',
      'SEAL-IT CLEAR 1/2 GAL.',
      'SEAL-IT EXTERIOR',
      'SEAL-IT PRO 1 GAL.',
    ]);
    // The arrow takes the place of the dots while the type is unfolded, so the two are checked as
    // a pair.
    await expect(page.locator('#tipo-1041-arr')).toBeVisible();
    await expect(page.locator('#tipo-1041-ico')).toBeHidden();
    await expect(strip.locator('.thumb-badge').first()).toHaveAttribute(
      'src',
      /\/app-catalogo\/images\/cornerL102\.png$/,
    );
    // Unfolding stores the type's id. The return from the product sheet further down depends on it
    // to unfold the same type.
    expect(await storedKey(page, 'IDTipo')).toBe('1041');

    await tap(strip.locator('[data-prodotto="10060021"]'));
    // The product is in the address as well as in the IDProdotto key, and both are checked.
    await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html\?p=10060021$/);
    await expect(page.locator('#nome-prodotto')).toHaveText('SEAL-IT CLEAR 1/2 GAL.');
    await expect(page.locator('#nome-linea')).toHaveText('Stone & Tile Care');
    await expect(page.locator('#nome-tipo')).toHaveText('Penetrating Sealers');
    await expect(page.locator('#badge')).toHaveAttribute('src', /\/cornerL102\.png$/);
    await expect(page.locator('#immagine-prodotto')).toHaveAttribute('src', '/images/prodotti/10060021.png');
    expect(await storedKey(page, 'IDProdotto')).toBe('10060021');

    await page.locator('#btnBack').click();
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    await expect(page.locator('#prodotti-1041 .thumb')).toHaveCount(4);
    await expect(page.locator('#tipo-1041-arr')).toBeVisible();
    // The whole strip must be inside the 480-pixel-high screen. The test does no scrolling of its
    // own after going back, so the screen itself has to bring the strip into view.
    await expect(page.locator('#prodotti-1041')).toBeInViewport({ ratio: 1 });
    // Coming back to the types resets the product to 0 but leaves the type in place, which is what
    // lets it be unfolded again.
    expect(await storedKey(page, 'IDProdotto')).toBe('0');
  });

  test('a folded type still unfolds on return, and one type at a time is open', async ({ page }) => {
    // Seeding the line and its parent stands for the click on the line screen, so the test can
    // begin at the types.
    await seedKeys(page, { IDLinea: 102, IDLineapadre: 0 });
    await page.goto('/app-catalogo/tipi.html');
    await tap(page.locator('#tipo-1040'));
    await expect(page.locator('#prodotti-1040 .thumb').first()).toBeVisible();
    await tap(page.locator('#tipo-1043'));
    await expect(page.locator('#prodotti-1043 .thumb').first()).toBeVisible();
    // Type 1040 was not touched again: unfolding 1043 is what folded it.
    await expect(page.locator('#prodotti-1040')).toBeHidden();
    await tap(page.locator('#tipo-1043'));
    await expect(page.locator('#prodotti-1043')).toBeHidden();
    // Folding a type does not clear its stored id. After 1040 and then 1043 were opened and 1043
    // was folded, the key still holds 1043.
    expect(await storedKey(page, 'IDTipo')).toBe('1043');

    // The search is used here just to leave the screen, so that there is a way back to it.
    await page.locator('#cerca').fill('grout');
    await page.locator('#cerca').press('Enter');
    await expect(page).toHaveURL(/\/app-catalogo\/cerca\.html$/);
    await page.goBack();
    // The stored type decides what is unfolded on return, not the state at leaving: 1043 was
    // folded then and is open now.
    await expect(page.locator('#prodotti-1043')).toBeVisible();
    await expect(page.locator('#prodotti-1040')).toBeHidden();
  });

  test('a sub-line: its own header, the parent line badge, and where to buy hands over the sub-line', async ({
    page,
  }) => {
    await page.goto('/app-catalogo/index-1.html');
    await page.locator('#linea-101').click();
    await page.locator('#sottolinea-1011').click();
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    // The sub-line itself goes into IDLinea and the line above it into IDLineapadre. A top line
    // such as 102 stores 0 as its parent.
    expect(await storedKeys(page, ['IDLinea', 'IDLineapadre'])).toEqual({
      IDLinea: '1011',
      IDLineapadre: '101',
    });
    await expect(page.locator('#nome-linea')).toHaveText('Tile Adhesives & Mortars');

    await tap(page.locator('#tipo-1001'));
    const badges = page.locator('#prodotti-1001 .thumb-badge');
    await expect(badges.first()).toBeVisible();
    // evaluateAll reads the elements as they are and does not wait, hence the visibility check
    // before it. The src property is an absolute address, so the path is cut out to leave the host
    // aside.
    const badgeAddresses = await badges.evaluateAll((pictures) =>
      pictures.map((picture) => new URL((picture as HTMLImageElement).src).pathname),
    );
    expect(new Set(badgeAddresses)).toEqual(new Set(['/app-catalogo/images/cornerL101.png']));

    await tap(page.locator('#prodotti-1001 [data-prodotto="10010011"]'));
    await expect(page.locator('#nome-prodotto')).toHaveText('FLEXBOND 300');
    await expect(page.locator('#nome-linea')).toHaveText('Tile Adhesives & Mortars');
    await expect(page.locator('#nome-tipo')).toHaveText('Polymer-Modified Thinset Mortars');
    await expect(page.locator('#badge')).toHaveAttribute('src', /\/cornerL101\.png$/);

    // The dealer locator takes the hand-over at once and clears it: watch the key as it is written.
    await page.evaluate(() => {
      // The list is filled by a wrapper round setItem, so it must be in place before the button is
      // pressed. A value that is written and cleared again would be missed by reading the key
      // afterwards.
      const writes: string[] = [];
      const write = Storage.prototype.setItem;
      // A plain function, not an arrow, so that "this" is the storage being written to. The
      // original setItem needs it to carry out the write.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'IDLineaProdotto') writes.push(value);
        write.call(this, key, value);
      };
      // The window gets the same array that the wrapper pushes to, so later writes show up in it.
      // It lasts as long as the document does, which works because the move to the dealer locator
      // switches screens in place.
      Object.assign(window, { handOverWrites: writes });
    });
    await page.locator('#btnWhereBuy').click();
    await expect(page).toHaveURL(/\/app-corporate\/where-buy\.html$/);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { handOverWrites: string[] }).handOverWrites[0]))
      .toBe('1011');
  });

  test('the headers lead back to the line screen and to the types', async ({ page }) => {
    await seedKeys(page, { IDLinea: 102, IDLineapadre: 0, IDTipo: 1041, IDProdotto: 10060021 });
    await page.goto('/app-catalogo/scheda-prodotto.html');
    // The header is filled before it is tapped, so the tap meets a sheet that has read its path.
    await expect(page.locator('#nome-tipo')).toHaveText('Penetrating Sealers');
    await tap(page.locator('#info-tipo-container'));
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    // The type was never tapped in this test: it is unfolded from the seeded IDTipo alone.
    await expect(page.locator('#prodotti-1041 .thumb')).toHaveCount(4);
    await tap(page.locator('#info-linea-container'));
    await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);
  });
});

test.describe('outside pages', () => {
  test('a line with an outside page and a type with a web address open them outside the app', async ({
    page,
    context,
  }) => {
    // Must come before the first tap that opens an outside page, or that page would ask the real
    // site.
    await serveOutsidePages(context);
    await page.goto('/app-catalogo/index-1.html');
    const lineAddress = await openedOutside(context, () => page.locator('#linea-106').click());
    expect(lineAddress).toBe('https://www.brenvik-usa.com/US-EN/concrete-restoration');
    // The app's own page has to stay where it was while the outside page opens next to it.
    await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);

    await page.locator('#linea-103').click();
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    const typeAddress = await openedOutside(context, () => page.locator('#tipo-1033').click());
    expect(typeAddress).toBe('https://www.brenvik-usa.com/installation-systems?web');
    // A type with a web address neither unfolds nor becomes the stored type: the key keeps the 0
    // that the line screen gave it.
    await expect(page.locator('#prodotti-1033')).toBeHidden();
    expect(await storedKey(page, 'IDTipo')).toBe('0');
  });
});

test.describe('product search', () => {
  test('punctuation, a quote, no text and no match, searched again in place', async ({
    page,
    consoleLines,
  }) => {
    await enableDiagnostics(page);
    await page.goto('/app-catalogo/index-1.html');
    await page.locator('#cerca').fill('1/2 gal.');
    await page.locator('#cerca').press('Enter');
    await expect(page).toHaveURL(/\/app-catalogo\/cerca\.html$/);
    // A locator is looked up afresh at each use, so this one serves for all the searches below,
    // although the rows are replaced each time.
    const results = page.locator('#risultati .search-result');
    await expect(results).toHaveText(['SEAL-IT CLEAR 1/2 GAL.']);
    await expect(page.locator('#cerca')).toHaveValue('1/2 gal.');
    expect(await storedKey(page, 'Cerca')).toBe('1/2 gal.');

    // The apostrophe would end a quoted text in SQL if it were pasted into the statement, so this
    // search shows that it reaches the query as part of the text.
    await page.locator('#cerca').fill("pro's");
    // Sent with the button this time, where the other searches use Enter, so both ways of starting
    // a search are covered.
    await page.locator('.search-button').click();
    await expect(results).toHaveText(["PRO'S CHOICE THINSET"]);
    await expect(page).toHaveURL(/\/app-catalogo\/cerca\.html$/);
    expect(await storedKey(page, 'Cerca')).toBe("pro's");

    // An empty text lists the whole catalogue, in contrast to a text that matches nothing further
    // down.
    await page.locator('#cerca').fill('');
    await page.locator('#cerca').press('Enter');
    // The total is read from the table, not written here, so it follows the catalogue. If the
    // statement gives no rows the defaults make it 0, and the comparison with a drawn row then
    // fails instead of throwing here.
    const [{ products } = { products: 0 }] =
      (await sql(page, 'SELECT COUNT(*) AS products FROM BRVKProdotto_EN')) ?? [];
    // The list draws the rows near the viewport and tells each its place in the whole list.
    const rows = page.locator('#risultati [role=listitem]');
    // Counting the drawn rows would not give the total, so the size that a row announces for the
    // whole list is compared instead.
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(products));
    await expect(results.first()).toHaveText('ACCELERATE NC');
    // The scrolling element is #content, not the window. Rows near the end are not drawn until the
    // list has been moved there.
    await page.locator('#content').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Positions are counted from 1, so the last row's position equals the number of products.
    await expect(rows.last()).toHaveAttribute('aria-posinset', String(products));
    await expect(results.last()).toHaveText('WOODSEAL MOISTURE BARRIER');

    await page.locator('#cerca').fill('no such thing');
    await page.locator('#cerca').press('Enter');
    await expect(page.locator('#risultati .no-results')).toHaveText('No products found...');
    // Checked at the end so that it covers all four searches: a search that shows the right rows
    // but logs an error still fails the test.
    expect(consoleLines.filter((line) => line.startsWith('error'))).toEqual([]);
  });

  test('accents, case and punctuation are forgiven as a person reads the names, in both languages', async ({
    page,
  }) => {
    // Each case gives the language, the typed text and the full list of names expected, in order.
    // An empty list stands for the "no results" text, so '--' must find nothing and not fall back
    // to the whole catalogue.
    const cases: Array<[language: string, typed: string, names: string[]]> = [
      ['ES', 'jabon', ['JABÓN CONCENTRADO PARA PIEDRA']],
      ['ES', 'JABÓN', ['JABÓN CONCENTRADO PARA PIEDRA']],
      ['ES', 'jabón', ['JABÓN CONCENTRADO PARA PIEDRA']],
      ['ES', 'ceramica', ['LIMPIADOR EN AEROSOL PARA PIEDRA Y CERÁMICA']],
      [
        'EN',
        '&',
        [
          'CURE & SEAL 25%',
          'CURE & SEAL 30% HIGH GLOSS',
          'GROUT CLEAN & BRIGHT',
          'HYBRIFLEX BATH & KITCHEN',
          'HYBRIFLEX ROOF & GUTTER',
          'STONE & TILE SPRAY CLEANER',
        ],
      ],
      ['EN', '--', []],
      ['EN', '3-in-1', ['ULTRAGROUT 3-IN-1', 'WOODLOC 3-IN-1']],
      ['EN', '100% sil', ['COLOR-MATCH 100% SILICONE', 'SILIFLEX 100% SILICONE']],
    ];
    const results = page.locator('#risultati .search-result');
    // The languages form the outer loop, so the language is set and the search screen loaded once
    // for each, and its cases then run in place.
    for (const language of ['ES', 'EN']) {
      // Local storage belongs to an origin, so a page of the app has to be open before the
      // language can be written.
      await page.goto('/');
      await page.evaluate((code) => localStorage.setItem('US-IDLingua', code), language);
      await page.goto('/app-catalogo/cerca.html');
      for (const [, typed, names] of cases.filter(([caseLanguage]) => caseLanguage === language)) {
        await page.locator('#cerca').fill(typed);
        await page.locator('#cerca').press('Enter');
        // The typed text is passed as the message, which names the case when it fails. The empty
        // case waits for the "no results" text, because an empty list of names would be satisfied
        // by a moment with no rows drawn.
        if (names.length === 0) await expect(page.locator('#risultati .no-results'), typed).toBeVisible();
        else await expect(results, typed).toHaveText(names);
      }
    }
  });

  test('the plain names follow the catalogue, and a catalogue without them gets them on opening', async ({
    page,
    consoleLines,
  }) => {
    await enableDiagnostics(page);
    await page.goto('/');
    // The insert below needs the database to be open, and this test goes to it straight after the
    // first page.
    await waitForDatabase(consoleLines);
    // The name is inserted in its stored, percent-encoded form: %C3%89 is the letter É. The row
    // goes into the product table alone, so finding it by "prime bond" shows that the plain names
    // followed the insert.
    await sql(page, "INSERT INTO BRVKProdotto_EN VALUES (10990001, 'PRIM%C3%89 BOND', '')");
    await page.goto('/app-catalogo/cerca.html');
    const results = page.locator('#risultati .search-result');
    await page.locator('#cerca').fill('prime bond');
    await page.locator('#cerca').press('Enter');
    await expect(results).toHaveText(['PRIMÉ BOND']);

    // As a catalogue copied before the plain names existed.
    for (const statement of [
      'DROP TABLE BRVKProdottoCerca_EN',
      'DROP TRIGGER BRVKProdotto_EN_cerca_insert',
      'DROP TRIGGER BRVKProdotto_EN_cerca_update',
      'DROP TRIGGER BRVKProdotto_EN_cerca_delete',
    ]) {
      // The triggers are dropped one by one besides the table, since they would otherwise stay and
      // write to a table that is gone.
      await sql(page, statement);
    }
    // Nothing is typed after the reload: the search runs again from the stored text. It can find
    // the accented name only if the plain names were built anew on opening, the added product
    // included.
    await page.reload();
    await expect(results).toHaveText(['PRIMÉ BOND']);
    expect(consoleLines.filter((line) => line.startsWith('error'))).toEqual([]);
  });

  test("a found product's place opens its sheet with that path, and the search text stays in the box", async ({
    page,
  }) => {
    // The seeded text makes the screen open with its results already listed, without typing.
    await seedKeys(page, { Cerca: 'choice' });
    await page.goto('/app-catalogo/cerca.html');
    await page.locator('#risultati .search-result', { hasText: "PRO'S CHOICE THINSET" }).click();
    // A result leads to the screen of the product's places first, even when there is just one
    // place, as here.
    await expect(page).toHaveURL(/\/app-catalogo\/cerca-prodotti\.html$/);
    expect(await storedKey(page, 'IDProdotto')).toBe('10010014');
    const place = page.locator('.luogo');
    await expect(place).toHaveCount(1);
    await expect(place.locator('.luogo-linea')).toHaveText('Tile Adhesives & Mortars');
    await expect(place.locator('.luogo-tipo')).toHaveText('Polymer-Modified Thinset Mortars');
    await expect(place.locator('.luogo-prodotto')).toHaveText("PRO'S CHOICE THINSET");
    await expect(place.locator('.luogo-ico')).toHaveAttribute(
      'src',
      /\/app-catalogo\/images\/icoLinea-101\.png$/,
    );

    await place.click();
    await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html\?p=10010014$/);
    // Choosing the place writes the whole path, which the search result alone could not give: it
    // had stored just the product.
    expect(await storedKeys(page, ['IDLinea', 'IDLineapadre', 'IDTipo'])).toEqual({
      IDLinea: '1011',
      IDLineapadre: '101',
      IDTipo: '1001',
    });
    await expect(page.locator('#nome-linea')).toHaveText('Tile Adhesives & Mortars');
    await expect(page.locator('#nome-tipo')).toHaveText('Polymer-Modified Thinset Mortars');
    await expect(page.locator('#cerca')).toHaveValue('choice');

    await page.locator('#info-linea-container').click();
    // Leaving by the line header starts a fresh trip, so the search text that had stayed in the
    // box on the sheet is gone.
    await expect(page.locator('#cerca')).toHaveValue('');
  });

  test('a product of three types shows three places, by line or sub-line name, then type', async ({
    page,
  }) => {
    // The packaged product is in three types: a sub-line's and two lines'.
    await seedKeys(page, { IDProdotto: 10040051 });
    // The product id is all this screen needs; no line or type is seeded.
    await page.goto('/app-catalogo/cerca-prodotti.html');
    const places = page.locator('.luogo');
    await expect(places).toHaveCount(3);
    await expect(places.locator('.luogo-linea')).toHaveText([
      'Grouts & Caulks',
      'Sealants & Construction Adhesives',
      'Stone & Tile Care',
    ]);
    // The entries pair with the line names above by position. The types are not in alphabetical
    // order by themselves, which shows that the line name is sorted first.
    await expect(places.locator('.luogo-tipo')).toHaveText([
      'Caulks for Movement Joints',
      'Silicone Sealants',
      'Grout Care',
    ]);
    const icons = await places
      .locator('.luogo-ico')
      .evaluateAll((pictures) =>
        pictures.map((picture) => new URL((picture as HTMLImageElement).src).pathname),
      );
    expect(icons).toEqual([
      '/app-catalogo/images/icoLinea-101.png',
      '/app-catalogo/images/icoLinea-129.png',
      '/app-catalogo/images/icoLinea-102.png',
    ]);
    await places.nth(1).click();
    expect(await storedKeys(page, ['IDLinea', 'IDLineapadre', 'IDTipo'])).toEqual({
      IDLinea: '129',
      IDLineapadre: '0',
      IDTipo: '1070',
    });
  });
});

test.describe('product sheet', () => {
  // Reads the favourites from the database, so that a button text that changes without a stored
  // row is noticed. The column is IDLineaPadre while the persisted key is IDLineapadre; the two
  // spellings are not interchangeable.
  const favouriteRows = (page: Page) =>
    sql(page, 'SELECT IDLinea, IDLineaPadre, IDTipo, IDProdotto FROM BRVKPreferiti ORDER BY IDProdotto');

  test('the favourite toggle adds and removes, and the database keeps it across reloads', async ({
    page,
  }) => {
    await enableDiagnostics(page);
    await seedKeys(page, { IDLinea: 1011, IDLineapadre: 101, IDTipo: 1001, IDProdotto: 10010011 });
    await page.goto('/app-catalogo/scheda-prodotto.html');
    const toggle = page.locator('#btnPreferito');
    await expect(toggle).toHaveText('Add to favorites');
    // The second tap comes within a second and is dropped: one favourite, not added and removed.
    await toggle.click();
    await toggle.click();
    await expect(toggle).toHaveText('Remove from favorites');
    // The favourite keeps the whole path and not just the product. The values are numbers here,
    // where the same ids in the persisted keys are strings.
    expect(await favouriteRows(page)).toEqual([
      { IDLinea: 1011, IDLineaPadre: 101, IDTipo: 1001, IDProdotto: 10010011 },
    ]);

    // After a reload the button can get its text only from what was kept, so this tells a stored
    // favourite from one that lived in the page.
    await page.reload();
    await expect(toggle).toHaveText('Remove from favorites');
    await toggle.click();
    await expect(toggle).toHaveText('Add to favorites');
    expect(await favouriteRows(page)).toEqual([]);

    await page.reload();
    await expect(toggle).toHaveText('Add to favorites');
  });

  test('reached with no line: blank headers, a favourite on no path, and where to buy hands over 0', async ({
    page,
  }) => {
    await enableDiagnostics(page);
    await seedKeys(page, { IDProdotto: 10040037 });
    await page.goto('/app-catalogo/scheda-prodotto.html');
    await expect(page.locator('#nome-prodotto')).toHaveText('BRENGROUT SANDED');
    await expect(page.locator('#nome-linea')).toHaveText('');
    await expect(page.locator('#nome-tipo')).toHaveText('');
    // Hidden also holds for an element that is not in the page, so this does not say which of the
    // two applies.
    await expect(page.locator('#badge')).toBeHidden();
    await tap(page.locator('#btnPreferito'));
    await expect(page.locator('#btnPreferito')).toHaveText('Remove from favorites');
    // With no path to record, the line, parent and type are stored as 0, and the product is still
    // added.
    expect(await favouriteRows(page)).toEqual([
      { IDLinea: 0, IDLineaPadre: 0, IDTipo: 0, IDProdotto: 10040037 },
    ]);
    await tap(page.locator('#btnWhereBuy'));
    await expect(page).toHaveURL(/\/app-corporate\/where-buy\.html$/);
    expect(await storedKey(page, 'IDLineaProdotto')).toBe('0');
  });

  test('the colours and calculator links show only when the catalogue holds their data', async ({ page }) => {
    await seedKeys(page, { IDProdotto: 10040037 });
    await page.goto('/app-catalogo/scheda-prodotto.html');
    await expect(page.locator('#linkCalcolatore')).toHaveText('Grout calculator');
    await expect(page.locator('#linkColori')).toHaveText('Grout color palette');
    await page.locator('#linkColori').click();
    await expect(page).toHaveURL(/\/app-catalogo\/grout-colors\.html$/);
    // The palette opens on the market product the sheet handed over.
    await expect(page.locator('#titoloColori')).toHaveText('BRENGROUT SANDED');
    // The calculator link is on the sheet, so the test returns from the palette to reach it.
    await page.goBack();
    await page.locator('#linkCalcolatore').click();
    await expect(page).toHaveURL(/\/app-product-calculator\/calcola-prodotto\.html$/);
    expect(await storedKey(page, 'IDProdotto')).toBe('10040037');
  });

  // Covers two combinations, colours alone and neither link; a product with both is in the test
  // above. The flags say whether each link is expected to show.
  for (const [what, productId, colours, calculator] of [
    ['a colorant with colours but no calculator data', 10040049, true, false],
    ['a product that is neither', 10010011, false, false],
  ] as const) {
    test(`links under the picture: ${what}`, async ({ page }) => {
      await enableDiagnostics(page);
      await seedKeys(page, { IDProdotto: productId });
      await page.goto('/app-catalogo/scheda-prodotto.html');
      await expect(page.locator('#immagine-prodotto')).toBeVisible();
      // The database answers in order: once this statement is answered, so are all the sheet's.
      await sql(page, 'SELECT 1');
      // With the flag false this asserts that the link is not visible, which would be true at once
      // on a sheet still waiting for its data. The statement above is what makes that answer
      // final.
      await expect(page.locator('#linkColori')).toBeVisible({ visible: colours });
      await expect(page.locator('#linkCalcolatore')).toBeVisible({ visible: calculator });
    });
  }

  test('a product without a picture row: no thumbnail, though counted, and an empty sheet', async ({
    page,
  }) => {
    await seedKeys(page, { IDLinea: 1011, IDLineapadre: 101, IDTipo: 1001 });
    await page.goto('/app-catalogo/tipi.html');
    await expect(page.locator('#prodotti-1001 .thumb').first()).toBeVisible();
    // count() does not retry, so a thumbnail is awaited before the dots are counted.
    const dots = await page.locator('#tipo-1001-ico .dot').count();
    // The type counts the product without a picture among its dots but draws no thumbnail for it,
    // hence one fewer.
    await expect(page.locator('#prodotti-1001 .thumb')).toHaveCount(dots - 1);
    await expect(page.locator('#prodotti-1001 [data-prodotto="10010016"]')).toHaveCount(0);

    // The product is put into the key by hand because it has no thumbnail to tap. The line and the
    // type stay as seeded.
    await page.evaluate(() => localStorage.setItem('IDProdotto', '10010016'));
    await page.goto('/app-catalogo/scheda-prodotto.html');
    await expect(page.locator('#btnPreferito')).toHaveText('Add to favorites');
    // The header comes from the stored path, so it is filled although the product itself has
    // nothing to show.
    await expect(page.locator('#nome-tipo')).toHaveText('Polymer-Modified Thinset Mortars');
    await expect(page.locator('#testo-prodotto')).toBeEmpty();
    await expect(page.locator('#immagine-prodotto')).toHaveCount(0);
    // The badge must be missing from the page here, which is stricter than the hidden badge on a
    // sheet reached with no line.
    await expect(page.locator('#badge')).toHaveCount(0);
  });

  test('the ZIP code of the position is stored, and kept when a later position is refused', async ({
    page,
    context,
    consoleLines,
  }) => {
    await seedKeys(page, { IDProdotto: 10040037 });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 33.749, longitude: -84.388 });
    await page.goto('/app-catalogo/scheda-prodotto.html');
    // The position and its ZIP code arrive some time after the sheet, so the poll gets 20 seconds.
    // The pattern accepts any code from 30300 to 30399 and does not tie the test to one of them.
    await expect.poll(() => storedKey(page, 'myCAP'), { timeout: 20_000 }).toMatch(/^303\d\d$/);
    const atlanta = await storedKeys(page, ['myLat', 'myLng', 'myCAP']);
    expect(atlanta).toMatchObject({ myLat: '33.749', myLng: '-84.388' });

    // The permission is withdrawn and the position moved as well. If the new position were used
    // after all, the stored values would change and the comparison would show it.
    await context.clearPermissions();
    await context.setGeolocation({ latitude: 41.8781, longitude: -87.6298 });
    await page.reload();
    // Nothing on the sheet tells that the refusal has been dealt with, so the logged line is
    // awaited. Comparing at once could pass before the position had been asked for.
    await expect.poll(() => consoleLines.some((line) => line.includes('position:'))).toBe(true);
    expect(await storedKeys(page, ['myLat', 'myLng', 'myCAP'])).toEqual(atlanta);
  });

  test("the description's markup shows its formatting, and no markup runs a script", async ({ page }) => {
    await enableDiagnostics(page);
    await seedKeys(page, { IDProdotto: 10010011 });
    await page.goto('/app-catalogo/scheda-prodotto.html');
    // Stored escaped (&lt;b&gt;), shown as bold.
    await expect(page.locator('#descrizione-prodotto b')).toHaveText('Coverage:');

    // The name holds its tags as they are, the description holds them escaped, so both forms are
    // tried. Each script would set a different number, which tells from a failure which one ran.
    await sql(page, 'UPDATE BRVKProdotto_EN SET Prodotto = ?, Descrizione = ? WHERE IDProdotto = ?', [
      encodeStoredText('FLEXBOND <i>300</i><img src="x" onerror="window.ran = 1">'),
      encodeStoredText(
        'Now &lt;u&gt;underlined&lt;/u&gt;&lt;img src=x onerror=&quot;window.ran = 2&quot;&gt;&lt;script&gt;window.ran = 3&lt;/script&gt;',
      ),
      10010011,
    ]);
    await page.reload();
    await expect(page.locator('#nome-prodotto i')).toHaveText('300');
    await expect(page.locator('#descrizione-prodotto u')).toHaveText('underlined');
    // The pictures themselves stay, one in the name and one in the description. What must go is
    // the handler on them and the script element.
    await expect(page.locator('#testo-prodotto img')).toHaveCount(2);
    await expect(page.locator('#testo-prodotto [onerror], #testo-prodotto script')).toHaveCount(0);
    // An error handler runs late, when the picture fails. Without this wait the value below would
    // be undefined simply because nothing had happened yet.
    await missingPicturesFailed(page, 2);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  test('names in the lists and headers show their entities and run no markup', async ({ page }) => {
    await enableDiagnostics(page);
    await seedKeys(page, { IDLinea: 5, IDLineapadre: 0, IDTipo: 0 });
    await page.goto('/app-catalogo/tipi.html');
    await sql(page, 'UPDATE BRVKLinea_EN SET Linea = ? WHERE IDLinea = 5', [
      encodeStoredText('Brenvik&reg; Line<img src="x" onerror="window.ran = 1">'),
    ]);
    await sql(page, 'UPDATE BRVKTipo_EN SET Tipo = ? WHERE IDLinea = 5', [
      encodeStoredText('Type &amp; more<script>window.ran = 2</script>'),
    ]);
    await page.reload();
    // The whole text is compared: the entity must appear as its sign, and the picture's markup
    // must not show as text beside it.
    await expect(page.locator('#nome-linea')).toHaveText('Brenvik® Line');
    await expect(page.locator('.tipo-nome').first()).toHaveText('Type & more');
    await page.goto('/app-catalogo/index-1.html');
    await expect(page.locator('#linea-5')).toContainText('Brenvik® Line');
    await expect(page.locator('[onerror], #content script')).toHaveCount(0);
    await missingPicturesFailed(page, 1);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });
});
