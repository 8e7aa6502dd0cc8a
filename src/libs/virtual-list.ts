// Lists that grow with the catalogue draw only the rows near the viewport: a list of thousands of
// products costs about as much to draw as a screenful. The scroller stays the screen's own list area
// (the nearest scrolling ancestor); the rows keep their order and their own tap targets. A screen
// reader still hears the list whole: the visible rows carry their place in it ("row 40 of 8,250").
//
// The list is the virtualizer's own element rather than its directive: the element sets itself up once
// it is in the document (the directive, rendered into a detached template, would find no scroller) and
// lets go of the window's and the scroller's events when it leaves it, so a screen that goes takes
// its list's watchers along with its body.

import '@lit-labs/virtualizer';
import type { LitVirtualizer } from '@lit-labs/virtualizer/LitVirtualizer.js';
import { html, nothing, type TemplateResult } from 'lit-html';

export interface WindowedListOptions<T> {
  items: readonly T[];
  /** One row's markup; the list wraps it in its list item. */
  row(item: T, index: number): TemplateResult;
  /** The id of the element that names the list (its title). */
  labelledBy?: string | undefined;
}

/** The list element, to put in a screen's markup; its rows come and go as it scrolls. */
export function windowedList<T>(options: WindowedListOptions<T>): TemplateResult {
  const total = options.items.length;
  const renderItem = (item: T, index: number) =>
    html`<div class="windowed-row" role="listitem" aria-setsize=${total} aria-posinset=${index + 1}>${options.row(item, index)}</div>`;
  return html`<lit-virtualizer class="windowed-list" role="list" aria-labelledby=${options.labelledBy ?? nothing}
    .items=${options.items} .renderItem=${renderItem}></lit-virtualizer>`;
}

/**
 * Resolves once the windowed list inside `area` has laid out the rows it shows (the first screenful,
 * just after it was put in place); at once when there is none, or when it went meanwhile.
 */
export async function windowLaidOut(area: ParentNode): Promise<void> {
  const list = area.querySelector<LitVirtualizer>('lit-virtualizer');
  if (!list) return;
  await list.updateComplete;
  await list.layoutComplete?.catch(() => undefined);
}
