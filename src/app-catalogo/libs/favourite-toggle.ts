// The product sheet's favourite toggle: whether the product is a favourite, and the tap that marks or
// unmarks it. The toggle is drawn again from the table after each change that has committed.

import type { CataloguePath } from '../../libs/keys.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { debugLog } from '../../libs/platform/log.ts';
import {
  addFavouriteStatement,
  favouriteStatement,
  removeFavouriteStatement,
} from './scheda-prodotto-queries.ts';

/** Draws the toggle: `toggle` unmarks a favourite and marks any other product. */
export type DrawFavourite = (isFavourite: boolean, toggle: () => Promise<void>) => void;

export interface FavouriteToggle {
  /** Reads the product's mark and draws the toggle; a failed read leaves it as it is. */
  show(): Promise<void>;
}

/** The favourite keeps the path the product was reached by. */
export function favouriteToggle(life: ScreenLife, path: CataloguePath, draw: DrawFavourite): FavouriteToggle {
  async function show(): Promise<void> {
    const rows = await life.run(favouriteStatement(path.IDProdotto), debugLog);
    if (rows) draw(rows.length > 0, rows.length > 0 ? remove : add);
  }

  /** Adds only when the product is not a favourite yet: at most one row per product. */
  async function add(): Promise<void> {
    const rows = await life.run(favouriteStatement(path.IDProdotto), debugLog);
    if (rows?.length !== 0) return;
    if ((await life.write(addFavouriteStatement(path), debugLog)) === 'committed') await show();
  }

  async function remove(): Promise<void> {
    if ((await life.write(removeFavouriteStatement(path.IDProdotto), debugLog)) === 'committed') await show();
  }

  return { show };
}
