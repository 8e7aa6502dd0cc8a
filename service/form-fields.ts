// Form-encoded request bodies and the check of their fields. Every field a call defines must be there,
// once, and hold what its rule accepts; extra fields and the order of the fields are not checked (the
// order is the app's concern, and the browser tests check it on the raw text).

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

export interface FieldRule {
  accepts(value: string): boolean;
  /** What the field should hold, for the refusal. */
  expected: string;
}

/** A received value as shown in a problem: short, whatever was sent. */
function shown(value: string): string {
  return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
}

export type FieldsRead<N extends string> =
  { ok: true; fields: Record<N, string> } | { ok: false; problem: string };

export function readFields<N extends string>(
  form: ReceivedForm,
  names: readonly N[],
  rules: Record<N, FieldRule>,
): FieldsRead<N> {
  const fields = {} as Record<N, string>;
  for (const name of names) {
    const values = form.fields.getAll(name);
    const [value] = values;
    if (value === undefined) return { ok: false, problem: `${name} is missing` };
    if (values.length > 1) return { ok: false, problem: `${name} is given ${values.length} times` };
    const rule = rules[name];
    if (!rule.accepts(value))
      return { ok: false, problem: `${name} ${shown(value)} is not ${rule.expected}` };
    fields[name] = value;
  }
  return { ok: true, fields };
}
