import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CatalogueContent } from './content-model.ts';

/** The content files of a catalogue folder, one per table group. */
const contentFiles = {
  lines: 'lines.json',
  types: 'types.json',
  products: 'products.json',
  calculator: 'calculator.json',
  palette: 'palette.json',
  dealers: 'dealers.json',
} as const satisfies Record<keyof CatalogueContent, string>;

function readJson(dir: string, file: string): unknown {
  const path = join(dir, file);
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read catalogue content ${path}: ${(error as Error).message}`);
  }
}

/** Reads a content folder as it is; `checkContent` says whether it holds together. */
export function readContent(dir: string): CatalogueContent {
  const read = (key: keyof CatalogueContent) => readJson(dir, contentFiles[key]);
  return {
    lines: read('lines'),
    types: read('types'),
    products: read('products'),
    calculator: read('calculator'),
    palette: read('palette'),
    dealers: read('dealers'),
  } as CatalogueContent;
}
