/*
 * Drives the calculator pages in a browser through Playwright and compares what the user sees with
 * a worked example whose entries and results are fixed. Tests of the calculator itself go through
 * a helper that seeds the product key, loads the page and waits for the product's name; those of
 * the product list start unseeded, so that a tapped entry has to set the key. From there a job is
 * entered, submitted, and read back from the headline, the pack list, the summary or the shared
 * text. The readers that collect several elements at once do not wait, so a retrying check or a
 * poll has to come before or around them.
 */
import type { Page } from '@playwright/test';
import {
  databaseCaughtUp,
  enableDiagnostics,
  expect,
  sql,
  test,
  waitForDatabase,
} from './support/fixtures.ts';
import { enterUsJob } from './support/grout-job.ts';
import { sharedData, stubShareSheet, withoutShareSheet } from './support/share-sheet.ts';
import { tap } from './support/taps.ts';

// Set at the top level of the file, so it holds for the tests of all three groups below.
test.use({ pageClock: true });

// The packaged grout of the worked example: density 1.9, water 20, sold in 25, 10 and 5 lbs. packs,
// recommended joints 1/8 to 1/2 in. (3 to 12 mm).
const sandedGrout = { id: 10040037, name: 'BRENGROUT SANDED' };
/** The joint widths CHROMAPOXY 2-PART offers in inches, after the empty choice. */
const epoxyJointFractions = ['', '1/16', '3/32', '1/8', '5/32', '3/16', '1/4'];

const calculatorPath = '/app-product-calculator/calcola-prodotto.html';
const calculatorHomePath = '/app-product-calculator/index-1.html';

