// What the mails and the mailing answers say, per language. Answers are markup (the app shows them as
// rich text), so every value put into one is escaped; mails are plain text.

import { escapeMarkup } from '../escape-markup.ts';
import type { DocumentKind, DocumentLanguage } from './document-plan.ts';

export type Refusal =
  | 'address'
  | 'lineBreak'
  | 'unicodeAddress'
  | 'noteTooLong'
  | 'unknownProduct'
  | 'unknownDocument'
  | 'nothingChosen'
  | 'tooManyProducts'
  | 'clientLimit'
  | 'recipientLimit'
  | 'notSent';

export interface RefusalFigures {
  maxNoteLength: number;
  maxProducts: number;
  perClientPerHour: number;
  perRecipientPerHour: number;
}

interface MailWording {
  kindNames: Record<DocumentKind, string>;
  productSubject(productName: string, kind: DocumentKind): string;
  favouritesSubject: string;
  intro: string;
  noteHeading: string;
  closing: string;
  sent(address: string, count: number): string;
  refusal(refusal: Refusal, figures: RefusalFigures): string;
}

const english: MailWording = {
  kindNames: { 1: 'Technical Data Sheet', 2: 'System Sheet', 3: 'Safety Data Sheet' },
  productSubject: (productName, kind) => `Brenvik: ${productName}, ${english.kindNames[kind]}`,
  favouritesSubject: 'Brenvik: the documents of your favorite products',
  intro: 'Hello,\n\nAttached are the documents you asked for in the Brenvik catalogue app:',
  noteHeading: 'Note from the sender:',
  closing:
    'Brenvik USA\nwww.brenvik-usa.com\n\nThis mail was sent at the request of a user of the Brenvik catalogue app. If you did not expect it, you can ignore it.',
  sent: (address, count) =>
    `<b>Thank you.</b><br>${count === 1 ? 'The document was' : `${count} documents were`} sent to <b>${escapeMarkup(address)}</b>.`,
  refusal(refusal, figures) {
    switch (refusal) {
      case 'address':
        return 'Nothing was sent: the email address is not valid.';
      case 'lineBreak':
        return 'Nothing was sent: the email address holds a line break. Please type it on one line.';
      case 'unicodeAddress':
        return 'Nothing was sent: our mail server cannot deliver to an address with accents or other special letters before the @. Please use another address.';
      case 'noteTooLong':
        return `Nothing was sent: the note is longer than ${figures.maxNoteLength} characters.`;
      case 'unknownProduct':
        return 'Nothing was sent: there are no documents for this product.';
      case 'unknownDocument':
        return 'Nothing was sent: this document is not available.';
      case 'nothingChosen':
        return 'Nothing was sent: select a sheet type to send.';
      case 'tooManyProducts':
        return `Nothing was sent: the documents of at most ${figures.maxProducts} products can be sent at once.`;
      case 'clientLimit':
        return `Nothing was sent: at most ${figures.perClientPerHour} mails an hour can be sent from this device. Please try again later.`;
      case 'recipientLimit':
        return `Nothing was sent: this address has been sent ${figures.perRecipientPerHour} mails in the last hour. Please try again later.`;
      case 'notSent':
        return 'The mail could not be sent just now. Please try again later.';
    }
  },
};

const spanish: MailWording = {
  kindNames: { 1: 'Ficha técnica', 2: 'Ficha del sistema', 3: 'Hoja de datos de seguridad' },
  productSubject: (productName, kind) => `Brenvik: ${productName}, ${spanish.kindNames[kind]}`,
  favouritesSubject: 'Brenvik: los documentos de sus productos favoritos',
  intro: 'Hola:\n\nAdjuntamos los documentos que solicitó en la aplicación del catálogo Brenvik:',
  noteHeading: 'Nota del remitente:',
  closing:
    'Brenvik USA\nwww.brenvik-usa.com\n\nEste correo se envió a petición de un usuario de la aplicación del catálogo Brenvik. Si no lo esperaba, puede ignorarlo.',
  sent: (address, count) =>
    `<b>Gracias.</b><br>${count === 1 ? 'El documento fue enviado' : `Se enviaron ${count} documentos`} a <b>${escapeMarkup(address)}</b>.`,
  refusal(refusal, figures) {
    switch (refusal) {
      case 'address':
        return 'No se envió nada: la dirección de correo electrónico no es válida.';
      case 'lineBreak':
        return 'No se envió nada: la dirección de correo electrónico contiene un salto de línea. Escríbala en una sola línea.';
      case 'unicodeAddress':
        return 'No se envió nada: nuestro servidor de correo no puede entregar a una dirección con acentos u otras letras especiales antes de la @. Use otra dirección.';
      case 'noteTooLong':
        return `No se envió nada: la nota tiene más de ${figures.maxNoteLength} caracteres.`;
      case 'unknownProduct':
        return 'No se envió nada: no hay documentos para este producto.';
      case 'unknownDocument':
        return 'No se envió nada: este documento no está disponible.';
      case 'nothingChosen':
        return 'No se envió nada: seleccione un tipo de documento a enviar.';
      case 'tooManyProducts':
        return `No se envió nada: se pueden enviar a la vez los documentos de ${figures.maxProducts} productos como máximo.`;
      case 'clientLimit':
        return `No se envió nada: desde este dispositivo se pueden enviar como máximo ${figures.perClientPerHour} correos por hora. Inténtelo más tarde.`;
      case 'recipientLimit':
        return `No se envió nada: esta dirección ya recibió ${figures.perRecipientPerHour} correos en la última hora. Inténtelo más tarde.`;
      case 'notSent':
        return 'No se pudo enviar el correo en este momento. Inténtelo más tarde.';
    }
  },
};

export const mailWording: Record<DocumentLanguage, MailWording> = { EN: english, ES: spanish };
