import '../libs/core.ts';
import './libs/labels.ts';
import { initDb } from '../libs/db.ts';
import { drawFrame } from '../libs/frame.ts';
import { goTo } from '../libs/navigation.ts';
import { startScreen } from '../libs/screen.ts';

startScreen('app-catalogo/preferiti.html', {
  loaded: () =>
    drawFrame({
      title: 'lblSectionPreferiti',
      goBack: () => goTo('app-catalogo/index-1.html'),
      search: true,
      favourites: true,
      loading: true,
    }),
  loadedDb: initDb,
});
