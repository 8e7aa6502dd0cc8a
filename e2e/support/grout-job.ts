import type { Page } from '@playwright/test';

/** The worked example in U.S. units: 12 by 12 in. tiles, 3/8 in. thick, 1/8 in. joints, 100 sq. ft. */
export async function enterUsJob(page: Page): Promise<void> {
  await page.locator('#lengthUK').fill('12');
  await page.locator('#widthUK').fill('12');
  await page.locator('#thicknessUKINCH').selectOption({ label: '3/8' });
  await page.locator('#jointUKINCH').selectOption({ label: '1/8' });
  await page.locator('#area').fill('100');
}
