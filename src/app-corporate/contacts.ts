import '../libs/core.ts';
import '../app-catalogo/libs/labels.ts';
import { initDb } from '../libs/db.ts';
import { drawFrame } from '../libs/frame.ts';
import { goBackInHistory } from '../libs/navigation.ts';
import { startScreen } from '../libs/screen.ts';

startScreen('app-corporate/contacts.html', {
  loaded: () =>
    drawFrame({
      title: 'lblSectionContacts',
      goBack: goBackInHistory,
      search: false,
      favourites: false,
      loading: true,
    }),
  loadedDb: initDb,
});
