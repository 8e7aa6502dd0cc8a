// Favourites: the products marked on the product sheet, in name order of the current language. A
// favourite opens its sheet along the path it was marked by, is removed after a confirmation, and the
// documents of all favourites are mailed in one request.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/preferiti.css';
import './styles/mailing.css';
import { render } from 'lit-html';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { showConfirm } from '../libs/frame/alerts.ts';
import { checkConnection } from '../libs/frame/connection-probe.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { loadingLine } from '../libs/frame/loading-line.ts';
import { labelText } from '../libs/labels/labels.ts';
import { goTo } from '../libs/navigation/navigation.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { chooseFavourite, favouriteRemoval, favouritesList } from './libs/favourites-list.ts';
import { favouritesMailing } from './libs/favourites-mailing.ts';
import { type FavouritesActions, favouritesTemplate } from './libs/favourites-view.ts';

function goBack(): void {
  goTo('app-catalogo/index-1.html');
}

function createFavouritesScreen(life: ScreenLife): ScreenHandlers {
  const list = favouritesList(life);
  const actions: FavouritesActions = {
    choose: (favourite) => chooseFavourite(favourite, writeKey),
    remove: favouriteRemoval(life, {
      confirm: (answer) =>
        void showConfirm(labelText('lblDeleteFav'), answer, labelText('lblWarning'), labelText('lblYes')),
      // The list is built again by opening the screen again.
      removed: () => goTo('app-catalogo/preferiti.html'),
    }),
    mail: favouritesMailing(life, list.productIdsToSend),
  };

  function loaded(): void {
    for (const key of ['IDLinea', 'IDLineapadre', 'IDTipo', 'IDProdotto']) writeKey(key, 0);
    avoidDoubleTap(life.signal);
    drawFrame(life, { title: 'lblSectionPreferiti', goBack, search: true, favourites: true });
  }

  async function loadedDb(): Promise<void> {
    const area = document.getElementById('preferiti');
    if (!area) return;
    render(loadingLine(), area);
    const favourites = await list.load();
    if (!favourites) return;
    render(favouritesTemplate(favourites, actions), area);
    if (favourites.length > 0) checkConnection('btnSendFavourites', 'lblOfflineSending', life.signal);
  }

  return { loaded, loadedDb, keptContent: { element: 'preferiti' } };
}

startScreen('app-catalogo/preferiti.html', createFavouritesScreen);
