import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { storedKeys } from './support/keys.ts';
import { confinementFaults, plantedFragments, takePlantedRefusals } from './support/planted-markup.ts';

// A cold start shows a screen's last drawing of its database content before the engine is up, and
// the live content once its queries answer. The engine is held back at its download, so that the time
// between the two lasts as long as a test needs.

/** Holds the engine's download until the returned step is called: the page starts with no database. */
async function holdEngine(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Left in place once released: the requests after it pass at once.
  await page.route('**/sqlite3-*.wasm', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const kept = (page: Page) => page.locator('.kept-content');
const lineNames = (page: Page) => page.locator('#linee .linea-nome');

/** Opens the screen and waits until its live drawing is there and kept for the next start. */
async function drawLive(page: Page, address: string, live: string): Promise<void> {
  await page.goto(address);
  await expect(page.locator(live).first()).toBeVisible();
  await expect(kept(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kept-drawing:index')))
    .toContain(new URL(address, 'http://app/').pathname.slice(1));
}

test.describe('content before the database', () => {
  test('a cold start paints the last rows inert, a tap on them does nothing, then the live rows work', async ({
    page,
  }) => {
    await drawLive(page, '/app-catalogo/index-1.html', '#linee .linea');
    const names = await lineNames(page).allTextContents();

    const release = await holdEngine(page);
    await page.reload();
    await expect(kept(page).locator('.linea-nome')).toHaveText(names);
    await expect(kept(page)).toHaveAttribute('inert', '');
    await expect(kept(page)).toHaveAttribute('aria-busy', 'true');
    await expect(page.locator('#linee')).toBeHidden();
    // No twin of the live rows' ids while both are in the page.
    await expect(kept(page).locator('[id]')).toHaveCount(0);

    // A tap where the painted row is, as a finger would: nothing is chosen from rows not live yet.
    const painted = kept(page).locator('.linea').filter({ hasText: 'Stone & Tile Care' });
    const box = await painted.boundingBox();
    if (!box) throw new Error('the painted row has no box');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await painted.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);
    expect(await storedKeys(page, ['IDLinea', 'IDLineapadre'])).toEqual({ IDLinea: '0', IDLineapadre: '0' });

    release();
    await expect(kept(page)).toHaveCount(0);
    await expect(lineNames(page)).toHaveText(names);
    await page.locator('#linea-102').click();
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    await expect(page.locator('#nome-linea')).toHaveText('Stone & Tile Care');
  });

  test('a screen whose hand-over keys name another line shows no drawing of the one before', async ({
    page,
  }) => {
    await page.goto('/app-catalogo/index-1.html');
    await page.locator('#linea-102').click();
    await expect(page.locator('.tipo-nome').first()).toHaveText('Cleaners');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kept-drawing:index')))
      .toContain('tipi');
    await page.evaluate(() => localStorage.setItem('IDLinea', '103'));

    const release = await holdEngine(page);
    await page.reload();
    await expect(page.locator('#tipi .loading-line')).toBeVisible();
    await expect(kept(page)).toHaveCount(0);
    release();
    await expect(page.locator('#tipi .tipo-nome').first()).toBeVisible();
    await expect(page.locator('.tipo-nome', { hasText: 'Cleaners' })).toHaveCount(0);
  });

  test('after a change of language the screen never shows the other language, and keeps a drawing of each', async ({
    page,
  }) => {
    await drawLive(page, '/app-catalogo/index-1.html', '#linee .linea');
    const english = await lineNames(page).allTextContents();
    // As the language flag does: the key, then a new document.
    await page.evaluate(() => localStorage.setItem('US-IDLingua', 'ES'));

    let release = await holdEngine(page);
    await page.reload();
    await expect(page.locator('#linee .loading-line')).toBeVisible();
    await expect(kept(page)).toHaveCount(0);
    release();
    await expect(lineNames(page).first()).toHaveText('Instalación de cerámica y piedra');
    const spanish = await lineNames(page).allTextContents();

    for (const [language, names] of [
      ['ES', spanish],
      ['EN', english],
    ] as const) {
      await page.evaluate((code) => localStorage.setItem('US-IDLingua', code), language);
      release = await holdEngine(page);
      await page.reload();
      await expect(kept(page).locator('.linea-nome')).toHaveText(names);
      release();
      await expect(lineNames(page)).toHaveText(names);
    }
  });

  test('after an update the screen shows the updated catalogue, never its drawing of the catalogue before', async ({
    page,
    ownService,
  }) => {
    // Stored texts are percent-encoded, as the maker's statements write them.
    ownService.publish('202612200800', [
      "UPDATE BRVKLinea_EN SET Linea = 'Stone%20Care%20Renamed' WHERE IDLinea = 102",
    ]);
    const lines = `${ownService.origin}/app-catalogo/index-1.html`;
    await drawLive(page, lines, '#linee .linea');
    await expect(page.locator('#linea-102 .linea-nome')).toHaveText('Stone & Tile Care');

    await page.goto(`${ownService.origin}/`);
    await page.locator('#btn-download').click();
    await expect(page.locator('#update-message')).toHaveText('Update successfully completed');
    await page.locator('#btn-close').click();
    await expect(page.locator('#update-container')).toBeHidden();

    const release = await holdEngine(page);
    await page.goto(lines);
    await expect(page.locator('#linee .loading-line')).toBeVisible();
    await expect(kept(page)).toHaveCount(0);
    release();
    await expect(page.locator('#linea-102 .linea-nome')).toHaveText('Stone Care Renamed');

    // The next start paints the updated drawing.
    const again = await holdEngine(page);
    await page.reload();
    await expect(kept(page).locator('.linea-nome', { hasText: 'Stone Care Renamed' })).toHaveCount(1);
    again();
    await expect(kept(page)).toHaveCount(0);
  });
});

test.describe('a damaged or planted drawing', () => {
  test("shows the screen's own drawing as it was drawn: its rows, their colours and icons", async ({
    page,
  }) => {
    await drawLive(page, '/app-catalogo/index-1.html', '#linee .linea');
    const live = await page
      .locator('#linee .linea')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.className,
          getComputedStyle(row).backgroundColor,
          row.querySelectorAll('svg path, img').length,
        ]),
      );
    const release = await holdEngine(page);
    await page.reload();
    const painted = await kept(page)
      .locator('.linea')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.className,
          getComputedStyle(row).backgroundColor,
          row.querySelectorAll('svg path, img').length,
        ]),
      );
    expect(painted).toEqual(live);
    release();
  });

  test('cannot hide, cover or restyle anything outside its own element', async ({
    page,
    policyViolations,
  }) => {
    // The drawing's own rows all have a class.
    const planted = 'div:not([class])';
    await drawLive(page, '/app-catalogo/index-1.html', '#linee .linea');
    // Each fragment in a row of its own, in the drawing as it is stored.
    await page.evaluate((fragments) => {
      const name = Object.keys(localStorage).find(
        (key) => key.startsWith('kept-drawing:[') && key.includes('index-1'),
      );
      if (!name) throw new Error('no kept drawing of the lines');
      const planted = fragments.map(([, markup]) => `<div>${markup}</div>`).join('');
      localStorage.setItem(name, `${planted}${localStorage.getItem(name) ?? ''}`);
    }, plantedFragments);

    const release = await holdEngine(page);
    await page.reload();
    await expect(kept(page).locator(`:scope > ${planted}`)).toHaveText(
      plantedFragments.map((_, index) => `planted ${index}`),
    );
    expect(await confinementFaults(page, `.kept-content > ${planted}`, ['#Header', '#Footer'])).toEqual([]);
    await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);
    release();
    await expect(kept(page)).toHaveCount(0);
    await expect(lineNames(page).first()).toBeVisible();
    takePlantedRefusals(policyViolations);
  });
});
