/*
 * Drives the product sheet, the favourites and the maker's site in a small window, against a local
 * service whose answers the tests can hold, drop or replace by request name. A typical test opens
 * a screen with seeded keys, sets a fault, sends a mailing through the pop-up, then compares the
 * body the service received and the text on screen. The faults are state shared between test and
 * service: one must be set before the action that makes the request, and clearing it lets a held
 * request finish. Long waits are passed by moving the page's clock.
 */
import type { Page } from '@playwright/test';
import { documentListTimeoutMs, mailingTimeoutMs } from '../src/libs/settings.ts';
import { threePartsPath } from './support/catalogue-paths.ts';
import { enableDiagnostics, expect, sql, test } from './support/fixtures.ts';
import { seedKeys } from './support/keys.ts';
import { mailingPopUp, openMailingFrom, openProductSheet } from './support/mailing.ts';
import { tap } from './support/taps.ts';

test.use({ pageClock: true });

// Products of the packaged catalogue and the documents the local service lists for them: a plain
// product (a data sheet, one safety sheet) and one of a system line (a system sheet too); the
// three-component grout (three safety sheets) is shared with other tests.
const plain = { IDLinea: 1011, IDLineapadre: 101, IDTipo: 1001, IDProdotto: 10010011 };
const system = { IDLinea: 103, IDLineapadre: 0, IDTipo: 1030, IDProdotto: 10030011 };

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ service, page }) => {
  // Each test starts with no faults, whatever the one before it left set.
  service.faults.clear();
  await enableDiagnostics(page);
});

/**
 * A locator is looked up again at each use, so the same call serves for a dialog that is open,
 * closed or not yet there.
 */
const dialog = (page: Page) => page.locator('dialog.native-dialog');

