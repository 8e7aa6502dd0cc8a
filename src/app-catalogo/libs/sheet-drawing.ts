// The product sheet's parts drawn in their places: the sheet with its links, the favourite toggle, and
// the notice for a product the catalogue does not hold.

import { render } from 'lit-html';
import type { CataloguePath } from '../../libs/keys.ts';
import { goTo } from '../../libs/navigation/navigation.ts';
import { writeKey } from '../../libs/platform/store.ts';
import type { DrawFavourite } from './favourite-toggle.ts';
import {
  favouriteButton,
  type SheetContent,
  sheetTemplate,
  unknownProductNotice,
} from './product-sheet-view.ts';

/** The palette opens directly on this market product's colours. */
function openPalette(sheet: SheetContent): void {
  if (sheet.marketProductId === null) return;
  writeKey('IDProdottoMercato', sheet.marketProductId);
  goTo('app-catalogo/grout-colors.html');
}

export function drawSheet(sheet: SheetContent, path: CataloguePath): void {
  const area = document.getElementById('scheda');
  if (!area) return;
  render(
    sheetTemplate(sheet, path, {
      gotoPalette: () => openPalette(sheet),
      gotoCalculator: () => goTo('app-product-calculator/calcola-prodotto.html'),
    }),
    area,
  );
}

export const drawFavourite: DrawFavourite = (isFavourite, toggle) => {
  const place = document.getElementById('preferito');
  if (place)
    render(
      favouriteButton(isFavourite, () => void toggle()),
      place,
    );
};

/** Nothing of another product may be acted on: the headers and the action bar go. */
export function showUnknownProduct(): void {
  for (const id of ['info-linea-container', 'info-tipo-container', 'action-bar']) {
    const part = document.getElementById(id);
    if (part) part.hidden = true;
  }
  const area = document.getElementById('scheda');
  if (area)
    render(
      unknownProductNotice(() => goTo('app-catalogo/index-1.html')),
      area,
    );
}
