// The content security policy and the security headers, written once: the build writes the policy into
// every page (so it holds offline, where the service worker serves the pages) and the local service
// sends it, with the other headers, on every answer. Nothing here touches the page: the build and the
// service read it in Node.

/** The Trusted Types policies the app and its libraries create; any other name is refused. */
export const trustedTypePolicyNames = {
  /** The sanitiser's output: the app's only way to make markup. */
  markup: 'brenvik-markup',
  /** The addresses of the app's own scripts (the database worker, the service worker, a screen's module). */
  appScript: 'brenvik-app-script',
  /** The app's own pages, fetched from its origin and parsed into an inert document for the page swap. */
  appPages: 'brenvik-app-pages',
  /** lit-html's own, through which it builds its templates from the app's template strings. */
  litHtml: 'lit-html',
  /** The browser's fallback, for a library that writes plain strings: Leaflet's fixed markup alone. */
  libraries: 'default',
} as const;

/** Where the service takes the browser's reports of refused content. */
export const policyReportPath = '/policy-report';

/** The build settings the policy depends on: the maker's services and the optional map host. */
export interface PolicySettings {
  /** Origins other than the app's own that the app calls (its service addresses), if any. */
  serviceOrigins: readonly string[];
  /** The origin of the online map tiles, when the build names a tile layer. */
  mapTileOrigin: string | null;
}

type Environment = Readonly<Record<string, string | undefined>>;

/** The origin of a build setting's address; a setting that is no address stops the build, named. */
function originOf(env: Environment, name: string): string | null {
  const address = env[name];
  // Unset, or a path on the app's own origin.
  if (address === undefined || address === '' || address.startsWith('/')) return null;
  // A tile template's placeholders: "{s}" names any of its servers, the others are in its path.
  const parsable = address.replaceAll('{s}', 'tile-server').replaceAll(/\{[a-z]\}/g, '0');
  if (!URL.canParse(parsable)) throw new Error(`${name} is not an address: "${address}"`);
  return new URL(parsable).origin.replace('//tile-server.', '//*.');
}

/** The settings from the build's variables (the same VITE_* names the app reads); unset, the app's origin. */
export function policySettingsFromEnvironment(env: Environment): PolicySettings {
  const services = ['VITE_WEB_SERVER', 'VITE_CATALOGUE_SERVICE', 'VITE_APP_VERSION_SERVICE']
    .map((name) => originOf(env, name))
    .filter((origin): origin is string => origin !== null);
  return { serviceOrigins: [...new Set(services)], mapTileOrigin: originOf(env, 'VITE_MAP_TILE_URL') };
}

/** Where the policy is delivered: a page's meta element ignores framing and reporting directives. */
export type PolicyDelivery = 'page' | 'header';

function directives(settings: PolicySettings, delivery: PolicyDelivery): Array<readonly string[]> {
  const tiles = settings.mapTileOrigin === null ? [] : [settings.mapTileOrigin];
  const common: Array<readonly string[]> = [
    ['default-src', "'self'"],
    // The SQLite engine compiles its WebAssembly; no other code is made at run time.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...settings.serviceOrigins],
    // The page's empty icon and the map stylesheet's small pictures are data: addresses; nothing the
    // app draws is a blob.
    ['img-src', "'self'", 'data:', ...tiles],
    ['style-src', "'self'"],
    // Colours and sizes drawn from the catalogue (a line's colour, a swatch, the title's size) are style
    // attributes, and a kept drawing brings them back through the sanitiser's markup: attributes can
    // neither run script nor, with the pictures and fonts held to the app's origin, fetch anything.
    ['style-src-attr', "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', ...Object.values(trustedTypePolicyNames)],
  ];
  if (delivery === 'page') return common;
  return [...common, ['frame-ancestors', "'none'"], ['report-uri', policyReportPath]];
}

export function contentSecurityPolicy(settings: PolicySettings, delivery: PolicyDelivery): string {
  return directives(settings, delivery)
    .map((parts) => parts.join(' '))
    .join('; ');
}

/** Features the app never uses, refused to the page and anything it holds. */
const unusedFeatures = [
  'accelerometer',
  'bluetooth',
  'browsing-topics',
  'camera',
  'display-capture',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
];

/** The position is the one feature the app uses (the product sheet asks for it); nothing else. */
const permissionsPolicy = ['geolocation=(self)', ...unusedFeatures.map((feature) => `${feature}=()`)].join(
  ', ',
);

/** The headers of every answer of the service. */
export function securityHeaders(settings: PolicySettings): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(settings, 'header'),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': permissionsPolicy,
    'cross-origin-opener-policy': 'same-origin',
  };
}
