// The product sheet's documents: the list the catalogue service gives for the product, their menus,
// and the mailing of one of them by the service.

import { openLink } from '../../libs/dom-helpers.ts';
import { showWhenConnected } from '../../libs/frame/connection-line.ts';
import { IDLingua } from '../../libs/labels/language.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { postForJson, postForText } from '../../libs/platform/http.ts';
import { debugLog } from '../../libs/platform/log.ts';
import { documentListTimeoutMs, mailingTimeoutMs } from '../../libs/settings.ts';
import { mailingTextOfKind } from './document-bar.ts';
import { createDocumentMenus, type DocumentMenus } from './document-menus.ts';
import {
  documentListFields,
  documentScripts,
  productMailFields,
  scriptAddress,
} from './document-requests.ts';
import { type MailingOverlay, mailingOverlay } from './mailing-overlay.ts';
import { type ProductDocument, readProductDocuments } from './product-documents.ts';

export interface SheetDocuments {
  /** Asks the service for the product's documents and draws their bar. */
  show(): void;
}

/** The mailing pop-up of one document: what it sends is the document last chosen. */
function documentMailing(life: ScreenLife, productId: number) {
  const mailed = {
    /** The kind being mailed; 0 while the pop-up is closed. */
    tipoMMD: 0,
    /** The safety data sheet being mailed; 0 for the other kinds. */
    IDMMD: 0,
  };
  const overlay: MailingOverlay = mailingOverlay(life, {
    sendingLabel: 'lblTxtSending',
    script: documentScripts.product,
    send: (email, note) =>
      postForText(
        scriptAddress(documentScripts.product, Date.now()),
        productMailFields(
          IDLingua,
          { productId, kind: mailed.tipoMMD, email, note, fileId: mailed.IDMMD },
          Date.now(),
        ),
        mailingTimeoutMs,
      ),
    onClose: () => {
      mailed.tipoMMD = 0;
    },
  });
  /** A safety data sheet is named by its file id; the other kinds send 0. */
  return (kind: ProductDocument['kind'], fileId?: number): void => {
    mailed.tipoMMD = kind;
    mailed.IDMMD = fileId ?? 0;
    overlay.open(mailingTextOfKind[kind]);
  };
}

/**
 * An error or an answer that is not JSON leaves the bar without documents and says nothing; without
 * a network the bar says it needs one, and asks again once the browser is back online.
 */
function requestDocuments(life: ScreenLife, productId: number, menus: DocumentMenus): void {
  const bar = document.getElementById('documenti');
  if (!bar) return;
  showWhenConnected({
    control: bar,
    lineLabel: 'lblOfflineDocuments',
    signal: life.signal,
    reach: async () => {
      try {
        const answer = await postForJson(
          scriptAddress(documentScripts.list, Date.now()),
          documentListFields(IDLingua, productId),
          documentListTimeoutMs,
        );
        if (!life.signal.aborted) menus.show(readProductDocuments(answer));
      } catch (error) {
        debugLog(`${documentScripts.list}: ${error instanceof Error ? error.message : String(error)}`);
        throw error;
      }
    },
  });
}

export function sheetDocuments(life: ScreenLife, productId: number): SheetDocuments {
  const menus = createDocumentMenus(life, { view: openLink, mail: documentMailing(life, productId) });
  return { show: () => requestDocuments(life, productId, menus) };
}
