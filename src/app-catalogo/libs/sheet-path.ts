// The path the product sheet stands on: the keys' path, or, for a sheet opened from its address, the
// product's own place in the catalogue, written to the keys as a walk to it would have.

import type { CataloguePath } from '../../libs/keys.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { debugLog } from '../../libs/platform/log.ts';
import type { writeKey } from '../../libs/platform/store.ts';
import { productPlacesStatement, toProductPlace } from './cerca-prodotti-queries.ts';
import { knownProductStatement, pathOfProduct } from './scheda-prodotto-queries.ts';

/** Taken: the path is the product's; unknown: the catalogue does not hold it; unread: a query failed. */
export type AddressedPathOutcome = 'taken' | 'unknown' | 'unread';

/** The keys a walk to the product would have written. */
export function writeCataloguePath(path: CataloguePath, write: typeof writeKey): void {
  write('IDLinea', path.IDLinea);
  write('IDLineapadre', path.IDLineaPadre);
  write('IDTipo', path.IDTipo);
  write('IDProdotto', path.IDProdotto);
}

/**
 * Sets `path` to the place of the product the address names and writes it to the keys. An unknown
 * product leaves a path of no line and no type; a failed query (logged) leaves it as it was.
 */
export async function takePathFromAddress(
  life: ScreenLife,
  path: CataloguePath,
  productId: number,
  write: typeof writeKey,
): Promise<AddressedPathOutcome> {
  const [known, places] = await Promise.all([
    life.run(knownProductStatement(productId), debugLog),
    life.run(productPlacesStatement(productId), debugLog),
  ]);
  if (!known || !places) return 'unread';
  if (known.length === 0) {
    Object.assign(path, { IDLinea: 0, IDLineaPadre: 0, IDTipo: 0 });
    return 'unknown';
  }
  Object.assign(path, pathOfProduct(productId, places.map(toProductPlace), path));
  writeCataloguePath(path, write);
  return 'taken';
}