/** Seeds the product key (and the language) before every page of the test loads. */
async function seed(page: Page, keys: Record<string, string>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the keys travel
  // as its argument. It runs again at each document load: a value the app has stored under a
  // seeded key is overwritten by the next load.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

/**
 * Resolves once the product's name is on screen, so a test does not start typing before the
 * product has been read. The id and the name passed in must belong together, or the wait fails.
 */
async function openCalculator(page: Page, product = sandedGrout, language = 'EN'): Promise<void> {
  await seed(page, { IDProdotto: String(product.id), 'US-IDLingua': language });
  await page.goto(calculatorPath);
  await expect(page.locator('#nomeProdotto')).toHaveText(product.name);
}

/**
 * The result's pack entries as their lines (the name and the pack each on its own), in alphabetical
 * order: the packaging rows come in no particular order.
 */
async function packEntries(page: Page): Promise<string[]> {
  // Keeps the text nodes lying directly in each paragraph and drops blank ones, so a pack reads as
  // "BRENGROUT SANDED | 10 lbs. Box | Number of Units | 1". The elements are read once, without
  // waiting: check the headline first, or the list may still be empty.
  const entries = await page.locator('#packList .pack-entry').evaluateAll((elements) =>
    elements.map((entry) =>
      Array.from(entry.querySelectorAll('p'))
        .flatMap((line) => Array.from(line.childNodes))
        .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
        .map((node) => node.textContent?.trim())
        .join(' | '),
    ),
  );
  // Sorted as strings, not by weight: "10 lbs." and "25 lbs." come before "5 lbs.", and the
  // expected lists have to follow that order.
  return entries.sort();
}

/** The worked example in metric units: 12 × 12 in., 3/8 in. thick, 1/8 in. joints over 100 sq. ft. */
async function enterMetricJob(page: Page): Promise<void> {
  // Converted without rounding: 12 × 25.4 = 304.8, 0.375 × 25.4 = 9.525, 0.125 × 25.4 = 3.175, and
  // 100 × 0.09290304 = 9.290304. Metric units must be chosen first, because the metric fields are
  // hidden under U.S. units and filling would wait for them in vain.
  for (const [id, value] of [
    ['length', '304.8'],
    ['width', '304.8'],
    ['thickness', '9.525'],
    ['joint', '3.175'],
    ['area', '9.290304'],
  ]) {
    await page.locator(`#${id}`).fill(value as string);
  }
}

/**
 * A locator is looked up afresh at each use, so the same expression serves for an open dialog and
 * for checking that none is left.
 */
const dialog = (page: Page) => page.locator('dialog.native-dialog');

async function closeDialog(page: Page): Promise<void> {
  await tap(dialog(page).getByRole('button'));
  // Waits until the dialog has left the document. A test that provokes a second message can then
  // not read the text of the first one by mistake.
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('grout calculator', () => {
  test('a U.S. job: the worked example, back to the unchanged entries, and again', async ({ page }) => {
    await openCalculator(page);
    // An array makes the check cover the number and the order of the captions as well as their
    // text: four lengths, then the area.
    await expect(page.locator('.entry-caption .unit-caption')).toHaveText([
      '(in.)',
      '(in.)',
      '(in.)',
      '(in.)',
      '(sq. ft.)',
    ]);
    // The metric fields are in the page from the start and merely hidden, so a test has to check
    // visibility rather than presence.
    await expect(page.locator('#length')).toBeHidden();
    await expect(page.locator('#unitUK')).toHaveAttribute('aria-checked', 'true');
    // The list is cut to the product's recommended range, 1/8 to 1/2 in., after an empty first
    // choice. The epoxy product, with another range, gets other fractions.
    await expect(page.locator('#jointUKINCH option')).toHaveText([
      '',
      '1/8',
      '5/32',
      '3/16',
      '1/4',
      '5/16',
      '3/8',
      '1/2',
    ]);

    await enterUsJob(page);
    await tap(page.locator('#btnSubmit'));
    await expect(page.locator('#headline')).toHaveText('6.44 lbs.');
    await expect(page.locator('#inputView')).toBeHidden();
    // The packs are alternatives, each with enough units to cover 6.44 lbs. alone: one bag of 25,
    // one box of 10, or two cartons of 5, since a single carton falls short.
    expect(await packEntries(page)).toEqual([
      'BRENGROUT SANDED | 10 lbs. Box | Number of Units | 1',
      'BRENGROUT SANDED | 25 lbs. Bag | Number of Units | 1',
      'BRENGROUT SANDED | 5 lbs. Carton | Number of Units | 2',
    ]);
    // Three alternatives need two separators. The inner text is the text as rendered, with any CSS
    // change of case applied, which the plain text content would not show.
    await expect(page.locator('#packList .pack-separator')).toHaveText(['OR', 'OR'], { useInnerText: true });
    await expect(page.locator('#resultView .product-picture')).toHaveAttribute(
      'src',
      `/images/prodotti/${sandedGrout.id}.png`,
    );

    await tap(page.locator('#MSG_PROD_BACK'));
    await expect(page.locator('#resultView')).toBeHidden();
    await expect(page.locator('#lengthUK')).toHaveValue('12');
    // The options carry decimals as values and fractions as labels: 3/8 is 0.375 here, and 1/8 is
    // 0.125 on the next line.
    await expect(page.locator('#thicknessUKINCH')).toHaveValue('0.375');
    await expect(page.locator('#jointUKINCH')).toHaveValue('0.125');
    await expect(page.locator('#area')).toHaveValue('100');

    // Enter in the area field submits too; a changed entry is recomputed.
    await page.locator('#widthUK').fill('6');
    await page.locator('#area').press('Enter');
    // Halving the width raises the joint length per tile area from (12 + 12) / (12 × 12) = 0.167
    // to (12 + 6) / (12 × 6) = 0.25. That is 1.5 times as much, and 6.44 becomes 9.65 once the
    // unrounded quantity is multiplied.
    await expect(page.locator('#headline')).toHaveText('9.65 lbs.');
  });

  test('a metric job: captions, pop-up, the worked example in metric units and back', async ({ page }) => {
    await openCalculator(page);
    await tap(page.locator('#unitSI'));
    await expect(page.locator('#unitSI')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.entry-caption .unit-caption').first()).toHaveText('(mm)');
    await expect(page.locator('.entry-caption .unit-caption').last()).toHaveText('(m2)');
    await expect(page.locator('#lengthUK')).toBeHidden();

    await tap(page.locator('#btnInfo'));
    // The pop-up follows the chosen system: the range is given in whole millimetres here, and in
    // fractions of an inch under U.S. units.
    await expect(page.locator('#popUpText')).toHaveText(
      'Recommended width of grout joints for this product is between 3 mm and 12 mm',
    );
    await tap(page.locator('#btnCloseInfo'));
    await expect(page.locator('#popUpInfo')).toBeHidden();

    await enterMetricJob(page);
    await tap(page.locator('#btnSubmit'));
    // Matches this arithmetic: (304.8 + 304.8) / (304.8 × 304.8) × 9.525 × 3.175 is about 0.198
    // litres per square metre, times 9.290304 about 1.84 litres, times 1.9 and divided by 1.2
    // gives 2.92. The decimal comma goes with the metric system, not with the language: English
    // shows it here, and Spanish keeps the point in pounds.
    await expect(page.locator('#headline')).toHaveText('2,92 Kg');
    // The same rounding up as in pounds: 2.92 is more than one carton of 2.27, so two are needed,
    // while one box of 4.54 is enough.
    expect(await packEntries(page)).toEqual([
      'BRENGROUT SANDED | 11,3 Kg Bag | Number of Units | 1',
      'BRENGROUT SANDED | 2,27 Kg Carton | Number of Units | 2',
      'BRENGROUT SANDED | 4,54 Kg Box | Number of Units | 1',
    ]);

    await tap(page.locator('#MSG_PROD_BACK'));
    await expect(page.locator('#joint')).toHaveValue('3.175');

    // Back to U.S. units: the metric entries and the area are emptied.
    await tap(page.locator('#unitUK'));
    await expect(page.locator('.entry-caption .unit-caption').first()).toHaveText('(in.)');
    // Switching away and back shows that the metric entries were really emptied, not just hidden
    // along with their fields.
    await tap(page.locator('#unitSI'));
    for (const id of ['length', 'joint', 'area']) await expect(page.locator(`#${id}`)).toHaveValue('');
  });

  test('the message names the missing entries in order, and nothing is computed', async ({ page }) => {
    await openCalculator(page);
    await tap(page.locator('#btnSubmit'));
    await expect(dialog(page).locator('#native-dialog-title')).toHaveText('Warning');
    // The raw text is compared because the line breaks and the leading spaces are part of the
    // message; a plain text check would fold them into single spaces.
    expect(await dialog(page).locator('#native-dialog-message').textContent()).toBe(
      [
        'ATTENTION PLEASE: Insert correct value for',
        ' - Tile Length',
        ' - Tile Width',
        ' - Tile Thickness',
        ' - Grout Joint Width',
        ' - Size of area to be grouted',
      ].join('\n'),
    );
    await expect(dialog(page).getByRole('button')).toHaveText('Close');
    await closeDialog(page);

    // A thickness given by its fraction alone counts; width and area are still missing.
    await page.locator('#lengthUK').fill('12');
    // The typed thickness field stays empty here and the joint is typed without a fraction, so
    // each half of a pair is shown to be enough by itself.
    await page.locator('#thicknessUKINCH').selectOption({ label: '1/4' });
    await page.locator('#jointUK').fill('0.125');
    await tap(page.locator('#btnSubmit'));
    expect(await dialog(page).locator('#native-dialog-message').textContent()).toBe(
      'ATTENTION PLEASE: Insert correct value for\n - Tile Width\n - Size of area to be grouted',
    );
    await closeDialog(page);
    await expect(page.locator('#resultView')).toBeHidden();
    await expect(page.locator('#lengthUK')).toHaveValue('12');

    // In metric units an area of 0 is missing too.
    await tap(page.locator('#unitSI'));
    for (const id of ['length', 'width', 'thickness', 'joint']) await page.locator(`#${id}`).fill('5');
    // The other four entries are valid, so the message can name just the area: a 0 is treated like
    // an empty field.
    await page.locator('#area').fill('0');
    await page.locator('#area').press('Enter');
    expect(await dialog(page).locator('#native-dialog-message').textContent()).toBe(
      'ATTENTION PLEASE: Insert correct value for\n - Size of area to be grouted',
    );
  });

  test('a fraction and a typed number exclude each other; Reset empties every entry', async ({ page }) => {
    await openCalculator(page);
    for (const [field, list, typed, fraction, fractionValue] of [
      ['#thicknessUK', '#thicknessUKINCH', '0.3', '1/4', '0.25'],
      ['#jointUK', '#jointUKINCH', '0.2', '3/16', '0.1875'],
    ] as const) {
      // Each pair is tried in both directions: typing and then choosing empties the field, and
      // typing once more takes the choice back.
      await page.locator(field).pressSequentially(typed);
      await page.locator(list).selectOption({ label: fraction });
      await expect(page.locator(field)).toHaveValue('');
      await expect(page.locator(list)).toHaveValue(fractionValue);
      await page.locator(field).pressSequentially(typed);
      // The empty choice has the value 0, not an empty string, so an unset list reads "0" while an
      // unset field reads "".
      await expect(page.locator(list)).toHaveValue('0');
      await expect(page.locator(field)).toHaveValue(typed);
    }

    // Choosing 1/2 clears the 0.3 left from the loop, while the joint still holds its typed 0.2.
    // Reset therefore meets a chosen fraction, a typed joint, a length and an area together.
    await page.locator('#thicknessUKINCH').selectOption({ label: '1/2' });
    await page.locator('#lengthUK').fill('12');
    await page.locator('#area').fill('100');
    await tap(page.locator('#btnReset'));
    for (const id of ['lengthUK', 'jointUK', 'area']) await expect(page.locator(`#${id}`)).toHaveValue('');
    await expect(page.locator('#thicknessUKINCH')).toHaveValue('0');
    await expect(page.locator('#unitUK')).toHaveAttribute('aria-checked', 'true');
  });

  test('fields take digits and one decimal mark, a typed comma as a point, in both systems', async ({
    page,
  }) => {
    await openCalculator(page);
    // The first mark is kept as a point, later marks are dropped, and so are other characters. In
    // "-1,5e2" the minus and the e go and the comma turns into a point, which leaves 1.52; in
    // "1.2,3" the comma comes second and is lost, which leaves 1.23.
    const typedCases = [
      ['12,5', '12.5'],
      ['1.2.3', '1.23'],
      ['1,2,3', '1.23'],
      ['1.2,3', '1.23'],
      ['-1,5e2', '1.52'],
      ['.3.,-', '.3'],
    ];
    // The area field appears in both lists because the two systems share it, while the other four
    // entries have a field for each system.
    const systems = [
      ['#unitUK', ['lengthUK', 'widthUK', 'thicknessUK', 'jointUK', 'area']],
      ['#unitSI', ['length', 'width', 'thickness', 'joint', 'area']],
    ] as const;
    for (const [choice, fields] of systems) {
      await tap(page.locator(choice));
      for (const id of fields) {
        for (const [typed, kept] of typedCases) {
          // Typing adds to what is already in the field, so without this the next case would
          // continue the text kept from the one before.
          await page.locator(`#${id}`).fill('');
          await page.locator(`#${id}`).pressSequentially(typed as string);
          // The extra text names the case in a failure report; the loops make 60 of these checks,
          // which would otherwise be hard to tell apart.
          await expect(page.locator(`#${id}`), `${typed} typed in ${id}`).toHaveValue(kept as string);
        }
      }
    }

    // A mark typed over the selected one replaces it.
    await page.locator('#area').fill('2.5');
    // Two steps to the left select ".5" from the end of the field. If the selected point still
    // counted as the one allowed mark, the typed comma would be dropped and the field would read
    // 27 instead of 2.7.
    await page.locator('#area').press('Shift+ArrowLeft');
    await page.locator('#area').press('Shift+ArrowLeft');
    await page.locator('#area').pressSequentially(',7');
    await expect(page.locator('#area')).toHaveValue('2.7');

    // A number typed with a comma still sets the fraction of its pair back to the empty entry.
    await tap(page.locator('#unitUK'));
    // Choosing the fraction also clears what the loop left in the typed field, so the digits below
    // start from an empty one.
    await page.locator('#thicknessUKINCH').selectOption({ label: '1/4' });
    await page.locator('#thicknessUK').pressSequentially('0,3');
    await expect(page.locator('#thicknessUKINCH')).toHaveValue('0');
    await expect(page.locator('#thicknessUK')).toHaveValue('0.3');
  });

  test('a metric job typed with decimal commas computes as with points', async ({ page }) => {
    await openCalculator(page);
    await tap(page.locator('#unitSI'));
    for (const [id, typed] of [
      ['length', '304,8'],
      ['width', '304,8'],
      ['thickness', '9,525'],
      ['joint', '3,175'],
      ['area', '9,290304'],
    ]) {
      // Typed key by key, so each comma passes through the field's own handling; the headline must
      // equal that of the same job filled in with points.
      await page.locator(`#${id}`).pressSequentially(typed as string);
    }
    await page.locator('#area').press('Enter');
    await expect(page.locator('#headline')).toHaveText('2,92 Kg');
  });

  test('a second tap within a second is dropped', async ({ page }) => {
    await openCalculator(page);
    await tap(page.locator('#unitSI'));
    // A plain click straight after the tap falls within the second and must leave the metric
    // choice in place. The same button pressed through the tap helper afterwards does take effect.
    await page.locator('#unitUK').click();
    await expect(page.locator('#unitSI')).toHaveAttribute('aria-checked', 'true');
    await tap(page.locator('#unitUK'));
    await expect(page.locator('#unitUK')).toHaveAttribute('aria-checked', 'true');
  });

  test('the info pop-up closes at once after it opened, and never stays over the result', async ({
    page,
  }) => {
    await openCalculator(page);
    await tap(page.locator('#btnInfo'));
    await expect(page.locator('#popUpInfo')).toBeVisible();
    // Well within the double-tap window of the tap that opened it.
    await page.locator('#btnCloseInfo').click();
    await expect(page.locator('#popUpInfo')).toBeHidden();

    await tap(page.locator('#btnInfo'));
    await expect(page.locator('#popUpInfo')).toBeVisible();
    // The pop-up is still open while the job is entered and submitted, so showing the result has
    // to close it.
    await enterUsJob(page);
    await page.locator('#area').press('Enter');
    await expect(page.locator('#headline')).toHaveText('6.44 lbs.');
    await expect(page.locator('#popUpInfo')).toBeHidden();
  });

  test('the product sheet buttons open the sheet of the same product, from either view', async ({ page }) => {
    await openCalculator(page);
    await tap(page.locator('#btnSchedaInput'));
    await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html\?p=10040037$/);
    expect(await page.evaluate(() => localStorage.getItem('IDProdotto'))).toBe(String(sandedGrout.id));

    await page.goBack();
    await expect(page.locator('#nomeProdotto')).toHaveText(sandedGrout.name);
    // The job is entered afresh after coming back, this time to reach the second sheet button,
    // which sits in the result view.
    await enterUsJob(page);
    await tap(page.locator('#btnSubmit'));
    await tap(page.locator('#btnSchedaResult'));
    await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html\?p=10040037$/);
  });

  test('the product sheet’s calculator link opens the calculator for that product', async ({ page }) => {
    const epoxy = { id: 10040043, name: 'CHROMAPOXY 2-PART' };
    await seed(page, { IDProdotto: String(epoxy.id) });
    await page.goto('/app-catalogo/scheda-prodotto.html');
    await tap(page.locator('#linkCalcolatore'));
    // The pattern is anchored at its end, so the address carries no query: the calculator learns
    // the product from the stored key.
    await expect(page).toHaveURL(new RegExp(`${calculatorPath}$`));
    await expect(page.locator('#nomeProdotto')).toHaveText(epoxy.name);
    await expect(page.locator('#jointUKINCH option')).toHaveText(epoxyJointFractions);
    await tap(page.locator('#btnBack'));
    await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html$/);
  });

  test('without a product in the key: no name, no captions, and an empty result', async ({ page }) => {
    await page.goto(calculatorPath);
    // The empty texts below would also hold on a page that is not ready yet, so the visible button
    // is awaited first.
    await expect(page.locator('#btnSubmit')).toBeVisible();
    await expect(page.locator('#nomeProdotto')).toHaveText('');
    await expect(page.locator('.entry-caption .unit-caption').first()).toHaveText('');
    await expect(page.locator('#jointUKINCH option')).toHaveCount(1);
    // Typed as decimals, since the joint list offers nothing but its empty choice without a
    // product. The entries are complete, so no message appears and the result view opens with
    // nothing in it.
    for (const [id, value] of [
      ['lengthUK', '12'],
      ['widthUK', '12'],
      ['thicknessUK', '0.375'],
      ['jointUK', '0.125'],
      ['area', '100'],
    ]) {
      await page.locator(`#${id}`).fill(value as string);
    }
    await tap(page.locator('#btnSubmit'));
    await expect(page.locator('#resultView')).toBeVisible();
    await expect(page.locator('#headline')).toHaveText('');
    await expect(page.locator('#packList .pack-entry')).toHaveCount(0);
  });

  test('Spanish labels, with the message box still in English', async ({ page }) => {
    await openCalculator(page, sandedGrout, 'ES');
    await expect(page.locator('#TitleTop')).toHaveText('Calculadora de lechada');
    await expect(page.locator('#LABEL_GC_TILE_LENGTH')).toHaveText('Longitud de la loseta');
    await expect(page.locator('#LABEL_GC_MEASUREMENT_SYSTEM')).toHaveText('Seleccione un sistema de medida');
    await expect(page.locator('#unitUK')).toHaveText('Medidas de EE.UU.');
    await expect(page.locator('.entry-caption .unit-caption').first()).toHaveText('(pulg.)');
    await expect(page.locator('#btnSubmit')).toHaveText('ENVIAR', { useInnerText: true });

    await tap(page.locator('#btnSubmit'));
    // The title and the button stay English, while the text inside the box follows the language.
    await expect(dialog(page).locator('#native-dialog-title')).toHaveText('Warning');
    await expect(dialog(page).getByRole('button')).toHaveText('Close');
    await expect(dialog(page).locator('#native-dialog-message')).toContainText(
      'ATENCIÓN POR FAVOR: Inserte valor correcto para',
    );
    await closeDialog(page);

    await enterUsJob(page);
    await tap(page.locator('#btnSubmit'));
    await expect(page.locator('#LABEL_GC_YOUWILLNEED')).toHaveText('Lechada necesaria');
    await expect(page.locator('#headline')).toHaveText('6.44 libras');
    expect(await packEntries(page)).toContain('BRENGROUT SANDED | 25 libras Saco | Número de Kits | 1');
    await expect(page.locator('#packList .pack-separator').first()).toHaveText('O', { useInnerText: true });
    await expect(page.locator('#MSG_PROD_BACK')).toHaveText('ATRÁS', { useInnerText: true });
  });
});

