// A long list drawn as soon as its first screenful is read: its size and its first rows come first,
// then the others, a page at a time, put in their places in the windowed list while the user already
// sees it. What a list costs to show then stays about what a screenful costs, however long it grows.

import type { TemplateResult } from 'lit-html';
import { numberColumn, type Row } from '../catalogue/statement.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import { afterNextPaint } from '../navigation/next-paint.ts';
import { countColumn, countStatement, type KeysetList, pageStatement } from './keyset-pages.ts';
import { putInWindow, type WindowedListOptions, windowedList } from './virtual-list.ts';

/**
 * Rows of the pages after the first: a page takes the worker and the page a few milliseconds, so
 * that a tap or a scroll is never kept waiting long while the list fills.
 */
const laterPageRows = 500;

/**
 * The rows the windowed list draws at first: those in its viewport and 1,000 CSS pixels beyond (the
 * virtualizer's overhang), with no list row shorter than 40 pixels.
 */
function firstPageRows(): number {
  return Math.ceil((innerHeight + 1000) / 40);
}

export interface PagedWindowOptions<T> extends Omit<WindowedListOptions<T>, 'items' | 'total'> {
  list: KeysetList;
  item(row: Row): T;
  /** The screen the list is for: its going drops what is still to come. */
  life: ScreenLife;
  /** Drops the pages still to come while the screen stays (a new search). */
  signal: AbortSignal;
  failureLog(message: string): void;
}

export interface PagedWindow {
  /** How many rows the list has in all. */
  total: number;
  /** The windowed list with its first page, for the screen's markup. */
  view: TemplateResult;
  /** Once `view` is in `area`: puts the other rows there, page by page; resolves when they are all in. */
  fill(area: ParentNode): Promise<void>;
}

/** The pages after `last` until the list ends, a page fails or the signal drops them. */
async function* pagesAfter<T>(options: PagedWindowOptions<T>, last: Row): AsyncGenerator<Row[]> {
  for (let after = last; !options.signal.aborted; ) {
    const rows = await options.life.run(
      pageStatement(options.list, after, laterPageRows),
      options.failureLog,
    );
    if (!rows || options.signal.aborted) return;
    yield rows;
    const next = rows.at(-1);
    if (!next || rows.length < laterPageRows) return;
    after = next;
  }
}

/** The list's size and first page, read together; null when either failed (the screen keeps what it showed). */
export async function readPagedWindow<T>(options: PagedWindowOptions<T>): Promise<PagedWindow | null> {
  const firstRows = firstPageRows();
  const [counted, first] = await Promise.all([
    options.life.run(countStatement(options.list), options.failureLog),
    options.life.run(pageStatement(options.list, null, firstRows), options.failureLog),
  ]);
  if (!counted || !first) return null;
  const total = numberColumn(counted[0] ?? {}, countColumn);
  const last = first.at(-1);
  return {
    total,
    view: windowedList({
      items: first.map(options.item),
      total,
      row: options.row,
      labelledBy: options.labelledBy,
    }),
    async fill(area) {
      if (!last || first.length < firstRows) return;
      // The first screenful is painted before the other rows take any of the page's time.
      await afterNextPaint();
      let place = first.length;
      for await (const rows of pagesAfter(options, last)) {
        putInWindow(area, place, rows.map(options.item));
        place += rows.length;
      }
    },
  };
}
