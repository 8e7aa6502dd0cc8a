import { enableDiagnostics, expect, sql, test } from './support/fixtures.ts';

// A screen reads and writes through its life: a read answered once the screen has gone is dropped, so
// that it never draws into what the document shows next, and a write that commits then is told apart
// from one that failed, so that the screen does not go on as if it were still shown. The screen goes
// as the screen-switching layer makes it go, in the same task as the statement is asked for, so that
// the answer cannot come first; the worker answers in order, so once a later statement has answered,
// so has the screen's.

test.beforeEach(async ({ page }) => {
  await enableDiagnostics(page);
});

const cases = [
  { name: 'a screen that stays draws the answer', leaves: false, drawn: 3 },
  { name: 'a screen gone before the answer draws nothing', leaves: true, drawn: 0 },
];

test.describe('a read asked for by a screen', () => {
  for (const { name, leaves, drawn } of cases) {
    test(name, async ({ page }) => {
      await page.goto('/app-catalogo/index-1.html');
      const panel = page.locator('#sottolinee-101');
      await expect(page.locator('#linea-101')).toBeVisible();
      await expect(panel).toBeHidden();
      await page.evaluate((leave) => {
        document.querySelector<HTMLElement>('#linea-101')?.click();
        if (leave) document.dispatchEvent(new Event('screen-leaving'));
      }, leaves);
      await sql(page, 'SELECT 1');
      await expect(panel.locator('.sottolinea')).toHaveCount(drawn);
      await expect(panel).toBeVisible({ visible: !leaves });
    });
  }
});

const writeCases = [
  { name: 'a screen that stays goes on to build its list again', leaves: false, visits: 1 },
  { name: 'a screen gone before the write committed stays where the user went', leaves: true, visits: 0 },
];

test.describe("a favourite's removal", () => {
  for (const { name, leaves, visits } of writeCases) {
    test(name, async ({ page }) => {
      await page.goto('/app-catalogo/preferiti.html');
      await expect(page.locator('#preferiti .loading-line')).toHaveCount(0);
      await sql(
        page,
        'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (?, ?, ?, ?)',
        [1012, 101, 1010, 10040037],
      );
      await page.reload();
      // Screen switching comes after the first paint; a move asked for before waits for it.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some(({ name }) => name.includes('/screen-switching-')),
      );
      await page.evaluate(() => {
        const counted = window as unknown as { visitsAsked: number };
        counted.visitsAsked = 0;
        (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', () => {
          counted.visitsAsked += 1;
        });
      });
      await page.locator('.favourite-erase').click();
      await expect(page.locator('dialog.native-dialog')).toBeVisible();
      await page.evaluate((leave) => {
        const yes = [...document.querySelectorAll('dialog.native-dialog button')].at(-1);
        yes?.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
        if (leave) document.dispatchEvent(new Event('screen-leaving'));
      }, leaves);
      expect(await sql(page, 'SELECT COUNT(*) AS favourites FROM BRVKPreferiti')).toEqual([
        { favourites: 0 },
      ]);
      expect(await page.evaluate(() => (window as unknown as { visitsAsked: number }).visitsAsked)).toBe(
        visits,
      );
    });
  }
});
