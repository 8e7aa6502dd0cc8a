/*
 * Walks the grout colour palette through its three views: the product list, a grid of colours, and
 * the products that come in one colour. The locators at the top are shared by the tests, and
 * expectGrid checks the move from the list to a grid. The tests enter from home, straight by
 * address, from a product sheet and in Spanish, and follow the back button out again. The last one
 * drops catalogue tables one after the other, so its steps depend on their order.
 */
import type { Page } from '@playwright/test';
import { enableDiagnostics, expect, sql, test } from './support/fixtures.ts';
import { seedKeys, storedKey, todayStamp } from './support/keys.ts';
import { tap } from './support/taps.ts';

test.use({ pageClock: true });
// The viewport checks below rely on a screen this small, where the whole palette is taller than
// the window and has to be scrolled.
test.use({ viewport: { width: 360, height: 640 } });

const palettePath = '/app-catalogo/grout-colors.html';

// The packaged catalogue's grout products with a palette, the greatest order first.
const groutProducts = [
  'BRENGROUT SANDED',
  'BRENGROUT UNSANDED',
  'FLEXGROUT RAPID',
  'BRENPOXY EG-100',
  'CHROMAPOXY 2-PART',
  'ULTRAGROUT 3-IN-1',
  'WIDE-JOINT GROUT 1/2-1 IN.',
  'COLOR-SEAL GROUT COLORANT',
];

const productPanel = (page: Page) => page.locator('#listaProdotti');
const colourPanel = (page: Page) => page.locator('#listaColori');
const titleBar = (page: Page) => page.locator('#titoloColori');
const grid = (page: Page) => page.locator('#grigliaColori');
/**
 * Looks inside the grid only, so the chosen colour shown above its products is not counted.
 */
const swatches = (page: Page) => grid(page).locator('.swatch');
const colourProducts = (page: Page) => page.locator('#prodottiColore');
/**
 * hasText matches part of the text, so the name must be long enough to single out one product:
 * 'BRENGROUT' alone would find both the sanded and the unsanded one, and a tap needs exactly one.
 */
const product = (page: Page, name: string) => page.locator('.palette-product', { hasText: name });
const back = (page: Page) => tap(page.locator('#btnBack'));

/**
 * The title and the panels are checked before the count, because a count of 0 also holds for a
 * grid that has not been drawn yet.
 */
async function expectGrid(page: Page, title: string, colours: number): Promise<void> {
  await expect(titleBar(page)).toHaveText(title);
  await expect(colourPanel(page)).toBeVisible();
  await expect(productPanel(page)).toBeHidden();
  await expect(grid(page)).toBeVisible();
  await expect(swatches(page)).toHaveCount(colours);
}

/** The colours of the last row: one for an odd count, on the left, under the first row's left one. */
async function expectOddLastRow(page: Page): Promise<void> {
  // Call this only for an odd number of colours, with the grid showing. With two to a row, 35
  // colours make 17 full rows and one row with a single swatch.
  const lastRow = grid(page).locator('.palette-row').last();
  await expect(lastRow.locator('.swatch')).toHaveCount(1);
  // Equal x positions put the single swatch in the left column, neither centred nor on the right.
  // boundingBox gives null for an element that is not visible, so the grid has to be on screen.
  const left = await grid(page).locator('.palette-row').first().locator('.swatch').first().boundingBox();
  const last = await lastRow.locator('.swatch').boundingBox();
  expect(last?.x).toBe(left?.x);
}

