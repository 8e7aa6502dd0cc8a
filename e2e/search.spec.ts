/*
 * Browser tests of the catalogue search: close matches for a misspelt word, the plain empty
 * result, kept texts longer than the search box takes, and a query the database refuses. A search
 * starts either from text typed into the box through searchFor or from the Cerca key, which the
 * page reads as it opens. Both end in the #risultati area, where the tests check the heading, rows
 * and notes. Keys are seeded before the page opens. Checks that something is absent follow one
 * that waits for the outcome, since an absence also holds before any result is drawn.
 */
import type { Page } from '@playwright/test';
import { enableDiagnostics, expect, sql, test } from './support/fixtures.ts';
import { seedKeys, storedKey } from './support/keys.ts';

// Tall enough that every close match below is drawn by the windowed list.
test.use({ viewport: { width: 360, height: 900 } });

/**
 * The order matters: an array given to toHaveText must match the rows one for one, so a missing,
 * extra or moved product fails.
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

/**
 * The fill replaces whatever the box held, and Enter starts the search. Nothing here waits for the
 * outcome, so callers must follow it with a retrying check.
 */
async function searchFor(page: Page, typed: string): Promise<void> {
  await page.locator('#cerca').fill(typed);
  await page.locator('#cerca').press('Enter');
}

test.describe('a search that finds nothing', () => {
  // One row per search: the language key, the heading in that language, the misspelt text and the
  // full list of products expected in order.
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
  // The language is seeded before the page opens, so each language gets its own test, while its
  // cases run one after another on the same open page.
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
        // Within one language the heading reads the same from case to case, so it may still belong
        // to the previous search. The names differ between cases, so this check waits for the new
        // list, and the row checks below rely on it.
        await expect(results, typed).toHaveText(names);
        // The list is named by its heading, and its rows tell their place in it as the search's do.
        await expect(page.locator('#risultati [role=list]')).toHaveAccessibleName(text);
        // Attributes are text, so the count is compared as a string: for 'gruot' the ten names
        // give '10'.
        await expect(rows.last()).toHaveAttribute('aria-setsize', String(names.length));
        await expect(page.locator('#risultati .no-results')).toHaveCount(0);
      }
    });
  }

  test('opens a close match as the search opens a result', async ({ page }) => {
    // Seeding the typed text makes the page search as it opens, without the box being used.
    await seedKeys(page, { Cerca: 'gruot haze' });
    await page.goto('/app-catalogo/cerca.html');
    await expect(page.locator('#risultati .close-matches-title')).toHaveText('Closest matches');
    // The text is matched as a substring. It must single out one row, because a click on several
    // matches is an error in Playwright.
    await page.locator('#risultati .search-result', { hasText: 'GROUT HAZE REMOVER' }).click();
    await expect(page).toHaveURL(/\/app-catalogo\/cerca-prodotti\.html$/);
    expect(await storedKey(page, 'IDProdotto')).toBe('10060013');
    await expect(page.locator('.luogo-prodotto')).toHaveText(['GROUT HAZE REMOVER, CONCENTRATE']);
    // Opening a close match leaves the misspelt text in the key; the matched product's name does
    // not replace it.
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
  // The size given on a row is the whole result's, 18 here, whatever number of rows is drawn.
  await expect(page.locator('#risultati [role=listitem]').first()).toHaveAttribute('aria-setsize', '18');
  await expect(page.locator('#risultati [role=list]')).toHaveAccessibleName('Search results');
  await expect(page.locator('#risultati .close-matches-title')).toHaveCount(0);

  // A short word is matched as typed, never forgiven.
  for (const typed of ['gru', 'zzzzzz', "gruot' OR 1=1 --"]) {
    // The three texts are a word of three letters, a long word near no product and a fragment of
    // SQL with a quote. All three must end in the ordinary empty result.
    await searchFor(page, typed);
    await expect(page.locator('#risultati .no-results'), typed).toHaveText('No products found...');
    await expect(results, typed).toHaveCount(0);
    await expect(page.locator('#risultati .close-matches-title')).toHaveCount(0);
  }
  // Comparing the filtered lines with an empty array, instead of counting them, prints the
  // offending lines when the test fails.
  expect(consoleLines.filter((line) => line.startsWith('error'))).toEqual([]);
});

