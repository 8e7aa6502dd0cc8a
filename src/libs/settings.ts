// Build settings: fixed when the app is built. Service addresses come from the build environment
// (VITE_* variables) and default to the origin the app is served from, so a plain build talks to the
// local service with no configuration.

const servedFrom = typeof location === 'undefined' ? 'http://localhost:8080/' : `${location.origin}/`;

function address(value: string | undefined, fallbackPath: string): string {
  const base = value && value.length > 0 ? value : new URL(fallbackPath, servedFrom).href;
  return base.endsWith('/') ? base : `${base}/`;
}

const env = import.meta.env ?? {};

export const versione = '1.7';
export const versionCode = 10;
export const haveColouredGrouts = true;
export const haveGroutCalculator = true;
export const haveSealantCalculator = false;
export const haveDealer = true;
/** The maker's web server: connectivity probe target and host of the web site. */
export const webServer = address(env.VITE_WEB_SERVER, '/');
/** Catalogue service base address (update and product-document scripts). */
export const jsonurl = address(env.VITE_CATALOGUE_SERVICE, '/catalogo-iphone/');
/** App-version service base address. */
export const jsondefaulturl = address(env.VITE_APP_VERSION_SERVICE, '/ipad/');
export const IDMercato = 'US';
export const IDLinguaDefault = 'EN';
export const arrLingua = ['EN', 'ES'] as const;
/** The most characters the search box takes. */
export const searchBoxMaxChars = 256;
/** Time-out of the update listing request, in milliseconds. */
export const updateListingTimeoutMs = 300000;
/** Time-out of the app-version check and of both availability checks: answers of a few bytes. */
export const updateCheckTimeoutMs = 30000;
/** Time-out of the download of one date's statements: room for a large batch on a slow link. */
export const updateStatementsTimeoutMs = 120000;
/**
 * An online tile layer for road detail over the offline base map: a URL template ("{z}/{x}/{y}")
 * and its attribution. Unset, the map fetches nothing from any map host.
 */
export const mapTileUrl: string = env.VITE_MAP_TILE_URL ?? '';
export const mapTileAttribution: string = env.VITE_MAP_TILE_ATTRIBUTION ?? '';
/** The source of the map's own base layer, credited on the map. */
export const baseLayerCredit = 'U.S. Census Bureau';
/** Time-out of the connectivity probe, in milliseconds: a probe that hangs leaves its control hidden. */
export const connectionProbeTimeoutMs = 15000;
/** Time-out of a product's document list, in milliseconds: past it the bar shows no documents. */
export const documentListTimeoutMs = 20000;
/** Time-out of a mailing request, in milliseconds: the service attaches the documents and sends the mail. */
export const mailingTimeoutMs = 60000;
