import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './support/chromium.ts';
import { expect, test } from './support/fixtures.ts';
import { seedKeys } from './support/keys.ts';
import { catalogueNotKept, giveTooLittleStorage } from './support/storage.ts';

// Where the browser keeps no catalogue for the app, every screen that needs it says so in the user's
// language and shows no loading line for ever; the contacts, which need no catalogue, work as always.

// Served under a name other than localhost over plain HTTP, the app is not in a secure context: the
// browser offers it neither the origin's private file system nor Web Locks.
const untrustedName = 'brenvik.test';
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--host-resolver-rules=MAP ${untrustedName} 127.0.0.1`],
  },
});

async function expectCatalogueScreensToSayNotKept(page: Page, language: 'EN' | 'ES'): Promise<void> {
  const notice = page.locator('.storage-notice');
  await expect(notice).toContainText(catalogueNotKept[language]);
  await expect(page.locator('#lblSectionCatalogo')).not.toHaveText('');
  await expect(page.locator('#divAggRed')).toBeVisible();

  for (const entry of ['lblSectionCatalogo', 'lblSectionGC', 'lblSectionGCP']) {
    await page.locator(`#${entry}`).click();
    await expect(page.locator('#TitleTop')).not.toHaveText('');
    await expect(notice).toContainText(catalogueNotKept[language]);
    await expect(page.locator('.loading-line:visible')).toHaveCount(0);
    await page.locator('.home-button').click();
    await expect(page.locator('#lblSectionCatalogo')).toBeVisible();
  }
  // A search from the box ends with the notice too, not a loading line.
  await page.locator('#lblSectionCatalogo').click();
  await page.locator('#cerca').fill('grout');
  await page.locator('#cerca').press('Enter');
  await expect(page).toHaveURL(/\/app-catalogo\/cerca\.html$/);
  await expect(notice).toBeVisible();
  await expect(page.locator('.loading-line:visible')).toHaveCount(0);
  await page.locator('.home-button').click();

  await page.locator('#lblSectionContacts').click();
  await expect(page.locator('#lbltxtContacts a[href^="mailto:"]').first()).toBeVisible();
  await expect(notice).toHaveCount(0);
  await page.locator('.home-button').click();
  await expect(page.locator('#lblSectionCatalogo')).toBeVisible();
}

test.describe('too little storage for the catalogue', () => {
  for (const language of ['EN', 'ES'] as const) {
    test(`the screens say so in ${language}, end their loading and the contacts still work`, async ({
      page,
      origin,
    }) => {
      await seedKeys(page, { 'US-IDLingua': language });
      await giveTooLittleStorage(page, origin);
      await page.goto('/');
      await expectCatalogueScreensToSayNotKept(page, language);
    });
  }
});

test.describe('an origin the browser gives no private storage', () => {
  test('the screens say so, end their loading and the contacts still work', async ({ page, origin }) => {
    const untrusted = origin.replace('localhost', untrustedName);
    await page.goto(`${untrusted}/`);
    expect(await page.evaluate(() => isSecureContext)).toBe(false);
    await expectCatalogueScreensToSayNotKept(page, 'EN');
  });
});
