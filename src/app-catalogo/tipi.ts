// Types and products screen: the chosen line's types, each with one dot per product; a type unfolds
// into a strip of product thumbnails (one type at a time) or opens its web address. Coming back from
// a product sheet unfolds the remembered type again and scrolls it into view.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/tipi.css';
import { render } from 'lit-html';
import { avoidDoubleTap, openLink } from '../libs/dom-helpers.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { loadingLine } from '../libs/frame/loading-line.ts';
import { readCataloguePath } from '../libs/keys.ts';
import { goTo } from '../libs/navigation/navigation.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { getLineInfo, linkPathHeader } from './libs/path-headers.ts';
import { typesList } from './libs/types-list.ts';
import { type TypesActions, typesTemplate } from './libs/types-view.ts';

function typeArea(): HTMLElement | null {
  return document.getElementById('tipi');
}

/**
 * Names the target screen instead of stepping back through history, so the back control and a tap
 * on the line header both lead there whichever screen came before.
 */
function goBack(): void {
  goTo('app-catalogo/index-1.html');
}

/** Waits for the unfolded strip's layout before scrolling to its type. */
function revealTypeLater(life: ScreenLife, typeId: number): void {
  life.later(() => {
    document.getElementById(`tipo-${typeId}`)?.scrollIntoView({ block: 'start', behavior: 'instant' });
  }, 100);
}

function createTypesScreen(life: ScreenLife): ScreenHandlers {
  const path = readCataloguePath();
  const list = typesList(life, path, {
    draw: (state) => {
      const area = typeArea();
      if (area) render(typesTemplate(state, path, actions), area);
    },
    revealType: (typeId) => revealTypeLater(life, typeId),
    writeKey,
  });
  const actions: TypesActions = {
    toggle: list.toggle,
    openAddress: openLink,
    chooseProduct: (productId) => writeKey('IDProdotto', productId),
  };

  function loaded(): void {
    writeKey('IDProdotto', 0);
    avoidDoubleTap(life.signal);
    drawFrame(life, { title: 'lblSectionCatalogo', goBack, search: true });
    linkPathHeader('info-linea-container', 'app-catalogo/index-1.html');
    const area = typeArea();
    if (area) render(loadingLine(), area);
  }

  async function loadedDb(): Promise<void> {
    void getLineInfo(life, path);
    await list.load();
  }

  return {
    loaded,
    loadedDb,
    keptContent: { element: 'tipi', handOver: ['IDLinea', 'IDLineapadre', 'IDTipo'] },
  };
}

startScreen('app-catalogo/tipi.html', createTypesScreen);