test.describe('product documents', () => {
  test('a data and a system sheet share one menu of four items; View opens the real PDF', async ({
    page,
    context,
    service,
  }) => {
    const { documentButtons, tdsMenu } = await openProductSheet(page, system);
    await expect(documentButtons).toHaveText(['TDS', 'System', 'MSDS']);
    // The whole body is compared, so the order of the fields counts as well as their values.
    expect(service.faults.lastBody('app-get-multimedia-prodotto')).toBe(
      'IDMercato=US&IDLingua=EN&IDProdotto=10030011',
    );
    await expect(tdsMenu).toBeHidden();
    await tap(documentButtons.nth(0));
    await expect(tdsMenu.locator('button')).toHaveText(['View', 'Send email', 'View', 'Send email']);
    // Each pair of items is named by its sheet, for the eye and for a screen reader.
    for (const [index, sheet] of ['Technical Data Sheet', 'System Sheet'].entries()) {
      // The menu holds four buttons but just two captions, so the items are checked inside their
      // named group. The check by index then proves that the data sheet's pair comes first, which
      // the positions used elsewhere rely on: 0 and 1 for the data sheet, 2 and 3 for the system
      // sheet.
      const group = tdsMenu.getByRole('group', { name: sheet });
      await expect(group.getByRole('button')).toHaveText(['View', 'Send email']);
      await expect(tdsMenu.getByRole('group').nth(index)).toHaveAccessibleName(sheet);
    }
    // The system sheet's button opens the same menu: a second tap on either closes it.
    await tap(documentButtons.nth(1));
    await expect(tdsMenu).toBeHidden();
    await tap(documentButtons.nth(1));
    await expect(tdsMenu).toBeVisible();

    // What the new window asks for (a browser without a PDF viewer turns the page into a download).
    const [, opened] = await Promise.all([
      context.waitForEvent('page'),
      context.waitForEvent('request', (request) => request.isNavigationRequest()),
      tap(tdsMenu.locator('button').nth(2)),
    ]);
    // Item 2 is the View of the second pair, so the address must end in the system file even
    // though the menu is shared with the data sheet.
    expect(opened.url()).toMatch(/\/documenti\/EN\/10030011-system\.pdf$/);
    // The file is fetched again outside the window, because its bytes cannot be read from a viewer
    // or a download in the same way in each browser.
    const pdf = await page.request.get(opened.url());
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    // A PDF begins with these five bytes, so an error page sent under the PDF content type would
    // fail here.
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('one safety sheet: its small menu mails kind 3 with that file id', async ({ page, service }) => {
    const { documentButtons } = await openProductSheet(page, plain);
    await expect(documentButtons).toHaveText(['TDS', 'MSDS']);
    await tap(documentButtons.nth(1));
    const menu = page.locator('#menuMSDS');
    await expect(menu.locator('button')).toHaveText(['View', 'Send email']);
    // The slide is for products with several safety sheets. With a single one the small menu takes
    // its place and the slide must stay closed.
    await expect(page.locator('#div-slide')).toBeHidden();
    const popUp = await openMailingFrom(menu.getByText('Send email'));
    await popUp.send('buyer@example.com');
    await expect(page.locator('#send-answer')).toHaveText(
      'Thank you.The document was sent to buyer@example.com.',
    );
    // An empty note is still sent as a field with no value. IDMMD names the one safety file here,
    // whereas a mailed data sheet sends 0. Time changes from run to run, so just its shape is
    // checked: one to three digits.
    expect(service.faults.lastBody('app-send-multimedia-prodotto')).toMatch(
      /^IDMercato=US&IDLingua=EN&IDProdotto=10010011&tipoMMD=3&Email=buyer%40example\.com&Note=&IDMMD=100100113&Time=\d{1,3}$/,
    );
    await tap(page.locator('#btnCloseSendMultimedia'));
    await expect(popUp.overlay).toBeHidden();
  });

  test('three safety sheets: the slide lists them, the highlight moves, the detail box mails the one open', async ({
    page,
    service,
  }) => {
    const { documentButtons, tdsMenu } = await openProductSheet(page, threePartsPath);
    // This product has no system sheet, so its buttons are TDS and MSDS, and index 1 is the safety
    // sheets. For the system product the same index is the system sheet.
    await tap(documentButtons.nth(1));
    const slide = page.locator('#div-slide');
    const items = slide.locator('.doc-slide-item');
    await expect(items).toHaveText(['Part A, epoxy resin', 'Part B, hardener', 'Part C, color pack']);
    // Opening the slide chooses nothing: the detail box stays hidden until an item is tapped.
    await expect(page.locator('#MSDSlist')).toBeHidden();

    await tap(page.locator('#MSDS-100400434'));
    await expect(page.locator('#MSDS-100400434')).toHaveClass(/is-open/);
    await expect(page.locator('#MSDSlist button.doc-menu-item')).toHaveText(['View', 'Send email']);
    await tap(page.locator('#MSDS-100400435'));
    // An array of one text also demands exactly one match, so this proves that the highlight left
    // Part B as well as that it reached Part C.
    await expect(slide.locator('.is-open')).toHaveText(['Part C, color pack']);

    // Hiding the slide keeps the detail box; the data sheet's menu closes both.
    await tap(slide.locator('.doc-slide-close'));
    await expect(slide).toBeHidden();
    await tap(documentButtons.nth(1));
    // The slide is opened again to show that the choice outlived its closing, since the mailing
    // below depends on it.
    await expect(slide.locator('.is-open')).toHaveText(['Part C, color pack']);
    const popUp = await openMailingFrom(page.locator('#MSDSlist').getByText('Send email'));
    await popUp.send('site@example.com');
    await expect(page.locator('#send-answer')).toContainText('sent to');
    expect(service.faults.lastBody('app-send-multimedia-prodotto')).toContain('&tipoMMD=3&');
    // Part B (100400434) was tapped first and Part C (100400435) last, so the id sent must be that
    // of Part C.
    expect(service.faults.lastBody('app-send-multimedia-prodotto')).toContain('&IDMMD=100400435&');
    await tap(popUp.closeControl);
    await tap(documentButtons.nth(0));
    await expect(slide).toBeHidden();
    // The highlight has to be removed and not just hidden with the slide, or a reopened slide
    // would show an item as open with no detail box beside it.
    await expect(slide.locator('.is-open')).toHaveCount(0);
    await expect(tdsMenu).toBeVisible();
  });

  // The pop-up names the sheet it sends; [product, the control that opens the menu, the item, text].
  for (const { language, product, opener, item, text } of [
    { language: 'EN', product: system, opener: 1, item: 3, text: 'Select the System Sheet addressee' },
    {
      language: 'ES',
      product: system,
      opener: 1,
      item: 3,
      text: 'Seleccione el destino para la ficha del sistema',
    },
    {
      language: 'EN',
      product: system,
      opener: 0,
      item: 1,
      text: 'Select the Technical Data Sheet addressee',
    },
    { language: 'EN', product: plain, opener: 1, item: 1, text: 'Select the Safety Data Sheet addressee' },
    {
      language: 'ES',
      product: plain,
      opener: 1,
      item: 1,
      text: 'Seleccione el destino para la hoja de datos de seguridad',
    },
  ] as const) {
    test(`the mailing pop-up says "${text}"`, async ({ page }) => {
      const { documentButtons } = await openProductSheet(page, product, language);
      // The opener picks the menu and the item picks the sheet. For the system product openers 0
      // and 1 lead to the same four items, so item 1 mails the data sheet and item 3 the system
      // sheet. The plain product's opener 1 leads to the safety menu, where item 1 is its single
      // mail control.
      await tap(documentButtons.nth(opener));
      // Taking the menu that is visible lets one body serve both the data sheet menu and the
      // safety sheet menu.
      const menu = page.locator('.doc-menu:visible');
      const popUp = await openMailingFrom(menu.getByRole('button').nth(item));
      await expect(popUp.overlay.locator('#lblTextSendMultimedia')).toHaveText(text);
      await tap(popUp.closeControl);
      await expect(popUp.overlay).toBeHidden();
    });
  }

  test('a data sheet mailed: IDMMD 0, "+" and "&" sent encoded, a waiting box, the answer as rich text', async ({
    page,
    service,
  }) => {
    const sheet = await openProductSheet(page, plain);
    const popUp = await sheet.mailDataSheet();
    await expect(popUp.overlay.locator('#lblTextSendMultimedia')).toHaveText(
      'Select the Technical Data Sheet addressee',
    );
    // The hold is set before sending, so that the waiting box stays up long enough to be examined.
    service.faults.set('app-send-multimedia-prodotto', { kind: 'hold' });
    await popUp.send('a.b+tiles@example.com', 'Lobby & bath = 2 rooms');
    await expect(popUp.overlay.locator('.send-waiting')).toHaveText('Sending');
    // With no button in the box, the mailing can be neither closed nor sent twice while it is
    // under way.
    await expect(popUp.overlay.locator('button')).toHaveCount(0);
    // The box appears before the request has reached the service, so the body is read once the
    // count is 1.
    await expect.poll(() => service.faults.count('app-send-multimedia-prodotto')).toBe(1);
    // In a form body a bare "+" stands for a space and a bare "&" starts a new field. Unencoded,
    // "a.b+tiles" would arrive as "a.b tiles" and the note "Lobby & bath = 2 rooms" would be cut
    // after "Lobby ". Hence %2B, %26 and %3D in the expected text.
    expect(service.faults.lastBody('app-send-multimedia-prodotto')).toMatch(
      /^IDMercato=US&IDLingua=EN&IDProdotto=10010011&tipoMMD=1&Email=a\.b%2Btiles%40example\.com&Note=Lobby%20%26%20bath%20%3D%202%20rooms&IDMMD=0&Time=\d{1,3}$/,
    );
    // Clearing the faults releases the held request, and its answer then replaces the waiting box.
    service.faults.clear();
    // Looking for b elements shows that the answer's markup was rendered: as escaped text it would
    // give no match.
    await expect(popUp.overlay.locator('#send-answer b')).toHaveText(['Thank you.', 'a.b+tiles@example.com']);
  });

  test('an answer with markup shows its formatting and runs no script', async ({ page, service }) => {
    const sheet = await openProductSheet(page, plain);
    // The body mixes harmless formatting with two ways of running a script. Each writes a
    // different number, so a failure would tell which of them ran.
    service.faults.set('app-send-multimedia-prodotto', {
      kind: 'body',
      body: '<i>Queued</i><img src="x" onerror="window.ranFromAnswer = 1"><script>window.ranFromAnswer = 2</script>',
    });
    const popUp = await sheet.mailDataSheet();
    await popUp.send('a@example.com');
    await expect(page.locator('#send-answer i')).toHaveText('Queued');
    await expect(page.locator('#send-answer script, #send-answer [onerror]')).toHaveCount(0);
    // Read after the formatted text is on screen, when the answer has already been put into the
    // page.
    expect(await page.evaluate(() => (window as { ranFromAnswer?: number }).ranFromAnswer)).toBeUndefined();
  });

  // A text box drops line feeds from what is typed: a line separator (pasted) stays.
  const refusedAddresses: Array<[name: string, address: string, alert: string]> = [
    ['an invalid address', 'buyer@localhost', 'Invalid email address'],
    [
      'an address with a line separator',
      '"buyer\u2028bcc"@example.com',
      'The email address holds a line break. Please type it on one line.',
    ],
  ];
  // The first address fails for its domain, which has no dot. The second has a normal domain and a
  // quoted name holding U+2028, and gets an alert of its own that names the line break.
  for (const [name, address, alert] of refusedAddresses) {
    test(`${name}: the alert, then the pop-up with what was typed; nothing is sent`, async ({
      page,
      service,
    }) => {
      const sheet = await openProductSheet(page, plain);
      const popUp = await sheet.mailDataSheet();
      await popUp.send(address, 'keep me');
      await expect(dialog(page).locator('h2')).toHaveText('Warning');
      await expect(dialog(page).locator('p')).toHaveText(alert);
      await dialog(page).getByRole('button', { name: 'Close' }).click();
      // The value must come back exactly as typed, the line separator included, so that the user
      // corrects the address instead of typing it again.
      await expect(popUp.email).toHaveValue(address);
      await expect(popUp.email).toBeFocused();
      await expect(popUp.note).toHaveValue('keep me');
      // Counted after the alert has been shown and closed, so a request sent alongside the alert
      // would have had time to show.
      expect(service.faults.count('app-send-multimedia-prodotto')).toBe(0);
    });
  }

  test('a failed mailing: the alert over the waiting box, then the pop-up again, which closes', async ({
    page,
    service,
  }) => {
    const sheet = await openProductSheet(page, plain);
    service.faults.set('app-send-multimedia-prodotto', { kind: 'status', status: 500 });
    const popUp = await sheet.mailDataSheet();
    await popUp.send('buyer@example.com', 'a note');
    // The message has two lines. By default toHaveText reads textContent, which knows nothing of
    // breaks made by the layout, so innerText is asked for.
    await expect(dialog(page).locator('p')).toHaveText(
      '[AJAX error] app-send-multimedia-prodotto.asp - Internal Server Error\nThe catalogue service refused the request: nothing was sent.',
      { useInnerText: true },
    );
    await expect(popUp.overlay.locator('.send-waiting')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(popUp.email).toHaveValue('buyer@example.com');
    await expect(popUp.note).toHaveValue('a note');
    // The waiting box has no button, so being able to close here also shows that the full pop-up
    // has replaced it.
    await tap(popUp.closeControl);
    await expect(popUp.overlay).toBeHidden();
    // The screen under the overlay takes taps again: the menu, still open, closes.
    await tap(sheet.documentButtons.nth(0));
    await expect(sheet.tdsMenu).toBeHidden();
  });

  for (const [what, fault, language, explanation] of [
    [
      'a refusal',
      { kind: 'status', status: 503 },
      'ES',
      'El servicio del catálogo rechazó la solicitud: no se envió nada.',
    ],
    [
      'a lost connection',
      { kind: 'drop' },
      'EN',
      'The catalogue service could not be reached: check the connection and try again.',
    ],
    [
      'a lost connection',
      { kind: 'drop' },
      'ES',
      'No se pudo contactar con el servicio del catálogo: compruebe la conexión e inténtelo de nuevo.',
    ],
  ] as const) {
    test(`a mailing failed by ${what} is told in plain words in ${language}, under the error text`, async ({
      page,
      service,
    }) => {
      const sheet = await openProductSheet(page, plain, language);
      service.faults.set('app-send-multimedia-prodotto', fault);
      const popUp = await sheet.mailDataSheet();
      await popUp.send('buyer@example.com');
      const lines = (await dialog(page).locator('p').innerText()).split('\n');
      // The first line keeps its English form in both languages. Its ending depends on how the
      // request failed, so it is enough that some text follows the dash.
      expect(lines[0]).toMatch(/^\[AJAX error\] app-send-multimedia-prodotto\.asp - \S/);
      // Comparing the rest as an array allows exactly one line of explanation, with nothing after
      // it.
      expect(lines.slice(1)).toEqual([explanation]);
    });
  }

  test('in Spanish: the requests carry ES, the buttons and menus are Spanish', async ({ page, service }) => {
    const { documentButtons, tdsMenu } = await openProductSheet(page, threePartsPath, 'ES');
    // Two buttons and not three: this product has a data sheet and safety sheets, but no system
    // sheet.
    await expect(documentButtons).toHaveText(['FT', 'HDS']);
    expect(service.faults.lastBody('app-get-multimedia-prodotto')).toBe(
      'IDMercato=US&IDLingua=ES&IDProdotto=10040043',
    );
    await tap(documentButtons.nth(0));
    await expect(tdsMenu.locator('button')).toHaveText(['Vea', 'Envíe correoelectrónico']);
    await tap(documentButtons.nth(1));
    await expect(page.locator('#div-slide .doc-slide-item')).toHaveText([
      'Parte A, resina epóxica',
      'Parte B, endurecedor',
      'Parte C, paquete de color',
    ]);
    await tap(page.locator('#div-slide .doc-slide-close'));
    // The text is matched as a part of the caption. It finds a single control because this
    // product's menu has one pair of items; with a system sheet in the menu it would match two and
    // fail.
    const popUp = await openMailingFrom(tdsMenu.getByText('Envíe correo'));
    await expect(popUp.overlay.locator('#lblTextSendMultimedia')).toHaveText(
      'Seleccione el destino para la ficha técnica',
    );
    service.faults.set('app-send-multimedia-prodotto', { kind: 'hold' });
    await popUp.send('obra@example.com');
    await expect(popUp.overlay.locator('.send-waiting')).toHaveText('Enviando...');
    await expect.poll(() => service.faults.count('app-send-multimedia-prodotto')).toBe(1);
    // The body is checked up to the language, which has to be the screen's and not the default.
    // The other fields are covered by the English tests.
    expect(service.faults.lastBody('app-send-multimedia-prodotto')).toContain('IDMercato=US&IDLingua=ES&');
    service.faults.clear();
    await expect(page.locator('#send-answer')).toHaveText(
      'Gracias.El documento fue enviado a obra@example.com.',
    );
  });

  test('without a connection the bar holds no documents and says nothing', async ({
    page,
    service,
    consoleLines,
  }) => {
    // The list is requested as the sheet opens, so the fault must be set before that.
    service.faults.set('app-get-multimedia-prodotto', { kind: 'drop' });
    const { documentButtons } = await openProductSheet(page, plain);
    // The failure shows nothing on screen, so the console line is the sign that the request has
    // ended. Without this wait the count of 0 below would also pass while the list was still on
    // its way.
    await expect
      .poll(() => consoleLines.some((line) => line.includes('app-get-multimedia-prodotto.asp: ')))
      .toBe(true);
    // The two controls that need no document list must still be in the bar.
    await expect(page.locator('#btnPreferito')).toBeVisible();
    await expect(page.locator('#btnWhereBuy')).toBeVisible();
    await expect(documentButtons).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a document list that does not come gives up after its time-out', async ({
    page,
    service,
    consoleLines,
  }) => {
    service.faults.set('app-get-multimedia-prodotto', { kind: 'hold' });
    const { documentButtons } = await openProductSheet(page, plain);
    await expect
      .poll(async () => {
        // Each try moves the page's clock on by 100 ms, so that timers due before the request can
        // fire. The loop ends when the service has counted the request.
        await page.clock.runFor(100);
        return service.faults.count('app-get-multimedia-prodotto');
      })
      .toBe(1);
    // The full time-out is run after the request has arrived, so its timer has started and is sure
    // to expire within this step.
    await page.clock.runFor(documentListTimeoutMs);
    await expect
      .poll(() =>
        consoleLines.some((line) => line.includes('app-get-multimedia-prodotto.asp: the request timed out')),
      )
      .toBe(true);
    // Releases the held answer after the page has given up: the bar must stay without documents.
    service.faults.clear();
    await expect(documentButtons).toHaveCount(0);
  });
});

test.describe('favourites', () => {
  const addFavourites = async (page: Page, rows: Array<[number, number, number, number]>) => {
    // The rows are inserted one after another, in the order given, which for the cleaners is id
    // order. The name order seen later must therefore come from the page.
    for (const row of rows)
      await sql(
        page,
        'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (?, ?, ?, ?)',
        row,
      );
  };
  const names = (page: Page) => page.locator('#preferiti .favourite-name');

  /** Opens the favourites with the given rows in the database. */
  async function openFavourites(page: Page, rows: Array<[number, number, number, number]>, language = 'EN') {
    // The four ids are seeded with values other than 0, so that the test of the empty list can
    // show that the page resets them.
    await seedKeys(page, {
      'US-IDLingua': language,
      IDLinea: 1011,
      IDLineapadre: 101,
      IDTipo: 1001,
      IDProdotto: 1,
    });
    await page.goto('/app-catalogo/preferiti.html');
    await expect(page.locator('#preferiti')).toBeVisible();
    // The first load has to finish before rows are added, as the insert uses the database through
    // the open page.
    await expect(page.locator('#preferiti .loading-line')).toHaveCount(0);
    // The page has already built its list by now, so new rows show after a reload. With no rows
    // the first load is the state wanted, and it is left as it is.
    if (rows.length > 0) {
      await addFavourites(page, rows);
      await page.reload();
    }
  }

  // Three cleaners whose names sort differently from their ids, and differently in Spanish.
  const cleaners: Array<[number, number, number, number]> = [
    [102, 0, 1040, 10060011], // NEUTRAL DAILY CLEANER / LIMPIADOR NEUTRO DIARIO
    [102, 0, 1040, 10060012], // HEAVY-DUTY DEGREASER / DESENGRASANTE DE ALTO RENDIMIENTO
    [102, 0, 1040, 10060014], // STONE & TILE SPRAY CLEANER / LIMPIADOR EN AEROSOL PARA PIEDRA Y CERÁMICA
  ];

  for (const [language, message, howToAdd] of [
    [
      'EN',
      'No products found...',
      'To add a product, open its product sheet and tap "Add to favorites" at the bottom of the screen.',
    ],
    [
      'ES',
      'No se ha encontrado el producto...',
      'Para añadir un producto, abra su ficha y pulse "Añada a sus favoritos" en la parte inferior de la pantalla.',
    ],
  ] as const) {
    test(`no favourites in ${language}: the message, how to add one, and neither tick boxes nor the send control`, async ({
      page,
    }) => {
      await openFavourites(page, [], language);
      await expect(page.locator('#preferiti .no-results')).toHaveText(message);
      await expect(page.locator('#lblFavouritesHowToAdd')).toHaveText(howToAdd);
      // Checked after the message has appeared. Before that, the controls could be absent simply
      // because the list was not built yet.
      await expect(page.locator('#checkTDS, #checkMSDS, #btnSendFavourites')).toHaveCount(0);
      // Opening the favourites must clear the path to a product: the seeded 1011, 101, 1001 and 1
      // have all become "0".
      expect(
        await page.evaluate(() =>
          ['IDLinea', 'IDLineapadre', 'IDTipo', 'IDProdotto'].map((key) => localStorage.getItem(key)),
        ),
      ).toEqual(['0', '0', '0', '0']);
    });
  }

  test('in name order; both boxes cleared is refused; the ids go in list order with the boxes as ticked', async ({
    page,
    service,
  }) => {
    await openFavourites(page, cleaners);
    await expect(names(page)).toHaveText([
      'HEAVY-DUTY DEGREASER',
      'NEUTRAL DAILY CLEANER',
      'STONE & TILE SPRAY CLEANER',
    ]);
    // The starting state is data sheets ticked and safety sheets not. The tests below that tap a
    // single box build on it.
    await expect(page.locator('#checkTDS')).toBeChecked();
    await expect(page.locator('#checkMSDS')).not.toBeChecked();
    const send = page.locator('#btnSendFavourites');
    await expect(send).toHaveText('send TDS via email');

    // The tap goes to the caption and not to the box, which shows that the text works as part of
    // the control.
    await tap(page.locator('.favourite-kind-caption', { hasText: 'TDS' }).first());
    await expect(page.locator('#checkTDS')).not.toBeChecked();
    await tap(send);
    await expect(dialog(page).locator('p')).toHaveText('Select a sheet type to send');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // The refusal comes before the pop-up, so no address can be typed for a mailing with nothing
    // in it.
    await expect(mailingPopUp(page).overlay).toBeHidden();

    await tap(page.locator('#checkMSDS'));
    const popUp = await openMailingFrom(send);
    await expect(popUp.overlay.locator('#lblTextSendMultimedia')).toHaveText(
      'Select the Safety Data Sheet addressee',
    );
    service.faults.set('app-send-multimedia-favoriti', { kind: 'hold' });
    await popUp.send('buyer+fav@example.com', 'R&D');
    await expect(popUp.overlay.locator('.send-waiting')).toHaveText('Sending...');
    await expect.poll(() => service.faults.count('app-send-multimedia-favoriti')).toBe(1);
    // The ids were inserted as 10060011, 10060012, 10060014, but go out in the order of the names
    // on screen: degreaser 10060012, daily cleaner 10060011, spray cleaner 10060014. They are
    // joined by "|", escaped here because it has a meaning of its own in a pattern. The flags
    // follow the boxes: data sheets 0, safety sheets 1.
    expect(service.faults.lastBody('app-send-multimedia-favoriti')).toMatch(
      /^IDMercato=US&IDLingua=EN&IDProdotto=10060012\|10060011\|10060014&Email=buyer%2Bfav%40example\.com&Note=R%26D&sendTDS=0&sendMSDS=1&Time=\d{1,3}$/,
    );
    service.faults.clear();
    await expect(page.locator('#send-answer')).toHaveText(
      'Thank you.3 documents were sent to buyer+fav@example.com.',
    );
  });

  for (const { language, text } of [
    { language: 'EN', text: 'Select the addressee of the Technical and Safety Data Sheets' },
    {
      language: 'ES',
      text: 'Seleccione el destino para las fichas técnicas y las hojas de datos de seguridad',
    },
  ]) {
    test(`both kinds ticked, the pop-up names both (${language})`, async ({ page }) => {
      await openFavourites(page, cleaners, language);
      // Data sheets are ticked from the start, so this one tap gives both kinds.
      await tap(page.locator('#checkMSDS'));
      const popUp = await openMailingFrom(page.locator('#btnSendFavourites'));
      await expect(popUp.overlay.locator('#lblTextSendMultimedia')).toHaveText(text);
    });
  }

  test('in Spanish the names and their order change, not the set', async ({ page, service }) => {
    await openFavourites(page, cleaners, 'ES');
    await expect(names(page)).toHaveText([
      'DESENGRASANTE DE ALTO RENDIMIENTO',
      'LIMPIADOR EN AEROSOL PARA PIEDRA Y CERÁMICA',
      'LIMPIADOR NEUTRO DIARIO',
    ]);
    await expect(page.locator('#btnSendFavourites')).toHaveText(
      'Envíe la ficha técnica vía correo electrónico',
    );
    const popUp = await openMailingFrom(page.locator('#btnSendFavourites'));
    await popUp.send('obra@example.com');
    await expect(page.locator('#send-answer')).toContainText('Gracias.');
    // The same three ids as in English, with the last two changed over, since LIMPIADOR EN AEROSOL
    // sorts before LIMPIADOR NEUTRO. The pattern is left open at the end, where the changing Time
    // field follows.
    expect(service.faults.lastBody('app-send-multimedia-favoriti')).toMatch(
      /^IDMercato=US&IDLingua=ES&IDProdotto=10060012\|10060014\|10060011&Email=obra%40example\.com&Note=&sendTDS=1&sendMSDS=0&/,
    );
  });

  test('removal asks first: "no" keeps the favourite, "YES" removes it and the list is built again', async ({
    page,
  }) => {
    await openFavourites(page, cleaners);
    const erase = page.locator('.favourite-erase');
    // Index 1 is the second row in name order, NEUTRAL DAILY CLEANER with id 10060011, although
    // that id was inserted first.
    await tap(erase.nth(1));
    await expect(dialog(page).locator('h2')).toHaveText('Warning');
    await expect(dialog(page).locator('p')).toHaveText('Are you sure you want to delete this product?');
    await expect(dialog(page).locator('button')).toHaveText(['no', 'YES']);
    await dialog(page).getByRole('button', { name: 'no' }).click();
    await expect(names(page)).toHaveCount(3);

    // After "no" the list is unchanged, so the same index still means the same product.
    await tap(erase.nth(1));
    await dialog(page).getByRole('button', { name: 'YES' }).click();
    await expect(names(page)).toHaveText(['HEAVY-DUTY DEGREASER', 'STONE & TILE SPRAY CLEANER']);
    // The database is read as well as the screen: a row that was just hidden would come back on
    // the next visit.
    expect(await sql(page, 'SELECT IDProdotto FROM BRVKPreferiti ORDER BY IDProdotto')).toEqual([
      { IDProdotto: 10060012 },
      { IDProdotto: 10060014 },
    ]);
  });

  test('a favourite marked through a sub-line opens its sheet along that path', async ({ page }) => {
    await openFavourites(page, [[1011, 101, 1001, 10010011]]);
    await names(page).first().click();
    await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html\?p=10010011$/);
    // The path is taken from the favourite's own row: the product id, seeded as 1, is now
    // 10010011. The sub-line and its parent are both kept, so the sheet knows which way it was
    // reached.
    expect(
      await page.evaluate(() =>
        ['IDLinea', 'IDLineapadre', 'IDTipo', 'IDProdotto'].map((key) => localStorage.getItem(key)),
      ),
    ).toEqual(['1011', '101', '1001', '10010011']);
    await expect(page.locator('#nome-linea')).toHaveText('Tile Adhesives & Mortars');
    await expect(page.locator('#nome-tipo')).toHaveText('Polymer-Modified Thinset Mortars');
  });

  test('a mailing that gets no answer fails after its time-out, and the pop-up comes back', async ({
    page,
    service,
  }) => {
    await openFavourites(page, cleaners);
    // The send control depends on the connection probe, so it is awaited before it is used.
    await expect(page.locator('#btnSendFavourites')).toBeVisible();
    const popUp = await openMailingFrom(page.locator('#btnSendFavourites'));
    // The fault is set once the pop-up is open and before sending, so that this one mailing is
    // left without an answer.
    service.faults.set('app-send-multimedia-favoriti', { kind: 'hold' });
    await popUp.send('buyer@example.com');
    await expect.poll(() => service.faults.count('app-send-multimedia-favoriti')).toBe(1);
    // Stops a second short of the limit, where no alert may show yet. The next step of 2000 ms
    // then passes the limit by about a second, so a time-out that is too short or too long fails
    // the test.
    await page.clock.runFor(mailingTimeoutMs - 1000);
    await expect(dialog(page)).toHaveCount(0);
    await page.clock.runFor(2000);
    // The wording differs from that of a refused mailing, which says that nothing was sent. After
    // a time-out the service may have received the request, so the outcome is left open.
    await expect(dialog(page).locator('p')).toHaveText(
      '[AJAX error] app-send-multimedia-favoriti.asp - the request timed out\nThe catalogue service did not answer in time: the mail may not have been sent.',
      { useInnerText: true },
    );
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(popUp.email).toHaveValue('buyer@example.com');
  });

  test('without a connection the send control stays hidden', async ({ page, service }) => {
    // Set before the screen opens, so that its first probe already fails.
    service.faults.set('probe', { kind: 'drop' });
    await openFavourites(page, cleaners);
    await expect(names(page)).toHaveCount(3);
    // The control is hidden before the probe too, so the last check means something only once a
    // probe has been made.
    await expect.poll(() => service.faults.count('probe')).toBeGreaterThan(0);
    // The tick boxes do not depend on the connection: just the send control is held back.
    await expect(page.locator('#checkTDS')).toBeVisible();
    await expect(page.locator('#btnSendFavourites')).toBeHidden();
  });
});

test.describe("the maker's site", () => {
  test("the footer's web-site link opens the site in the screen's language, and its legal documents are there", async ({
    page,
    context,
    origin,
  }) => {
    await seedKeys(page, { 'US-IDLingua': 'ES' });
    await page.goto('/app-catalogo/preferiti.html');
    await tap(page.locator('#lgBrenvik'));
    // The logo opens a pop-up in the app, and it is the link inside it that opens the new window.
    // The wait is started together with the tap so that the window is not missed.
    const [site] = await Promise.all([context.waitForEvent('page'), tap(page.locator('.popup-link'))]);
    await site.waitForLoadState();
    expect(site.url()).toBe(`${origin}/US-ES/`);
    await expect(site.locator('html')).toHaveAttribute('lang', 'es-US');
    await expect(site.locator('h1')).toHaveText('Brenvik USA');
    await expect(site.locator('li').first()).toHaveText('Instalación de cerámica y piedra');
    for (const caption of ['Términos y condiciones de uso', 'Prácticas de privacidad']) {
      // The href property gives the full address, even where the attribute is relative, so it can
      // be requested directly.
      const address = await site
        .getByRole('link', { name: caption })
        .evaluate((link) => (link as HTMLAnchorElement).href);
      const document = await site.request.get(address);
      // The address is passed as the message, so that a failure in this loop names the document
      // concerned.
      expect(document.status(), address).toBe(200);
      expect(document.headers()['content-type']).toBe('application/pdf');
    }
    // The switch of language stays in the same window. The English heading shows that the other
    // page has loaded.
    await site.getByRole('link', { name: 'English' }).click();
    await expect(site.locator('h2')).toHaveText('Our product lines');
  });
});
