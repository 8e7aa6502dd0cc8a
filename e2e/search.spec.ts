/*
 * Drives the search page in a browser and checks what it lists under #risultati for misspelt,
 * ordinary and hopeless words. The words reach the page through the #cerca box or the stored Cerca
 * key, and the assertions that follow retry until the list is redrawn. The misspelling cases run
 * in one test per language, because the language key is seeded before the page opens. Names and
 * counts are tied to the catalogue being served.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedKeys, storedKey } from './support/keys.ts';

// Tall enough that every close match below is drawn by the windowed list.
test.use({ viewport: { width: 360, height: 900 } });

/**
 * toHaveText compares such a list as a whole: the number of rows, their order and the full text of
 * each must match.
 */
const grouts = [
  'COLOR-SEAL GROUT COLORANT',
  'GROUT BOOST LATEX ADMIX',
  'GROUT CLEAN & BRIGHT',
  'GROUT HAZE REMOVER, CONCENTRATE',
  'GROUT PEN WHITE 1/2 IN.',
  'GROUT RELEASE PRE-COAT',
  'GROUT SEALER SPRAY',
  'GROUT-FILL NON-SHRINK',
  'URETHANE PREMIX GROUT',
  'WIDE-JOINT GROUT 1/2-1 IN.',
];

const epoxies = [
  'ANCHORFIX EPOXY 22 OZ.',
  'BOND-COAT EPOXY PRIMER',
  'EPOXY HAZE-OFF',
  'MVR-BLOCK 2-PART EPOXY',
  'SPORTBOND 2-PART EPOXY',
  'VINYLSET 2-PART EPOXY',
];

async function searchFor(page: Page, typed: string): Promise<void> {
  // fill replaces what the box held, so one page can run several searches in a row. Nothing here
  // waits for the answer; the caller's assertions do.
  await page.locator('#cerca').fill(typed);
  await page.locator('#cerca').press('Enter');
}

test.describe('a search that finds nothing', () => {
  // Each typed word is one slip from a real one: gruot and limpaidor swap two neighbouring
  // letters, epoxi has an i for the y, CERÁMCA lacks its I.
  const cases: Array<[language: string, heading: string, typed: string, names: string[]]> = [
    ['EN', 'Closest matches', 'gruot', grouts],
    ['EN', 'Closest matches', 'epoxi', epoxies],
    ['ES', 'Resultados más parecidos', 'epoxi', epoxies],
    [
      'ES',
      'Resultados más parecidos',
      'limpaidor',
      ['LIMPIADOR EN AEROSOL PARA PIEDRA Y CERÁMICA', 'LIMPIADOR NEUTRO DIARIO'],
    ],
    ['ES', 'Resultados más parecidos', 'CERÁMCA', ['LIMPIADOR EN AEROSOL PARA PIEDRA Y CERÁMICA']],
  ];
  for (const language of ['EN', 'ES']) {
    test(`shows the closest products under their heading, in ${language}`, async ({ page }) => {
      await seedKeys(page, { 'US-IDLingua': language });
      await page.goto('/app-catalogo/cerca.html');
      const heading = page.locator('#risultati .close-matches-title');
      const results = page.locator('#risultati .search-result');
      const rows = page.locator('#risultati [role=listitem]');
      for (const [, text, typed, names] of cases.filter(([caseLanguage]) => caseLanguage === language)) {
        await searchFor(page, typed);
        await expect(heading, typed).toHaveText(text);
        // The heading reads the same for each case of a language, so this comparison is what waits
        // for the new word's products; the row size below relies on it.
        await expect(results, typed).toHaveText(names);
        // The list is named by its heading, and its rows tell their place in it as the search's do.
        await expect(page.locator('#risultati [role=list]')).toHaveAccessibleName(text);
        await expect(rows.last()).toHaveAttribute('aria-setsize', String(names.length));
        await expect(page.locator('#risultati .no-results')).toHaveCount(0);
      }
    });
  }

  test('opens a close match as the search opens a result', async ({ page }) => {
    await seedKeys(page, { Cerca: 'gruot haze' });
    await page.goto('/app-catalogo/cerca.html');
    await expect(page.locator('#risultati .close-matches-title')).toHaveText('Closest matches');
    await page.locator('#risultati .search-result', { hasText: 'GROUT HAZE REMOVER' }).click();
    await expect(page).toHaveURL(/\/app-catalogo\/cerca-prodotti\.html$/);
    expect(await storedKey(page, 'IDProdotto')).toBe('10060013');
    await expect(page.locator('.luogo-prodotto')).toHaveText(['GROUT HAZE REMOVER, CONCENTRATE']);
    // Opening a match must leave the typed words stored as they were, misspelling included.
    expect(await storedKey(page, 'Cerca')).toBe('gruot haze');
  });
});

test('a search that finds something, or nothing close, shows no close matches', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/app-catalogo/cerca.html');
  const results = page.locator('#risultati .search-result');
  await searchFor(page, 'grout');
  await expect(results.first()).toHaveText('BRENGROUT SANDED');
  await expect(page.locator('#risultati [role=listitem]').first()).toHaveAttribute('aria-setsize', '18');
  await expect(page.locator('#risultati [role=list]')).toHaveAccessibleName('Search results');
  await expect(page.locator('#risultati .close-matches-title')).toHaveCount(0);

  // A short word is matched as typed, never forgiven.
  for (const typed of ['gru', 'zzzzzz', "gruot' OR 1=1 --"]) {
    await searchFor(page, typed);
    await expect(page.locator('#risultati .no-results'), typed).toHaveText('No products found...');
    await expect(results, typed).toHaveCount(0);
    await expect(page.locator('#risultati .close-matches-title')).toHaveCount(0);
  }
  // The fixture records each line as "type: text", so the prefix picks out console errors. The
  // word with a quote and SQL in it must not cause one either.
  expect(consoleLines.filter((line) => line.startsWith('error'))).toEqual([]);
});
