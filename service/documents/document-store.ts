// The document catalogue in the service's store: each product's documents per language, in the order
// the product sheet shows them, and the files behind them.

import type { Store } from '../store.ts';
import type { DocumentKind, DocumentLanguage, ProductDocuments } from './document-plan.ts';

export interface StoredDocument {
  id: number;
  kind: DocumentKind;
  caption: string;
  /** Path under the documents folder. */
  file: string;
}

export function hasDocuments(store: Store): boolean {
  return store.db.prepare('SELECT 1 FROM document_product LIMIT 1').get() !== undefined;
}

/** Fills the document tables from the plan, whole or not at all. */
export function storeDocuments(store: Store, plan: readonly ProductDocuments[]): void {
  const insertProduct = store.db.prepare(
    'INSERT INTO document_product (product_id, language, name) VALUES (?, ?, ?)',
  );
  const insertDocument = store.db.prepare(
    `INSERT INTO document (id, language, product_id, kind, position, caption, file)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  store.db.transaction(() => {
    for (const product of plan) {
      insertProduct.run(product.productId, product.language, product.name);
      product.documents.forEach((document, position) => {
        insertDocument.run(
          document.id,
          product.language,
          product.productId,
          document.kind,
          position,
          document.caption,
          document.file,
        );
      });
    }
  })();
}

export interface ProductEntry {
  name: string;
  documents: StoredDocument[];
}

/** The product's name and documents in the language, or null for a product without documents. */
export function productDocuments(
  store: Store,
  productId: number,
  language: DocumentLanguage,
): ProductEntry | null {
  const name = store.db
    .prepare<[number, string], string>(
      'SELECT name FROM document_product WHERE product_id = ? AND language = ?',
    )
    .pluck()
    .get(productId, language);
  if (name === undefined) return null;
  const documents = store.db
    .prepare<[number, string], StoredDocument>(
      `SELECT id, kind, caption, file FROM document
       WHERE product_id = ? AND language = ? ORDER BY position`,
    )
    .all(productId, language);
  return { name, documents };
}
