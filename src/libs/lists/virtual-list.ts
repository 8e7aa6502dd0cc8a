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
import { loadingLine } from '../frame/loading-line.ts';

export interface WindowedListOptions<T> {
  /** The list's rows, or its first rows when the others are still being read. */
  items: readonly T[];
  /**
   * The list's size, when `items` are only its first rows: the others hold their places, shown as
   * loading, until `putInWindow` brings them, so the list is as long as it will be from the start.
   */
  total?: number | undefined;
  /** One row's markup; the list wraps it in its list item. */
  row(item: T, index: number): TemplateResult;
  /** The id of the element that names the list (its title). */
  labelledBy?: string | undefined;
}

/** The list element, to put in a screen's markup; its rows come and go as it scrolls. */
export function windowedList<T>(options: WindowedListOptions<T>): TemplateResult {
  const total = options.total ?? options.items.length;
  const items: ReadonlyArray<T | undefined> =
    total > options.items.length
      ? Array.from({ length: total }, (_, index) => options.items[index])
      : options.items;
  const renderItem = (item: T | undefined, index: number) =>
    html`<div class="windowed-row" role="listitem" aria-setsize=${total} aria-posinset=${index + 1}
      aria-busy=${item === undefined ? 'true' : nothing}>${item === undefined ? loadingLine() : options.row(item, index)}</div>`;
  return html`<lit-virtualizer class="windowed-list" role="list" aria-labelledby=${options.labelledBy ?? nothing}
    .items=${items} .renderItem=${renderItem}></lit-virtualizer>`;
}

/** Puts `items` in the windowed list inside `area` from place `index` on; nothing when the list went meanwhile. */
export function putInWindow<T>(area: ParentNode, index: number, items: readonly T[]): void {
  const list = area.querySelector<LitVirtualizer<T | undefined>>('lit-virtualizer');
  if (!list) return;
  const next = [...list.items];
  next.splice(index, items.length, ...items);
  list.items = next;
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
