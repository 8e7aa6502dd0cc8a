// The words a reader meets, on the screens that show them, in both languages: each state is reached
// as a user would reach it, and what it shows is read as it is drawn (capitals included).

import type { Locator, Page } from '@playwright/test';
import { enableDiagnostics, expect, type LocalService, sql, test } from './support/fixtures.ts';
import { enterUsJob } from './support/grout-job.ts';
import { seedKeys, todayStamp } from './support/keys.ts';
import { openMailingFrom } from './support/mailing.ts';
import { tap } from './support/taps.ts';

test.use({ pageClock: true });

type Language = 'EN' | 'ES';

interface Check {
  shown: (page: Page) => Locator;
  /**
   * Record over Language makes the compiler refuse a check that lacks either language.
   */
  words: Record<Language, string>;
  /** Read from this attribute rather than the drawn text. */
  attribute?: string;
}

/**
 * A state is used in a fixed order: its keys are stored, reach drives the page, then the checks
 * read it one by one. Checks only read, so they can share the one page that reach left behind.
 */
interface WordsState {
  state: string;
  /** Keys stored besides the language; by default today's check is done, so home starts none. */
  keys?: Record<string, string | number>;
  /** Reaches the state, with the keys already stored. */
  reach(page: Page, service: LocalService): Promise<void>;
  checks: Check[];
}

/**
 * A function of the page rather than a locator, because the table of states is built when the
 * module loads, before a test has a page.
 */
const dialog = (page: Page) => page.locator('dialog.native-dialog');

/** A control that shows only a picture, read by its accessible name. */
const named = (selector: string, words: Record<Language, string>): Check => ({
  // The selector has to match a single element: an attribute assertion on a locator that finds
  // several fails.
  shown: (page) => page.locator(selector),
  attribute: 'aria-label',
  words,
});

/** The favourites screen with one favourite, a cleaner of the packaged catalogue. */
async function openFavourites(page: Page): Promise<void> {
  await enableDiagnostics(page);
  await page.goto('/app-catalogo/preferiti.html');
  // Waits for the loading line to go before writing to the table, so the insert does not run while
  // the screen is still loading its own data.
  await expect(page.locator('#preferiti .loading-line')).toHaveCount(0);
  await sql(
    page,
    'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (102, 0, 1040, 10060011)',
  );
  // The row was written behind the screen's back, after it had drawn itself. The reload makes it
  // read the table again, and the send button being visible is taken as the sign that the
  // favourite is on show.
  await page.reload();
  await expect(page.locator('#btnSendFavourites')).toBeVisible();
}

/**
 * Each entry runs once per language, so the paths here find their controls by id, class or role
 * and not by their words: a locator that used the English text would break the Spanish run. The
 * ten states give twenty tests.
 */