test.describe('calculator home', () => {
  /** The list as short texts: "# heading", the product names, "--" for a separator. */
  async function listLines(page: Page): Promise<string[]> {
    // Takes the direct children in document order and reads them once, so the caller has to wait
    // for the headings first. The closing space is reported with its laid-out height, which makes
    // that height part of the comparison.
    return page.locator('#calculatorList > *').evaluateAll((lines) =>
      lines.map((line) => {
        if (line.classList.contains('calculator-heading')) return `# ${line.textContent}`;
        if (line.classList.contains('calculator-separator')) return '--';
        if (line.classList.contains('closing-space'))
          return `[space ${line.getBoundingClientRect().height}px]`;
        return line.textContent?.trim() ?? '';
      }),
    );
  }

  test('lists the grouts by type, a product under each of its types, and opens the calculator', async ({
    page,
  }) => {
    // No product key is seeded, so the id read from storage further down must come from the tapped
    // entry.
    await page.goto(calculatorHomePath);
    await expect(page.locator('.calculator-heading')).toHaveText([
      'Cement Grouts',
      'Epoxy Grouts',
      'Glass & Mosaic Tile Mortars',
      'Grout Care',
      'Ready-to-Use Grouts',
    ]);
    await expect(page.locator('#divLoading')).toBeHidden();
    // Separators stand between groups and not after the last one, where the closing space follows.
    // Products with two types, such as CHROMAPOXY 2-PART, are listed once under each.
    expect(await listLines(page)).toEqual([
      '# Cement Grouts',
      'BRENGROUT SANDED',
      'BRENGROUT UNSANDED',
      'FLEXGROUT RAPID',
      'SILKGROUT FINE',
      'WIDE-JOINT GROUT 1/2-1 IN.',
      '--',
      '# Epoxy Grouts',
      'BRENPOXY EG-100',
      'CHROMAPOXY 2-PART',
      '--',
      '# Glass & Mosaic Tile Mortars',
      'CHROMAPOXY 2-PART',
      '--',
      '# Grout Care',
      'ULTRAGROUT 3-IN-1',
      'ULTRAGROUT TOUCH-UP 10 FL. OZ.',
      '--',
      '# Ready-to-Use Grouts',
      'ULTRAGROUT 3-IN-1',
      'ULTRAGROUT TOUCH-UP 10 FL. OZ.',
      'URETHANE PREMIX GROUT',
      '[space 40px]',
    ]);

    // The index counts from zero, so this is the entry under the mortars heading; it must open the
    // same product as the one under the epoxy heading.
    await page.locator('.calculator-entry', { hasText: 'CHROMAPOXY 2-PART' }).nth(1).click();
    await expect(page).toHaveURL(new RegExp(`${calculatorPath}$`));
    await expect(page.locator('#nomeProdotto')).toHaveText('CHROMAPOXY 2-PART');
    expect(await page.evaluate(() => localStorage.getItem('IDProdotto'))).toBe('10040043');

    // The calculator's back steps back in history; the home's back opens the home screen.
    await tap(page.locator('#btnBack'));
    await expect(page).toHaveURL(new RegExp(`${calculatorHomePath}$`));
    await page.locator('#btnBack').click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('a second product opened in the same document shows nothing of the first visit', async ({ page }) => {
    await page.goto(calculatorHomePath);
    // A mark on the window: it survives screens switched in place and goes with a page load.
    await page.evaluate(() => Object.assign(window, { documentMark: true }));
    await tap(page.locator('.calculator-entry', { hasText: sandedGrout.name }));
    await expect(page.locator('#nomeProdotto')).toHaveText(sandedGrout.name);
    await tap(page.locator('#unitSI'));
    // Leaves the first visit in a state far from the defaults, with metric units, filled fields
    // and an open result, so that leftovers would show in the checks below.
    await enterMetricJob(page);
    await tap(page.locator('#btnSubmit'));
    await expect(page.locator('#headline')).toHaveText('2,92 Kg');

    await tap(page.locator('#btnBack'));
    await expect(page).toHaveURL(new RegExp(`${calculatorHomePath}$`));
    await tap(page.locator('.calculator-entry', { hasText: 'CHROMAPOXY 2-PART' }).first());
    await expect(page.locator('#nomeProdotto')).toHaveText('CHROMAPOXY 2-PART');
    // Proves that no page load took place in between. A load would have cleared the state by
    // itself, and the checks that follow would say nothing.
    expect(await page.evaluate(() => 'documentMark' in window)).toBe(true);

    await expect(page.locator('#unitUK')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#inputView')).toBeVisible();
    await expect(page.locator('#resultView')).toBeHidden();
    await expect(page.locator('#popUpInfo')).toBeHidden();
    await expect(page.locator('#headline')).toHaveText('');
    await expect(page.locator('#packList .pack-entry')).toHaveCount(0);
    for (const id of [
      'lengthUK',
      'widthUK',
      'thicknessUK',
      'jointUK',
      'length',
      'width',
      'thickness',
      'joint',
      'area',
    ])
      await expect(page.locator(`#${id}`), id).toHaveValue('');
    await expect(page.locator('#thicknessUKINCH')).toHaveValue('0');
    await expect(page.locator('.entry-caption .unit-caption').first()).toHaveText('(in.)');
    await expect(page.locator('#jointUKINCH option')).toHaveText(epoxyJointFractions);
    // The text is compared while the pop-up is closed; its limits are the first and last fractions
    // of the epoxy list, 1/16 and 1/4.
    await expect(page.locator('#popUpText')).toHaveText(
      'Recommended width of grout joints for this product is between 1/16 in. and 1/4 in.',
    );
    await expect(page.locator('#content')).not.toContainText(sandedGrout.name);
  });

  test('the sealant list is off: its table is never asked', async ({ page, consoleLines }) => {
    await enableDiagnostics(page);
    await page.goto('/');
    await waitForDatabase(consoleLines);
    // Asking a dropped table would write its failure to the log.
    await sql(page, 'DROP TABLE SIGIProdotto');
    await page.goto(calculatorHomePath);
    // Waits for the grouts to be listed before the log is searched, because an empty log proves
    // nothing while the page is still loading.
    await expect(page.locator('.calculator-entry').first()).toBeVisible();
    await expect(page.locator('#calculatorList')).not.toContainText('SILIFLEX');
    expect(consoleLines.filter((line) => /SIGIProdotto|no such table/i.test(line))).toEqual([]);
  });

  test('with no grout record the loading line stays', async ({ page, consoleLines }) => {
    await enableDiagnostics(page);
    await page.goto('/');
    await waitForDatabase(consoleLines);
    await sql(page, 'DELETE FROM GROUTProdotto');
    // Empties the array in place, since the fixture keeps adding to this same one. The wait after
    // the next load can then not be satisfied by lines from the first.
    consoleLines.length = 0;
    await page.goto(calculatorHomePath);
    await waitForDatabase(consoleLines);
    await expect(page.locator('#divLoading')).toHaveText('Loading...');
    // The grout list's empty answer has been handled: a line that went without a list would be gone.
    await databaseCaughtUp(page);
    await expect(page.locator('#divLoading')).toBeVisible();
    await expect(page.locator('#calculatorList > *')).toHaveCount(0);
  });
});

test.describe('the result with what it was computed for', () => {
  // Reads each line as "label: value" at the moment of the call and without retrying, which is why
  // the tests poll it.
  const summaryLines = (page: Page) =>
    page
      .locator('#jobSummary .summary-line')
      .evaluateAll((lines) =>
        lines.map(
          (line) => `${line.querySelector('dt')?.textContent}: ${line.querySelector('dd')?.textContent}`,
        ),
      );

  /** The text given to the share sheet or the clipboard: the summary, the headline, then the packs. */
  function splitSharedText(text: string): { summary: string[]; packs: string[] } {
    // A blank line parts the two blocks, and the headline is the first line of the second. Text
    // without a blank line yields a packs list holding one empty string, so a comparison fails
    // instead of throwing.
    const [summary = '', packs = ''] = text.split('\n\n');
    return { summary: summary.split('\n'), packs: packs.split('\n') };
  }

  const usSummary = [
    'Product: BRENGROUT SANDED',
    'Tile Length: 12 in.',
    'Tile Width: 12 in.',
    'Tile Thickness: 3/8 in.',
    'Grout Joint Width: 1/8 in.',
    'Size of area to be grouted: 100 sq. ft.',
  ];

  test('in U.S. units: the job as entered, the fractions as chosen; a new job replaces it', async ({
    page,
  }) => {
    await openCalculator(page);
    await enterUsJob(page);
    await tap(page.locator('#btnSubmit'));
    await expect(page.locator('#LABEL_GC_COMPUTED_FOR')).toHaveText('Computed for');
    await expect.poll(() => summaryLines(page)).toEqual(usSummary);

    await tap(page.locator('#MSG_PROD_BACK'));
    await page.locator('#widthUK').fill('6');
    // The typed 0.3 takes the place of the chosen 3/8, and the summary shows it as a decimal,
    // while the untouched joint keeps its fraction.
    await page.locator('#thicknessUK').fill('0.3');
    await tap(page.locator('#btnSubmit'));
    await expect
      .poll(() => summaryLines(page))
      .toEqual([
        'Product: BRENGROUT SANDED',
        'Tile Length: 12 in.',
        'Tile Width: 6 in.',
        'Tile Thickness: 0.3 in.',
        'Grout Joint Width: 1/8 in.',
        'Size of area to be grouted: 100 sq. ft.',
      ]);
  });

  // One test is registered per language, with the language in its title to keep the titles
  // distinct. The summary repeats the entries with a decimal point and unrounded, although the
  // headline of the same result uses a comma.
  for (const [language, expected] of [
    [
      'EN',
      [
        'Product: BRENGROUT SANDED',
        'Tile Length: 304.8 mm',
        'Tile Width: 304.8 mm',
        'Tile Thickness: 9.525 mm',
        'Grout Joint Width: 3.175 mm',
        'Size of area to be grouted: 9.290304 m2',
      ],
    ],
    [
      'ES',
      [
        'Producto: BRENGROUT SANDED',
        'Longitud de la loseta: 304.8 mm',
        'Ancho de la loseta: 304.8 mm',
        'Grosor de la loseta: 9.525 mm',
        'Ancho de la junta: 3.175 mm',
        'Tamaño del área donde se va a aplicar la lechada: 9.290304 m2',
      ],
    ],
  ] as const) {
    test(`in metric units (${language}): the job in millimetres and square metres, as entered`, async ({
      page,
    }) => {
      await openCalculator(page, sandedGrout, language);
      await tap(page.locator('#unitSI'));
      await enterMetricJob(page);
      await tap(page.locator('#btnSubmit'));
      await expect(page.locator('#headline')).toHaveText('2,92 Kg');
      await expect.poll(() => summaryLines(page)).toEqual([...expected]);
    });
  }

  test('Share hands the summary, the quantity and the packs to the share sheet', async ({ page }) => {
    await stubShareSheet(page);
    await openCalculator(page);
    await enterUsJob(page);
    await tap(page.locator('#btnSubmit'));
    await tap(page.getByRole('button', { name: 'Share' }));
    const shared = () => sharedData(page);
    // Sharing finishes some time after the tap, so the record is polled; a length of exactly 1
    // also rules out a second hand-over.
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [data] = await shared();
    expect(data?.title).toBe('Grout calculator');
    expect(data?.url).toBeUndefined();
    const { summary, packs } = splitSharedText(data?.text ?? '');
    expect(summary).toEqual(['Computed for:', ...usSummary]);
    expect(packs[0]).toBe('You will need: 6.44 lbs.');
    // The packaging rows come in no set order; each pack is followed by its count.
    const entries = packs.slice(1).join('\n').split('\nOR\n').sort();
    expect(entries).toEqual([
      'BRENGROUT SANDED 10 lbs. Box\nNumber of Units: 1',
      'BRENGROUT SANDED 25 lbs. Bag\nNumber of Units: 1',
      'BRENGROUT SANDED 5 lbs. Carton\nNumber of Units: 2',
    ]);
    // The status line stays empty when the share sheet takes the text; it speaks up when the
    // result is copied instead, as the next test shows.
    await expect(page.locator('#share-status')).toBeEmpty();
  });

  test('without a share sheet the metric result is copied as text, and the screen says so (ES)', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back itself, so it needs the right to read as well as the right
    // to write.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutShareSheet(page);
    await openCalculator(page, sandedGrout, 'ES');
    await tap(page.locator('#unitSI'));
    await enterMetricJob(page);
    await tap(page.locator('#btnSubmit'));
    const share = page.getByRole('button', { name: 'Compartir' });
    // A button without a box gives undefined here and fails the check, so this also requires the
    // button to be laid out.
    expect((await share.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await tap(share);
    // Awaited before the clipboard is read, because the message is the sign that the copy has been
    // made.
    await expect(page.getByRole('status').filter({ hasText: 'Resultado copiado' })).toBeVisible();
    const { summary, packs } = splitSharedText(await page.evaluate(() => navigator.clipboard.readText()));
    expect(summary).toEqual([
      'Calculado para:',
      'Producto: BRENGROUT SANDED',
      'Longitud de la loseta: 304.8 mm',
      'Ancho de la loseta: 304.8 mm',
      'Grosor de la loseta: 9.525 mm',
      'Ancho de la junta: 3.175 mm',
      'Tamaño del área donde se va a aplicar la lechada: 9.290304 m2',
    ]);
    expect(packs[0]).toBe('Lechada necesaria: 2,92 Kg');
    // Whole lines are compared, so just the separators count: two for three packs. The count of 2
    // on the next line belongs to the 2,27 Kg carton.
    expect(packs.filter((line) => line === 'O')).toHaveLength(2);
    expect(packs).toContain('Número de Kits: 2');
    // The message goes away by itself, and the longer timeout gives it time to do so.
    await expect(page.locator('#share-status')).toBeEmpty({ timeout: 8000 });
  });
});
