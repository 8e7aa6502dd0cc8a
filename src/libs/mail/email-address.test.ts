/*
 * Pins down which addresses are accepted and what the user is told about the others. The first
 * group checks the yes-or-no answer on the form of an address, with accepted and refused texts
 * that often differ by one character. The second checks the function that gives null for a usable
 * address or the key of a label for a refused one, and it is stricter: some addresses that pass
 * the form are refused there for a line break.
 */
import { describe, expect, it } from 'vitest';
import { emailAddressRefusal, isEmailAddressForm } from './email-address.ts';

describe('isEmailAddressForm', () => {
  // The strings are escaped for TypeScript first: '"a\\ b"' is the text "a\ b", a backslash before
  // a space. In the test names %j prints the address as JSON, so a control character shows as an
  // escape.
  it.each([
    ['plain', 'name@example.com'],
    ['dotted local part', 'first.middle.last@example.com'],
    ['plus tag', 'name+catalogue@example.com'],
    ['every allowed atom symbol', "a!#$%&'*+-/=?^_`{|}~z@example.com"],
    ['upper case', 'Name.Surname@EXAMPLE.COM'],
    ['quoted local part with spaces', '"john  doe"@example.com'],
    ['quoted local part with dots in a row', '"a..b."@example.com'],
    ['quoted local part with @ and comma', '"a@b,c"@example.com'],
    ['escaped quote and backslash', '"a\\"b\\\\c"@example.com'],
    ['escaped space', '"a\\ b"@example.com'],
    ['allowed control character', '"a\u0001b"@example.com'],
    ['folded white space', '"folded\r\n white"@example.com'],
    ['white space before the closing quote', '"trailing "@example.com'],
    ['empty quoted string', '""@example.com'],
    ['Unicode letters', 'josé.müller@exämple.com'],
    ['Unicode in quotes', '"名 前"@example.com'],
    ['subdomains', 'user@mail.sub.example.co.uk'],
    ['final dot', 'user@example.com.'],
    ['first label of one digit', 'user@1.com'],
    ['all-digit first label', 'user@123.example'],
    ['one-character labels', 'u@a.b'],
    ['hyphen, underscore and tilde inside labels', 'user@my-host_1~x.ex-ample.org'],
    ['dots inside a label, which labels may hold', 'user@ex..ample.com'],
  ])('accepts %s: %j', (_case, address) => {
    expect(isEmailAddressForm(address)).toBe(true);
  });

  it.each([
    ['empty text', ''],
    ['no @', 'name.example.com'],
    ['two @', 'name@home@example.com'],
    ['empty local part', '@example.com'],
    ['leading dot in the local part', '.name@example.com'],
    ['trailing dot in the local part', 'name.@example.com'],
    ['double dot in the local part', 'na..me@example.com'],
    ['space outside quotes', 'john doe@example.com'],
    ['quoted part followed by more', '"john"doe@example.com'],
    ['unclosed quote', '"john@example.com'],
    ['bare quote inside quotes', '"a"b"@example.com'],
    ['escape taking the closing quote', '"a\\"@example.com'],
    ['line feed inside quotes', '"a\nb"@example.com'],
    ['CR LF not followed by white space', '"a\r\nb"@example.com'],
    ['escaped line feed', '"a\\\nb"@example.com'],
    ['character outside the allowed ranges', 'a😀b@example.com'],
    ['empty domain', 'name@'],
    ['single-label domain', 'name@localhost'],
    ['last label ending with a digit', 'name@example.com1'],
    ['last label starting with a digit', 'name@example.1com'],
    ['all-digit last label', 'name@1.2'],
    ['label starting with "-"', 'name@-example.com'],
    ['label ending with "-"', 'name@example-.com'],
    ['last label starting with "-"', 'name@example.-com'],
    ['leading dot in the domain', 'name@.example.com'],
    ['empty label', 'name@example..com'],
    ['two final dots', 'name@example.com..'],
    ['space in the domain', 'name@exa mple.com'],
    ['trailing line break', 'name@example.com\n'],
  ])('refuses %s: %j', (_case, address) => {
    expect(isEmailAddressForm(address)).toBe(false);
  });

  // The domain is 28 labels "a" and then "1", so only its very end decides the refusal. As a label
  // may itself hold dots, such a text can be split into labels in a great many ways, and a matcher
  // that tried them all before refusing would take far too long.
  it('refuses a long domain of many labels whose last label ends in a digit', () => {
    expect(isEmailAddressForm(`name@${'a.'.repeat(28)}1`)).toBe(false);
  });
});

describe('emailAddressRefusal', () => {
  // The third value is the label's key, or null when nothing is refused. Folded white space is
  // accepted by the form above, yet gives lblEmailLineBreak here. A trailing line feed fails the
  // form too and still gives lblEmailLineBreak, so the line break is the reason told when both
  // apply.
  it.each<[name: string, address: string, refusal: string | null]>([
    ['an address of the form', 'name@example.com', null],
    ['a local part beyond ASCII', 'josé@bücher.example', null],
    ['an address not of the form', 'name@localhost', 'lblNotValidEmail'],
    // Each can end a header line for some reader; the form allows most of them inside quotes.
    ['a line separator (Zl) in quotes', '"a\u2028b"@example.com', 'lblEmailLineBreak'],
    ['a paragraph separator (Zp) in quotes', '"a\u2029b"@example.com', 'lblEmailLineBreak'],
    ['a line separator in a dot-atom', 'a\u2028b@example.com', 'lblEmailLineBreak'],
    ['a line separator in the domain', 'a@exam\u2028ple.com', 'lblEmailLineBreak'],
    ['folded white space', '"folded\r\n white"@example.com', 'lblEmailLineBreak'],
    ['a line feed', '"a\nb"@example.com', 'lblEmailLineBreak'],
    ['a vertical tab', '"a\vb"@example.com', 'lblEmailLineBreak'],
    ['a form feed', '"a\fb"@example.com', 'lblEmailLineBreak'],
    ['a next-line character (NEL)', '"a\u0085b"@example.com', 'lblEmailLineBreak'],
    ['a trailing line break', 'name@example.com\n', 'lblEmailLineBreak'],
  ])('%s: %j', (_name, address, refusal) => {
    expect(emailAddressRefusal(address)).toBe(refusal);
  });
});
