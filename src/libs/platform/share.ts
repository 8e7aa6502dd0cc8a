// Passing a product or a result on: the phone's share sheet (the Web Share API) where the browser has
// one, else the clipboard. Neither needs the network.

import { errorLog } from './log.ts';

export interface ShareContent {
  readonly title: string;
  /** Plain text; the calculator's summary. */
  readonly text?: string;
  readonly url?: string;
}

/** `shared` and `cancelled` come from the share sheet; `copied` and `failed` from the clipboard. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/** What the clipboard gets: the text, then the address on a line of its own; the address alone for a product. */
export function clipboardText(content: ShareContent): string {
  return [content.text, content.url].filter((part) => part !== undefined && part !== '').join('\n');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A share sheet the user closes is an answer, not a failure. One the browser refuses (no recent tap,
 * content it will not take) leaves the clipboard to do the job.
 */
export async function shareOrCopy(content: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = { title: content.title };
  if (content.text) data.text = content.text;
  if (content.url) data.url = content.url;
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      errorLog(`the share sheet refused: ${messageOf(error)}`);
    }
  }
  try {
    await navigator.clipboard.writeText(clipboardText(content));
    return 'copied';
  } catch (error) {
    errorLog(`nothing could be copied: ${messageOf(error)}`);
    return 'failed';
  }
}
