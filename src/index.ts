// Home screen: the logo, the social row, the five section entries and the bottom bar with the language
// flag, the version, the catalogue-update indicator and the web-site button.

import './libs/core.ts';
import './app-catalogo/libs/labels.ts';
import { openLink } from './libs/dom-helpers.ts';
import { offerNewVersion } from './libs/frame/new-version-notice.ts';
import { labelText } from './libs/labels/labels.ts';
import { drawLanguageHome, getLabelImg, getLabelText, getUrl } from './libs/labels/labels-dom.ts';
import { goTo, type ScreenPath } from './libs/navigation/navigation.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from './libs/screen/screen.ts';
import { versione, webServer } from './libs/settings.ts';
import type { UpdateIndicator } from './libs/update/update-indicator.ts';

/** The update indicator and run come into play once the catalogue is open, or at a tap: not at the first paint. */
const updates = () => import('./libs/update/update-indicator.ts');

/** The home screen keeps nothing between visits: each one draws it from the labels and the store. */
function createHomeScreen(life: ScreenLife): ScreenHandlers {
  let indicator: Promise<UpdateIndicator> | null = null;
  const updateIndicator = () => {
    indicator ??= updates().then((module) => module.updateIndicatorOn(life));
    return indicator;
  };
  const updLink = () => void updateIndicator().then((shown) => shown.updLink());

  function loaded(): void {
    drawLanguageHome();
    getLabelImg('logoHub');
    for (const id of [
      'lblSectionCatalogo',
      'lblSectionWhereBuy',
      'lblSectionGCP',
      'lblSectionGC',
      'lblSectionContacts',
      'lblAggiorna',
    ]) {
      getLabelText(id);
    }
    for (const id of ['tarvelo', 'facebook', 'youtube', 'twitter', 'linkedin']) getUrl(id);
    const version = document.getElementById('versNum');
    if (version) version.textContent = `(${labelText('lblVersion').slice(0, 4)}.${versione})`;
    // Buttons rather than links: with links in view on this screen, Chromium at times kept a waiting
    // new build from taking over when its control was pressed.
    for (const entry of document.querySelectorAll<HTMLElement>('.home-entry')) {
      entry.addEventListener('click', () => goTo(entry.dataset.screen as ScreenPath));
    }
    document.getElementById('updateIndicator')?.addEventListener('click', updLink);
    document.getElementById('lblAggiorna')?.addEventListener('click', updLink);
    document.getElementById('btnWebSite')?.addEventListener('click', () => openLink(`${webServer}US-EN/`));
    offerNewVersion(life);
  }

  async function loadedDb(): Promise<void> {
    const shown = await updateIndicator();
    if (life.signal.aborted) return;
    void shown.checkHaveUpd();
    shown.checkDailyUpdates();
  }

  return { loaded, loadedDb };
}

startScreen('index.html', createHomeScreen);
