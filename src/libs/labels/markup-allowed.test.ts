// The allow-list follows the content: every tag, attribute, class and style that the labels, the
// catalogue's texts and the service's answers hold is allowed, so the sanitiser never takes away the
// formatting of a normal text. (The kept drawings are checked against the live ones in the browser.)

import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatTextAreaForDisplay } from '../helpers.ts';
import {
  allowedAttributes,
  allowedClasses,
  allowedIds,
  allowedStyles,
  allowedTags,
} from './markup-allowed.ts';

const root = resolve(import.meta.dirname, '../../..');

const sources = [
  'src/libs/labels/labels-base.ts',
  'src/libs/labels/links-base.ts',
  'src/app-catalogo/libs/labels.ts',
  'src/app-corporate/libs/labels.ts',
  'src/app-product-calculator/libs/labels.ts',
  'service/documents/mail-texts.ts',
];

/** Every text of a content file, as the screens show it: a description's markup unescaped. */
function contentTexts(value: unknown): string[] {
  if (typeof value === 'string') return [formatTextAreaForDisplay(value)];
  if (Array.isArray(value)) return value.flatMap(contentTexts);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(contentTexts);
  return [];
}

/** The quoted texts of a module: its labels and answers, not its types' angle brackets. */
function stringLiterals(source: string): string[] {
  return source.match(/'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`|"(?:[^"\\\n]|\\.)*"/g) ?? [];
}

function markupTexts(): string[] {
  const contentDir = join(root, 'catalogue/content');
  const content = readdirSync(contentDir)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => contentTexts(JSON.parse(readFileSync(join(contentDir, file), 'utf8'))));
  return [...sources.flatMap((file) => stringLiterals(readFileSync(join(root, file), 'utf8'))), ...content];
}

interface Found {
  tags: Set<string>;
  attributes: Set<string>;
  classes: Set<string>;
  ids: Set<string>;
  styles: Set<string>;
}

function scan(texts: string[]): Found {
  const found: Found = {
    tags: new Set(),
    attributes: new Set(),
    classes: new Set(),
    ids: new Set(),
    styles: new Set(),
  };
  for (const text of texts)
    for (const [, tag = '', attributes = ''] of text.matchAll(/<([a-z][a-z0-9]*)\b([^<>]*)>/gi)) {
      found.tags.add(tag.toLowerCase());
      for (const [, name = '', value = ''] of attributes.matchAll(/([a-z-]+)(?:="([^"]*)")?/gi)) {
        found.attributes.add(name.toLowerCase());
        if (name === 'class') for (const word of value.split(/\s+/)) found.classes.add(word);
        if (name === 'id') found.ids.add(value);
        if (name === 'style')
          for (const declaration of value.split(';'))
            found.styles.add(declaration.split(':')[0]?.trim() ?? '');
      }
    }
  return found;
}

describe("the sanitiser's allow-list", () => {
  const found = scan(markupTexts());

  it.each<[kind: keyof Found, allowed: Iterable<string>]>([
    ['tags', allowedTags],
    ['attributes', allowedAttributes.map((name) => name.toLowerCase())],
    ['classes', allowedClasses],
    ['ids', allowedIds],
    ['styles', Object.keys(allowedStyles)],
  ])('holds the %s of the labels, the catalogue texts and the answers', (kind, allowed) => {
    const list = new Set(allowed);
    expect([...found[kind]].filter((item) => item !== '' && !list.has(item))).toEqual([]);
  });

  it('finds the markup it looks for', () => {
    expect([...found.tags]).toEqual(expect.arrayContaining(['b', 'br', 'span', 'a', 'sup']));
    expect([...found.styles]).toEqual(['font-size']);
  });

  it.each(['style', 'link', 'meta', 'base', 'form', 'script', 'iframe'])('leaves out <%s>', (tag) => {
    expect(allowedTags).not.toContain(tag);
  });
});
