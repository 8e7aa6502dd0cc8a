// The document catalogue, planned from the catalogue content: every product has a technical data
// sheet and a safety data sheet in each language; products of the system lines also have a system
// sheet; multi-component products have one safety data sheet per component. The PDF build and the
// store's seed both read this plan, so a listed document always has its file.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CatalogueContent, Language, Texts } from '../../catalogue/content-model.ts';
import { pictureAddresses } from '../../catalogue/content-model.ts';

export const documentLanguages = ['EN', 'ES'] as const;
export type DocumentLanguage = (typeof documentLanguages)[number];

/** 1 technical data sheet, 2 system sheet, 3 safety data sheet: the kinds the app knows. */
export type DocumentKind = 1 | 2 | 3;

export interface PlannedDocument {
  /** Stable across languages and builds: the id a mailing request names a safety data sheet by. */
  id: number;
  kind: DocumentKind;
  /** A safety data sheet's own caption (its component); the kind's caption for the others. */
  caption: string;
  /** Path under the documents folder, "EN/10010011-tds.pdf". */
  file: string;
}

/** One product in one language, with what its sheets show. */
export interface ProductDocuments {
  productId: number;
  language: DocumentLanguage;
  name: string;
  /** The line, or "line / sub-line" for a product of a sub-line. */
  lineName: string;
  typeName: string;
  /** Plain text: the description's markup turned into line breaks and characters. */
  description: string;
  /** Root-relative address of the product's picture in the app ("/images/prodotti/…"). */
  picture: string;
  /** Names of the other products of the same type, for the system sheet. */
  systemMembers: string[];
  documents: PlannedDocument[];
}

export interface DocumentSeed {
  systemLines: number[];
  multiComponent: Array<{ product: number; components: Texts[] }>;
}

export const documentSeedFile = fileURLToPath(new URL('../seed/documents.json', import.meta.url));

/** Where the build writes the PDF files and the service serves them from. */
export const defaultDocumentsDir = fileURLToPath(new URL('../out/documents', import.meta.url));

export function readDocumentSeed(file = documentSeedFile): DocumentSeed {
  return JSON.parse(readFileSync(file, 'utf8')) as DocumentSeed;
}

const languageOf: Record<DocumentLanguage, Language> = { EN: 'en', ES: 'es' };

/** The captions of the kinds, as the product sheet's buttons show them. */
export const kindCaptions: Record<DocumentKind, Record<DocumentLanguage, string>> = {
  1: { EN: 'TDS', ES: 'FT' },
  2: { EN: 'System', ES: 'Sistema' },
  3: { EN: 'MSDS', ES: 'HDS' },
};

const singleSafetySheetCaption: Texts = { en: 'Safety data sheet', es: 'Hoja de datos de seguridad' };

/** Ids: the product id, then one digit per document (1 TDS, 2 system sheet, 3 and on safety sheets). */
const maxSafetySheets = 7;

function documentId(productId: number, slot: number): number {
  return productId * 10 + slot;
}

/** Catalogue descriptions keep their markup escaped (entities, "%26"); a PDF shows plain text. */
function plainDescription(description: string): string {
  return description
    .replaceAll('%26', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&amp;', '&');
}

export function planDocuments(content: CatalogueContent, seed: DocumentSeed): ProductDocuments[] {
  const lines = new Map<number, { name: Texts; parent: { id: number; name: Texts } | null }>();
  for (const line of content.lines) {
    lines.set(line.id, { name: line.name, parent: null });
    for (const subLine of line.subLines ?? [])
      lines.set(subLine.id, { name: subLine.name, parent: { id: line.id, name: line.name } });
  }
  const types = new Map(content.types.map((type) => [type.id, type]));
  const topLineOf = (lineId: number) => lines.get(lineId)?.parent?.id ?? lineId;
  const components = new Map(seed.multiComponent.map((entry) => [entry.product, entry.components]));
  for (const [productId, parts] of components)
    if (parts.length > maxSafetySheets)
      throw new Error(
        `product ${productId} lists ${parts.length} components; ids leave room for ${maxSafetySheets}`,
      );
  const systemLines = new Set(seed.systemLines);
  const membersOfType = new Map<number, Texts[]>();
  for (const product of content.products) {
    const typeId = product.types[0];
    if (typeId === undefined) continue;
    membersOfType.set(typeId, [...(membersOfType.get(typeId) ?? []), product.name]);
  }

  return content.products.flatMap((product) => {
    const type = types.get(product.types[0] ?? -1);
    const line = lines.get(type?.line ?? -1);
    const isSystem = product.types.some((typeId) => {
      const owner = types.get(typeId)?.line;
      return owner !== undefined && systemLines.has(topLineOf(owner));
    });
    const safetySheets = components.get(product.id) ?? [singleSafetySheetCaption];
    return documentLanguages.map((language): ProductDocuments => {
      const lang = languageOf[language];
      const file = (suffix: string) => `${language}/${product.id}-${suffix}.pdf`;
      const documents: PlannedDocument[] = [
        { id: documentId(product.id, 1), kind: 1, caption: kindCaptions[1][language], file: file('tds') },
      ];
      if (isSystem)
        documents.push({
          id: documentId(product.id, 2),
          kind: 2,
          caption: kindCaptions[2][language],
          file: file('system'),
        });
      safetySheets.forEach((component, index) => {
        documents.push({
          id: documentId(product.id, 3 + index),
          kind: 3,
          caption: component[lang],
          file: file(`msds-${index + 1}`),
        });
      });
      return {
        productId: product.id,
        language,
        name: product.name[lang],
        lineName: line
          ? [line.parent?.name[lang], line.name[lang]].filter((name) => name !== undefined).join(' / ')
          : '',
        typeName: type?.name[lang] ?? '',
        description: plainDescription(product.description[lang]),
        picture: pictureAddresses(product)[0] ?? '',
        systemMembers: (membersOfType.get(type?.id ?? -1) ?? [])
          .map((name) => name[lang])
          .filter((name) => name !== product.name[lang]),
        documents,
      };
    });
  });
}
