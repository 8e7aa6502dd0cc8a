import type { Page } from '@playwright/test';
import { enableDiagnostics, expect, test, waitForDatabase } from './support/fixtures.ts';

test.use({ viewport: { width: 360, height: 640 } });

async function openLocator(page: Page): Promise<void> {
  await page.goto('/app-corporate/where-buy.html');
  await expect(page.locator('#formPC .line-check')).not.toHaveCount(0);
}

test('smoke', async ({ page, consoleLines }) => {
  await enableDiagnostics(page);
  await openLocator(page);
  await waitForDatabase(consoleLines);
  await page.screenshot({ path: '/tmp/dealers-shots/form.png' });
  await page.fill('#cap', '30303');
  await page.click('#btnSearchPC');
  await expect(page.locator('#btnList')).toBeVisible();
  await page.screenshot({ path: '/tmp/dealers-shots/map.png' });
  await page.click('#btnList');
  await page.screenshot({ path: '/tmp/dealers-shots/list.png' });
  console.log(consoleLines.join('\n'));
});
