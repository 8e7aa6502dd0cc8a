import '../libs/core.ts';

import { initDb } from '../libs/db.ts';
import { drawFrame } from '../libs/frame.ts';
import { goBackInHistory } from '../libs/navigation.ts';
import { startScreen } from '../libs/screen.ts';

startScreen('app-corporate/where-buy.html', {
  loaded: () =>
    drawFrame({
      title: 'lblSectionWhereBuy',
      goBack: goBackInHistory,
      search: false,
      favourites: false,
      loading: true,
    }),
  loadedDb: initDb,
});
