/*
 * Checks the contacts screen in both languages, then the way back from it. One test body runs once
 * per wording in the table: the language key is stored, the page is opened, and its headings,
 * phone lines and mail links are compared with that wording. The site and the two documents are
 * then opened through openedOutside, which returns the address asked for rather than a loaded
 * page. The language code of the wording also builds the expected addresses, so texts and targets
 * must change together.
 */
import type { BrowserContext, Locator } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedKeys, todayStamp } from './support/keys.ts';
import { tap } from './support/taps.ts';

test.use({ pageClock: true });

const contactsPath = '/app-corporate/contacts.html';

/** What the new window asks for: a PDF never loads as a page where the browser has no PDF viewer. */
async function openedOutside(context: BrowserContext, link: Locator): Promise<string> {
  // Both waits are started before the tap, because the window and its request may come at once and
  // an event that has already fired is not seen by a later wait. The filter on navigation requests
  // passes over scripts, pictures and other fetches made in the same context.
  const [outside, request] = await Promise.all([
    context.waitForEvent('page'),
    context.waitForEvent('request', (request) => request.isNavigationRequest()),
    tap(link),
  ]);
  // Closing the window here lets the helper be called three times in a row with one window open at
  // a time besides the app.
  await outside.close();
  return request.url();
}

for (const wording of [
  {
    language: 'EN',
    title: 'Contacts',
    subtitle: 'Get help fast!',
    headings: ['For Customer Service questions', 'For Technical Services questions'],
    calls: ['Call: 1-800-555-0142', 'Call: 1-800-555-0177'],
    emails: 'Email: Contact us now',
    contactUs: 'Contact us now',
    website: 'visit our website www.brenvik-usa.com',
    terms: 'Terms & Conditions of Use',
    privacy: 'Privacy Policy',
  },
  {
    language: 'ES',
    title: 'Contactos',
    subtitle: '¡Obtenga ayuda rápidamente!',
    headings: ['Para preguntas al servicio al cliente', 'Para preguntas al servicio técnico'],
    calls: ['Llame al teléfono: 1-800-555-0142', 'Llame al teléfono: 1-800-555-0177'],
    emails: 'Correo electrónico: Contáctenos ahora',
    contactUs: 'Contáctenos ahora',
    website: 'visite nuestra página web www.brenvik-usa.com',
    terms: 'Términos y condiciones de uso',
    privacy: 'Prácticas de privacidad',
  },
] as const) {
  test(`contacts in ${wording.language}: texts, mail links, and the site and documents opened outside`, async ({
    page,
    context,
    origin,
  }) => {
    await seedKeys(page, { 'US-IDLingua': wording.language });
    await page.goto(contactsPath);
    await expect(page.locator('#TitleTop')).toHaveText(wording.title);
    await expect(page.locator('#lblSubTitContacts h2')).toHaveText(wording.subtitle);
    const body = page.locator('#lbltxtContacts');
    await expect(body.locator('h3')).toHaveText([...wording.headings]);
    await expect(body.locator('hr')).toHaveCount(2);
    // The filter keeps the paragraphs with a colon followed by a 1-800 number, whatever the words
    // before it, so it works in both languages. The array form also fixes their number and order.
    await expect(body.locator('p').filter({ hasText: /:\s*1-800/ })).toHaveText([...wording.calls]);

    // Both mail links read the same and reach different mailboxes.
    const mailLinks = body.locator('a[href^="mailto:"]');
    await expect(body.locator('p').filter({ has: page.locator('a[href^="mailto:"]') })).toHaveText([
      wording.emails,
      wording.emails,
    ]);
    await expect(mailLinks).toHaveText([wording.contactUs, wording.contactUs]);
    const mailboxes = await mailLinks.evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(mailboxes).toEqual([
      'mailto:customerservice@brenvik-usa.com',
      'mailto:techservices@brenvik-usa.com',
    ]);

    await expect(body.locator('p').filter({ hasText: 'www.brenvik-usa.com' })).toContainText(wording.website);
    const { language } = wording;
    expect(await openedOutside(context, body.getByText('www.brenvik-usa.com'))).toBe(
      `${origin}/US-${language}/`,
    );
    expect(await openedOutside(context, body.getByText(wording.terms))).toBe(
      `${origin}/public/us/pdf/Terms_Conditions_${language}.pdf`,
    );
    expect(await openedOutside(context, body.getByText(wording.privacy))).toBe(
      `${origin}/public/us/pdf/Privacy_Statement_${language}.pdf`,
    );
    // The app itself stays where it was.
    await expect(page).toHaveURL(new RegExp(`${contactsPath}$`));
  });
}

test('back returns to the screen before the contacts', async ({ page }) => {
  await seedKeys(page, { cookieToday: todayStamp() });
  await page.goto('/');
  await tap(page.locator('#lblSectionContacts'));
  await expect(page).toHaveURL(new RegExp(`${contactsPath}$`));
  await tap(page.locator('#btnBack'));
  // The start screen may show as the bare root or as index.html, so both "/" and "/index.html"
  // match.
  await expect(page).toHaveURL(/\/(index\.html)?$/);
});
