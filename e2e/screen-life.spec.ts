import { enableDiagnostics, expect, sql, test } from './support/fixtures.ts';

// A screen reads through its life: an answer that comes once the screen has gone is dropped, so that
// it never draws into what the document shows next. The screen goes as the screen-switching layer
// makes it go, in the same task as the read is asked for, so that the answer cannot come first.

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
        if (leave) document.dispatchEvent(new Event('turbo:before-render'));
      }, leaves);
      // The worker answers in order: once a later statement has answered, the sub-lines' has too.
      await sql(page, 'SELECT 1');
      await expect(panel.locator('.sottolinea')).toHaveCount(drawn);
      await expect(panel).toBeVisible({ visible: !leaves });
    });
  }
});
