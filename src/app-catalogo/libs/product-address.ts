// A product sheet's own address: scheda-prodotto.html?p=<IDProdotto>. It opens that product on any
// device, whatever the navigation keys there hold.

import type { ScreenQuery } from '../../libs/navigation/navigation.ts';

const productParam = 'p';

/** The query of the sheet's address for a product. */
export function productQuery(productId: number): ScreenQuery {
  return { [productParam]: productId };
}

/**
 * The product an address names: null when it names none (no `p`, or an empty one), the sheet then
 * reading the keys; 0, which no product has, when `p` is not a whole number above 0.
 */
export function readProductParam(search: string): number | null {
  const value = new URLSearchParams(search).get(productParam)?.trim() ?? '';
  if (value === '') return null;
  const productId = /^\d+$/.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(productId) ? productId : 0;
}
