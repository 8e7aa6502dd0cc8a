import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForDatabase } from './support/fixtures.ts';
import { seedKeys, todayStamp } from './support/keys.ts';
import { mailingPopUp, openProductSheet } from './support/mailing.ts';
import { press } from './support/taps.ts';

// Everything can be done by keyboard: each control is reached with Tab and shows that it has the
// focus, and the focus moves into each box or dialog that opens and back to where it was.

test.use({ pageClock: true });

/** Tabs through the screen; every visible control must take the focus once, with a visible mark. */
async function tabThroughControls(page: Page): Promise<void> {
  const controls = await page.evaluate(() => {
    const candidates = document.querySelectorAll<HTMLElement>(
      'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])',
    );
    const reachable = Array.from(candidates).filter(
      (control) =>
        control.checkVisibility() && !control.closest('[inert]') && !(control as HTMLButtonElement).disabled,
    );
    reachable.forEach((control, index) => {
      control.dataset.tabProbe = String(index);
    });
    return reachable.length;
  });
  expect(controls).toBeGreaterThan(0);
  const reached = new Map<string, string>();
  for (let step = 0; step < controls + 2; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active?.dataset.tabProbe) return null;
      const style = getComputedStyle(active);
      const marked =
        (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none';
      return { probe: active.dataset.tabProbe, name: active.id || active.outerHTML.slice(0, 60), marked };
    });
    if (focused) reached.set(focused.probe, focused.marked ? 'marked' : `no focus mark: ${focused.name}`);
  }
  const missed = await page.evaluate(
    (seen) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-tab-probe]'))
        .filter((control) => !seen.includes(control.dataset.tabProbe ?? ''))
        .map((control) => control.id || control.outerHTML.slice(0, 60)),
    [...reached.keys()],
  );
  expect(missed, 'controls Tab never reached').toEqual([]);
  expect([...reached.values()].filter((mark) => mark !== 'marked')).toEqual([]);
}

const grout = { IDLinea: 1012, IDLineapadre: 101, IDTipo: 1010, IDProdotto: 10040037 };

test.describe('every control by keyboard', () => {
  for (const [screen, drawn] of [
    ['/', '#lblSectionCatalogo'],
    ['/app-catalogo/index-1.html', '.linea-nome'],
    ['/app-catalogo/scheda-prodotto.html', '#documenti .doc-button'],
    ['/app-product-calculator/calcola-prodotto.html', '#nomeProdotto:not(:empty)'],
  ] as const) {
    test(`${screen}: Tab reaches each control and marks the focus`, async ({ page, consoleLines }) => {
      // Today's check is done: the home screen opens no update box over its controls.
      await seedKeys(page, { ...grout, cookieToday: todayStamp(), haveUPD: 0 });
      await page.goto(screen);
      await waitForDatabase(consoleLines);
      await expect(page.locator(drawn).first()).toBeVisible();
      await tabThroughControls(page);
    });
  }

  test('the home entries open their screens with Enter, and the page language stays the chosen one', async ({
    page,
  }) => {
    await seedKeys(page, { cookieToday: todayStamp(), 'US-IDLingua': 'ES' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await press(page.locator('#lblSectionCatalogo').locator('..'), 'Enter');
    await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await press(page.locator('#linea-102'), 'Enter');
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });
});

/** Opens a box with a key on its opener, checks where the focus went, closes it with a key, checks it came back. */
async function focusRoundTrip(opener: Locator, inside: Locator, closer: Locator): Promise<void> {
  await press(opener, 'Enter');
  await expect(inside).toBeFocused();
  await press(closer, 'Enter');
  await expect(opener).toBeFocused();
}

test.describe('the focus moves into each box and back', () => {
  test('the update box of a manual check, which keeps the focus while it is up', async ({ page }) => {
    await seedKeys(page, { cookieToday: todayStamp(), haveUPD: 1 });
    await page.goto('/');
    const lamp = page.locator('#updateIndicator');
    await press(lamp, 'Enter');
    const box = page.locator('#update-container');
    await expect(box.locator('#update-message')).toHaveText('2 updates are available for your App');
    const focusInside = () => box.evaluate((overlay) => overlay.contains(document.activeElement));
    await expect.poll(focusInside).toBe(true);
    // The screen under the box takes no focus: Tab goes round the box's controls (and the browser's own).
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      const outside = await box.evaluate((overlay) => {
        const active = document.activeElement;
        return active && active !== document.body && !overlay.contains(active) ? active.outerHTML : null;
      });
      expect(outside).toBeNull();
    }
    await press(box.locator('.update-close-tab'), 'Enter');
    await expect(box).toBeHidden();
    await expect(lamp).toBeFocused();
  });

  test("the calculator's alert and info pop-up", async ({ page }) => {
    await seedKeys(page, grout);
    await page.goto('/app-product-calculator/calcola-prodotto.html');
    await expect(page.locator('#nomeProdotto')).not.toBeEmpty();
    const alertButton = page.locator('dialog.native-dialog button');
    await focusRoundTrip(page.locator('#btnSubmit'), alertButton, alertButton);
    await focusRoundTrip(
      page.locator('#btnInfo'),
      page.locator('#btnCloseInfo'),
      page.locator('#btnCloseInfo'),
    );
  });

  test("the maker's pop-up of the footer", async ({ page }) => {
    await page.goto('/app-catalogo/index-1.html');
    const popup = page.locator('#popup-brenvik');
    // The site link is drawn once the maker's server has answered; until then the focus goes to the close control.
    await expect(popup.locator('.popup-link')).not.toHaveAttribute('hidden');
    await focusRoundTrip(
      page.locator('#lgBrenvik'),
      popup.locator('.popup-link'),
      popup.locator('.popup-close'),
    );
    await expect(popup).toBeHidden();
  });

  test("the product sheet's mailing pop-up", async ({ page }) => {
    const sheet = await openProductSheet(page, grout);
    await press(sheet.documentButtons.first(), 'Enter');
    const popUp = mailingPopUp(page);
    await focusRoundTrip(sheet.dataSheetSend, popUp.email, popUp.closeControl);
  });
});
