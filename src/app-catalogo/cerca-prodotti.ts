// A found product's places: each line or sub-line and type it belongs to. A chosen place opens the
// product sheet with that path.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/cerca-prodotti.css';
import { html, render } from 'lit-html';
import { drawFrame } from '../libs/frame/frame.ts';
import { readNumberKey } from '../libs/keys.ts';
import { markupPart } from '../libs/labels/markup.ts';
import { windowedList } from '../libs/lists/virtual-list.ts';
import { appUrl, goBackInHistory, goTo } from '../libs/navigation/navigation.ts';
import { debugLog } from '../libs/platform/log.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { type ProductPlace, productPlacesStatement, toProductPlace } from './libs/cerca-prodotti-queries.ts';
import { hideMissingPicture, lineIconUrl, topLineId } from './libs/line-assets.ts';
import { productQuery } from './libs/product-address.ts';
import { drawResultsBar } from './libs/results-bar.ts';

/** The product is already in IDProdotto; the sheet reads the path of the chosen place. */
function choosePlace(place: ProductPlace): void {
  writeKey('IDLinea', place.IDLinea);
  writeKey('IDLineapadre', place.IDLineapadre);
  writeKey('IDTipo', place.IDTipo);
}

/**
 * The link's address is built from the product alone, so two places of one product share the same
 * href; what sets them apart is what the click stores through choosePlace.
 */
function placeRow(place: ProductPlace, productId: number) {
  return html`<a class="result-row luogo screen-link" data-linea=${place.IDLinea} data-tipo=${place.IDTipo}
    href=${appUrl('app-catalogo/scheda-prodotto.html', productQuery(productId))} @click=${() => choosePlace(place)}>
    <img class="luogo-ico" src=${lineIconUrl(topLineId(place.IDLinea, place.IDLineapadre))} alt="" width="40" height="40"
      @error=${hideMissingPicture} />
    <span class="luogo-testo">
      <span class="luogo-linea">${markupPart(place.Linea)}</span>
      <span class="luogo-tipo">${markupPart(place.Tipo)}</span>
      <span class="luogo-prodotto">${markupPart(place.Prodotto)}</span>
    </span>
  </a>`;
}

function createProductPlacesScreen(life: ScreenLife): ScreenHandlers {
  // Read once, when the screen is created: the query and each row's link use this same id, even if
  // the key changes later.
  const IDProdotto = readNumberKey('IDProdotto');

  function loaded(): void {
    drawFrame(life, { title: 'lblSectionCatalogo', goBack: goBackInHistory, search: true });
    // The search screen searches again with the stored text.
    drawResultsBar(() => goTo('app-catalogo/cerca.html'));
  }

  async function loadedDb(): Promise<void> {
    await getProductTipi();
  }

  async function getProductTipi(): Promise<void> {
    // The area is looked up after the wait, so the rows go into the element present when they
    // arrive. Without rows to read or an area to fill, the page stays as it was; an empty result
    // is an array, so it passes the check and is drawn.
    const rows = await life.run(productPlacesStatement(IDProdotto), debugLog);
    const area = document.getElementById('luoghi');
    if (!rows || !area) return;
    render(
      windowedList({
        items: rows.map(toProductPlace),
        row: (place) => placeRow(place, IDProdotto),
        labelledBy: 'lblSearchResults',
      }),
      area,
    );
  }

  return { loaded, loadedDb };
}

startScreen('app-catalogo/cerca-prodotti.html', createProductPlacesScreen);
