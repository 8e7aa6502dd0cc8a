// The grout product a product sheet hands over to the palette, to open on its colours once.

import type { writeKey } from '../../libs/platform/store.ts';

export interface PaletteHandOver {
  /** The visit opened on a handed-over product: back returns to the sheet from its grid. */
  readonly backToSheet: boolean;
  /** The product to open on, 0 for none; its key is cleared, so that no later visit opens on it. */
  take(): number;
}

/** `productId` as the sheet left it in the keys; 0 or less for none. */
export function paletteHandOver(productId: number, write: typeof writeKey): PaletteHandOver {
  let pending = productId;
  let backToSheet = false;
  return {
    get backToSheet() {
      return backToSheet;
    },
    take() {
      if (pending <= 0) return 0;
      const handedOver = pending;
      write('IDProdottoMercato', 0);
      pending = 0;
      backToSheet = true;
      return handedOver;
    },
  };
}
