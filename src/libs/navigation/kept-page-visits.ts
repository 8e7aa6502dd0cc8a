// Screen changes served from the kept pages: Turbo is handed the page rather than fetching it (as a
// visit's answer forward, as a snapshot back and forward), and swaps it in at once rather than at the
// next animation frame.

import {
  type Adapter,
  cache,
  PageSnapshot,
  registerAdapter,
  session,
  type TurboClickEvent,
  type Visit,
  visit,
} from '@hotwired/turbo';
import { keptPage } from './kept-pages.ts';

declare module '@hotwired/turbo' {
  interface VisitOptions {
    /** A page at hand: Turbo renders it with no request, as it renders a form's answer. */
    response?: { statusCode: number; responseHTML: string; redirected: boolean };
  }
}

/** Opens the address from its kept page when there is one; otherwise Turbo fetches it. */
export function visitPage(href: string): void {
  const page = keptPage(new URL(href));
  visit(
    href,
    page === undefined ? {} : { response: { statusCode: 200, responseHTML: page, redirected: false } },
  );
}

/** A link to a kept page is followed here: Turbo would fetch it. */
function followKeptLink(event: TurboClickEvent): void {
  const { url, originalEvent } = event.detail;
  if (keptPage(new URL(url)) === undefined) return;
  event.preventDefault();
  originalEvent.preventDefault();
  visitPage(url);
}

/**
 * Back and forward: Turbo restores a page from its snapshot cache with no request, so the cache is
 * handed the kept page as the visit starts, and emptied once it has started, so that no later visit
 * takes it for a preview.
 */
function restoreFromKeptPage(started: Visit): void {
  const page = started.action === 'restore' ? keptPage(started.location) : undefined;
  if (page !== undefined) session.view.snapshotCache.put(started.location, PageSnapshot.fromHTMLString(page));
}

/** The step of Turbo's visit that is changed here; Turbo's types leave it out. */
interface FrameWaitingVisit extends Visit {
  render(callback: () => Promise<void>): Promise<void>;
}

/**
 * Turbo's visit waits for the next animation frame before it swaps the page in, which costs up to a
 * frame once the page is at hand (and delays the next screen's queries as much); swapped at once, the
 * page is painted at the same next frame.
 */
function swapAtOnce(started: Visit): void {
  (started as FrameWaitingVisit).render = async (swap) => {
    await swap();
  };
}

/** Turbo's browser adapter, with each visit prepared before it starts. */
function startVisitsPrepared(): void {
  const browserAdapter = session.adapter;
  const adapter: Adapter = Object.assign(Object.create(browserAdapter), {
    visitStarted(started: Visit) {
      swapAtOnce(started);
      restoreFromKeptPage(started);
      browserAdapter.visitStarted(started);
    },
  });
  registerAdapter(adapter);
  document.addEventListener('turbo:visit', () => cache.clear());
}

export function serveVisitsFromKeptPages(): void {
  document.addEventListener('turbo:click', followKeptLink);
  startVisitsPrepared();
}
