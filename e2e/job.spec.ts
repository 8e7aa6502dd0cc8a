/*
 * These tests drive the calculator and job pages in the browser and compare what they show with
 * needs worked out again here from the same entries. The first test builds its job through the
 * calculator, so saving, editing and removing are exercised by hand; the other four put areas in
 * place with keepJobAreas and reload the page to show them. Expected figures flow from needOf,
 * through a sum of unrounded needs, to packs or a formatted headline. Settings are seeded before
 * the first page opens, and page state is awaited before values are read in one go.
 */
import type { Page } from '@playwright/test';
import { enableDiagnostics, expect, sql, test } from './support/fixtures.ts';
import {
  type AreaEntries as Entries,
  keepJobAreas,
  kitchenFloor,
  readyGrout as ready,
  sandedGrout as sanded,
  shower,
} from './support/job-areas.ts';
import { seedKeys } from './support/keys.ts';
import { sharedData, stubShareSheet, withoutShareSheet } from './support/share-sheet.ts';
import { tap } from './support/taps.ts';

// A contractor's job: areas computed one by one in the calculator, kept together in the user's
// catalogue, added up per product into what to buy, shared, and taken to the dealer locator.

// The calculator's and the job's taps are spaced on the page's clock.
test.use({ pageClock: true });

const calculatorPath = '/app-product-calculator/calcola-prodotto.html';
/**
 * Tests also turn this path into a pattern closed by `$`, so a query string or hash after it would
 * fail them.
 */
const jobPath = '/app-product-calculator/lavoro.html';

/**
 * Sizes are in inches and the area in square feet. Thickness and joint must match option values of
 * the U.S. lists, because computeUs selects them rather than typing them.
 */
const backsplash: Entries = { length: 3, width: 6, thickness: 0.25, joint: 0.125, area: 40 };

/** The calculator's own formula, run apart: metric entries truncated to thousandths of inches and square feet. */
function needOf(entries: Entries, metric: boolean): { volume: number; powder: number } {
  // The cut is downward, not to the nearest: 100 mm gives 3937.007 thousandths, so 3.937 in., and
  // 8 mm gives 0.314 in. Rounding instead would shift the expected need away from the page's.
  const inches = (mm: number) => (metric ? Math.floor((mm * 1000) / 25.4) / 1000 : mm);
  // In the same way 1 m² becomes 10.763 sq. ft.; U.S. entries pass through untouched.
  const squareFeet = (m2: number) => (metric ? Math.floor((m2 * 1000) / 0.09290304) / 1000 : m2);
  // The order of the array must match the names on the left, since the values are paired by
  // position. The area stays out because it has its own conversion.
  const [length, width, thickness, joint] = [
    entries.length,
    entries.width,
    entries.thickness,
    entries.joint,
  ].map(inches) as [number, number, number, number];
  // Inches become feet here, so that tile and area share a unit. The backsplash gives 40 / (0.25 ×
  // 0.5) = 320 tiles.
  const tiles = squareFeet(entries.area) / ((length / 12) * (width / 12));
  // A tile counts for one length and one width of joint, half its perimeter, since neighbours
  // share the joints. Feet and inches both turn into centimetres, so the result is in cm³: for the
  // backsplash, 320 × 0.75 ft of joint, 0.125 by 0.25 in., is about 1,475 cm³.
  const volume = tiles * ((length + width) / 12) * 30.48 * joint * thickness * 2.54 * 2.54;
  // Volume times density gives grams; dividing by 1000 and multiplying by 2.2046 gives pounds of
  // mixed paste.
  const paste = (volume * sanded.density * 2.2046) / 1000;
  // The water is given per 100 parts of powder, so the powder is 100 / (100 + water) of the paste.
  // The volume is returned as well, because the ready-to-use product is counted by volume and not
  // by powder.
  return { volume, powder: (paste * 100) / (100 + sanded.water) };
}

/**
 * A pack covers up to 2% more than its contents before another is added: 25.4 lbs. still takes one
 * 25 lbs. bag (limit 25.5), while 10.3 lbs. takes two 10 lbs. boxes (limit 10.2). Need and
 * contents must be in the same unit.
 */
