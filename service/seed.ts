// What a new store starts with, so that a first start of the app has updates to find: the app
// version the app already has (no prompt) and the batches in service/seed/, one file per batch
// named after its date; and the product documents.

import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleContentDir } from '../catalogue/build.ts';
import { readContent } from '../catalogue/read-content.ts';
import { planDocuments, readDocumentSeed } from './documents/document-plan.ts';
import { hasDocuments, storeDocuments } from './documents/document-store.ts';
import { publishScript } from './sql-script.ts';
import { type AppVersion, openStore, type Store, seed, setAppVersion } from './store.ts';

export const seedFolder = fileURLToPath(new URL('./seed/', import.meta.url));

export const seedAppVersion: AppVersion = {
  versionCode: 10,
  storeUrl: 'https://play.google.com/store/apps/details?id=com.brenvik.catalogue',
  promptText: 'A new version of the <b>Brenvik</b> app is available.',
};

export function seedBatchFiles(): string[] {
  return readdirSync(seedFolder)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => join(seedFolder, name));
}

/** Seeds the store unless it was seeded before; a store is seeded once in its life. */
export function seedStore(store: Store): void {
  seed(store, () => {
    setAppVersion(store, seedAppVersion);
    for (const file of seedBatchFiles()) {
      publishScript(store, basename(file, '.sql'), readFileSync(file, 'utf8'));
    }
  });
}

/**
 * The document catalogue, planned from the packaged catalogue's content: filled whenever the store has
 * none, so that a store seeded before documents existed gets them too.
 */
export function seedDocuments(store: Store): void {
  if (hasDocuments(store)) return;
  storeDocuments(store, planDocuments(readContent(sampleContentDir), readDocumentSeed()));
}

/** Opens the store, creating and seeding it on first use. */
export function openSeededStore(file: string): Store {
  const store = openStore(file);
  seedStore(store);
  seedDocuments(store);
  return store;
}
