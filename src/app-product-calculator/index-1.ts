import '../libs/core.ts';

import { initDb } from '../libs/db.ts';
import { drawFrame } from '../libs/frame.ts';
import { goTo } from '../libs/navigation.ts';
import { startScreen } from '../libs/screen.ts';

startScreen({
  loaded: () =>
    drawFrame({
      title: 'lblSectionGC',
      goBack: () => goTo('index.html'),
      search: false,
      favourites: false,
      loading: true,
    }),
  loadedDb: initDb,
});
