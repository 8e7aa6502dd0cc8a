// Builds the product documents as PDF files, from the catalogue content and the document seed, into
// the folder the service serves them from. A build whose inputs have not changed since the last one
// is skipped, so `npm run build` stays quick; a build is made aside and moved into place whole.

import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { sampleContentDir } from '../../catalogue/build.ts';
import { pictureFileOf } from '../../catalogue/pictures/picture-files.ts';
import { readContent } from '../../catalogue/read-content.ts';
import {
  defaultDocumentsDir,
  documentSeedFile,
  type ProductDocuments,
  planDocuments,
  readDocumentSeed,
} from './document-plan.ts';
import { renderSheet } from './pdf-sheet.ts';

export interface DocumentBuildOptions {
  contentDir: string;
  outDir: string;
  /** Only these products (tests build a few); all when absent. */
  productIds?: readonly number[];
}

const stampFile = '.build-stamp';
const sourceDir = dirname(fileURLToPath(import.meta.url));

/** What the files depend on: the content, the seed, the pictures, and the code that draws them. */
function inputsStamp(options: DocumentBuildOptions, plan: ProductDocuments[]): string {
  const hash = createHash('sha256');
  const add = (file: string) => {
    hash.update(file);
    hash.update(existsSync(file) && statSync(file).isFile() ? readFileSync(file) : 'missing');
  };
  for (const name of readdirSync(options.contentDir).sort()) add(join(options.contentDir, name));
  add(documentSeedFile);
  for (const name of readdirSync(sourceDir).sort()) if (name.endsWith('.ts')) add(join(sourceDir, name));
  for (const picture of new Set(plan.map((product) => product.picture))) add(pictureFileOf(picture));
  hash.update(JSON.stringify(options.productIds ?? 'all'));
  return hash.digest('hex');
}

function readPicture(address: string): Buffer | null {
  const file = pictureFileOf(address);
  return address !== '' && existsSync(file) ? readFileSync(file) : null;
}

/** Answers the number of files written, 0 when the folder was up to date. */
export async function buildDocuments(options: DocumentBuildOptions): Promise<number> {
  const wanted = options.productIds === undefined ? null : new Set(options.productIds);
  const plan = planDocuments(readContent(options.contentDir), readDocumentSeed()).filter(
    (product) => wanted === null || wanted.has(product.productId),
  );
  const stamp = inputsStamp(options, plan);
  const stampPath = join(options.outDir, stampFile);
  if (existsSync(stampPath) && readFileSync(stampPath, 'utf8') === stamp) return 0;

  const partDir = `${options.outDir}.part`;
  rmSync(partDir, { recursive: true, force: true });
  let written = 0;
  for (const product of plan) {
    const picture = readPicture(product.picture);
    for (const sheet of product.documents) {
      const file = join(partDir, sheet.file);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, await renderSheet(product, sheet, picture));
      written++;
    }
  }
  writeFileSync(join(partDir, stampFile), stamp);
  rmSync(options.outDir, { recursive: true, force: true });
  mkdirSync(dirname(options.outDir), { recursive: true });
  renameSync(partDir, options.outDir);
  return written;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const started = performance.now();
  buildDocuments({ contentDir: sampleContentDir, outDir: defaultDocumentsDir }).then(
    (written) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(
        written === 0
          ? `${defaultDocumentsDir}: up to date`
          : `${defaultDocumentsDir}: ${written} documents in ${seconds} s`,
      );
    },
    (error: unknown) => {
      console.error(`The documents could not be built: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
