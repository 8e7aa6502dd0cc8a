// Screen changes served from the kept pages: Turbo is handed the page rather than fetching it, and
// swaps it in at once rather than at the next animation frame.

import {
  type Adapter,
  registerAdapter,
  session,
  type TurboBeforeFetchRequestEvent,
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

/** What Turbo's own prefetch hands a request in place of fetching; Turbo's types leave it out. */
interface AnsweredRequest {
  fetchRequest?: { response: Promise<Response> };
}

/**
 * Turbo's other requests for a kept page (back and forward, where Turbo starts the visit itself) are
 * answered from the kept copy, the way Turbo answers one from its own prefetch.
 */
function answerFromKeptPage(event: TurboBeforeFetchRequestEvent): void {
  const { detail } = event;
  const page = detail.fetchOptions.method === 'GET' ? keptPage(detail.url) : undefined;
  if (page === undefined) return;
  const response = new Response(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  (detail as AnsweredRequest).fetchRequest = { response: Promise.resolve(response) };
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
function swapAtOnce(): void {
  const browserAdapter = session.adapter;
  const adapter: Adapter = Object.assign(Object.create(browserAdapter), {
    visitStarted(started: Visit) {
      (started as FrameWaitingVisit).render = async (swap) => {
        await swap();
      };
      browserAdapter.visitStarted(started);
    },
  });
  registerAdapter(adapter);
}

export function serveVisitsFromKeptPages(): void {
  document.addEventListener('turbo:click', followKeptLink);
  document.addEventListener('turbo:before-fetch-request', answerFromKeptPage);
  swapAtOnce();
}
