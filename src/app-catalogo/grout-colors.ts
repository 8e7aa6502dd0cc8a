import '../libs/core.ts';
import './libs/labels.ts';
import { initDb } from '../libs/db.ts';
import { drawFrame } from '../libs/frame.ts';
import { goBackInHistory } from '../libs/navigation.ts';
import { startScreen } from '../libs/screen.ts';

startScreen('app-catalogo/grout-colors.html', {
  loaded: () =>
    drawFrame({
      title: 'lblSectionGCP',
      goBack: goBackInHistory,
      search: false,
      favourites: false,
      loading: true,
    }),
  loadedDb: initDb,
});
