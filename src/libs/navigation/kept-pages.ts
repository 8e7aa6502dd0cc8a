// The app's pages, fetched ahead and kept for the document's life, so that a move to another screen
// waits for no network. A screen's page is static (its content comes from the catalogue once it shows)
// and its query changes nothing in it, so one copy per path serves every visit.

const pages = new Map<string, string>();
const asked = new Set<string>();

function isAppPage(url: URL): boolean {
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

/** Fetches the page unless it is kept or on its way; one that could not be fetched is tried again later. */
export function keepPage(url: URL): void {
  const path = url.pathname;
  if (!isAppPage(url) || asked.has(path)) return;
  asked.add(path);
  void fetchPage(path).then((page) => {
    if (page === null) asked.delete(path);
    else pages.set(path, page);
  });
}

/** The kept markup of the page at this address, whatever its query. */
export function keptPage(url: URL): string | undefined {
  return isAppPage(url) ? pages.get(url.pathname) : undefined;
}
