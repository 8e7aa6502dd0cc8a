// The product documents' list as the catalogue service answers it, read into what the product sheet
// draws: technical and system sheets with their address, safety data sheets with their files. Texts
// and addresses arrive URI-encoded and are decoded here; entries of an unknown kind, or without what
// their kind needs, are left out.

import { decodeStoredText } from '../../libs/catalogue/stored-text.ts';

export interface SheetDocument {
  kind: 1 | 2;
  caption: string;
  address: string;
}

export interface SafetySheetFile {
  id: number;
  address: string;
  caption: string;
}

export interface SafetySheets {
  kind: 3;
  caption: string;
  files: SafetySheetFile[];
}

export type ProductDocument = SheetDocument | SafetySheets;

/** A list, or an object whose member values are walked in member order. */
function members(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'object' && value !== null) return Object.values(value);
  return [];
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** A number sent as a number or as digits; anything else is no number. */
function numberOf(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))
    ? Number(value)
    : Number.NaN;
}

function text(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? decodeStoredText(value) : null;
}

function safetySheetFile(value: unknown): SafetySheetFile | null {
  const file = record(value);
  const id = numberOf(file?.id);
  const address = text(file?.file);
  if (!file || !Number.isSafeInteger(id) || address === null || address === '') return null;
  return { id, address, caption: text(file.descrizione) ?? '' };
}

function productDocument(value: unknown): ProductDocument | null {
  const entry = record(value);
  if (!entry) return null;
  const kind = numberOf(entry.tipo);
  const caption = text(entry.descrizione) ?? '';
  if (kind === 1 || kind === 2) {
    const address = text(entry.multimedia);
    return address === null || address === '' ? null : { kind, caption, address };
  }
  if (kind === 3) {
    const files = members(entry.multimedia)
      .map(safetySheetFile)
      .filter((file) => file !== null);
    // An entry without files gets no button: there would be nothing to view or send.
    return files.length === 0 ? null : { kind, caption, files };
  }
  return null;
}

export function readProductDocuments(answer: unknown): ProductDocument[] {
  return members(answer)
    .map(productDocument)
    .filter((document) => document !== null);
}
