// The home screen's notice that a new version of the app is ready, with the control that starts it.

import { getLabelText } from '../labels/labels-dom.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import { onNewBuildWaiting } from '../platform/new-build.ts';

export function offerNewVersion(life: ScreenLife): void {
  const notice = document.getElementById('newVersion');
  const start = document.getElementById('lblStartNewVersion');
  if (!notice || !start) return;
  onNewBuildWaiting(life.signal, (startNow) => {
    getLabelText('lblNewVersion');
    getLabelText('lblStartNewVersion');
    start.addEventListener('click', startNow, { once: true, signal: life.signal });
    notice.hidden = false;
  });
}
