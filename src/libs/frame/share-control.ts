// The Share control of the product sheet and the calculator's result: the share sheet, or the
// clipboard and a short word that the copy was made.

import { svg } from 'lit-html';
import { showMarkup } from '../labels/markup.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import { type ShareContent, shareOrCopy } from '../platform/share.ts';

export const shareIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><circle cx="18" cy="5" r="2.6" fill="currentColor"/><circle cx="6" cy="12" r="2.6" fill="currentColor"/><circle cx="18" cy="19" r="2.6" fill="currentColor"/><path stroke="currentColor" stroke-width="1.8" d="m8.3 10.8 7.4-4.4M8.3 13.2l7.4 4.4"/></svg>`;

/** Long enough to be read, short enough not to stand over the next action. */
const copiedNoticeMs = 4000;

/**
 * Shares the content; when it went to the clipboard, the status element says so for a few seconds.
 * It is a live region that stays in the page, empty, so that a screen reader hears it change.
 */
export async function shareOrTellCopied(
  content: ShareContent,
  notice: { statusId: string; copiedMarkup: string },
  life: ScreenLife,
): Promise<void> {
  const outcome = await shareOrCopy(content);
  const status = document.getElementById(notice.statusId);
  if (outcome !== 'copied' || life.signal.aborted || !status) return;
  showMarkup(status, notice.copiedMarkup);
  life.later(() => {
    status.textContent = '';
  }, copiedNoticeMs);
}
