// The mail address form accepted before the maker's service is asked to mail documents: a local part
// (dot-atoms or a quoted string) and a domain of at least two labels. Letter case is ignored.

/** Characters beyond ASCII that count as letters everywhere in an address. */
const wideChars = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';

const atomChar = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${wideChars}]`;
const dotAtoms = `${atomChar}+(?:\\.${atomChar}+)*`;

const foldedWhiteSpace = '(?:[ \\t]*\\r\\n)?[ \\t]+';
/** Visible ASCII but backslash and double quote, the allowed control characters, wide characters. */
const quotedChar = `[\\x21\\x23-\\x5B\\x5D-\\x7E\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F${wideChars}]`;
const escapedChar = `\\\\[\\x01-\\x09\\x0B-\\x7F${wideChars}]`;
const quotedString = `"(?:(?:${foldedWhiteSpace})?(?:${quotedChar}|${escapedChar}))*(?:${foldedWhiteSpace})?"`;

const localPart = `(?:${dotAtoms}|${quotedString})`;

const labelEdge = `[a-z0-9${wideChars}]`;
const lastLabelEdge = `[a-z${wideChars}]`;
const labelInner = `[a-z0-9\\-._~${wideChars}]`;
const label = `${labelEdge}(?:${labelInner}*${labelEdge})?`;
const lastLabel = `${lastLabelEdge}(?:${labelInner}*${lastLabelEdge})?`;
// A label may hold dots, so labels joined by dots form a label again: "one or more labels, each with
// its dot" is the same as one label and its dot. Writing it once keeps a long refused domain from
// trying every way of splitting it into labels, which takes exponential time.
const domain = `${label}\\.${lastLabel}\\.?`;

const addressPattern = new RegExp(`^${localPart}@${domain}$`, 'iu');

export function isEmailAddressForm(address: string): boolean {
  return addressPattern.test(address);
}

/**
 * Every character that can end a line of a mail's header, for one reader or another: CR, LF, the
 * vertical tab, the form feed, NEL, and Unicode's line and paragraph separators (categories Zl, Zp).
 * The form allows some in a quoted local part; no mail can carry them in its To: line or envelope.
 */
const lineBreak = /[\n\v\f\r\u0085\p{Zl}\p{Zp}]/u;

export function holdsLineBreak(address: string): boolean {
  return lineBreak.test(address);
}

/** Why an address is refused, as a label; null when a mail can go to it. */
export function emailAddressRefusal(address: string): 'lblEmailLineBreak' | 'lblNotValidEmail' | null {
  if (holdsLineBreak(address)) return 'lblEmailLineBreak';
  return isEmailAddressForm(address) ? null : 'lblNotValidEmail';
}
