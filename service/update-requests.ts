// The form fields the update calls receive and what each may hold. Every field a call defines must be
// there, once; extra fields and the order of the fields are not checked (the order is the app's
// concern, and the browser tests check it on the raw text).

import { normaliseDate } from './dates.ts';

export const featureFieldNames = [
  'haveColouredGrouts',
  'haveGroutCalculator',
  'haveSealantCalculator',
  'haveDealer',
] as const;

const isSwitch = (value: string) => value === 'true' || value === 'false';

const fieldRules = {
  IDMercato: { accepts: (value: string) => value === 'US', expected: 'the market US' },
  DataUPD: {
    accepts: (value: string) => normaliseDate(value) !== null,
    expected: 'a date of 8 or 12 digits',
  },
  CheckUpdate: { accepts: (value: string) => value === '0' || value === '1', expected: '0 or 1' },
  Version: { accepts: (value: string) => /^\d{1,15}$/.test(value), expected: 'a whole number' },
  Device: { accepts: (value: string) => value.trim() !== '', expected: 'a device code' },
  haveColouredGrouts: { accepts: isSwitch, expected: 'true or false' },
  haveGroutCalculator: { accepts: isSwitch, expected: 'true or false' },
  haveSealantCalculator: { accepts: isSwitch, expected: 'true or false' },
  haveDealer: { accepts: isSwitch, expected: 'true or false' },
} as const;

export type FieldName = keyof typeof fieldRules;

export const appVersionFieldNames = ['IDMercato', 'Version', 'Device'] as const;
export const availabilityFieldNames = ['IDMercato', 'DataUPD', ...featureFieldNames] as const;
export const updateFieldNames = ['IDMercato', 'DataUPD', 'CheckUpdate', ...featureFieldNames] as const;

/** A form-encoded body as received: the raw text and its fields. */
// A type, not an interface: the form parser must hand Fastify a plain record.
export type ReceivedForm = {
  text: string;
  fields: URLSearchParams;
};

export function parseForm(text: string): ReceivedForm {
  return { text, fields: new URLSearchParams(text) };
}

const emptyForm = parseForm('');

/** The request body as a form; any body that is not one (none, another type) has no fields. */
export function receivedForm(body: unknown): ReceivedForm {
  const candidate = body as Partial<ReceivedForm> | null | undefined;
  return typeof candidate?.text === 'string' && candidate.fields instanceof URLSearchParams
    ? (candidate as ReceivedForm)
    : emptyForm;
}

/** A received value as shown in a problem: short, whatever was sent. */
function shown(value: string): string {
  return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
}

export type FieldsRead<N extends FieldName> =
  { ok: true; fields: Record<N, string> } | { ok: false; problem: string };

export function readFields<N extends FieldName>(form: ReceivedForm, names: readonly N[]): FieldsRead<N> {
  const fields = {} as Record<N, string>;
  for (const name of names) {
    const values = form.fields.getAll(name);
    const [value] = values;
    if (value === undefined) return { ok: false, problem: `${name} is missing` };
    if (values.length > 1) return { ok: false, problem: `${name} is given ${values.length} times` };
    const rule = fieldRules[name];
    if (!rule.accepts(value))
      return { ok: false, problem: `${name} ${shown(value)} is not ${rule.expected}` };
    fields[name] = value;
  }
  return { ok: true, fields };
}
