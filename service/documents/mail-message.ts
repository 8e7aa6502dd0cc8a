// The mail that carries documents: to the typed address alone, in the request's language, the chosen
// documents attached as PDF files, the sender's note as plain text.

import { join } from 'node:path';
import type Mail from 'nodemailer/lib/mailer/index.js';
import type { DocumentLanguage } from './document-plan.ts';
import type { StoredDocument } from './document-store.ts';
import { mailWording } from './mail-texts.ts';

export interface MailedDocument {
  productName: string;
  document: StoredDocument;
}

export interface DocumentMail {
  language: DocumentLanguage;
  address: string;
  note: string;
  subject: string;
  documents: readonly MailedDocument[];
}

/** A file name that every mail program and file system takes. */
function attachmentName({ productName, document }: MailedDocument, language: DocumentLanguage): string {
  const kind = mailWording[language].kindNames[document.kind];
  const parts = document.kind === 3 ? [productName, kind, document.caption] : [productName, kind];
  return `${parts.join(' - ').replace(/[\\/:*?"<>|\p{Cc}]+/gu, '-')}.pdf`;
}

function bodyText(mail: DocumentMail): string {
  const wording = mailWording[mail.language];
  const list = mail.documents.map((item) => `- ${attachmentName(item, mail.language).replace(/\.pdf$/, '')}`);
  const note = mail.note.trim() === '' ? [] : [wording.noteHeading, mail.note, ''];
  return [wording.intro, '', ...list, '', ...note, wording.closing, ''].join('\n');
}

export function documentMailOptions(mail: DocumentMail, from: string, documentsDir: string): Mail.Options {
  return {
    from,
    // The address object is used as it is: nothing in a quoted local part is read as a second recipient.
    to: { name: '', address: mail.address },
    subject: mail.subject,
    text: bodyText(mail),
    headers: { 'Content-Language': mail.language === 'EN' ? 'en-US' : 'es-US' },
    attachments: mail.documents.map((item) => ({
      filename: attachmentName(item, mail.language),
      path: join(documentsDir, item.document.file),
      contentType: 'application/pdf',
    })),
  };
}
