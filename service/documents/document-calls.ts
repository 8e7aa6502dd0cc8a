// The three document calls of the catalogue service: a product's document list, the mailing of one
// of its documents, and the mailing of the documents of all favourites. The mailing calls answer in
// plain text (markup allowed) that the app shows as it stands, refusals included, so each refusal is a
// sentence in the request's language.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Answer, type Call, jsonForm, ok, plainTextForm, serve } from '../calls.ts';
import type { FaultRecorder } from '../faults.ts';
import type { Store } from '../store.ts';
import { type DocumentKind, type DocumentLanguage, kindCaptions } from './document-plan.ts';
import {
  favouritesMailFieldNames,
  favouritesMailRules,
  listFieldNames,
  listRules,
  maxNoteLength,
  maxProducts,
  noteLength,
  productMailFieldNames,
  productMailRules,
} from './document-requests.ts';
import { type ProductEntry, productDocuments, type StoredDocument } from './document-store.ts';
import { releaseMail, reserveMail } from './mail-limits.ts';
import { documentMailOptions, type MailedDocument } from './mail-message.ts';
import type { MailSettings } from './mail-settings.ts';
import { mailWording, type Refusal } from './mail-texts.ts';
import { readMailbox } from './mailbox.ts';
import type { MailDelivery } from './mailer.ts';

export interface DocumentContext {
  store: Store;
  faults: FaultRecorder;
  documentsDir: string;
  settings: MailSettings;
  delivery: MailDelivery;
}

/** The folder under which the service serves the document files. */
export const documentsPrefix = '/documenti/';

type ListEntry =
  | { tipo: 1 | 2; descrizione: string; multimedia: string }
  | { tipo: 3; descrizione: string; multimedia: Array<{ id: number; file: string; descrizione: string }> };

/** The list as the app reads it: texts and addresses URI-encoded, the safety sheets as one entry. */
function documentListAnswer(
  entry: ProductEntry | null,
  language: DocumentLanguage,
  addressOf: (file: string) => string,
): ListEntry[] {
  const answer: ListEntry[] = [];
  let safetySheets: Extract<ListEntry, { tipo: 3 }> | null = null;
  for (const document of entry?.documents ?? []) {
    if (document.kind !== 3) {
      answer.push({
        tipo: document.kind,
        descrizione: encodeURIComponent(document.caption),
        multimedia: encodeURIComponent(addressOf(document.file)),
      });
      continue;
    }
    if (safetySheets === null) {
      safetySheets = { tipo: 3, descrizione: encodeURIComponent(kindCaptions[3][language]), multimedia: [] };
      answer.push(safetySheets);
    }
    safetySheets.multimedia.push({
      id: document.id,
      file: encodeURIComponent(addressOf(document.file)),
      descrizione: encodeURIComponent(document.caption),
    });
  }
  return answer;
}

function documentAddress(request: FastifyRequest, file: string): string {
  return `${request.protocol}://${request.host}${documentsPrefix}${file.split('/').map(encodeURIComponent).join('/')}`;
}

interface MailRequest {
  language: DocumentLanguage;
  address: string;
  note: string;
  subject: string;
  /** The documents to attach, or why there are none. */
  documents: MailedDocument[] | Refusal;
}

async function mailDocuments(
  context: DocumentContext,
  request: FastifyRequest,
  mail: MailRequest,
): Promise<Answer> {
  const { settings, store } = context;
  const wording = mailWording[mail.language];
  const refused = (refusal: Refusal) =>
    ok(wording.refusal(refusal, { maxNoteLength, maxProducts, ...settings.limits }));
  const mailbox = readMailbox(mail.address);
  if (typeof mailbox === 'string') return refused(mailbox);
  if (noteLength(mail.note) > maxNoteLength) return refused('noteTooLong');
  if (typeof mail.documents === 'string') return refused(mail.documents);
  const reservation = reserveMail(store, settings.limits, request.ip, mailbox.countingKey, Date.now());
  if (!reservation.ok) return refused(reservation.limit);
  const documents = mail.documents;
  try {
    const outcome = await context.delivery.deliver(
      documentMailOptions({ ...mail, documents }, settings.from, context.documentsDir),
      mailbox,
    );
    if (outcome === 'needsUnicodeMail') {
      releaseMail(store, reservation.id);
      return refused('unicodeAddress');
    }
  } catch (error) {
    // A mail given up on (the server failed, or was too slow) gives its place back.
    releaseMail(store, reservation.id);
    request.log.error({ err: error }, 'a document mail could not be sent');
    return refused('notSent');
  }
  // The answer names the address as the user typed it.
  return ok(wording.sent(mail.address, documents.length));
}

