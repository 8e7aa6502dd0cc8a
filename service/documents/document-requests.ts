// The fields the document calls receive and what each may hold. A field that breaks its rule is a
// malformed request (the app never sends one) and is refused with status 400; what a user may type
// wrong (the address, the note) is checked afterwards and refused in the request's language.

import type { FieldRule } from '../form-fields.ts';
import { marketRule } from '../update-requests.ts';
import { documentLanguages } from './document-plan.ts';

const wholeNumber = (value: string) => /^\d{1,15}$/.test(value);
const anyText: FieldRule = { accepts: () => true, expected: 'a text' };
const flag: FieldRule = { accepts: (value) => value === '0' || value === '1', expected: '0 or 1' };

const commonRules = {
  IDMercato: marketRule,
  IDLingua: {
    accepts: (value: string) => (documentLanguages as readonly string[]).includes(value),
    expected: 'a language, EN or ES',
  },
  Email: anyText,
  Note: anyText,
  Time: {
    accepts: (value: string) => /^\d{1,3}$/.test(value),
    expected: 'the milliseconds of the time, 0 to 999',
  },
} satisfies Record<string, FieldRule>;

const productId: FieldRule = { accepts: wholeNumber, expected: 'a product id' };

export const listRules = { ...commonRules, IDProdotto: productId };
export const listFieldNames = ['IDMercato', 'IDLingua', 'IDProdotto'] as const;

export const productMailRules = {
  ...commonRules,
  IDProdotto: productId,
  tipoMMD: {
    accepts: (value: string) => ['1', '2', '3'].includes(value),
    expected: 'a document kind, 1, 2 or 3',
  },
  IDMMD: { accepts: wholeNumber, expected: 'a document id, or 0' },
} satisfies Record<string, FieldRule>;
export const productMailFieldNames = [
  'IDMercato',
  'IDLingua',
  'IDProdotto',
  'tipoMMD',
  'Email',
  'Note',
  'IDMMD',
  'Time',
] as const;

export const favouritesMailRules = {
  ...commonRules,
  IDProdotto: {
    accepts: (value: string) => value.split('|').every(wholeNumber),
    expected: 'product ids joined by "|"',
  },
  sendTDS: flag,
  sendMSDS: flag,
} satisfies Record<string, FieldRule>;
export const favouritesMailFieldNames = [
  'IDMercato',
  'IDLingua',
  'IDProdotto',
  'Email',
  'Note',
  'sendTDS',
  'sendMSDS',
  'Time',
] as const;

/** Longest note a mail carries, in characters. */
export const maxNoteLength = 1000;
/** Most favourites whose documents one mail carries. */
export const maxProducts = 100;

export function noteLength(note: string): number {
  return [...note].length;
}
