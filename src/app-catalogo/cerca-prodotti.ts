import '../libs/core.ts';
import './libs/labels.ts';
import { initDb } from '../libs/db.ts';
import { drawFrame } from '../libs/frame.ts';
import { goBackInHistory } from '../libs/navigation.ts';
import { startScreen } from '../libs/screen.ts';

startScreen({
  loaded: () =>
    drawFrame({
      title: 'lblSectionCatalogo',
      goBack: goBackInHistory,
      search: true,
      favourites: false,
      loading: true,
    }),
  loadedDb: initDb,
});
