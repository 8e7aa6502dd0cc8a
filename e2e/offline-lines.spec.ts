/*
 * Opens four screens while a network call is made to fail, and checks that each shows one line in
 * place of the control that needs the network. The places table holds what differs between
 * screens, and two loops turn it into tests: one per place and language where the browser reports
 * the return, and one per place where it does not. Two single tests then cover a call still
 * pending when the browser goes offline and a call answered with an error. The faults set on the
 * service are shared state, so they are set before a screen opens and cleared to bring the network
 * back.
 */
import type { Locator, Page } from '@playwright/test';
import type { ScriptName } from '../service/faults.ts';
import { enableDiagnostics, expect, sql, test } from './support/fixtures.ts';
import { seedKeys } from './support/keys.ts';
import { tap } from './support/taps.ts';

// A control that needs the network is not drawn without one; one line in the screen's language says
// so where the control would be, and goes once the browser is back online and the network answers.

test.use({ pageClock: true });

interface Place {
  name: string;
  /** The call whose dropped connection stands for the missing network. */
  call: ScriptName;
  open(page: Page): Promise<void>;
  control(page: Page): Locator;
  /** The line's container: the line stands where the control would be. */
  around(page: Page): Locator;
  line: { EN: string; ES: string };
}

/**
 * Seeded as stored keys before the page opens, so that the product sheet has a product to show;
 * the favourites row below uses the same four values.
 */
const sealer = { IDLinea: 102, IDLineapadre: 0, IDTipo: 1041, IDProdotto: 10060021 };

const places: Place[] = [
  {
    name: "the product sheet's document bar",
    call: 'app-get-multimedia-prodotto',
    // goto resolves to a response, which is dropped here to fit the Promise<void> of the
    // interface.
    open: (page) => page.goto('/app-catalogo/scheda-prodotto.html').then(() => undefined),
    control: (page) => page.locator('#documenti'),
    around: (page) => page.locator('#action-bar'),
    line: { EN: 'Documents need a connection.', ES: 'Los documentos necesitan conexión.' },
  },
  {
    name: "the favourites' send control",
    call: 'probe',
    async open(page) {
      await enableDiagnostics(page);
      await page.goto('/app-catalogo/preferiti.html');
      // Waits for the list to finish loading before the SQL runs, then reloads so that the screen
      // reads the new row.
      await expect(page.locator('#preferiti .loading-line')).toHaveCount(0);
      await sql(
        page,
        'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (102, 0, 1041, 10060021)',
      );
      await page.reload();
    },
    control: (page) => page.locator('#btnSendFavourites'),
    around: (page) => page.locator('#mailing-block'),
    line: { EN: 'Sending documents needs a connection.', ES: 'El envío de documentos necesita conexión.' },
  },
  {
    name: "the contacts' site links",
    call: 'probe',
    open: (page) => page.goto('/app-corporate/contacts.html').then(() => undefined),
    control: (page) => page.locator('#contacts-site'),
    around: (page) => page.locator('#lbltxtContacts'),
    line: { EN: 'The web site needs a connection.', ES: 'El sitio web necesita conexión.' },
  },
  {
    name: "the footer's site link",
    call: 'probe',
    async open(page) {
      await page.goto('/app-catalogo/index-1.html');
      // The link sits in a popup, so the popup has to be open before the line or the control can
      // be looked for.
      await tap(page.locator('#lgBrenvik'));
    },
    control: (page) => page.locator('#popup-site-link'),
    around: (page) => page.locator('#popup-brenvik'),
    line: { EN: 'The web site needs a connection.', ES: 'El sitio web necesita conexión.' },
  },
];

test.beforeEach(({ service }) => {
  // A fault left behind by one test would otherwise reach the next.
  service.faults.clear();
});

for (const place of places) {
  for (const language of ['EN', 'ES'] as const) {
    test(`${place.name} says it needs a connection in ${language}, and comes back online`, async ({
      page,
      context,
      service,
    }) => {
      await seedKeys(page, { ...sealer, 'US-IDLingua': language });
      // Set before the screen opens, so that its first call already fails.
      service.faults.set(place.call, { kind: 'drop' });
      await place.open(page);
      const line = place.around(page).locator('.offline-line');
      await expect(line).toHaveText(place.line[language]);
      await expect(place.control(page)).toBeHidden();

      // The network returns: the browser says so, the screen asks again and the control is back.
      service.faults.clear();
      // The browser itself was online until now, so it has to go offline first for an online event
      // to fire. The fault is cleared before that, so the call this event starts gets through.
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(place.control(page)).toBeVisible();
      await expect(line).toBeHidden();

      // The browser going offline takes the control away again, with its line.
      await context.setOffline(true);
      await expect(line).toHaveText(place.line[language]);
      await expect(place.control(page)).toBeHidden();
    });
  }
}

for (const place of places) {
  test(`${place.name} comes back by itself when the network returns and the browser never noticed it gone`, async ({
    page,
    service,
  }) => {
    await seedKeys(page, sealer);
    service.faults.set(place.call, { kind: 'drop' });
    await place.open(page);
    const line = place.around(page).locator('.offline-line');
    await expect(line).toHaveText(place.line.EN);

    // No online event comes: the screen tries again on its own, and fails once more.
    const triedBefore = service.faults.count(place.call);
    // The drop is still in force, so a higher count means another failed try, after which the line
    // must still stand.
    await expect.poll(() => service.faults.count(place.call)).toBeGreaterThan(triedBefore);
    await expect(line).toBeVisible();
    await expect(place.control(page)).toBeHidden();
    service.faults.clear();
    // With no event to prompt it, the control waits for the screen's next try, hence the longer
    // timeout.
    await expect(place.control(page)).toBeVisible({ timeout: 15000 });
    await expect(line).toBeHidden();
  });
}

test('a try still under way when the browser goes offline does not bring the control back', async ({
  page,
  context,
  service,
}) => {
  service.faults.set('probe', { kind: 'hold' });
  // Listening starts before the page loads, or the request could be sent unseen.
  const probeEnded = page
    .waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/')
    .then((request) => request.response());
  await page.goto('/app-corporate/contacts.html');
  await expect.poll(() => service.faults.count('probe')).toBe(1);
  await context.setOffline(true);
  const line = page.locator('#lbltxtContacts .offline-line');
  await expect(line).toHaveText('The web site needs a connection.');
  service.faults.clear();
  // The held call does succeed in the end, but only after the browser went offline; that late
  // success must not bring the control back.
  expect((await probeEnded)?.ok()).toBe(true);
  // Gives the page a frame to act on the answer. The control is hidden already, so checking at
  // once would prove nothing.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await expect(page.locator('#contacts-site')).toBeHidden();
  await expect(line).toBeVisible();
});

test('a refused document list leaves the bar empty and says nothing of a connection', async ({
  page,
  service,
}) => {
  await seedKeys(page, sealer);
  // A 500 is still an answer from the service, so it does not count as a missing network.
  service.faults.set('app-get-multimedia-prodotto', { kind: 'status', status: 500 });
  await page.goto('/app-catalogo/scheda-prodotto.html');
  await expect.poll(() => service.faults.count('app-get-multimedia-prodotto')).toBe(1);
  // Once the name is there the sheet has been drawn; the two checks after it would also hold on a
  // blank page.
  await expect(page.locator('#nome-prodotto')).toHaveText('SEAL-IT CLEAR 1/2 GAL.');
  await expect(page.locator('#documenti .doc-button')).toHaveCount(0);
  await expect(page.locator('#action-bar .offline-line')).toBeHidden();
});
