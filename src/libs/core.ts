// The shared core every screen loads first, in this order: build settings, the base dictionaries, the
// language step, then the database (whose worker starts loading at once).

import '../styles/app.css';
import './settings.ts';
import './labels/labels-base.ts';
import './labels/language.ts';
import { initDb } from './database/db.ts';
import './diagnostics.ts';
import { installAppPackage } from './platform/app-package.ts';

installAppPackage(initDb());
