import { readdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { enableDiagnostics, expect, sql, test, waitForDatabase } from './support/fixtures.ts';
import { enterUsJob } from './support/grout-job.ts';
import { seedKeys } from './support/keys.ts';
import { openMailingFrom, productSheet } from './support/mailing.ts';
import { press, tap } from './support/taps.ts';

// Every screen page of the app, as the build finds them: a new screen is audited without being listed.
const screens = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.html'))
  .map((file) => file.split('\\').join('/'))
  .sort();

/** A path through the catalogue to a grout that has a sheet, colours and calculator data. */
const groutPath = {
  IDLinea: '1012',
  IDLineapadre: '101',
  IDTipo: '1010',
  IDProdotto: '10040037',
  Cerca: 'grout',
};

interface ScreenStates {
  /** What the screen shows once it is drawn. */
  drawn?: (page: Page) => Locator;
  /** Further states worth auditing (an open box, an unfolded list), each reached from the one before. */
  states?: Array<[string, (page: Page) => Promise<void>]>;
}

/** The screens' own states; a screen not named here is audited as it first shows. */
const screenStates: Record<string, ScreenStates> = {
  'index.html': {
    drawn: (page) => page.locator('#update-message'),
    states: [['without the update box', (page) => page.locator('.update-close-tab').click()]],
  },
  'app-catalogo/index-1.html': {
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
      ['with the document menu', (page) => tap(productSheet(page).documentButtons.first())],
      [
        'with the mailing pop-up',
        async (page) => {
          await openMailingFrom(productSheet(page).dataSheetSend);
        },
      ],
    ],
  },
  'app-catalogo/preferiti.html': {
    drawn: (page) => page.locator('#preferiti .no-results'),
    states: [
      [
        'with favourites and the mailing pop-up',
        async (page) => {
          await sql(
            page,
            'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (?, ?, ?, ?)',
            [1012, 101, 1010, 10040037],
          );
          await page.reload();
          await openMailingFrom(page.locator('#btnSendFavourites'));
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
        'with the dealers found on the map',
        async (page) => {
          await page.locator('#cap').fill('30303');
          await tap(page.locator('#btnSearchPC'));
          await expect(page.locator('#btnList')).toBeVisible();
        },
      ],
      [
        'with the dealers found in the list',
        async (page) => {
          await tap(page.locator('#btnList'));
          await expect(page.locator('#lista .dealer-entry').first()).toBeVisible();
        },
      ],
    ],
  },
  'app-catalogo/cerca.html': {
    drawn: (page) => page.locator('#risultati .search-result').first(),
    states: [
      [
        'with the closest matches of a typo',
        async (page) => {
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
    drawn: (page) => page.locator('#nomeProdotto:not(:empty)'),
    states: [
      ['with the input check alert', (page) => tap(page.locator('#btnSubmit'))],
      [
        'with a result',
        async (page) => {
          await page.locator('dialog.native-dialog button').click();
          await enterUsJob(page);
          await tap(page.locator('#btnSubmit'));
          await expect(page.locator('#headline')).not.toBeEmpty();
        },
      ],
    ],
  },
};

/** Serious and critical findings, each with its rule, what it asks and where it failed. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // Off by default in the engine: a control whose spoken name differs from its visible text.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}: ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

async function openScreen(page: Page, screen: string, language: string, consoleLines: string[]) {
  await seedKeys(page, { ...groutPath, 'US-IDLingua': language });
  await enableDiagnostics(page);
  await page.goto(`/${screen}`);
  await waitForDatabase(consoleLines);
  const drawn = screenStates[screen]?.drawn;
  if (drawn) await expect(drawn(page)).toBeVisible();
  else await page.waitForLoadState('networkidle');
}

test.describe('accessibility audit', () => {
  for (const language of ['EN', 'ES']) {
    for (const screen of screens) {
      test(`${screen} in ${language} has no serious finding`, async ({ page, consoleLines }) => {
        await openScreen(page, screen, language, consoleLines);
        await expect(page.locator('html')).toHaveAttribute('lang', language.toLowerCase());
        expect(await seriousFindings(page), 'as it first shows').toEqual([]);
        for (const [state, reach] of screenStates[screen]?.states ?? []) {
          await reach(page);
          expect(await seriousFindings(page), state).toEqual([]);
        }
      });
    }
  }
});

test.describe('names a reader speaks', () => {
  for (const [language, otherLanguage, download] of [
    ['EN', 'Español', 'Download'],
    ['ES', 'English', 'Descargar'],
  ] as const) {
    test(`the home screen in ${language}: the flag says its language, the box's picture buttons their caption`, async ({
      page,
    }) => {
      await seedKeys(page, { 'US-IDLingua': language });
      await page.goto('/');
      await expect(page.getByRole('button', { name: download, exact: true })).toBeVisible();
      await page.locator('.update-close-tab').click();
      await expect(page.getByRole('button', { name: otherLanguage, exact: true })).toHaveAttribute(
        'lang',
        otherLanguage === 'English' ? 'en' : 'es',
      );
    });
  }
});
