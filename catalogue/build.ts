import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import { dealerPositionIndex } from '../src/libs/catalogue/dealer-position-sql.ts';
import { jobTable } from '../src/libs/catalogue/job-sql.ts';
import { plainStoredText } from '../src/libs/catalogue/plain-text.ts';
import { plainTextFunction, productSearchIndex } from '../src/libs/catalogue/product-search-sql.ts';
import { checkContent } from './check-content.ts';
import { readContent } from './read-content.ts';
import { scaleContent } from './scale-content.ts';
import { catalogueLanguageCodes, catalogueSchema } from './schema.ts';
import { writeCatalogue } from './write-catalogue.ts';

export interface BuildOptions {
  contentDir: string;
  outFile: string;
  /** Times the content is repeated, for benchmarks; 1 when absent. */
  scale?: number;
}

export interface BuildSummary {
  products: number;
  dealers: number;
}

const here = dirname(fileURLToPath(import.meta.url));
export const sampleContentDir = resolve(here, 'content');
export const fixtureContentDir = resolve(here, 'fixture');
export const defaultOutFile = resolve(here, 'out', '17.db');
/** The largest page SQLite offers. */
const cataloguePageSize = 65536;

/** The plain product names the search compares, made by the same statements the app's worker uses. */
function writeProductSearchIndex(db: Database.Database): void {
  db.function(plainTextFunction, { deterministic: true }, (stored) => plainStoredText(stored));
  db.transaction(() => {
    for (const language of catalogueLanguageCodes) {
      for (const statement of productSearchIndex(language).statements) db.exec(statement);
    }
  })();
}

/** Builds the catalogue database file from a content folder; fails without touching `outFile` on bad content. */
export function buildCatalogue({ contentDir, outFile, scale = 1 }: BuildOptions): BuildSummary {
  const sample = readContent(contentDir);
  const problems = checkContent(sample);
  if (problems.length > 0)
    throw new Error(`The catalogue content in ${contentDir} does not hold together:\n${problems.join('\n')}`);
  const content = scaleContent(sample, scale);

  // Built aside and moved in place, so a failed build never leaves a half-written catalogue behind.
  const partFile = `${outFile}.part`;
  mkdirSync(dirname(outFile), { recursive: true });
  rmSync(partFile, { force: true });
  const db = new Database(partFile);
  try {
    // The file ships as it is: a single file, no write-ahead log beside it.
    db.pragma('journal_mode = DELETE');
    // Large pages: the search reads whole product tables; at fifty times the sample its first run
    // after opening took about 60% of its time on 16 KB pages, and a third of it on 4 KB ones.
    db.pragma(`page_size = ${cataloguePageSize}`);
    for (const statement of catalogueSchema()) db.exec(statement);
    writeCatalogue(db, content);
    writeProductSearchIndex(db);
    for (const language of catalogueLanguageCodes) db.exec(dealerPositionIndex(language));
    // Empty: the user's job, made here so that the first copy is the very file the app ships.
    db.exec(jobTable);
    db.exec('VACUUM');
    db.pragma('optimize');
    // The app's worker checks the search index only when the schema has changed since the cookie kept
    // in the user version: the shipped file, its index made above, spares the first start that check.
    db.pragma(`user_version = ${Number(db.pragma('schema_version', { simple: true }))}`);
  } finally {
    db.close();
  }
  renameSync(partFile, outFile);
  return { products: content.products.length, dealers: content.dealers.length };
}

function runFromCommandLine(): void {
  const { values } = parseArgs({
    options: {
      content: { type: 'string', default: sampleContentDir },
      out: { type: 'string', default: defaultOutFile },
      scale: { type: 'string', default: '1' },
    },
  });
  const outFile = resolve(values.out);
  const summary = buildCatalogue({
    contentDir: resolve(values.content),
    outFile,
    scale: Number(values.scale),
  });
  console.log(`${outFile}: ${summary.products} products, ${summary.dealers} dealers`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  runFromCommandLine();
}
