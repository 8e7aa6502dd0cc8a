// One sheet as a PDF: a title band, the product's name, line, type and picture, its description, and
// the kind's sections. The standard fonts cover the catalogue's characters (Latin-1), so no font is
// embedded and a sheet stays a few kilobytes.

import PDFDocument from 'pdfkit';
import { pdfBytes } from '../pdf-bytes.ts';
import type { PlannedDocument, ProductDocuments } from './document-plan.ts';
import { type Section, sheetWording } from './sheet-texts.ts';

const brandBlue = '#0a3c78';
const muted = '#4a5a6a';
const page = { width: 612, margin: 54 };
const pictureBox = { width: 110, height: 180 };
const textWidth = page.width - 2 * page.margin - pictureBox.width - 20;
const fullWidth = page.width - 2 * page.margin;

/** Every sheet carries the same dates, so that the same content builds the same file. */
const fixedDate = new Date(Date.UTC(2026, 0, 1));

function drawSection(doc: PDFKit.PDFDocument, section: Section, width: number): void {
  if (section.heading !== '')
    doc
      .moveDown(0.8)
      .font('Helvetica-Bold')
      .fontSize(12)
      .fillColor(brandBlue)
      .text(section.heading, { width });
  doc.moveDown(0.3).font('Helvetica').fontSize(10).fillColor('#000000');
  if (section.bullets) doc.list(section.paragraphs, { width, bulletRadius: 2, textIndent: 12 });
  else for (const paragraph of section.paragraphs) doc.text(paragraph, { width, paragraphGap: 4 });
}

export function renderSheet(
  product: ProductDocuments,
  sheet: PlannedDocument,
  picture: Buffer | null,
): Promise<Buffer> {
  const wording = sheetWording[product.language];
  const title = wording.title[sheet.kind];
  const doc = new PDFDocument({
    size: 'LETTER',
    margin: page.margin,
    info: {
      Title: `${product.name} - ${title}`,
      Author: 'Brenvik USA',
      Subject: title,
      CreationDate: fixedDate,
      ModDate: fixedDate,
    },
    lang: product.language === 'EN' ? 'en-US' : 'es-US',
  });
  const done = pdfBytes(doc);

  doc.rect(0, 0, page.width, 70).fill(brandBlue);
  doc.font('Helvetica-Bold').fontSize(24).fillColor('#ffffff').text('BRENVIK', page.margin, 22);
  doc.font('Helvetica').fontSize(14).text(title, page.margin, 28, { width: fullWidth, align: 'right' });

  const top = 100;
  if (picture !== null)
    doc.image(picture, page.width - page.margin - pictureBox.width, top, {
      fit: [pictureBox.width, pictureBox.height],
      align: 'center',
    });
  doc.font('Helvetica-Bold').fontSize(20).fillColor(brandBlue).text(product.name, page.margin, top, {
    width: textWidth,
  });
  doc.moveDown(0.4).font('Helvetica').fontSize(10).fillColor(muted);
  doc.text(`${wording.line}: ${product.lineName}`, { width: textWidth });
  doc.text(`${wording.type}: ${product.typeName}`, { width: textWidth });
  if (sheet.kind === 3) doc.text(`${wording.component}: ${sheet.caption}`, { width: textWidth });

  const sections: Section[] = [{ heading: wording.description, paragraphs: product.description.split('\n') }];
  if (sheet.kind === 2)
    sections.push(
      { heading: wording.systemMembers, paragraphs: [wording.systemIntro(product.lineName)] },
      product.systemMembers.length > 0
        ? { heading: '', paragraphs: product.systemMembers, bullets: true }
        : { heading: '', paragraphs: [wording.noSystemMembers] },
    );
  sections.push(...wording.standard[sheet.kind]);
  // The first sections run beside the picture; the rest use the whole width below it.
  for (const section of sections) {
    const besidePicture = doc.y < top + pictureBox.height + 10;
    drawSection(doc, section, besidePicture ? textWidth : fullWidth);
  }

  // The footer sits in the bottom margin: no new page for it.
  doc.page.margins.bottom = 0;
  doc
    .font('Helvetica')
    .fontSize(8)
    .fillColor(muted)
    .text(`${wording.footer} · ${sheet.id}`, page.margin, 740, { width: fullWidth, align: 'center' });
  doc.end();
  return done;
}
