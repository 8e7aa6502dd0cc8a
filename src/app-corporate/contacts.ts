// Contacts: the maker's customer and technical service, the web site and the terms and privacy
// documents, all from two label texts. Mail links open the mail composer; web links open outside, and
// need the maker's web server.

import '../libs/core.ts';
import '../app-catalogo/libs/labels.ts';
import './libs/labels.ts';
import './styles/contacts.css';
import { avoidDoubleTap, openLink } from '../libs/dom-helpers.ts';
import { checkConnection } from '../libs/frame/connection-probe.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { getLabelText } from '../libs/labels/labels-dom.ts';
import { goBackInHistory } from '../libs/navigation/navigation.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';

function goBack(): void {
  goBackInHistory();
}

/** Web links of the texts open outside the app; mail links keep their own way to the composer. */
function openWebLink(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !/^https?:$/.test(link.protocol)) return;
  event.preventDefault();
  openLink(link.href);
}

function mountContacts(life: ScreenLife): ScreenHandlers {
  function loaded(): void {
    avoidDoubleTap(life.signal);
    drawFrame(life, { title: 'lblSectionContacts', goBack });
    getLabelText('lblSubTitContacts');
    getLabelText('lbltxtContacts');
    document.getElementById('lbltxtContacts')?.addEventListener('click', openWebLink);
    checkConnection('contacts-site', 'lblOfflineWebsite', life.signal);
  }

  // The screen reads nothing from the catalogue.
  return { loaded };
}

startScreen('app-corporate/contacts.html', mountContacts);