const packs = (need: number, contents: number) => Math.ceil(need / (contents * 1.02));

/** Each pack of a product's total and its count, in alphabetical order of the pack. */
async function totalPacks(page: Page, productId: number): Promise<string[]> {
  const total = page.locator(`#jobTotals .job-total[data-product="${productId}"]`);
  // evaluateAll reads what is there at that moment without waiting, so callers first await a
  // headline that proves the totals are drawn.
  const entries = await total
    .locator('.pack-entry')
    .evaluateAll((elements) =>
      elements.map(
        (entry) =>
          `${entry.querySelector('.pack-name')?.textContent?.trim()}: ${entry.querySelector('.pack-count')?.textContent?.trim()}`,
      ),
    );
  // The sort compares text, not numbers, so "10 lbs." and "25 lbs." come before "5 lbs."; expected
  // lists must follow that order.
  return entries.sort();
}

const totalHeadline = (page: Page, productId: number) =>
  page.locator(`#jobTotals .job-total[data-product="${productId}"] .total-headline`);

/**
 * This leaves the unit switch alone, so the calculator must already be in U.S. units. The wait at
 * the end keeps the next step from running before a result is shown.
 */
async function computeUs(page: Page, entries: Entries): Promise<void> {
  await page.locator('#lengthUK').fill(String(entries.length));
  await page.locator('#widthUK').fill(String(entries.width));
  await page.locator('#thicknessUKINCH').selectOption(String(entries.thickness));
  await page.locator('#jointUKINCH').selectOption(String(entries.joint));
  await page.locator('#area').fill(String(entries.area));
  await tap(page.locator('#btnSubmit'));
  await expect(page.locator('#headline')).not.toBeEmpty();
}

/**
 * The unit is switched first so that the metric fields are in use. The keys of the entries double
 * as the ids of those fields, so renaming a key breaks the lookup.
 */
async function computeMetric(page: Page, entries: Entries): Promise<void> {
  await tap(page.locator('#unitSI'));
  for (const [id, value] of Object.entries(entries)) await page.locator(`#${id}`).fill(String(value));
  await tap(page.locator('#btnSubmit'));
  await expect(page.locator('#headline')).not.toBeEmpty();
}

/** The result goes into the job under its name, replacing the one offered. */
async function addToJob(page: Page, offered: string, name: string): Promise<void> {
  // Checking the offered name first also proves the numbering: with two areas kept, the third is
  // offered as "Area 3".
  await expect(page.locator('#areaName')).toHaveValue(offered);
  await page.locator('#areaName').fill(name);
  await tap(page.getByRole('button', { name: 'Add to job' }));
  await expect(page.getByRole('status').filter({ hasText: 'Added to your job' })).toBeVisible();
  // Once added, the same result cannot be added a second time.
  await expect(page.getByRole('button', { name: 'Add to job' })).toBeDisabled();
}

async function openCalculatorFor(page: Page, productId: number, name: string): Promise<void> {
  // Local storage belongs to an origin, so a page of the app must already be open. The product is
  // written before the navigation because the calculator reads it on loading.
  await page.evaluate((id) => localStorage.setItem('IDProdotto', String(id)), productId);
  await page.goto(calculatorPath);
  await expect(page.locator('#nomeProdotto')).toHaveText(name);
}

/** The job of the tests: two U.S. areas of the powder grout and one metric area of the ready-to-use one. */
async function makeJob(page: Page): Promise<void> {
  // The order matters to the tests: the metric area comes last, which decides the unit the totals
  // open in, and the two powder areas share one product so that their needs are summed.
  await openCalculatorFor(page, sanded.id, sanded.name);
  await computeUs(page, kitchenFloor);
  await addToJob(page, 'Area 1', 'Kitchen floor');
  // The second area uses the same product, so the test steps back to the entries instead of
  // opening the calculator afresh.
  await tap(page.locator('#MSG_PROD_BACK'));
  await computeUs(page, backsplash);
  await addToJob(page, 'Area 2', 'Backsplash');
  await openCalculatorFor(page, ready.id, ready.name);
  await computeMetric(page, shower);
  await addToJob(page, 'Area 3', 'Shower');
}

