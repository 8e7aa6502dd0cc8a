// Dealer locator: finds the maker's dealers around a ZIP code within a radius, or in a city and/or
// state, narrowed by kind and product lines, and shows them as markers on the map and as a list. The
// page's module: the screen is in src/dealer-locator/, whose reverse geocoder the product sheet asks too.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/where-buy.css';
import { mountDealerLocator } from '../dealer-locator/screen.ts';
import { startScreen } from '../libs/screen/screen.ts';

startScreen('app-corporate/where-buy.html', mountDealerLocator);
