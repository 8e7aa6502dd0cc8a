// What the product sheet shows of the catalogue: the product's picture and text, and its links to the
// grout palette and the calculator when the catalogue holds them. Each is drawn again as its rows come.

import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { debugLog } from '../../libs/platform/log.ts';
import type { SheetContent } from './product-sheet-view.ts';
import {
  colouredMarketProductStatement,
  groutPackagingsStatement,
  productStatement,
  toMarketProductId,
  toProductSheet,
} from './scheda-prodotto-queries.ts';

export interface SheetContentPart {
  /** What is drawn: empty until the rows come. */
  readonly sheet: SheetContent;
  /**
   * Reads the product; a product without a picture row leaves the sheet empty. True once the query has
   * answered, row or not: the product's documents are asked for only then.
   */
  readProduct(): Promise<boolean>;
  /** Reads whether the palette and the calculator hold the product. */
  readLinks(): Promise<void>;
}

export function sheetContent(
  life: ScreenLife,
  productId: number,
  draw: (sheet: SheetContent) => void,
): SheetContentPart {
  const sheet: SheetContent = { product: null, marketProductId: null, hasCalculator: false };

  async function readProduct(): Promise<boolean> {
    const rows = await life.run(productStatement(productId), debugLog);
    if (!rows) return false;
    const first = rows[0];
    if (first) {
      sheet.product = toProductSheet(first);
      draw(sheet);
      performance.mark('sheet drawn');
    }
    return true;
  }

  async function readPaletteLink(): Promise<void> {
    const first = (await life.run(colouredMarketProductStatement(productId), debugLog))?.[0];
    if (!first) return;
    sheet.marketProductId = toMarketProductId(first);
    draw(sheet);
  }

  async function readCalculatorLink(): Promise<void> {
    const rows = await life.run(groutPackagingsStatement(productId), debugLog);
    if (!rows || rows.length === 0) return;
    sheet.hasCalculator = true;
    draw(sheet);
  }

  return {
    sheet,
    readProduct,
    readLinks: async () => {
      await Promise.all([readPaletteLink(), readCalculatorLink()]);
    },
  };
}
