// Every label a screen reads has a text in every language in the label files that screen loads, and no
// label of a file is empty in one language only. What a screen reads and loads is found in its sources
// (its page, and the modules its script imports, followed from import to import), so a new screen, or
// a new label on one, is checked without touching this test.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { arrLingua } from '../settings.ts';

const sourceRoot = resolve(import.meta.dirname, '../..');

/** A label's name: "lbl…", the calculator's "LABEL_…" and "LABEL-…", the units' "LBL_…", "MSG_…". */
const labelNamePattern = String.raw`(?:lbl[A-Za-z0-9]|LABEL[_-]|LBL_|MSG_)[\w.-]*`;
const labelName = new RegExp(`^${labelNamePattern}$`);
/** A quoted text with a label's name: an argument, an element id, a value of a table of labels. */
const quotedLabel = new RegExp(String.raw`(['"\`])(${labelNamePattern})\1`, 'g');
/** A label picture: `getLabelImg(id)` shows images/<id>-<language>.png. */
const labelPicture = /getLabelImg\(\s*['"]([^'"]+)['"]\s*\)/g;
/** Imports that run a module (not `import type`), static or dynamic, of the app's own files. */
const moduleImport =
  /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+\.ts)['"]|\bimport\(\s*['"](\.{1,2}\/[^'"]+\.ts)['"]\s*\)/gm;

/** The frame draws its search bar only for the screens that ask for one, and reads these for it. */
const searchBarLabels = new Set(['lblProductsSearch']);
const asksForSearchBar = /\bsearch:\s*true\b/;

const read = (file: string): string => readFileSync(file, 'utf8');
const shown = (file: string): string => relative(sourceRoot, file);
const isLabelFile = (file: string): boolean => /^addLabels\(/m.test(read(file));

/** The modules a script runs, in the order they run (each after the modules it imports). */
function modulesRun(entry: string, seen = new Set<string>()): string[] {
  if (seen.has(entry)) return [];
  seen.add(entry);
  const imported = [...read(entry).matchAll(moduleImport)].map((match) =>
    resolve(dirname(entry), match[1] ?? match[2] ?? ''),
  );
  return [...imported.flatMap((file) => modulesRun(file, seen)), entry];
}

interface Screen {
  page: string;
  /** The page and the modules it runs, but for the label files. */
  sources: string[];
  labelFiles: string[];
  asksForSearchBar: boolean;
}

function screenOf(pageFile: string): Screen {
  const script = read(pageFile).match(/<script type="module" src="([^"]+)"/)?.[1];
  if (!script) throw new Error(`${shown(pageFile)} loads no script`);
  const entry = resolve(dirname(pageFile), script);
  const modules = modulesRun(entry);
  return {
    page: shown(pageFile),
    sources: [pageFile, ...modules.filter((file) => !isLabelFile(file))],
    labelFiles: modules.filter(isLabelFile),
    asksForSearchBar: asksForSearchBar.test(read(entry)),
  };
}

const screens = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.html'))
  .sort()
  .map((file) => screenOf(resolve(sourceRoot, file)));

const labelFiles = [...new Set(screens.flatMap((screen) => screen.labelFiles))].sort();

/** The dictionary the label files make, in that order, in a fresh page's worth of modules. */
async function dictionaryOf(files: readonly string[]): Promise<Record<string, string>> {
  vi.resetModules();
  for (const file of files) await import(file);
  const { arrLabel } = await import('./labels.ts');
  return { ...arrLabel };
}

interface LabelRead {
  name: string;
  source: string;
}

function labelsRead(screen: Screen): LabelRead[] {
  return screen.sources.flatMap((source) =>
    [...read(source).matchAll(quotedLabel)]
      .map((match) => ({ name: match[2] ?? '', source: shown(source) }))
      .filter(({ name }) => screen.asksForSearchBar || !searchBarLabels.has(name)),
  );
}

function picturesRead(screen: Screen): LabelRead[] {
  return screen.sources.flatMap((source) =>
    [...read(source).matchAll(labelPicture)].map((match) => ({
      name: match[1] ?? '',
      source: shown(source),
    })),
  );
}

describe('labels the screens read', () => {
  it('finds the screens, and the label files they load', () => {
    expect(screens.map((screen) => screen.page)).toContain('app-product-calculator/calcola-prodotto.html');
    for (const screen of screens)
      expect(screen.labelFiles, screen.page).toContain(resolve(sourceRoot, 'libs/labels/labels-base.ts'));
  });

  describe.each(screens)('$page', (screen) => {
    it('has a text in every language for every label it reads', async () => {
      const reads = labelsRead(screen);
      expect(reads.length, 'labels found').toBeGreaterThan(0);
      const dictionary = await dictionaryOf(screen.labelFiles);
      const files = screen.labelFiles.map(shown).join(', ');
      const missing = reads.flatMap(({ name, source }) =>
        arrLingua
          .filter((language) => !dictionary[`${name}-${language}`]?.trim())
          .map((language) => `"${name}" (read in ${source}) has no ${language} text in ${files}`),
      );
      expect([...new Set(missing)]).toEqual([]);
    });

    it('has a picture in every language for every label picture it shows', () => {
      const missing = picturesRead(screen).flatMap(({ name, source }) =>
        arrLingua
          .map((language) => `images/${name}-${language}.png`)
          .filter((picture) => !existsSync(resolve(sourceRoot, picture)))
          .map((picture) => `${picture} (shown by ${source}) is missing`),
      );
      expect(missing).toEqual([]);
    });
  });
});

describe.each(labelFiles.map((file) => ({ file: shown(file), path: file })))(
  'label file $file',
  ({ file, path }) => {
    it('names every entry by a label and an offered language', async () => {
      // An entry named otherwise would go unseen by the search for the labels the screens read.
      const misnamed = Object.keys(await dictionaryOf([path]))
        .filter((key) => {
          const [, name = '', language = ''] = key.match(/^(.*)-([A-Z]{2})$/) ?? [];
          return !labelName.test(name) || !(arrLingua as readonly string[]).includes(language);
        })
        .map((key) => `"${key}" in ${file}`);
      expect(misnamed).toEqual([]);
    });

    it('leaves no label empty in one language only', async () => {
      const dictionary = await dictionaryOf([path]);
      const names = new Set(Object.keys(dictionary).map((key) => key.replace(/-[A-Z]{2}$/, '')));
      const halfEmpty = [...names].flatMap((name) => {
        const given = arrLingua.filter((language) => dictionary[`${name}-${language}`] !== undefined);
        const empty = given.filter((language) => dictionary[`${name}-${language}`]?.trim() === '');
        return empty.length > 0 && empty.length < given.length
          ? [`"${name}" is empty in ${empty.join(', ')} only, in ${file}`]
          : [];
      });
      expect(halfEmpty).toEqual([]);
    });
  },
);
