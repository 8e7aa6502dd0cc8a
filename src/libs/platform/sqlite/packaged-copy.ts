// The first copy of the packaged catalogue into the pool, trusted only once it is whole and verified.

import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { errorMessage } from './error-message.ts';
import { NoStorage } from './no-storage.ts';

export const databaseName = '/17.db';

export function quickCheckPasses(pool: SAHPoolUtil): boolean {
  let candidate: Database | null = null;
  try {
    candidate = new pool.OpfsSAHPoolDb(databaseName);
    const result = candidate.selectValue('PRAGMA quick_check');
    return result === 'ok';
  } catch {
    return false;
  } finally {
    candidate?.close();
  }
}

/** Header page size and page count: a complete file is exactly their product long. */
function declaredSize(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  return pageSize * view.getUint32(28);
}

export async function copyPackaged(pool: SAHPoolUtil, packageUrl: string): Promise<void> {
  const response = await fetch(packageUrl, { cache: 'no-store' });
  if (!response.ok) throw new Error(`the packaged catalogue could not be read (HTTP ${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength < 100 || bytes.byteLength !== declaredSize(bytes)) {
    throw new Error('the packaged catalogue is incomplete');
  }
  // A write the storage refuses, or cuts short, is a storage too small for the catalogue.
  let written = 0;
  try {
    written = await pool.importDb(databaseName, bytes);
  } catch (error) {
    pool.unlink(databaseName);
    throw new NoStorage(`the catalogue does not fit in the private storage: ${errorMessage(error)}`);
  }
  if (written !== bytes.byteLength) {
    pool.unlink(databaseName);
    throw new NoStorage(
      `the catalogue does not fit in the private storage (${written} of ${bytes.byteLength} bytes)`,
    );
  }
  if (!quickCheckPasses(pool)) {
    pool.unlink(databaseName);
    throw new Error('the copy of the packaged catalogue did not verify');
  }
}
