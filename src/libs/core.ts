// The shared core every screen loads first, in this order: build settings, the base dictionaries, the
// language step, then the database (whose worker starts loading at once).

import '../styles/app.css';
import { baseLayerCredit, mapTileAttribution } from './settings.ts';
import './labels/labels-base.ts';
import './labels/language.ts';
import { initDb } from './database/db.ts';
import './diagnostics.ts';
import { installAppPackage } from './platform/app-package.ts';
import { installLibraryPolicy } from './security/trusted-types.ts';

// Before the map library writes a string to a sink: it loads later, on demand.
installLibraryPolicy([baseLayerCredit, mapTileAttribution].filter((credit) => credit !== ''));
installAppPackage(initDb());
