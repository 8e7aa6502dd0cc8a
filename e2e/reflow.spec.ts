/*
 * Pairs a table of screens with a table of viewport, text size and language conditions, and
 * expects no layout faults on any pair. A case seeds its keys, loads its path, waits for the
 * database and for its "drawn" locator, then runs its optional "reach" step before anything is
 * measured. Further tests pinch the HTML pages found under src and hold the footer logo's width
 * against its neighbours. The last group runs the layout check on small pages with known faults,
 * since an empty fault list proves something only if the check can find them.
 */
import { readdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { groutPath, threePartsPath } from './support/catalogue-paths.ts';
import { enableDiagnostics, expect, sql, test, waitForDatabase } from './support/fixtures.ts';
import { enterUsJob } from './support/grout-job.ts';
import { keepJobAreas } from './support/job-areas.ts';
import { seedKeys } from './support/keys.ts';
import { productSheet } from './support/mailing.ts';
import { layoutFaults, pinchOpen, rootFontSize, setTextSize, zoomScale } from './support/reflow.ts';
import { tap } from './support/taps.ts';

// The taps in the reach steps are spaced on the page's clock.
test.use({ pageClock: true });

/**
 * The name goes into the test title together with the condition's name, and Playwright refuses two
 * tests with the same title in a file, so names here must stay unique.
 */
interface ScreenCase {
  name: string;
  /**
   * Several cases share a path and differ only in their keys or in what "reach" does after
   * drawing.
   */
  path: string;
  /** The navigation keys, when not those of the grout. */
  keys?: Record<string, string | number>;
  /** What shows once the screen is drawn with its data. */
  drawn: (page: Page) => Locator;
  /** Brings the drawn screen to the state under test. */
  reach?: (page: Page) => Promise<void>;
}

/**
 * Writes two rows straight into the favourites table, alike but for the product, then reloads: the
 * list on show was drawn before the rows existed and would stay empty. The database has to be
 * ready, which the test makes sure of before it calls "reach".
 */
async function addFavourites(page: Page): Promise<void> {
  for (const product of [10040037, 10040038])
    await sql(
      page,
      'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (?, ?, ?, ?)',
      [1012, 101, 1010, product],
    );
  await page.reload();
}

/**
 * Playwright's toBeVisible is strict and fails when a locator matches several elements, which is
 * why the lists here are narrowed with first().
 */
const screens: ScreenCase[] = [
  { name: 'home', path: '/', drawn: (page) => page.locator('#update-message') },
  {
    name: 'home without the update box',
    path: '/',
    drawn: (page) => page.locator('#update-message'),
    // The update message has been seen by now, so the box is there to be closed.
    reach: (page) => page.locator('.update-close-tab').click(),
  },
  {
    name: 'product lines',
    path: '/app-catalogo/index-1.html',
    drawn: (page) => page.locator('.linea-nome').first(),
  },
  {
    name: 'product lines with a sub-line panel',
    path: '/app-catalogo/index-1.html',
    drawn: (page) => page.locator('.linea-nome').first(),
    reach: (page) => tap(page.locator('#linea-101')),
  },
  {
    name: "product lines with the maker's pop-up",
    path: '/app-catalogo/index-1.html',
    drawn: (page) => page.locator('.linea-nome').first(),
    reach: async (page) => {
      await tap(page.locator('#lgBrenvik'));
      // Waiting here keeps the layout from being measured while the pop-up is still to come.
      await expect(page.locator('#popup-brenvik')).toBeVisible();
    },
  },
  {
    name: 'types',
    path: '/app-catalogo/tipi.html',
    drawn: (page) => page.locator('#prodotti-1010 .thumb').first(),
  },
  {
    name: 'product sheet',
    path: '/app-catalogo/scheda-prodotto.html',
    drawn: (page) => page.locator('#documenti .doc-button').first(),
  },
  {
    name: "product sheet with the data sheet's menu",
    path: '/app-catalogo/scheda-prodotto.html',
    drawn: (page) => page.locator('#documenti .doc-button').first(),
    reach: async (page) => {
      const sheet = productSheet(page);
      await tap(sheet.documentButtons.first());
      await expect(sheet.tdsMenu).toBeVisible();
    },
  },
  {
    name: 'product sheet with the mailing pop-up',
    path: '/app-catalogo/scheda-prodotto.html',
    drawn: (page) => page.locator('#documenti .doc-button').first(),
    reach: async (page) => {
      await productSheet(page).mailDataSheet();
    },
  },
  {
    name: 'product sheet with the slide of safety sheets, one open',
    path: '/app-catalogo/scheda-prodotto.html',
    keys: threePartsPath,
    drawn: (page) => page.locator('#documenti .doc-button').first(),
    reach: async (page) => {
      // nth counts from zero, so this is the second document button. It brings the slide, whose
      // first entry then opens the sheet list.
      await tap(productSheet(page).documentButtons.nth(1));
      await tap(page.locator('#div-slide .doc-slide-item').first());
      await expect(page.locator('#MSDSlist')).toBeVisible();
    },
  },
  {
    name: 'search',
    path: '/app-catalogo/cerca.html',
    drawn: (page) => page.locator('#risultati .search-result').first(),
  },
  {
    name: "a product's places",
    path: '/app-catalogo/cerca-prodotti.html',
    drawn: (page) => page.locator('.luogo').first(),
  },
  {
    name: 'favourites with rows',
    path: '/app-catalogo/preferiti.html',
    // The notice of an empty list must show first, so the two rows counted below are exactly the
    // two that addFavourites inserts.
    drawn: (page) => page.locator('#preferiti .no-results'),
    reach: async (page) => {
      await addFavourites(page);
      await expect(page.locator('#preferiti .favourite-row')).toHaveCount(2);
    },
  },
  {
    name: 'grout colors',
    path: '/app-catalogo/grout-colors.html',
    drawn: (page) => page.locator('.palette-product').first(),
  },
  {
    name: "a grout's colors",
    path: '/app-catalogo/grout-colors.html',
    drawn: (page) => page.locator('.palette-product').first(),
    reach: async (page) => {
      await tap(page.locator('.palette-product', { hasText: 'BRENGROUT SANDED' }));
      await expect(page.locator('#grigliaColori .swatch').first()).toBeVisible();
    },
  },
  {
    name: 'calculator home',
    path: '/app-product-calculator/index-1.html',
    drawn: (page) => page.locator('.calculator-entry').first(),
  },
  {
    name: 'grout calculator',
    path: '/app-product-calculator/calcola-prodotto.html',
    // The element can stand in the page before its data, so the selector matches it only once a
    // product name has been filled in.
    drawn: (page) => page.locator('#nomeProdotto:not(:empty)'),
  },
  {
    name: 'grout calculator with its info pop-up',
    path: '/app-product-calculator/calcola-prodotto.html',
    drawn: (page) => page.locator('#nomeProdotto:not(:empty)'),
    reach: async (page) => {
      await tap(page.locator('#btnInfo'));
      await expect(page.locator('#popUpInfo')).toBeVisible();
    },
  },
  {
    name: "grout calculator with the input check's alert",
    path: '/app-product-calculator/calcola-prodotto.html',
    drawn: (page) => page.locator('#nomeProdotto:not(:empty)'),
    reach: async (page) => {
      // Nothing has been entered before this tap, which is what brings up the alert.
      await tap(page.locator('#btnSubmit'));
      await expect(page.locator('dialog.native-dialog')).toBeVisible();
    },
  },
  {
    name: "grout calculator's result",
    path: '/app-product-calculator/calcola-prodotto.html',
    drawn: (page) => page.locator('#nomeProdotto:not(:empty)'),
    reach: async (page) => {
      await enterUsJob(page);
      await tap(page.locator('#btnSubmit'));
      await expect(page.locator('#headline')).not.toBeEmpty();
    },
  },
  {
    name: "grout calculator's result with its job controls",
    path: '/app-product-calculator/calcola-prodotto.html',
    drawn: (page) => page.locator('#nomeProdotto:not(:empty)'),
    reach: async (page) => {
      await enterUsJob(page);
      await tap(page.locator('#btnSubmit'));
      // The name field gets its value with the result; an empty one would mean that the job
      // controls are not ready to be measured.
      await expect(page.locator('#areaName')).not.toHaveValue('');
    },
  },
  {
    name: 'empty job',
    path: '/app-product-calculator/lavoro.html',
    drawn: (page) => page.locator('#jobEmpty'),
  },
  {
    name: 'job with areas and what to buy',
    path: '/app-product-calculator/lavoro.html',
    drawn: (page) => page.locator('#jobEmpty'),
    reach: async (page) => {
      // As with the favourites, the empty screen is drawn first, then the areas are kept and a
      // reload draws them.
      await keepJobAreas(page);
      await page.reload();
      await expect(page.locator('#jobTotals .job-total')).toHaveCount(2);
    },
  },
  {
    name: 'where to buy',
    path: '/app-corporate/where-buy.html',
    drawn: (page) => page.locator('#formPC .line-check').first(),
  },
  {
    name: "where to buy's dealer list",
    path: '/app-corporate/where-buy.html',
    drawn: (page) => page.locator('#formPC .line-check').first(),
    reach: async (page) => {
      await page.locator('#cap').fill('30303');
      await tap(page.locator('#btnSearchPC'));
      await tap(page.locator('#btnList'));
      await expect(page.locator('#lista .dealer-entry').first()).toBeVisible();
    },
  },
  {
    name: 'contacts',
    path: '/app-corporate/contacts.html',
    drawn: (page) => page.locator('.contacts-text h3').first(),
  },
];

/**
 * textSize is a factor on the root font size: 1 stands for 16 px and 2 for 32 px.
 */
interface Condition {
  name: string;
  viewport: { width: number; height: number };
  textSize: number;
  language: 'EN' | 'ES';
}

/**
 * Also the screen size of the layout check's own small pages further down.
 */
const narrow = { width: 320, height: 640 };
const phone = { width: 412, height: 915 };
// Spanish labels run longer than English ones: they are tried where room is scarcest.
const conditions: Condition[] = [
  { name: '320 px wide', viewport: narrow, textSize: 1, language: 'EN' },
  { name: 'text at 200 %', viewport: phone, textSize: 2, language: 'EN' },
  { name: '320 px wide with text at 200 %', viewport: narrow, textSize: 2, language: 'EN' },
  { name: '320 px wide with text at 200 %, in Spanish', viewport: narrow, textSize: 2, language: 'ES' },
];

test.describe('every screen reflows', () => {
  // 26 screens under 4 conditions make 104 tests; a new row in either table multiplies with the
  // other.
  for (const condition of conditions) {
    for (const screen of screens) {
      test(`${screen.name} at ${condition.name}: nothing cut off, nothing overlapping`, async ({
        page,
        consoleLines,
      }) => {
        // Size, text and keys are set before the page is opened, so the first drawing already
        // happens under the condition.
        await page.setViewportSize(condition.viewport);
        await setTextSize(page, condition.textSize);
        // Later entries win: a case's own keys replace the grout's of the same name, and the
        // language comes last so that no case can override the condition. Spreading absent keys
        // adds nothing.
        await seedKeys(page, { ...groutPath, ...screen.keys, 'US-IDLingua': condition.language });
        await enableDiagnostics(page);
        await page.goto(screen.path);
        await waitForDatabase(consoleLines);
        await expect(screen.drawn(page)).toBeVisible();
        // Some reach steps reload the page, so whatever is measured below must hold for the page
        // as it stands after them.
        await screen.reach?.(page);
        // Guards the condition itself: had the text size not taken hold, or been lost in a reload,
        // the layout would pass at the wrong size. At 200 % the root must be 16 * 2 = 32 px.
        expect(await rootFontSize(page)).toBe(16 * condition.textSize);
        // Comparing with an empty list, rather than a count, puts the faults found into the
        // failure message.
        expect(await layoutFaults(page)).toEqual([]);
      });
    }
  }
});

// Every screen page of the app, as the build finds them.
const pages = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.html'))
  .map((file) => file.split('\\').join('/'))
  .sort();

/**
 * initialScale is the zoom scale expected once the page has loaded, and the base the pinch is
 * measured from.
 */
const phones = [
  { name: 'a phone', userAgent: undefined, initialScale: 1 },
  {
    name: 'an iPad',
    userAgent:
      'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    initialScale: 2.4,
  },
];

// test.use holds for a whole describe group, so each phone needs a group of its own.
for (const phone of phones) {
  test.describe(`pinch-zoom on ${phone.name}`, () => {
    test.use({
      isMobile: true,
      hasTouch: true,
      viewport: { width: 412, height: 915 },
      userAgent: phone.userAgent,
    });
    for (const screen of pages) {
      test(`${screen} zooms in`, async ({ page }) => {
        await page.goto(`/${screen}`);
        // Polled, so that the pinch starts from a settled scale.
        await expect.poll(() => zoomScale(page)).toBeCloseTo(phone.initialScale);
        await pinchOpen(page, 2);
        // The pinch asks for a factor of 2 but 1.5 is enough: the scale must pass 1.5 on the phone
        // and 3.6 on the iPad (2.4 * 1.5).
        await expect.poll(() => zoomScale(page)).toBeGreaterThan(phone.initialScale * 1.5);
      });
    }
  });
}

test("the footer's logo takes the bar's width less the back and favourites buttons and 30px, also after the phone turns", async ({
  page,
}) => {
  // Measures inside the page, where an element that is not found counts as 0 wide. With a bar of
  // 412 px and two buttons of 50 px, the room would be 412 - 50 - 50 - 30 = 282 px.
  const logoRoom = () =>
    page.evaluate(() => {
      const width = (id: string) => document.getElementById(id)?.getBoundingClientRect().width ?? 0;
      const bar = document.getElementById('Footer')?.clientWidth ?? 0;
      return { logo: width('lgBrenvik'), room: bar - width('btnBack') - width('btnFavourites') - 30 };
    });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/app-catalogo/index-1.html');
  // The page is loaded once and then resized, so the later widths come from a new layout, not from
  // a fresh load.
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
    { width: 320, height: 640 },
  ]) {
    await page.setViewportSize(viewport);
    const { logo, room } = await logoRoom();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional widths.
    expect(logo, `at ${viewport.width} px`).toBeCloseTo(room, 0);
  }
  // The viewport is still the last of the loop, 320 px wide, so the larger text is tried where the
  // bar is narrowest.
  await setTextSize(page, 2);
  const { logo, room } = await logoRoom();
  expect(logo, 'with text at 200 %').toBeCloseTo(room, 0);
});

