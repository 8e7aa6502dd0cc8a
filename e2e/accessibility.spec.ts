/*
 * Audits the app's screens with the axe engine in English and Spanish, then checks the accessible
 * names of a few controls. Each audit test opens a screen with its language seeded, waits until it
 * is drawn, and expects no findings; it then walks through that screen's further states on the
 * same page, auditing after each one. Those states form a chain: a step often begins by closing
 * what the step before left open, so their order matters. A second group repeats the audit with
 * the network cut, on screens whose controls depend on it.
 */
import { readdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { bubbleDelayMs } from '../src/dealer-locator/dealer-markers.ts';
import { groutPath } from './support/catalogue-paths.ts';
import { enableDiagnostics, expect, sql, test, waitForDatabase } from './support/fixtures.ts';
import { enterUsJob } from './support/grout-job.ts';
import { keepJobAreas } from './support/job-areas.ts';
import { seedKeys } from './support/keys.ts';
import { mailingPopUp, openMailingFrom, productSheet } from './support/mailing.ts';
import { press, tap } from './support/taps.ts';

// The dealer bubble state further down moves page.clock forward itself.
test.use({ pageClock: true });

// Every screen page of the app, as the build finds them: a new screen is audited without being listed.
const screens = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.html'))
  .map((file) => file.split('\\').join('/'))
  .sort();

/** Products whose sheets list more documents than the grout's: a system sheet, three safety sheets. */
const systemProduct = 10030011;
const threeSafetySheetsProduct = 10040043;

/**
 * Both fields are optional: without `drawn` the screen counts as ready when the network goes
 * quiet, and without `states` it is audited only as it first shows.
 */
interface ScreenStates {
  /** What the screen shows once it is drawn. */
  drawn?: (page: Page) => Locator;
  /** Further states worth auditing (an open box, an unfolded list), each reached from the one before. */
  states?: Array<[string, (page: Page) => Promise<void>]>;
}

const alertDialog = (page: Page) => page.locator('dialog.native-dialog');

/** Closes the open alert, or answers "no" to the open confirmation. */
async function dismissDialog(page: Page): Promise<void> {
  // Takes the first button in both cases, so "no" has to come first in a confirmation.
  await alertDialog(page).locator('button').first().click();
  // Waits until the dialog is gone; otherwise it could block the next tap, or pass for the alert a
  // later step expects.
  await expect(alertDialog(page)).toHaveCount(0);
}

/** Opens another product's sheet and a document button of the kind given (1 data, 2 system, 3 safety). */
async function openSheetDocument(page: Page, productId: number, kind: number): Promise<void> {
  // Loads a new page, so menus and pop-ups left open by an earlier state disappear with the old
  // one.
  await page.goto(`/app-catalogo/scheda-prodotto.html?p=${productId}`);
  await tap(page.locator(`#documenti .doc-button[data-kind="${kind}"]`));
}

/** Marks products as favourites, each by its line, parent line, type and product ids. */
async function addFavourites(page: Page, favourites: number[][]): Promise<void> {
  // Writes straight to the database behind the screen's back, so callers reload the page to see
  // the result. Each array must hold its four ids in the column order of the statement.
  for (const favourite of favourites)
    await sql(
      page,
      'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (?, ?, ?, ?)',
      favourite,
    );
}

/** The screens' own states; a screen not named here is audited as it first shows. */
const screenStates: Record<string, ScreenStates> = {
  'index.html': {
    drawn: (page) => page.locator('#update-message'),
    states: [
      [
        'with the update done box',
        async (page) => {
          // The close button is awaited because the next state clicks it.
          await page.locator('#btn-download').click();
          await expect(page.locator('#btn-close')).toBeVisible();
        },
      ],
      [
        'without the update box',
        async (page) => {
          // Continues from the finished box. Checking both the screen beneath and the hidden
          // container keeps the audit from running while the box is still going away.
          await page.locator('#btn-close').click();
          await expect(page.locator('#divAggRed')).toBeVisible();
          await expect(page.locator('#update-container')).toBeHidden();
        },
      ],
    ],
  },
  'app-catalogo/index-1.html': {
    // Takes the first match because a Playwright visibility check fails when its locator matches
    // several elements; the other lists here do the same.
    drawn: (page) => page.locator('.linea-nome').first(),
    states: [
      ['with a sub-line panel open', (page) => page.locator('#linea-101').click()],
      ['with the maker pop-up open', (page) => page.locator('#lgBrenvik').click()],
    ],
  },
  'app-catalogo/tipi.html': { drawn: (page) => page.locator('#prodotti-1010 .thumb').first() },
  'app-catalogo/scheda-prodotto.html': {
    drawn: (page) => page.locator('#documenti .doc-button').first(),
    states: [
      ['with the data sheet menu', (page) => tap(productSheet(page).documentButtons.first())],
      [
        'with the mailing pop-up',
        async (page) => {
          // Starts from the data sheet menu that the state before left open.
          await openMailingFrom(productSheet(page).dataSheetSend);
        },
      ],
      [
        'with the mailing answer',
        async (page) => {
          await mailingPopUp(page).send('site@example.com');
          // Accepts whatever answer appears; what is audited is the screen showing one, not
          // whether the mail went out.
          await expect(page.locator('#send-answer')).not.toBeEmpty();
        },
      ],
      [
        'with the safety sheet menu',
        async (page) => {
          // The mailing pop-up is still open from the state before and has to be closed before the
          // document buttons are used.
          await tap(mailingPopUp(page).closeControl);
          await tap(page.locator('#documenti .doc-button[data-kind="3"]'));
          await expect(page.locator('#menuMSDS')).toBeVisible();
        },
      ],
      [
        'with a system sheet in the data sheet menu',
        async (page) => {
          // Leaves the grout product for another one. Waiting for exactly two view entries makes
          // sure the audit sees the longer menu and not one with a single sheet.
          await openSheetDocument(page, systemProduct, 2);
          await expect(productSheet(page).tdsMenu.locator('.doc-view')).toHaveCount(2);
        },
      ],
      [
        'with the slide of safety sheets',
        async (page) => {
          // The same kind of button that opened a menu for the first product opens a slide here,
          // since this product has several safety sheets.
          await openSheetDocument(page, threeSafetySheetsProduct, 3);
          await expect(page.locator('#div-slide .doc-slide-item').first()).toBeVisible();
        },
      ],
      [
        "with a safety sheet's detail box",
        async (page) => {
          // Needs the slide from the state before, as the detail box is opened from one of its
          // items.
          await tap(page.locator('#div-slide .doc-slide-item').first());
          await expect(page.locator('#MSDSlist')).toBeVisible();
        },
      ],
    ],
  },
  'app-catalogo/preferiti.html': {
    // Nothing has been marked as a favourite yet, so the empty message is what the screen first
    // shows.
    drawn: (page) => page.locator('#preferiti .no-results'),
    states: [
      [
        'with favourites',
        async (page) => {
          // Two favourites of different types and lines, each in the order line, parent line,
          // type, product.
          await addFavourites(page, [
            [1012, 101, 1010, 10040037],
            [1011, 101, 1001, 10010011],
          ]);
          await page.reload();
          await expect(page.locator('#btnSendFavourites')).toBeVisible();
        },
      ],
      [
        'with the mailing pop-up',
        async (page) => {
          await openMailingFrom(page.locator('#btnSendFavourites'));
        },
      ],
      [
        'with the alert asking for a sheet type',
        async (page) => {
          // The data sheet box starts ticked and the safety sheet box does not, as the favourites
          // test below confirms. This tap therefore leaves neither ticked, and sending brings up
          // the alert.
          await tap(mailingPopUp(page).closeControl);
          await tap(page.locator('#checkTDS'));
          await tap(page.locator('#btnSendFavourites'));
          await expect(alertDialog(page)).toBeVisible();
        },
      ],
      [
        'with the removal confirmation',
        async (page) => {
          // Answers the alert of the state before, which would otherwise also satisfy the
          // visibility check at the end of this step.
          await dismissDialog(page);
          await tap(page.locator('.favourite-erase').first());
          await expect(alertDialog(page)).toBeVisible();
        },
      ],
    ],
  },
  'app-catalogo/grout-colors.html': {
    drawn: (page) => page.locator('.palette-product').first(),
    states: [
      [
        "with a product's colours",
        async (page) => {
          await tap(page.locator('.palette-product', { hasText: 'BRENGROUT SANDED' }));
          await expect(page.locator('#grigliaColori .swatch').first()).toBeVisible();
        },
      ],
      [
        'with the products of a colour',
        async (page) => {
          // Relies on the swatches of the product chosen in the state before.
          await tap(page.locator('#grigliaColori .swatch').first());
          await expect(page.locator('#prodottiColore li').first()).toBeVisible();
        },
      ],
    ],
  },
  'app-corporate/where-buy.html': {
    drawn: (page) => page.locator('#formPC .line-check').first(),
    states: [
      [
        'with the area form',
        async (page) => {
          await tap(page.locator('#tabA'));
          await expect(page.locator('#formA')).toBeVisible();
        },
      ],
      [
        'with the alert asking for a ZIP code',
        async (page) => {
          // The state before left the area form showing, so the ZIP tab is chosen again first.
          // Clearing the field makes sure the search has no ZIP code to work with.
          await tap(page.locator('#tabPC'));
          await page.locator('#cap').fill('');
          await tap(page.locator('#btnSearchPC'));
          await expect(alertDialog(page)).toBeVisible();
        },
      ],
      [
        'with the dealers found on the map',
        async (page) => {
          // The alert about the missing ZIP code is still open and must go before the field can be
          // used.
          await dismissDialog(page);
          await page.locator('#cap').fill('30303');
          await tap(page.locator('#btnSearchPC'));
          await expect(page.locator('#btnList')).toBeVisible();
        },
      ],
      [
        'with the dealers found in the list',
        async (page) => {
          // Switches the same search from map to list; no new search is made, so the dealers come
          // from the state before.
          await tap(page.locator('#btnList'));
          await expect(page.locator('#lista .dealer-entry').first()).toBeVisible();
        },
      ],
      [
        "with a dealer's bubble",
        async (page) => {
          // Lets bubbleDelayMs pass on the page's clock instead of in real time, firing timers
          // that fall due in that span, before a dealer is chosen.
          await page.clock.runFor(bubbleDelayMs);
          await tap(page.locator('#lista button.dealer-choice').first());
          await expect(page.locator('.leaflet-popup .dealer-bubble')).toBeVisible();
        },
      ],
    ],
  },
  'app-catalogo/cerca.html': {
    // Results are expected on arrival, before anything is typed.
    drawn: (page) => page.locator('#risultati .search-result').first(),
    states: [
      [
        'with the closest matches of a typo',
        async (page) => {
          // Two letters of "grout" are swapped, so the screen has to fall back to near matches,
          // which it shows under a heading.
          await page.locator('#cerca').fill('gruot');
          await press(page.locator('#cerca'), 'Enter');
          await expect(page.locator('#risultati h3')).toBeVisible();
        },
      ],
    ],
  },
  'app-catalogo/cerca-prodotti.html': { drawn: (page) => page.locator('.luogo').first() },
  'app-product-calculator/index-1.html': { drawn: (page) => page.locator('.calculator-entry').first() },
  'app-product-calculator/calcola-prodotto.html': {
    // The name element matches only once it has content, so the audit waits for the product to be
    // filled in.
    drawn: (page) => page.locator('#nomeProdotto:not(:empty)'),
    states: [
      [
        'with the info pop-up',
        async (page) => {
          await tap(page.locator('#btnInfo'));
          await expect(page.locator('#popUpInfo')).toBeVisible();
        },
      ],
      [
        'with the input check alert',
        async (page) => {
          // Closes the info pop-up, then submits before any job has been entered, which is what
          // brings up the alert.
          await tap(page.locator('#btnCloseInfo'));
          await tap(page.locator('#btnSubmit'));
          await expect(alertDialog(page)).toBeVisible();
        },
      ],
      [
        'with a result',
        async (page) => {
          // Closes the alert, then fills in a job so that the same button now gives a result.
          await dismissDialog(page);
          await enterUsJob(page);
          await tap(page.locator('#btnSubmit'));
          await expect(page.locator('#headline')).not.toBeEmpty();
        },
      ],
      [
        'with the result added to the job',
        async (page) => {
          // Waits for the area name to be filled in by the screen; adding before that could send
          // an empty name.
          await expect(page.locator('#areaName')).not.toHaveValue('');
          await tap(page.locator('#btnAddToJob'));
          await expect(page.locator('#job-status')).not.toBeEmpty();
        },
      ],
    ],
  },
  'app-product-calculator/lavoro.html': {
    // A fresh page has no job areas, so the empty notice is the first thing drawn.
    drawn: (page) => page.locator('#jobEmpty'),
    states: [
      [
        'with areas, what to buy and a product no longer in the catalog',
        async (page) => {
          await keepJobAreas(page);
          // Deleted in both languages' tables, so the product is missing whichever language the
          // test runs in. The reload below makes the screen read the areas and the catalogue
          // again.
          await sql(page, 'DELETE FROM BRVKProdotto_EN WHERE IDProdotto = 10040045');
          await sql(page, 'DELETE FROM BRVKProdotto_ES WHERE IDProdotto = 10040045');
          await page.reload();
          await expect(page.locator('#jobTotals .job-total')).toHaveCount(2);
        },
      ],
      [
        'with the totals in U.S. units',
        async (page) => {
          // The control's id says UK, yet it is the one that switches to U.S. units. Its
          // aria-checked value shows that the switch has taken effect before the audit starts.
          await tap(page.locator('#jobUnitUK'));
          await expect(page.locator('#jobUnitUK')).toHaveAttribute('aria-checked', 'true');
        },
      ],
      [
        'with the removal confirmation',
        async (page) => {
          // The confirmation may stay open, since no further state follows it.
          await tap(page.locator('.area-remove').first());
          await expect(alertDialog(page)).toBeVisible();
        },
      ],
    ],
  },
};

/** Every finding, whatever its impact, each with its rule, what it asks and where it failed. */
async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // Off by default in the engine: a control whose spoken name differs from its visible text.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Findings become plain strings so that a failed comparison with an empty list prints them
  // readably, in the form "rule (impact): help: selector, selector". A target can hold several
  // selectors, for instance one per nested frame, hence the inner join.
  return results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}: ${violation.nodes
        .map((node) => node.target.join(' '))
        .join(', ')}`,
  );
}

async function openScreen(page: Page, screen: string, language: string, consoleLines: string[]) {
  // Seeds the grout path and the language, and turns on diagnostics, before the page is opened, so
  // that the first load already runs with them.
  await seedKeys(page, { ...groutPath, 'US-IDLingua': language });
  await enableDiagnostics(page);
  await page.goto(`/${screen}`);
  await waitForDatabase(consoleLines);
  // A screen without an entry, or without a `drawn` element, falls back to networkidle, which
  // Playwright reports after half a second without network activity.
  const drawn = screenStates[screen]?.drawn;
  if (drawn) await expect(drawn(page)).toBeVisible();
  else await page.waitForLoadState('networkidle');
}

test.describe('accessibility audit', () => {
  for (const language of ['EN', 'ES']) {
    for (const screen of screens) {
      test(`${screen} in ${language} has no finding of any impact`, async ({ page, consoleLines }) => {
        await openScreen(page, screen, language, consoleLines);
        // Confirms that the page really is in the language under test; without this, a screen
        // stuck in English would pass both rounds.
        await expect(page.locator('html')).toHaveAttribute('lang', language.toLowerCase());
        expect(await axeFindings(page), 'as it first shows').toEqual([]);
        // All states run in one test on one page, so the first finding ends the test and the later
        // states go unaudited. The state's name is passed as the message to tell which one failed.
        for (const [state, reach] of screenStates[screen]?.states ?? []) {
          await reach(page);
          expect(await axeFindings(page), state).toEqual([]);
        }
      });
    }
  }
});

/** Screens with a control that needs the network, each shown with that control before it goes. */
const offlinePlaces: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'app-catalogo/scheda-prodotto.html',
    (page) => expect(page.locator('#documenti .doc-button').first()).toBeVisible(),
  ],
  [
    'app-catalogo/preferiti.html',
    async (page) => {
      // The send button needs at least one favourite, and this screen starts with none.
      await addFavourites(page, [[1012, 101, 1010, 10040037]]);
      await page.reload();
      await expect(page.locator('#btnSendFavourites')).toBeVisible();
    },
  ],
  ['app-corporate/contacts.html', (page) => expect(page.locator('#contacts-site')).toBeVisible()],
  [
    'app-catalogo/index-1.html',
    async (page) => {
      await tap(page.locator('#lgBrenvik'));
      await expect(page.locator('#popup-site-link')).toBeVisible();
    },
  ],
];

test.describe('accessibility audit without a network', () => {
  for (const language of ['EN', 'ES']) {
    for (const [screen, showControl] of offlinePlaces) {
      test(`${screen} in ${language} has no finding of any impact once offline`, async ({
        page,
        context,
        consoleLines,
      }) => {
        await openScreen(page, screen, language, consoleLines);
        // Must come before the network is cut, because some of these steps reload the page or wait
        // for its controls.
        await showControl(page);
        await context.setOffline(true);
        // Filters by visibility because a screen can hold offline notices that are hidden; at
        // least one has to show. The check retries, which gives the page time to notice the change
        // before the audit.
        await expect(page.locator('.offline-line').filter({ visible: true })).not.toHaveCount(0);
        expect(await axeFindings(page)).toEqual([]);
      });
    }
  }
});

test.describe('names a reader speaks', () => {
  // Each row pairs the screen's language with the name of the other one, since the flag button is
  // named after the language it switches to.
  for (const [language, otherLanguage, download] of [
    ['EN', 'Español', 'Download'],
    ['ES', 'English', 'Descargar'],
  ] as const) {
    test(`the home screen in ${language}: the logo is its title, the flag says its language, the box's picture buttons their caption`, async ({
      page,
    }) => {
      await seedKeys(page, { 'US-IDLingua': language });
      await page.goto('/');
      // The exact caption shows that the update box is up in the right language before it is
      // closed to reach the screen beneath.
      await expect(page.getByRole('button', { name: download, exact: true })).toBeVisible();
      await page.locator('.update-close-tab').click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Brenvik');
      // On the English screen the button reads "Español" and carries lang "es", so a screen reader
      // pronounces the name in its own language.
      await expect(page.getByRole('button', { name: otherLanguage, exact: true })).toHaveAttribute(
        'lang',
        otherLanguage === 'English' ? 'en' : 'es',
      );
    });
  }

  for (const [language, dataSheets, safetySheets] of [
    ['EN', 'TDS (technical data sheets of all favorites)', 'MSDS (safety data sheets of all favorites)'],
    [
      'ES',
      'TDS (fichas técnicas de todos los favoritos)',
      'MSDS (hojas de datos de seguridad de todos los favoritos)',
    ],
  ] as const) {
    test(`the favourites in ${language}: each tick box names the documents it sends, and its caption ticks it`, async ({
      page,
      consoleLines,
    }) => {
      await seedKeys(page, { 'US-IDLingua': language });
      await enableDiagnostics(page);
      await page.goto('/app-catalogo/preferiti.html');
      await waitForDatabase(consoleLines);
      // Inserted only once the database is ready, then reloaded so that the list and its tick
      // boxes are drawn.
      await addFavourites(page, [[1012, 101, 1010, 10040037]]);
      await page.reload();
      // A locator is looked up anew at each use, so this one serves both before and after the
      // caption is tapped. With `exact`, the whole name has to match, not just a part of it.
      const safetySheetsBox = page.getByRole('checkbox', { name: safetySheets, exact: true });
      await expect(page.getByRole('checkbox', { name: dataSheets, exact: true })).toBeChecked();
      await expect(safetySheetsBox).not.toBeChecked();
      // Taps the caption, not the box: the box becomes ticked only if the two are tied together.
      await tap(page.locator('.favourite-kind-caption', { hasText: 'MSDS' }));
      await expect(safetySheetsBox).toBeChecked();
    });
  }

  for (const [language, zipTab, areaTab] of [
    ['EN', 'Search by ZIP code', 'Search by Area'],
    ['ES', 'Búsqueda por código postal', 'Búsqueda por área'],
  ] as const) {
    test(`the dealer locator in ${language}: its one panel is named by the chosen tab`, async ({ page }) => {
      await seedKeys(page, { 'US-IDLingua': language });
      await page.goto('/app-corporate/where-buy.html');
      // Role lookups skip hidden elements, and a check on several matches fails, so this also
      // proves that only one panel is exposed at a time.
      const panel = page.getByRole('main').getByRole('tabpanel');
      await expect(panel).toHaveAccessibleName(zipTab);
      await tap(page.getByRole('tab', { name: areaTab }));
      // The same locator now has to carry the other tab's name, so the label must follow the
      // choice, and the area form must be inside that panel.
      await expect(panel).toHaveAccessibleName(areaTab);
      await expect(panel.locator('#formA')).toBeVisible();
    });
  }
});
