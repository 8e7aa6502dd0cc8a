// What the stand-in of the maker's web site says, per language: its home page and its two legal
// documents. The pages say plainly that they stand in for the maker's own site.

import type { DocumentLanguage } from '../documents/document-plan.ts';

/**
 * One document in one language, as plain text. renderLegalDocument draws it into a PDF, and
 * homePage uses only its title.
 */
export interface LegalText {
  /**
   * Used three times: as the heading drawn in the PDF, as the Title in its metadata and as the
   * caption of the home page's link to it.
   */
  title: string;
  /**
   * Drawn in array order, each as its own block with a gap of 8 points after it. Markup would be
   * printed as typed. The PDF uses the built-in Helvetica, so characters outside the Western
   * European set do not come out right, and a text too long for one page runs on to a second.
   */
  paragraphs: string[];
}

/**
 * Raw text, not HTML: homePage passes each string it uses through escapeMarkup, so an entity typed
 * here would show up literally on the page.
 */
interface SiteWording {
  title: string;
  tagline: string;
  standIn: string;
  linesHeading: string;
  /**
   * The caption of the link to the other language's page, written in that other language: EN holds
   * 'Español', and homePage marks its paragraph as es-US.
   */
  otherLanguage: string;
  /**
   * This key and privacy must match the members of LegalDocument, because buildSite picks the text
   * with siteWording[language][document].
   */
  terms: LegalText;
  privacy: LegalText;
}

/**
 * The Record type makes the compiler demand a full entry per language. The two entries say the
 * same things, so a change to one belongs in the other too; the privacy text in particular
 * describes what the store's mail_sent table records, a client and a recipient. The site test
 * looks for the titles, the headings and a fragment of each standIn.
 */
export const siteWording: Record<DocumentLanguage, SiteWording> = {
  EN: {
    title: 'Brenvik USA',
    tagline: 'Tile adhesives, grouts, sealants and related building products.',
    standIn:
      "This page is served by the catalogue app's local service. It stands in for the maker's web site, www.brenvik-usa.com, which holds product and installation videos, warranty information, project references, architectural drawings and specifications.",
    linesHeading: 'Our product lines',
    otherLanguage: 'Español',
    terms: {
      title: 'Terms & Conditions of Use',
      paragraphs: [
        "This document is served by the Brenvik catalogue app's local service in place of the maker's terms and conditions of use, which are published on www.brenvik-usa.com.",
        'The catalogue, the grout calculator, the color palette and the dealer list are given for information. Check product data, quantities and colors against the current technical data sheet and a sample before you buy or install.',
      ],
    },
    privacy: {
      title: 'Privacy Policy',
      paragraphs: [
        "This document is served by the Brenvik catalogue app's local service in place of the maker's privacy statement, which is published on www.brenvik-usa.com.",
        'The app keeps its settings, the catalogue and your favorites on your device. When you have documents mailed, the address and the note you type go to the catalogue service, which sends the mail and keeps a record of the recipient and of the requesting device to hold its hourly mailing limits. Without a mail server set, this local service keeps each mail as a file on the computer it runs on.',
      ],
    },
  },
  ES: {
    title: 'Brenvik USA',
    tagline: 'Adhesivos para cerámica, boquillas, selladores y otros productos para la construcción.',
    standIn:
      'Esta página la sirve el servicio local de la aplicación del catálogo. Sustituye a la página web del fabricante, www.brenvik-usa.com, donde se encuentran videos de productos y de instalación, información de garantía, referencias de proyectos, planos arquitectónicos y especificaciones.',
    linesHeading: 'Nuestras líneas de productos',
    otherLanguage: 'English',
    terms: {
      title: 'Términos y condiciones de uso',
      paragraphs: [
        'Este documento lo sirve el servicio local de la aplicación del catálogo Brenvik en lugar de los términos y condiciones de uso del fabricante, publicados en www.brenvik-usa.com.',
        'El catálogo, la calculadora de lechada, la paleta de colores y la lista de distribuidores se ofrecen a título informativo. Compruebe los datos del producto, las cantidades y los colores con la ficha técnica vigente y una muestra antes de comprar o instalar.',
      ],
    },
    privacy: {
      title: 'Prácticas de privacidad',
      paragraphs: [
        'Este documento lo sirve el servicio local de la aplicación del catálogo Brenvik en lugar de la declaración de privacidad del fabricante, publicada en www.brenvik-usa.com.',
        'La aplicación guarda su configuración, el catálogo y sus favoritos en su dispositivo. Cuando solicita el envío de documentos por correo, la dirección y la nota que escribe llegan al servicio del catálogo, que envía el correo y guarda un registro del destinatario y del dispositivo que lo solicitó para aplicar sus límites de envío por hora. Si no se ha configurado un servidor de correo, este servicio local guarda cada correo como un archivo en el equipo donde se ejecuta.',
      ],
    },
  },
};
