// The favourites screen's list: the marked products read from the catalogue, the path a favourite
// opens its sheet by, and its removal once the user has said yes.

import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { debugLog } from '../../libs/platform/log.ts';
import type { writeKey } from '../../libs/platform/store.ts';
import { type Favourite, favouritesStatement, productIdsToSend, toFavourite } from './preferiti-queries.ts';
import { removeFavouriteStatement } from './scheda-prodotto-queries.ts';

export interface FavouritesList {
  /** The favourites in list order; null when they could not be read (logged). */
  load(): Promise<Favourite[] | null>;
  /** The ids of all listed favourites, in list order, joined by "|": what the mailing sends. */
  productIdsToSend(): string;
}

export function favouritesList(life: ScreenLife): FavouritesList {
  let listedIds = '';
  return {
    async load() {
      const rows = await life.run(favouritesStatement(), debugLog);
      if (!rows) return null;
      const favourites = rows.map(toFavourite);
      listedIds = productIdsToSend(favourites);
      return favourites;
    },
    productIdsToSend: () => listedIds,
  };
}

/** The path the favourite was marked by, for the sheet; the parent line comes as 0 when the row holds none (see toFavourite). */
export function chooseFavourite(favourite: Favourite, write: typeof writeKey): void {
  write('IDLinea', favourite.IDLinea);
  write('IDLineapadre', favourite.IDLineaPadre);
  write('IDTipo', favourite.IDTipo);
  write('IDProdotto', favourite.IDProdotto);
}

export interface RemovalOutlets {
  /** Asks the user; `answer` is told the button chosen. */
  confirm(answer: (button: number) => Promise<void>): void;
  /** After the favourite's row has gone. */
  removed(): void;
}

/** Only "YES" (button 2) removes the product's favourite. */
export function favouriteRemoval(life: ScreenLife, outlets: RemovalOutlets): (productId: number) => void {
  return (productId) =>
    outlets.confirm(async (button) => {
      if (button !== 2) return;
      if ((await life.write(removeFavouriteStatement(productId), debugLog)) === 'committed')
        outlets.removed();
    });
}
