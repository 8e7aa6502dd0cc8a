// Readers of the persisted keys: a missing or empty number reads as 0, a missing text as "".

import { isNull } from './helpers.ts';
import { readKey } from './platform/store.ts';

export function readNumberKey(key: string): number {
  const value = Number(isNull(readKey(key), 0));
  return Number.isFinite(value) ? value : 0;
}

/** Ids written one after the other with commas ("101,102"); a single id is a list of one. */
export function readIdListKey(key: string): number[] {
  return readTextKey(key)
    .split(',')
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0);
}

export function readTextKey(key: string): string {
  return String(isNull(readKey(key), ''));
}

/** The catalogue path of the current screen, read from the navigation keys. */
export interface CataloguePath {
  IDLinea: number;
  IDLineaPadre: number;
  IDTipo: number;
  IDProdotto: number;
}

export function readCataloguePath(): CataloguePath {
  return {
    IDLinea: readNumberKey('IDLinea'),
    IDLineaPadre: readNumberKey('IDLineapadre'),
    IDTipo: readNumberKey('IDTipo'),
    IDProdotto: readNumberKey('IDProdotto'),
  };
}