// The check itself, on small pages that each show one fault, and one that shows none.
const faultyPages: Array<[string, string, RegExp]> = [
  [
    'a title cut short by an ellipsis',
    '<h1 style="width:120px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">A title much too long</h1>',
    /h1 "A title much too long" is wider than its box/,
  ],
  [
    'text taller than its fixed-height box',
    '<p style="height:20px;overflow:hidden;width:80px">Three lines of text here</p>',
    /p "Three lines of text here" is taller than its box/,
  ],
  [
    'a word wider than the screen',
    `<p style="margin:0">${'W'.repeat(40)}</p>`,
    /p "W+" is cut off by body "W+" on x/,
  ],
  [
    'two boxes drawn over each other',
    '<div style="height:40px">First</div><div style="height:40px;margin-top:-20px">Second</div>',
    /div "First" overlaps div "Second"/,
  ],
  [
    'a list centred in a scroller too small for it',
    `<div style="height:100px;overflow-y:auto;display:flex;flex-direction:column;justify-content:center">
      ${'<p style="margin:0;height:40px;flex:none">Entry</p>'.repeat(5)}</div>`,
    /p "Entry" is cut off by the start of div/,
  ],
];

test.describe('the layout check', () => {
  // The expected message has to be among those reported; other faults on the same page do not fail
  // the test.
  for (const [fault, body, found] of faultyPages) {
    test(`finds ${fault}`, async ({ page }) => {
      await page.setViewportSize(narrow);
      // The body is as high as the screen and hides its overflow, so what sticks out cannot be
      // scrolled to. That is what makes the word of 40 letters count as cut off.
      await page.setContent(`<body style="margin:0;overflow:hidden;height:100vh">${body}</body>`);
      expect(await layoutFaults(page)).toContainEqual(expect.stringMatching(found));
    });
  }

  // Guards against false alarms: rows below the fold can be reached by scrolling, and a fixed
  // layer is meant to lie over them, so neither may be reported.
  test('finds nothing in a long list that scrolls, nor under an overlay', async ({ page }) => {
    await page.setViewportSize(narrow);
    await page.setContent(`<body style="margin:0;overflow:hidden;height:100vh">
      <main style="height:100%;overflow-y:auto">${'<p style="margin:0;padding:8px">A row of the list</p>'.repeat(40)}</main>
      <div style="position:fixed;inset:0;background:rgb(0 0 0 / 50%)"><p style="margin:40px">A pop-up</p></div></body>`);
    expect(await layoutFaults(page)).toEqual([]);
  });
});