const dialog = (page: Page) => page.locator('dialog.native-dialog');

async function answerYes(page: Page, yes: string): Promise<void> {
  // The search stays inside the dialog because button names match by part: "Remove" alone would
  // also find the buttons of the areas behind it. The dialog must then leave the page, not just be
  // hidden.
  await tap(dialog(page).getByRole('button', { name: yes }));
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('the job', () => {
  test('three areas of two products, totalled once per product; edited, removed and kept over a reload', async ({
    page,
  }) => {
    // Three calculations, an edit, two removal dialogs and a reload in one test call for a longer
    // limit.
    test.setTimeout(90_000);
    await seedKeys(page, { 'US-IDLingua': 'EN' });
    await page.goto('/app-product-calculator/index-1.html');
    await makeJob(page);
    await tap(page.locator('#lnkJob'));
    await expect(page).toHaveURL(new RegExp(`${jobPath}$`));

    await expect(page.locator('#jobAreas .area-name')).toHaveText(['Kitchen floor', 'Backsplash', 'Shower']);
    await expect(page.locator('#jobAreas .job-area').nth(2)).toContainText('100 × 100 × 8 mm');
    // The last area was metric, so the totals open in metric; the counts are the same in either system.
    await expect(page.locator('#jobUnitSI')).toHaveAttribute('aria-checked', 'true');
    // Needs are added before any rounding, as the headline rounds the sum once.
    const powder = needOf(kitchenFloor, false).powder + needOf(backsplash, false).powder;
    const showerVolume = needOf(shower, true).volume;
    await expect(totalHeadline(page, sanded.id)).toHaveText(
      `${(powder * 0.45359237).toFixed(2).replace('.', ',')} Kg`,
    );
    await tap(page.locator('#jobUnitUK'));
    await expect(totalHeadline(page, sanded.id)).toHaveText(`${powder.toFixed(2)} lbs.`);
    // Pack counts come from the summed need, so leftover room in one area's pack serves the other.
    expect(await totalPacks(page, sanded.id)).toEqual([
      `10 lbs. Box: ${packs(powder, 10)}`,
      `25 lbs. Bag: ${packs(powder, 25)}`,
      `5 lbs. Carton: ${packs(powder, 5)}`,
    ]);
    // Rounded area by area, the job would take a 25 lbs. bag and two 5 lbs. cartons more.
    const oneByOne = (contents: number) =>
      packs(needOf(kitchenFloor, false).powder, contents) + packs(needOf(backsplash, false).powder, contents);
    expect(oneByOne(25) - packs(powder, 25) + oneByOne(5) - packs(powder, 5)).toBe(2);
    // Pack contents here are in cm³, the unit of needOf's volume: a two-quart tub holds 2 × 946 =
    // 1,892, stretched to about 1,930 by the 2%.
    expect(await totalPacks(page, ready.id)).toEqual([
      `1 gal. Pail: ${packs(showerVolume, 3790)}`,
      `2 qt. Tub: ${packs(showerVolume, 2 * 946)}`,
    ]);

    // Editing reopens the calculator on the area's own entries, and saves over it.
    await tap(page.getByRole('button', { name: 'Edit Backsplash' }));
    await expect(page.locator('#nomeProdotto')).toHaveText(sanded.name);
    await expect(page.locator('#area')).toHaveValue('40');
    await expect(page.locator('#thicknessUKINCH')).toHaveValue('0.25');
    await expect(page.locator('#jointUKINCH')).toHaveValue('0.125');
    // The shower left the calculator in metric, so this shows that the unit comes from the edited
    // area and not from the last use.
    await expect(page.locator('#unitUK')).toHaveAttribute('aria-checked', 'true');
    await page.locator('#area').fill('15');
    await tap(page.locator('#btnSubmit'));
    await expect(page.locator('#areaName')).toHaveValue('Backsplash');
    await page.locator('#areaName').fill('Backsplash wall');
    await tap(page.getByRole('button', { name: 'Save the area' }));
    await expect(page).toHaveURL(new RegExp(`${jobPath}$`));
    // The edited area keeps its second place under its new name; it is neither added again nor
    // moved to the end.
    await expect(page.locator('#jobAreas .area-name')).toHaveText([
      'Kitchen floor',
      'Backsplash wall',
      'Shower',
    ]);
    // Only the area changes, so the backsplash's share falls to 15/40 of what it was.
    const edited = needOf(kitchenFloor, false).powder + needOf({ ...backsplash, area: 15 }, false).powder;
    await tap(page.locator('#jobUnitUK'));
    await expect(totalHeadline(page, sanded.id)).toHaveText(`${edited.toFixed(2)} lbs.`);

    // Removing asks first; "no" keeps the area.
    await tap(page.getByRole('button', { name: 'Remove Shower' }));
    await tap(dialog(page).getByRole('button', { name: 'no' }));
    await expect(page.locator('#jobAreas .job-area')).toHaveCount(3);
    await tap(page.getByRole('button', { name: 'Remove Shower' }));
    await answerYes(page, 'Remove');
    await expect(page.locator('#jobAreas .area-name')).toHaveText(['Kitchen floor', 'Backsplash wall']);
    // The pressed button disappears with its area, so focus has to land somewhere that still
    // exists for keyboard and screen reader users.
    await expect(page.locator('#LABEL_JOB_TITLE')).toBeFocused();
    // A product's total goes away with its last area instead of staying at zero.
    await expect(page.locator(`#jobTotals .job-total[data-product="${ready.id}"]`)).toHaveCount(0);

    await page.reload();
    await expect(page.locator('#jobAreas .area-name')).toHaveText(['Kitchen floor', 'Backsplash wall']);
    // No unit is tapped after the reload, so the page must come back in pounds by itself.
    await expect(totalHeadline(page, sanded.id)).toHaveText(`${edited.toFixed(2)} lbs.`);
  });

  test('empty, it tells how to add an area; cleared once confirmed; a product gone stays with its name', async ({
    page,
  }) => {
    // The tests that use sql or keepJobAreas call this before they open the first page.
    await enableDiagnostics(page);
    await seedKeys(page, { 'US-IDLingua': 'EN' });
    await page.goto(jobPath);
    await expect(page.locator('#jobEmpty')).toContainText('Add to job');
    await expect(page.locator('#lnkCalculator')).toHaveAttribute('href', /index-1\.html$/);
    // The areas are written behind the open page's back, so they show only after the reload
    // further down, which also picks up the deleted product.
    await keepJobAreas(page);
    // As an update that drops a product would leave it.
    await sql(page, 'DELETE FROM BRVKProdotto_EN WHERE IDProdotto = ?', [ready.id]);
    await page.reload();
    const gone = page.locator('#jobAreas .job-area').nth(1);
    // The product's row is deleted by now, so the name shown cannot be read from it.
    await expect(gone).toContainText(ready.name);
    await expect(gone).toContainText('No longer in the catalog');
    await expect(gone.getByRole('button', { name: 'Edit Shower' })).toHaveCount(0);
    await expect(page.locator(`#jobTotals .job-total[data-product="${ready.id}"]`)).toContainText(
      'No longer in the catalog',
    );
    await tap(page.getByRole('button', { name: 'Clear the job' }));
    await answerYes(page, 'Clear the job');
    await expect(page.locator('#jobEmpty')).toBeVisible();
    // Counting the stored rows proves that the areas were deleted and not merely hidden.
    expect(await sql(page, 'SELECT count(*) AS n FROM LAVOROArea')).toEqual([{ n: 0 }]);
  });

  test('shares the list in English to the share sheet', async ({ page }) => {
    await enableDiagnostics(page);
    await seedKeys(page, { 'US-IDLingua': 'EN' });
    // The stub must be in place before the page loads and its scripts look for a share sheet.
    await stubShareSheet(page);
    await page.goto(jobPath);
    await expect(page.locator('#jobEmpty')).toBeVisible();
    await keepJobAreas(page);
    await page.reload();
    await tap(page.locator('#jobUnitUK'));
    await tap(page.getByRole('button', { name: 'Share the list' }));
    const shared = () => sharedData(page);
    // Sharing finishes some time after the tap, hence the poll; a length of exactly one also rules
    // out a second share.
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [data] = await shared();
    expect(data?.title).toBe('Grout job');
    const powder = needOf(kitchenFloor, false).powder;
    const lines = (data?.text ?? '').split('\n');
    // The opening lines are compared in order, to fix the layout of an area's block; later lines
    // are looked up wherever they stand.
    expect(lines.slice(0, 9)).toEqual([
      'Grout job',
      '',
      'Kitchen floor',
      `  Product: ${sanded.name}`,
      '  Tile size: 12 × 12 × 3/8 in.',
      '  Grout Joint Width: 1/8 in.',
      '  Size of area to be grouted: 100 sq. ft.',
      `  Grout needed: ${powder.toFixed(2)} lbs.`,
      'Shower',
    ]);
    // An area is listed in the units it was entered in, even with the totals switched to pounds.
    expect(lines).toContain('  Tile size: 100 × 100 × 8 mm');
    expect(lines).toContain('What to buy:');
    expect(lines).toContain(`${sanded.name}: ${powder.toFixed(2)} lbs.`);
    expect(lines).toContain(`  25 lbs. Bag: Number of Units: ${packs(powder, 25)}`);
  });

  test('without a share sheet copies the list in Spanish, and says so', async ({ page, context }) => {
    // Reading is granted for the test's own check of the clipboard further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await enableDiagnostics(page);
    await seedKeys(page, { 'US-IDLingua': 'ES' });
    await withoutShareSheet(page);
    await page.goto(jobPath);
    await expect(page.locator('#jobEmpty')).toBeVisible();
    await keepJobAreas(page);
    await page.reload();
    await tap(page.getByRole('button', { name: 'Compartir la lista' }));
    // The message is awaited before the clipboard is read, since copying is asynchronous and an
    // early read could find the old content.
    await expect(page.getByRole('status').filter({ hasText: 'Lista copiada' })).toBeVisible();
    const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    const powderKg = needOf(kitchenFloor, false).powder * 0.45359237;
    expect(lines[0]).toBe('Trabajo de lechada');
    expect(lines).toContain('  Ancho de la junta: 2 mm');
    expect(lines).toContain('Qué comprar:');
    // The last area is metric: the totals are in metric too.
    expect(lines).toContain(`${sanded.name}: ${powderKg.toFixed(2).replace('.', ',')} Kg`);
    // Just the start of the line is matched, which checks the Spanish wording and the metric pack
    // name but leaves the count open.
    expect(lines.some((line) => line.startsWith('  11,3 Kg Saco: Número de Kits: '))).toBe(true);
  });

  test('Where to buy opens the dealer locator with the lines of its products ticked and the stored ZIP code', async ({
    page,
  }) => {
    await enableDiagnostics(page);
    await seedKeys(page, { 'US-IDLingua': 'EN', myCAP: '30303' });
    await page.goto(jobPath);
    await expect(page.locator('#jobEmpty')).toBeVisible();
    await keepJobAreas(page);
    await page.reload();
    await tap(page.getByRole('button', { name: 'Where to buy' }));
    await expect(page).toHaveURL(/\/app-corporate\/where-buy\.html$/);
    // The powder grout's sub-line is in line 101; the ready-to-use one is also sold in line 102.
    await expect(page.locator('#formPC input[type="checkbox"]:checked')).toHaveCount(2);
    await expect(page.locator('#PC-Linea101')).toBeChecked();
    await expect(page.locator('#PC-Linea102')).toBeChecked();
    await expect(page.locator('#btnList')).toBeVisible();
    await expect(page.locator('#cap')).toHaveValue('30303');
  });
});
