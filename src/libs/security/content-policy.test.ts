/*
 * Pins down the policy text and response headers that content-policy.ts builds, so that loosening
 * a directive fails here. Settings go in either as a fixed value or through
 * policySettingsFromEnvironment, and the resulting policy is split back into directives, so the
 * tests compare values by name rather than one long string. The tests share only constant settings
 * and a parsing helper, and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  type PolicySettings,
  policySettingsFromEnvironment,
  securityHeaders,
} from './content-policy.ts';

const ownOriginOnly: PolicySettings = { serviceOrigins: [], mapTileOrigin: null };

/** The policy as a map of directive names to their values. */
function directivesOf(policy: string): Map<string, string[]> {
  // This undoes the joins in contentSecurityPolicy: "; " between directives, one space between a
  // name and its values. A directive written twice would show only its last values, since a Map
  // keeps one entry per name.
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

describe('the content security policy', () => {
  // The expected values are spelled out instead of read from trustedTypePolicyNames, so renaming
  // or adding a policy name fails here until this table agrees. Order counts too, because toEqual
  // compares the arrays position by position.
  it.each([
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['font-src', ["'self'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', ['brenvik-markup', 'brenvik-app-script', 'brenvik-app-pages', 'lit-html', 'default']],
  ])('%s is %j on the pages and in the header alike', (name, values) => {
    for (const delivery of ['page', 'header'] as const) {
      expect(directivesOf(contentSecurityPolicy(ownOriginOnly, delivery)).get(name)).toEqual(values);
    }
  });

  it('allows no inline script, no eval and no inline style element', () => {
    const directives = directivesOf(contentSecurityPolicy(ownOriginOnly, 'header'));
    // On an array toContain compares whole values, so the permitted 'wasm-unsafe-eval' is not
    // mistaken for 'unsafe-eval'.
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('script-src')).not.toContain("'unsafe-eval'");
    expect(directives.get('style-src')).toEqual(["'self'"]);
  });

  it('names framing and reporting in the header only: a page meta element ignores them', () => {
    const page = directivesOf(contentSecurityPolicy(ownOriginOnly, 'page'));
    const header = directivesOf(contentSecurityPolicy(ownOriginOnly, 'header'));
    expect(page.has('frame-ancestors')).toBe(false);
    expect(page.has('report-uri')).toBe(false);
    expect(header.get('frame-ancestors')).toEqual(["'none'"]);
    expect(header.get('report-uri')).toEqual(['/policy-report']);
  });

  it('lets the app reach the maker services and the map host the build names, and no other', () => {
    const settings = policySettingsFromEnvironment({
      VITE_WEB_SERVER: 'https://www.maker.example/',
      VITE_CATALOGUE_SERVICE: 'https://services.maker.example/catalogo-iphone/',
      VITE_APP_VERSION_SERVICE: 'https://services.maker.example/ipad/',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    });
    const directives = directivesOf(contentSecurityPolicy(settings, 'page'));
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'https://www.maker.example',
      'https://services.maker.example',
    ]);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'https://*.tiles.example']);
  });

  it('stops on a setting that is no address, naming it', () => {
    // Without a scheme or a leading slash the text is neither a full address nor a path on the
    // app's origin, so it throws instead of being dropped.
    expect(() =>
      policySettingsFromEnvironment({ VITE_CATALOGUE_SERVICE: 'services/catalogo-iphone/' }),
    ).toThrow('VITE_CATALOGUE_SERVICE is not an address: "services/catalogo-iphone/"');
  });

  it.each([
    [{}, ownOriginOnly],
    [{ VITE_WEB_SERVER: '', VITE_MAP_TILE_URL: '' }, ownOriginOnly],
    [{ VITE_CATALOGUE_SERVICE: '/catalogo-iphone/' }, ownOriginOnly],
  ])("with the settings unset or on the app's origin (%j) names that origin alone", (env, expected) => {
    expect(policySettingsFromEnvironment(env)).toEqual(expected);
  });
});

describe('the security headers', () => {
  it('grant the position alone, forbid framing and sniffing, and keep the opener to the origin', () => {
    const headers = securityHeaders(ownOriginOnly);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    // An entry ending in "=()" is granted to nobody, so what is left after the filter is what the
    // page may use. A missing header would leave one empty text and fail the comparison.
    const granted = (headers['permissions-policy'] ?? '')
      .split(', ')
      .filter((entry) => !entry.endsWith('=()'));
    expect(granted).toEqual(['geolocation=(self)']);
    expect(headers['content-security-policy']).toBe(contentSecurityPolicy(ownOriginOnly, 'header'));
  });
});
