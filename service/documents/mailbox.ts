// The mailbox a user typed, as it is sent and as it is counted. A mail goes to exactly that mailbox or
// to none: an address the mailer would carry changed (nodemailer reads "<" and ">" in a quoted local
// part as the edges of another address) is refused rather than rewritten.

import { domainToASCII } from 'node:url';
import MailComposer from 'nodemailer/lib/mail-composer';
import { holdsLineBreak, isEmailAddressForm } from '../../src/libs/mail/email-address.ts';

export interface Mailbox {
  /**
   * The typed mailbox as the envelope and the To: header carry it: its domain in ASCII (punycode),
   * whatever its local part.
   */
  address: string;
  /** One key per mailbox however it is written, for the hourly limit per recipient. */
  countingKey: string;
  /** A local part beyond ASCII, which only a mail server that offers SMTPUTF8 takes. */
  needsUnicodeMail: boolean;
}

/** The longest address an SMTP server must take (RFC 5321). */
const maxAddressLength = 254;

/** Why a typed text is no mailbox: told apart, since a line break is one a user can mend. */
export type MailboxRefusal = 'address' | 'lineBreak';

/**
 * Control characters (the app's form allows some in a quoted local part; no SMTP command may carry
 * them) and invisible format characters such as direction overrides, which make an address read as
 * another one.
 */
const hiddenCharacters = /[\p{Cc}\p{Cf}]/u;

/** The address with its domain in ASCII; null when the domain is no valid name. */
function withAsciiDomain(address: string): string | null {
  const at = address.lastIndexOf('@');
  // The trailing dot of a fully qualified name has no place in SMTP; the mailbox is the same.
  const domain = domainToASCII(address.slice(at + 1).replace(/\.$/, ''));
  return domain === '' ? null : `${address.slice(0, at)}@${domain}`;
}

/**
 * Whether nodemailer's reading of the address, which mail readers built on it share, finds this very
 * mailbox. With a local part beyond ASCII it writes the domain in Unicode, the same domain.
 */
function carriedUnchanged(address: string): boolean {
  const [sent, ...others] = new MailComposer({ to: { name: '', address } }).compile().getEnvelope().to;
  return others.length === 0 && sent !== undefined && withAsciiDomain(sent) === address;
}

/** A quoted local part's content: what the quotes and escapes stand for. */
function unquoted(localPart: string): string {
  return localPart.startsWith('"') ? localPart.slice(1, -1).replace(/\\(.)/gsu, '$1') : localPart;
}

/**
 * A mailbox counts once whatever its spelling: quotes it does not need, escapes, letter case, the
 * domain's trailing dot and its Unicode or ASCII form. A sub-address ("a+tag") counts as its mailbox
 * ("a"), since most mail providers deliver both to the same one.
 */
function countingKey(localPart: string, asciiDomain: string): string {
  const content = unquoted(localPart).normalize('NFC').toLowerCase();
  const tag = content.indexOf('+');
  return `${tag > 0 ? content.slice(0, tag) : content}@${asciiDomain}`;
}

/** The mailbox to send to, or why the typed text is no address a mail can go to unchanged. */
export function readMailbox(typed: string): Mailbox | MailboxRefusal {
  if (typed.length > maxAddressLength) return 'address';
  if (holdsLineBreak(typed)) return 'lineBreak';
  if (hiddenCharacters.test(typed) || !isEmailAddressForm(typed)) return 'address';
  const address = withAsciiDomain(typed);
  if (address === null || address.length > maxAddressLength || !carriedUnchanged(address)) return 'address';
  const at = address.lastIndexOf('@');
  const localPart = address.slice(0, at);
  return {
    address,
    countingKey: countingKey(localPart, address.slice(at + 1)),
    needsUnicodeMail: /[^\p{ASCII}]/u.test(localPart),
  };
}
