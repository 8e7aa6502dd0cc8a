// The app's pages, fetched ahead and kept for the document's life, so that a move to another screen
// waits for no network. A screen's page is static (its content comes from the catalogue once it shows)
// and its query changes nothing in it, so one copy per path serves every visit.

const pages = new Map<string, Promise<string | null>>();

export function isAppPage(url: URL): boolean {
  return url.origin === location.origin && url.pathname.endsWith('.html');
}

/** The page's markup; null when it cannot be kept (a failure, a redirect, not a page). */
async function fetchPage(path: string): Promise<string | null> {
  try {
    const response = await fetch(path, { headers: { Accept: 'text/html' } });
    const isPage =
      response.ok && !response.redirected && /html/.test(response.headers.get('content-type') ?? '');
    return isPage ? await response.text() : null;
  } catch {
    return null;
  }
}

/**
 * The markup of the app's page at this address, whatever its query: the kept copy, or fetched now and
 * kept. Null when it could not be fetched; it is tried again the next time it is asked for.
 */
export function keptPage(url: URL): Promise<string | null> {
  const path = url.pathname;
  const kept = pages.get(path);
  if (kept) return kept;
  const fetched = fetchPage(path);
  pages.set(path, fetched);
  void fetched.then((page) => {
    if (page === null && pages.get(path) === fetched) pages.delete(path);
  });
  return fetched;
}

/** Fetches the page ahead unless it is kept or on its way. */
export function keepPage(url: URL): void {
  if (isAppPage(url)) void keptPage(url);
}