const states: WordsState[] = [
  {
    state: 'the update box while it checks',
    keys: { cookieToday: '' },
    reach: async (page, service) => {
      // The fault has to be in place before the page opens, since the check starts with the page.
      // Set afterwards, the listing might already be answered and the message gone before it is
      // read.
      service.faults.set('listing', { kind: 'hold' });
      await page.goto('/');
    },
    checks: [
      {
        shown: (page) => page.locator('#update-message'),
        words: { EN: 'Checking for updates...', ES: 'Buscando actualizaciones...' },
      },
    ],
  },
  {
    state: 'the palette',
    // page.goto resolves to a response or null, which does not fit the Promise<void> that reach
    // declares, so the result is dropped.
    reach: (page) => page.goto('/app-catalogo/grout-colors.html').then(() => undefined),
    checks: [
      {
        shown: (page) => page.locator('#TitleTop'),
        words: { EN: 'GROUT COLOR PALETTE', ES: 'COLORES DE LAS LECHADAS' },
      },
    ],
  },
  {
    state: 'the favourites',
    reach: openFavourites,
    checks: [
      {
        shown: (page) => page.locator('#btnSendFavourites'),
        words: { EN: 'send TDS via email', ES: 'Envíe la ficha técnica vía correo electrónico' },
      },
    ],
  },
  {
    state: 'the favourites asking before a removal',
    reach: async (page) => {
      await openFavourites(page);
      // The question is left unanswered, so the dialog is still open when the check reads its
      // paragraph.
      await tap(page.locator('.favourite-erase'));
    },
    checks: [
      {
        shown: (page) => dialog(page).locator('p'),
        words: {
          EN: 'Are you sure you want to delete this product?',
          ES: '¿Está seguro de querer eliminar este producto?',
        },
      },
    ],
  },
  {
    state: 'the favourites refusing to send no kind',
    reach: async (page) => {
      await openFavourites(page);
      // The tap on the TDS box comes before the send, so that no kind is chosen when the button is
      // pressed. That brings up the refusal whose button is read below; the dialog must hold just
      // one button, as a text check fails on several.
      await tap(page.locator('#checkTDS'));
      await tap(page.locator('#btnSendFavourites'));
    },
    checks: [{ shown: (page) => dialog(page).getByRole('button'), words: { EN: 'Close', ES: 'Cerrar' } }],
  },
  {
    state: 'the mailing pop-up',
    reach: async (page) => {
      await openFavourites(page);
      await openMailingFrom(page.locator('#btnSendFavourites'));
    },
    checks: [
      {
        // The field is empty, so its words are a placeholder. That is an attribute and no part of
        // the drawn text, hence the attribute check.
        shown: (page) => page.locator('#send-email'),
        attribute: 'placeholder',
        words: { EN: 'Email', ES: 'Correo electrónico' },
      },
      {
        shown: (page) => page.locator('#send-note'),
        attribute: 'placeholder',
        words: { EN: 'Note', ES: 'Nota' },
      },
      named('.send-close', { EN: 'Close', ES: 'Cerrar' }),
    ],
  },
  {
    state: "the calculator's result",
    keys: { IDProdotto: 10040037 },
    reach: async (page) => {
      await page.goto('/app-product-calculator/calcola-prodotto.html');
      // The product comes from the stored IDProdotto key. Waiting for its name proves the page has
      // loaded it before the job is typed in.
      await expect(page.locator('#nomeProdotto')).toHaveText('BRENGROUT SANDED');
      await enterUsJob(page);
      await tap(page.locator('#btnSubmit'));
      // Submitting is not enough: the checks read controls that belong with the result, so the
      // path ends only once the result view is visible.
      await expect(page.locator('#resultView')).toBeVisible();
    },
    checks: [
      { shown: (page) => page.locator('#MSG_PROD_BACK'), words: { EN: 'BACK', ES: 'ATRÁS' } },
      // The frame's and the pop-ups' controls that show only a picture are named in the screen's language.
      named('.home-button', { EN: 'Home', ES: 'Inicio' }),
      named('#btnBack', { EN: 'Back', ES: 'Atrás' }),
      named('#popup-brenvik .popup-close', { EN: 'Close', ES: 'Cerrar' }),
      named('#btnInfo', { EN: 'Info', ES: 'Información' }),
      named('#btnCloseInfo', { EN: 'Close', ES: 'Cerrar' }),
    ],
  },
  {
    state: "the dealer search's forms",
    reach: (page) => page.goto('/app-corporate/where-buy.html').then(() => undefined),
    checks: [
      {
        // Takes the first help text, because a text assertion fails on a locator that matches more
        // than one element.
        shown: (page) => page.locator('.form-help').first(),
        words: {
          EN: 'To search for BRENVIK distributors by ZIP code, type in the code below and select the maximum radius of the search area. You can also select the product lines. Then click the "Search by ZIP code" button.',
          ES: 'Para buscar distribuidores de productos BRENVIK de acuerdo al código postal, escriba el código abajo y seleccione el máximo radio del área de búsqueda. También puede seleccionar las líneas de productos. A continuación, haga clic en el botón "Búsqueda por código postal".',
        },
      },
    ],
  },
  {
    state: "the dealers' list",
    reach: async (page) => {
      await page.goto('/app-corporate/where-buy.html');
      // The list is reached only through a search: the ZIP code is filled in first, then searched,
      // then the list is chosen. With the list open, the button read below offers the way to the
      // map.
      await page.fill('#cap', '30303');
      await tap(page.locator('#btnSearchPC'));
      await tap(page.locator('#btnList'));
    },
    checks: [{ shown: (page) => page.locator('#btnMap'), words: { EN: 'MAP', ES: 'MAPA' } }],
  },
  {
    state: 'the contacts',
    reach: (page) => page.goto('/app-corporate/contacts.html').then(() => undefined),
    checks: [
      {
        shown: (page) => page.locator('#lbltxtContacts a[href^="mailto:"]').first(),
        words: { EN: 'Contact us now', ES: 'Contáctenos ahora' },
      },
    ],
  },
];

test.describe('words on their screens', () => {
  // Faults live on the service, not on the page. Clearing them on both sides keeps the held
  // listing of the first state from reaching another test, even when a test fails halfway.
  test.beforeEach(({ service }) => service.faults.clear());
  test.afterEach(({ service }) => service.faults.clear());

  for (const { state, keys, reach, checks } of states) {
    // The const assertion keeps the type at 'EN' | 'ES'; as plain strings these could not index
    // the words.
    for (const language of ['EN', 'ES'] as const) {
      test(`${state} in ${language}`, async ({ page, service }) => {
        // The state's own keys are spread last, so they win over the defaults: the update box
        // state replaces today's stamp this way, while the others keep it.
        await seedKeys(page, { 'US-IDLingua': language, cookieToday: todayStamp(), ...keys });
        await reach(page, service);
        // useInnerText compares the text as rendered, after CSS such as text-transform. The
        // default, textContent, would give the letters as they stand in the markup and miss a
        // change of case.
        for (const { shown, words, attribute } of checks) {
          const target = shown(page);
          if (attribute === undefined)
            await expect(target).toHaveText(words[language], { useInnerText: true });
          else await expect(target).toHaveAttribute(attribute, words[language]);
        }
      });
    }
  }
});