test.describe('grout colour palette', () => {
  test('from home: products, a product grid, the products of a colour, and back step by step to home', async ({
    page,
  }) => {
    // With today's date stored, the daily update check counts as done and its box does not open
    // over the home screen.
    await seedKeys(page, { cookieToday: todayStamp() });
    await page.goto('/');
    await tap(page.locator('#lblSectionGCP'));
    await expect(page).toHaveURL(new RegExp(`${palettePath}$`));
    await expect(page.locator('#TitleTop')).toHaveText('Grout color palette');
    await expect(page.locator('#lblCompleteLine')).toHaveText('Complete color line');
    await expect(page.locator('#lblProductsColor')).toHaveText('Products available in this color');
    // Given an array, toHaveText checks the number of entries and their order as well as each
    // text.
    await expect(page.locator('.palette-product')).toHaveText(groutProducts);
    await expect(page.locator('#lblColorDiscalimer')).toContainText('Colors shown are as close');
    await expect(colourPanel(page)).toBeHidden();

    await tap(product(page, 'BRENGROUT SANDED'));
    await expectGrid(page, 'BRENGROUT SANDED', 35);
    const first = swatches(page).first();
    await expect(first.locator('.swatch-code')).toHaveText('10');
    await expect(first.locator('.swatch-name')).toHaveText('Bright White');
    await expect(first.locator('.swatch-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // A natural width is known only once the picture has loaded, so this proves more than the
    // presence of the img element.
    await expect(first.locator('.swatch-bar img')).toHaveJSProperty('naturalWidth', 130);
    await expect(swatches(page).nth(1).locator('.swatch-name')).toHaveText('Snow White');
    await expectOddLastRow(page);
    await expect(grid(page).locator('.palette-disclaimer')).toBeVisible();

    await tap(first);
    await expect(colourProducts(page).locator('#coloreScelto')).toHaveText('10 Bright White');
    await expect(colourProducts(page).locator('#coloreScelto .swatch-bar')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect(colourProducts(page).locator('.palette-products-caption')).toHaveText(
      'Products available in this color',
    );
    // Seven of the eight products come in this colour, in the same order as in the product list;
    // the wide-joint grout is linked to no colour.
    await expect(colourProducts(page).locator('li')).toHaveText(
      groutProducts.filter((name) => !name.startsWith('WIDE-JOINT')),
    );
    await expect(grid(page)).toBeHidden();
    // The products of a colour replace the grid within the same panel, so the title keeps naming
    // the product the grid belongs to.
    await expect(titleBar(page)).toHaveText('BRENGROUT SANDED');

    // Three steps back undo the three taps: colour products to grid, grid to product list, product
    // list to home.
    await back(page);
    await expect(grid(page)).toBeVisible();
    await expect(colourProducts(page)).toBeHidden();
    await back(page);
    await expect(productPanel(page)).toBeVisible();
    await expect(colourPanel(page)).toBeHidden();
    await back(page);
    await expect(page).toHaveURL(/\/(index\.html)?$/);
  });

  test('the whole palette holds every colour, also one no product uses, which says no product comes in it', async ({
    page,
  }) => {
    await enableDiagnostics(page);
    await page.goto(palettePath);
    await tap(page.locator('#lblCompleteLine'));
    // Read from the catalogue itself, so the expected count follows its data.
    const colours = (await sql(page, 'SELECT count(*) AS colours FROM FUGAColore_EN'))?.[0]?.colours;
    await expectGrid(page, 'Complete color line', Number(colours));
    // This holds only while the catalogue has an odd number of colours.
    await expectOddLastRow(page);
    // The locator is looked up afresh at each use, so it still finds the swatch after the grid has
    // been hidden and shown again.
    const unused = swatches(page).filter({ hasText: 'Travertine' });
    await expect(unused.locator('.swatch-code')).toHaveText('70');

    // The colour is far down the grid: its products show from the top, and back finds the grid as it was.
    await tap(unused);
    await expect(grid(page)).toBeHidden();
    // The list is shown for that colour, and says that no product comes in it.
    await expect(colourProducts(page)).not.toHaveAttribute('hidden');
    await expect(colourProducts(page).locator('#coloreScelto')).toHaveText('70 Travertine');
    await expect(colourProducts(page).locator('li')).toHaveCount(0);
    await expect(colourProducts(page).locator('.palette-no-products')).toHaveText(
      'No product comes in this color.',
    );
    // Reaching the swatch scrolled the page down; the title in view shows that the new view starts
    // from the top.
    await expect(titleBar(page)).toBeInViewport();
    // The title bar goes back as the back button does.
    await tap(titleBar(page));
    await expect(grid(page)).toBeVisible();
    // Together these two checks show the scroll position was restored: the tapped colour is in
    // view again and the title bar is back above the window.
    await expect(unused).toBeInViewport();
    await expect(titleBar(page)).not.toBeInViewport();
    await back(page);
    await expect(productPanel(page)).toBeVisible();
    await expect(page.locator('#lblCompleteLine')).toBeInViewport();
  });

  test('a product linked to no colour opens an empty grid with the disclaimer under it', async ({ page }) => {
    await page.goto(palettePath);
    await tap(product(page, 'WIDE-JOINT GROUT 1/2-1 IN.'));
    // Having no colours is not an error: the colour panel still opens under the product's title,
    // with no swatches in it.
    await expectGrid(page, 'WIDE-JOINT GROUT 1/2-1 IN.', 0);
    await expect(grid(page).locator('.palette-disclaimer')).toContainText('Colors shown are as close');
  });

  test("from a product sheet: that product's grid at once, back to the sheet, and home opens on the products", async ({
    page,
  }) => {
    // This is the product whose sheet opens, FLEXGROUT RAPID; the grid reached from it must carry
    // the same name.
    await seedKeys(page, { IDProdotto: 10040039, cookieToday: todayStamp() });
    await page.goto('/app-catalogo/scheda-prodotto.html');
    // The screens share one document: watch it for the product list showing at any moment of the visit.
    await page.evaluate(() => {
      const watch = window as unknown as { productListSeen: boolean };
      watch.productListSeen = false;
      // The list could appear through added nodes or through a removed hidden attribute, so both
      // kinds of change are watched. The flag is set only when the panel is unhidden and holds a
      // product, and it stays set even if the list vanishes again.
      new MutationObserver(() => {
        if (document.querySelector('#listaProdotti:not([hidden]) .palette-product'))
          watch.productListSeen = true;
      }).observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    });
    await tap(page.locator('#linkColori'));
    await expect(page).toHaveURL(new RegExp(`${palettePath}$`));
    await expectGrid(page, 'FLEXGROUT RAPID', 35);
    // The flag lives on the window, so a full page load on the way would lose it, and the value
    // would be undefined instead of false.
    expect(
      await page.evaluate(() => (window as unknown as { productListSeen: boolean }).productListSeen),
    ).toBe(false);
    // The product handed over by the sheet is used once. With the key back at 0, the later entry
    // from home opens on the product list instead of this grid.
    await expect.poll(() => storedKey(page, 'IDProdottoMercato')).toBe('0');

    await tap(swatches(page).first());
    await expect(colourProducts(page)).toBeVisible();
    await back(page);
    await expect(grid(page)).toBeVisible();
    // This visit began on the grid, so back leads to the sheet and not to a product list the user
    // has not seen.
    await back(page);
    await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html$/);
    await expect(page.locator('#nome-prodotto')).toHaveText('FLEXGROUT RAPID');

    await tap(page.locator('.home-button'));
    await tap(page.locator('#lblSectionGCP'));
    await expect(page.locator('.palette-product')).toHaveText(groutProducts);
    await expect(colourPanel(page)).toBeHidden();
    await back(page);
    await expect(page).toHaveURL(/\/(index\.html)?$/);
  });

  test('in Spanish: title, labels, product and colour names, and the colours ordered by the Spanish names', async ({
    page,
  }) => {
    await seedKeys(page, { 'US-IDLingua': 'ES' });
    await page.goto(palettePath);
    await expect(page.locator('#TitleTop')).toHaveText('Colores de las lechadas');
    await expect(page.locator('#lblCompleteLine')).toHaveText('Gama completa de colores');
    await expect(page.locator('#lblProductsColor')).toHaveText('Productos disponibles en este color');
    // The order is the same as in English, and only two of the eight names differ.
    await expect(page.locator('.palette-product')).toHaveText(
      groutProducts.map((name) =>
        name === 'CHROMAPOXY 2-PART'
          ? 'CHROMAPOXY 2 PARTES'
          : name === 'WIDE-JOINT GROUT 1/2-1 IN.'
            ? 'BOQUILLA JUNTA ANCHA 1/2-1 PULG.'
            : name,
      ),
    );
    await expect(page.locator('#lblColorDiscalimer')).toContainText('Los colores mostrados');

    await tap(page.locator('#lblCompleteLine'));
    await expect(titleBar(page)).toHaveText('Gama completa de colores');
    // The code picks the swatch whatever the language of its name, and it must occur in one swatch
    // only, since toHaveText fails on several matches.
    await expect(swatches(page).filter({ hasText: '62' }).locator('.swatch-name')).toHaveText('Cañón');
    await expect(swatches(page).first().locator('.swatch-name')).toHaveText('Blanco brillante');

    await tap(swatches(page).filter({ hasText: '70' }));
    await expect(colourProducts(page).locator('.palette-no-products')).toHaveText(
      'Ningún producto se ofrece en este color.',
    );
    await back(page);
    await tap(swatches(page).first());
    await expect(colourProducts(page).locator('#coloreScelto')).toHaveText('10 Blanco brillante');
    await expect(colourProducts(page).locator('.palette-products-caption')).toHaveText(
      'Productos disponibles en este color',
    );
  });

  test('a failing query is logged and changes nothing on the screen', async ({ page, consoleLines }) => {
    await enableDiagnostics(page);
    await page.goto(palettePath);
    await expect(page.locator('.palette-product')).toHaveCount(groutProducts.length);
    // Dropped after the list has loaded, so that only the query for a product's colours fails.
    await sql(page, 'DROP TABLE FUGAProdottoMercatoColore');
    await tap(product(page, 'BRENGROUT SANDED'));
    // Waits until the failure is logged. The list is showing already, so checking it sooner would
    // pass before the query had run.
    await expect.poll(() => consoleLines.some((line) => line.includes('no such table'))).toBe(true);
    await expect(productPanel(page)).toBeVisible();
    await expect(colourPanel(page)).toBeHidden();

    // A handed-over product whose colours cannot be read: the product list shows, not a loading line.
    await page.evaluate(() => localStorage.setItem('IDProdottoMercato', '1'));
    await page.reload();
    await expect(page.locator('.palette-product')).toHaveCount(groutProducts.length);
    await expect(colourPanel(page)).toBeHidden();
    // The key is reset even when the colours cannot be read, so the failed product is not tried
    // again at the next visit.
    expect(await storedKey(page, 'IDProdottoMercato')).toBe('0');

    // Now the query for the list itself fails after the reload, and the loading line is all the
    // panel has to show.
    await sql(page, 'DROP TABLE FUGAProdottoMercato_EN');
    await page.reload();
    await expect(productPanel(page)).toHaveText('loading...');
    // Exactly one line means the query is not repeated. The full table name keeps out the lines
    // logged earlier for the other table.
    await expect
      .poll(() => consoleLines.filter((line) => line.includes('no such table: FUGAProdottoMercato_EN')))
      .toHaveLength(1);
    // Checked again after the logged failure, since the first check could have passed while the
    // query was still running.
    await expect(productPanel(page)).toHaveText('loading...');
  });
});
