// The product sheet's action bar beside its documents: "where to buy" and sharing the product.

import { render } from 'lit-html';
import { shareOrTellCopied } from '../../libs/frame/share-control.ts';
import type { CataloguePath } from '../../libs/keys.ts';
import { labelText } from '../../libs/labels/labels.ts';
import { markupToText } from '../../libs/labels/markup.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { appUrl, goTo } from '../../libs/navigation/navigation.ts';
import { writeKey } from '../../libs/platform/store.ts';
import { productQuery } from './product-address.ts';
import { type SheetContent, shareCaption, whereToBuyCaption } from './product-sheet-view.ts';

/** Opens the dealer locator at once, with the ZIP code an earlier visit stored if this one's is not in yet. */
function openWhereToBuy(path: CataloguePath): void {
  writeKey('IDLineaProdotto', path.IDLinea);
  goTo('app-corporate/where-buy.html');
}

/** The product's own address, with its name where the sheet has read it; offline too. */
async function shareProduct(life: ScreenLife, path: CataloguePath, sheet: SheetContent): Promise<void> {
  await shareOrTellCopied(
    {
      title: markupToText(sheet.product?.Prodotto ?? ''),
      url: appUrl('app-catalogo/scheda-prodotto.html', productQuery(path.IDProdotto)),
    },
    { statusId: 'share-status', copiedMarkup: labelText('lblLinkCopied') },
    life,
  );
}

/** Draws both controls' captions and makes them act on the sheet's path and product. */
export function wireSheetActions(life: ScreenLife, path: CataloguePath, sheet: SheetContent): void {
  const whereToBuy = document.getElementById('btnWhereBuy');
  if (whereToBuy) {
    render(whereToBuyCaption(), whereToBuy);
    whereToBuy.addEventListener('click', () => openWhereToBuy(path));
  }
  const share = document.getElementById('btnShare');
  if (share) {
    render(shareCaption(), share);
    share.addEventListener('click', () => void shareProduct(life, path, sheet));
  }
}
