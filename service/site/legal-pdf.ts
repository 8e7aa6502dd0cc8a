// A legal document of the site as a one-page PDF: the maker's band, the title and its paragraphs.

import PDFDocument from 'pdfkit';
import type { DocumentLanguage } from '../documents/document-plan.ts';
import { pdfBytes } from '../pdf-bytes.ts';
import type { LegalText } from './site-texts.ts';

const brandBlue = '#0a3c78';
const page = { width: 612, margin: 54 };
const textWidth = page.width - 2 * page.margin;
/** The same text builds the same file. */
const fixedDate = new Date(Date.UTC(2026, 0, 1));

export function renderLegalDocument(text: LegalText, language: DocumentLanguage): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'LETTER',
    margin: page.margin,
    info: { Title: text.title, Author: 'Brenvik USA', CreationDate: fixedDate, ModDate: fixedDate },
    lang: language === 'EN' ? 'en-US' : 'es-US',
  });
  const done = pdfBytes(doc);
  doc.rect(0, 0, page.width, 70).fill(brandBlue);
  doc.font('Helvetica-Bold').fontSize(24).fillColor('#ffffff').text('BRENVIK', page.margin, 22);
  doc
    .font('Helvetica-Bold')
    .fontSize(18)
    .fillColor(brandBlue)
    .text(text.title, page.margin, 100, { width: textWidth });
  doc.moveDown(0.8).font('Helvetica').fontSize(11).fillColor('#000000');
  for (const paragraph of text.paragraphs) doc.text(paragraph, { width: textWidth, paragraphGap: 8 });
  doc.end();
  return done;
}
