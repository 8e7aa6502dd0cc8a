// The site's home page in one language: the maker's name, the catalogue's product lines, a plain note
// that this is the local stand-in, and the links to the other language and the legal documents.

import type { CatalogueContent } from '../../catalogue/content-model.ts';
import type { DocumentLanguage } from '../documents/document-plan.ts';
import { escapeMarkup } from '../escape-markup.ts';
import { homePath, legalPath } from './site-plan.ts';
import { siteWording } from './site-texts.ts';

const pageLanguage: Record<DocumentLanguage, string> = { EN: 'en-US', ES: 'es-US' };
const contentLanguage: Record<DocumentLanguage, 'en' | 'es'> = { EN: 'en', ES: 'es' };

/** The page sits one folder down from the server's root: its links climb back up to it. */
const fromPage = (path: string) => `../${path}`;

/** The home page's look, served as its stylesheet. */
export const siteStyle = `body{margin:0;font-family:system-ui,sans-serif;line-height:1.5;color:#1d2833}
header{background:#0a3c78;color:#fff;padding:1.5rem}h1{margin:0;font-size:2rem}
header p{margin:.25rem 0 0}main{max-width:40rem;padding:1rem 1.5rem 2rem}
.stand-in{border-left:.25rem solid #0a3c78;padding-left:1rem;color:#4a5a6a}a{color:#0a3c78}`;

export function homePage(content: CatalogueContent, language: DocumentLanguage): string {
  const wording = siteWording[language];
  const otherLanguage = language === 'EN' ? 'ES' : 'EN';
  const lines = [...content.lines]
    .sort((a, b) => b.order - a.order)
    .map((line) => `<li>${escapeMarkup(line.name[contentLanguage[language]])}</li>`);
  const link = (path: string, caption: string) => `<a href="${fromPage(path)}">${escapeMarkup(caption)}</a>`;
  return `<!doctype html>
<html lang="${pageLanguage[language]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(wording.title)}</title>
<link rel="stylesheet" href="site.css">
</head>
<body>
<header><h1>${escapeMarkup(wording.title)}</h1><p>${escapeMarkup(wording.tagline)}</p></header>
<main>
<p class="stand-in">${escapeMarkup(wording.standIn)}</p>
<h2>${escapeMarkup(wording.linesHeading)}</h2>
<ul>
${lines.join('\n')}
</ul>
<p>${link(legalPath('terms', language), wording.terms.title)} | ${link(legalPath('privacy', language), wording.privacy.title)}</p>
<p lang="${pageLanguage[otherLanguage]}">${link(homePath(otherLanguage).replace(/index\.html$/, ''), wording.otherLanguage)}</p>
</main>
</body>
</html>
`;
}
