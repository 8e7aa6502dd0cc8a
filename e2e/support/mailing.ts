// The mailing pop-up of the product sheet and the favourites, and the way to it from a product sheet:
// open the sheet, open a document menu from the bar, tap "Send email". Each step returns what the next
// one works on.

import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { seedKeys } from './keys.ts';
import { tap } from './taps.ts';

export interface MailingPopUp {
  /** The overlay that holds the pop-up, then the waiting box, then the answer. */
  overlay: Locator;
  email: Locator;
  note: Locator;
  /** The small close control in the box's corner. */
  closeControl: Locator;
  /** Types the address and the note and taps send. */
  send(email: string, note?: string): Promise<void>;
}

export function mailingPopUp(page: Page): MailingPopUp {
  const overlay = page.locator('#send-multimedia-container');
  const email = page.locator('#send-email');
  const note = page.locator('#send-note');
  return {
    overlay,
    email,
    note,
    closeControl: overlay.locator('.send-close'),
    async send(address, text = '') {
      await email.fill(address);
      await note.fill(text);
      await tap(page.locator('#btnSendMultimedia'));
    },
  };
}

/** Taps the control that opens the pop-up; the pop-up opens with the focus in its address field. */
export async function openMailingFrom(control: Locator): Promise<MailingPopUp> {
  await tap(control);
  const popUp = mailingPopUp(control.page());
  await expect(popUp.email).toBeFocused();
  return popUp;
}

/** The persisted navigation keys that hand a product to its sheet. */
export interface SheetPath {
  IDLinea: number | string;
  IDLineapadre: number | string;
  IDTipo: number | string;
  IDProdotto: number | string;
}

export interface ProductSheetPage {
  /** The document buttons of the action bar, in the service's order. */
  documentButtons: Locator;
  /** The menu shared by the technical and system sheets. */
  tdsMenu: Locator;
  /** The data sheet's "Send email" in that menu. */
  dataSheetSend: Locator;
  /** Opens the data sheet's menu from the bar and its "Send email". */
  mailDataSheet(): Promise<MailingPopUp>;
}

/** The product sheet drawn in the page, reached by whatever way the test took. */
export function productSheet(page: Page): ProductSheetPage {
  const documentButtons = page.locator('#documenti .doc-button');
  const tdsMenu = page.locator('#menuPDF');
  const dataSheetSend = tdsMenu.locator('.doc-send').first();
  return {
    documentButtons,
    tdsMenu,
    dataSheetSend,
    async mailDataSheet() {
      await tap(documentButtons.first());
      return openMailingFrom(dataSheetSend);
    },
  };
}

/** Opens a product's sheet as the first screen, in the language given. */
export async function openProductSheet(
  page: Page,
  path: SheetPath,
  language = 'EN',
): Promise<ProductSheetPage> {
  await seedKeys(page, { ...path, 'US-IDLingua': language });
  await page.goto('/app-catalogo/scheda-prodotto.html');
  return productSheet(page);
}
