// The mail that carries documents: to the typed mailbox alone, in the request's language, the chosen
// documents attached as PDF files, the sender's note as plain text.

import { join } from 'node:path';
import MailComposer from 'nodemailer/lib/mail-composer';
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
  note: string;
  subject: string;
  documents: readonly MailedDocument[];
}

/**
 * The document as the reader knows it: the product's name as it is, the kind, and a safety sheet's
 * own caption (its component) unless that caption only says the kind again.
 */
function documentTitle({ productName, document }: MailedDocument, language: DocumentLanguage): string {
  const kind = mailWording[language].kindNames[document.kind];
  const namesItsPart =
    document.kind === 3 && document.caption.toLocaleLowerCase() !== kind.toLocaleLowerCase();
  return (namesItsPart ? [productName, kind, document.caption] : [productName, kind]).join(' - ');
}

/** A file name that every mail program and file system takes. */
function attachmentName(item: MailedDocument, language: DocumentLanguage): string {
  return `${documentTitle(item, language).replace(/[\\/:*?"<>|\p{Cc}]+/gu, '-')}.pdf`;
}

function bodyText(mail: DocumentMail): string {
  const wording = mailWording[mail.language];
  const list = mail.documents.map((item) => `- ${documentTitle(item, mail.language)}`);
  const note = mail.note.trim() === '' ? [] : [wording.noteHeading, mail.note, ''];
  return [wording.intro, '', ...list, '', ...note, wording.closing, ''].join('\n');
}

export function documentMailOptions(mail: DocumentMail, from: string, documentsDir: string): Mail.Options {
  return {
    from,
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

/**
 * The whole mail to the one recipient. Its To: line is ours, not the composer's: with a local part
 * beyond ASCII the composer would write the domain in Unicode, where the mail goes to it in punycode.
 * The address holds no line break (see mailbox.ts), so it stays on its line.
 */
export async function composeMail(options: Mail.Options, to: string): Promise<Buffer> {
  const message = await new MailComposer(options).compile().build();
  return Buffer.concat([Buffer.from(`To: <${to}>\r\n`, 'utf8'), message]);
}