/** Distinct words of five letters and digits: each one long enough for the close matches to weigh. */
function distinctWords(count: number): string {
  // Padding to four digits keeps each word at five characters up to index 9999. With the joining
  // spaces the text is 6 × count − 1 long: 999 words give 5993 characters, and 5993 − 256 = 5737
  // is the remainder in the first note below.
  return Array.from({ length: count }, (_, index) => `w${String(index).padStart(4, '0')}`).join(' ');
}

test.describe('a kept search longer than the search box takes', () => {
  // Set through the kept key: the box takes 256 characters from a user.
  const cases: Array<[name: string, text: string, language: string, note: string, found: string]> = [
    [
      '999 words',
      distinctWords(999),
      'EN',
      'Only the first 256 characters were searched; the other 5737 were left out.',
      'No products found...',
    ],
    [
      '1,001 words',
      distinctWords(1001),
      'ES',
      'Solo se buscaron los primeros 256 caracteres; se omitieron los 5749 restantes.',
      'No se ha encontrado el producto...',
    ],
    [
      'a word of 60,000 letters',
      'a'.repeat(60_000),
      'EN',
      'Only the first 256 characters were searched; the other 59744 were left out.',
      'No products found...',
    ],
  ];
  for (const [name, text, language, note, found] of cases) {
    test(`${name}: searched by its first characters, said so, on this visit and the next`, async ({
      page,
    }) => {
      await seedKeys(page, { 'US-IDLingua': language, Cerca: text });
      await page.goto('/app-catalogo/cerca.html');
      // The second pass reloads and expects the same outcome, so showing the cut text must not
      // have shortened what is kept.
      for (const visit of ['first', 'next']) {
        if (visit === 'next') await page.reload();
        await expect(page.locator('#risultati .search-note'), visit).toHaveText(note);
        await expect(page.locator('#risultati .no-results'), visit).toHaveText(found);
        await expect(page.locator('#risultati .loading-line'), visit).toHaveCount(0);
        // The box keeps the whole text, for the user to shorten.
        expect(await page.locator('#cerca').inputValue(), visit).toBe(text);
        expect(await storedKey(page, 'Cerca'), visit).toBe(text);
      }
    });
  }

  test('a long text whose first characters come close finds its close matches', async ({ page }) => {
    // The padding is spaces: the 256 characters searched are 'epoxi' and 251 blanks, so the blanks
    // must not count against the match.
    await seedKeys(page, { Cerca: 'epoxi'.padEnd(60_000) });
    await page.goto('/app-catalogo/cerca.html');
    await expect(page.locator('#risultati .close-matches-title')).toHaveText('Closest matches');
    await expect(page.locator('#risultati .search-result')).toHaveText(epoxies);
    await expect(page.locator('#risultati .search-note')).toHaveText(
      'Only the first 256 characters were searched; the other 59744 were left out.',
    );
  });
});

test('a search the database cannot run ends its loading line and says so; the text stays', async ({
  page,
  consoleLines,
}) => {
  await enableDiagnostics(page);
  await seedKeys(page, { 'US-IDLingua': 'ES', Cerca: 'grout' });
  await page.goto('/app-catalogo/cerca.html');
  // A finished first search shows that the database was open and its Spanish names usable before
  // the table is dropped.
  await expect(page.locator('#risultati .search-result').first()).toHaveText('BRENGROUT SANDED');
  // The plain names taken away under the screen: the worker makes them again at its next open.
  await sql(page, 'DROP TABLE BRVKProdottoCerca_ES');
  await searchFor(page, 'haze');
  await expect(page.locator('#risultati .search-failed')).toHaveText(
    'No se pudo realizar la búsqueda. Inténtelo de nuevo.',
  );
  await expect(page.locator('#risultati .loading-line')).toHaveCount(0);
  await expect(page.locator('#cerca')).toHaveValue('haze');
  expect(consoleLines.some((line) => line.includes('no such table: BRVKProdottoCerca_ES'))).toBe(true);
  // The failed search had already replaced 'grout' with 'haze' in the kept key, so the reload
  // searches for 'haze' and finds its product once the names are made again.
  await page.reload();
  await expect(page.locator('#risultati .search-result')).toHaveText(['EPOXY HAZE-OFF']);
  await expect(page.locator('#risultati .search-failed')).toHaveCount(0);
});
