// The notice that the browser keeps no catalogue for the app on this device: shown at the top of the
// content of each screen that needs the catalogue, in the place of its loading line, which it ends.

import { labelText } from '../labels/labels.ts';
import { showMarkup } from '../labels/markup.ts';

const unavailableClass = 'catalogue-unavailable';

/** Once per screen: each screen has a body of its own. */
export function showStorageNotice(): void {
  const body = document.body;
  if (!body || body.classList.contains(unavailableClass)) return;
  body.classList.add(unavailableClass);
  const notice = document.createElement('p');
  notice.className = 'storage-notice';
  notice.setAttribute('role', 'alert');
  showMarkup(notice, labelText('lblCatalogueNotKept'));
  (document.getElementById('content') ?? document.querySelector('main') ?? body).prepend(notice);
}

/** Whether this screen says that the browser keeps no catalogue: then no query of it can run. */
export function storageNoticeShown(): boolean {
  return document.body?.classList.contains(unavailableClass) ?? false;
}
