// The stand-in of the maker's web site: a home page per language and the two legal documents per
// language, at the addresses the app links to on the maker's web server. The build writes them and
// the service serves them, both from this list.

import { fileURLToPath } from 'node:url';
import { type DocumentLanguage, documentLanguages } from '../documents/document-plan.ts';

/** Where the build writes the site and the service serves it from. */
export const defaultSiteDir = fileURLToPath(new URL('../out/site', import.meta.url));

/** The folders of the web server that the site's files sit in, each served under its own address. */
export const siteFolders = [...documentLanguages.map((language) => `US-${language}/`), 'public/us/pdf/'];

export type LegalDocument = 'terms' | 'privacy';

const legalFileNames: Record<LegalDocument, string> = {
  terms: 'Terms_Conditions',
  privacy: 'Privacy_Statement',
};

export type SiteFile =
  | { kind: 'home'; language: DocumentLanguage; path: string }
  | { kind: 'style'; language: DocumentLanguage; path: string }
  | { kind: 'legal'; document: LegalDocument; language: DocumentLanguage; path: string };

export function homePath(language: DocumentLanguage): string {
  return `US-${language}/index.html`;
}

/** The home page's stylesheet, beside it: the service's policy refuses inline style elements. */
export function stylePath(language: DocumentLanguage): string {
  return `US-${language}/site.css`;
}

export function legalPath(document: LegalDocument, language: DocumentLanguage): string {
  return `public/us/pdf/${legalFileNames[document]}_${language}.pdf`;
}

export function siteFiles(): SiteFile[] {
  return documentLanguages.flatMap((language): SiteFile[] => [
    { kind: 'home', language, path: homePath(language) },
    { kind: 'style', language, path: stylePath(language) },
    ...(['terms', 'privacy'] as const).map(
      (document): SiteFile => ({ kind: 'legal', document, language, path: legalPath(document, language) }),
    ),
  ]);
}
