// The shared core every screen loads first, in this order: build settings, the base dictionaries, the
// language step, then the database (whose worker starts loading at once).

import '../styles/app.css';
import './settings.ts';
import './labels-base.ts';
import './language.ts';
import { initDb } from './db.ts';
import './diagnostics.ts';
import { installAppPackage } from './platform/app-package.ts';

installAppPackage(initDb());