function mailed(entry: ProductEntry, documents: StoredDocument[]): MailedDocument[] {
  return documents.map((document) => ({ productName: entry.name, document }));
}

/** The product's documents of the kind; a safety data sheet is one file, named by its id. */
function chosenDocuments(
  entry: ProductEntry | null,
  kind: DocumentKind,
  fileId: number,
): MailedDocument[] | Refusal {
  if (entry === null) return 'unknownProduct';
  const chosen = entry.documents.filter(
    (document) => document.kind === kind && (kind !== 3 || document.id === fileId),
  );
  return chosen.length === 0 ? 'unknownDocument' : mailed(entry, chosen);
}

/** Technical and system sheets go with "TDS", safety data sheets with "MSDS", in the favourites' order. */
function favouritesDocuments(
  context: DocumentContext,
  productIds: number[],
  language: DocumentLanguage,
  sendTechnical: boolean,
  sendSafety: boolean,
): MailedDocument[] | Refusal {
  if (!sendTechnical && !sendSafety) return 'nothingChosen';
  if (productIds.length > maxProducts) return 'tooManyProducts';
  const documents = productIds.flatMap((productId) => {
    const entry = productDocuments(context.store, productId, language);
    if (entry === null) return [];
    return mailed(
      entry,
      entry.documents.filter((document) => (document.kind === 3 ? sendSafety : sendTechnical)),
    );
  });
  return documents.length === 0 ? 'unknownProduct' : documents;
}

function calls(context: DocumentContext) {
  return {
    list: {
      script: 'app-get-multimedia-prodotto',
      form: jsonForm,
      fields: listFieldNames,
      rules: listRules,
      answer: ({ IDLingua, IDProdotto }, request) => {
        const language = IDLingua as DocumentLanguage;
        const entry = productDocuments(context.store, Number(IDProdotto), language);
        return ok(documentListAnswer(entry, language, (file) => documentAddress(request, file)));
      },
    } satisfies Call<(typeof listFieldNames)[number]>,
    productMail: {
      script: 'app-send-multimedia-prodotto',
      form: plainTextForm,
      fields: productMailFieldNames,
      rules: productMailRules,
      answer: (fields, request) => {
        const language = fields.IDLingua as DocumentLanguage;
        const kind = Number(fields.tipoMMD) as DocumentKind;
        const entry = productDocuments(context.store, Number(fields.IDProdotto), language);
        return mailDocuments(context, request, {
          language,
          address: fields.Email,
          note: fields.Note,
          subject: mailWording[language].productSubject(entry?.name ?? '', kind),
          documents: chosenDocuments(entry, kind, Number(fields.IDMMD)),
        });
      },
    } satisfies Call<(typeof productMailFieldNames)[number]>,
    favouritesMail: {
      script: 'app-send-multimedia-favoriti',
      form: plainTextForm,
      fields: favouritesMailFieldNames,
      rules: favouritesMailRules,
      answer: (fields, request) => {
        const language = fields.IDLingua as DocumentLanguage;
        const productIds = [...new Set(fields.IDProdotto.split('|').map(Number))];
        return mailDocuments(context, request, {
          language,
          address: fields.Email,
          note: fields.Note,
          subject: mailWording[language].favouritesSubject,
          documents: favouritesDocuments(
            context,
            productIds,
            language,
            fields.sendTDS === '1',
            fields.sendMSDS === '1',
          ),
        });
      },
    } satisfies Call<(typeof favouritesMailFieldNames)[number]>,
  };
}

export function registerDocumentCalls(app: FastifyInstance, context: DocumentContext): void {
  const known = calls(context);
  app.post('/catalogo-iphone/app-get-multimedia-prodotto.asp', (request, reply) =>
    serve(context.faults, known.list, request, reply),
  );
  app.post('/catalogo-iphone/app-send-multimedia-prodotto.asp', (request, reply) =>
    serve(context.faults, known.productMail, request, reply),
  );
  app.post('/catalogo-iphone/app-send-multimedia-favoriti.asp', (request, reply) =>
    serve(context.faults, known.favouritesMail, request, reply),
  );
}
