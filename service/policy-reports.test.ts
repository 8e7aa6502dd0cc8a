/*
 * Drives the report endpoint with Fastify's inject, so no port is opened, and gathers in an array
 * what would be logged. Each case builds its own app, because the limiter counts per registration
 * and a shared one would let earlier reports use up a later case's allowance. The cases check the
 * HTTP status and the noted summaries separately: a report can be answered 204 and still leave
 * nothing in the log.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { type PolicyViolationSummary, registerPolicyReports } from './policy-reports.ts';

/**
 * User data is planted in the page's query, the referrer, the refused address and the sample. The
 * words "ann", "mail" and "user" must stay out of the parts that are kept (origin, path,
 * directive), or the search for them in the summaries fails.
 */
const refusedFont = {
  'document-uri': 'https://app.example/app-catalogo/scheda-prodotto.html?p=12&mail=ann@example.com',
  referrer: 'https://app.example/index.html?mail=ann@example.com',
  'violated-directive': 'font-src',
  'effective-directive': 'font-src',
  'original-policy': "default-src 'self'",
  'blocked-uri': 'https://fonts.outside.example/font.woff2?user=ann',
  'script-sample': 'ann@example.com',
  'status-code': 200,
};

function reportingService(options: { perMinute?: number; now?: () => number } = {}) {
  const noted: PolicyViolationSummary[] = [];
  const app = Fastify();
  // With no options given, the endpoint falls back to its own limit and the real clock.
  registerPolicyReports(app, { note: (summary) => noted.push(summary), ...options });
  const send = (body: string, type = 'application/csp-report') =>
    app.inject({ method: 'POST', url: '/policy-report', headers: { 'content-type': type }, payload: body });
  return { app, noted, send };
}

describe('the policy report endpoint', () => {
  it.each([
    ['report-uri', 'application/csp-report', { 'csp-report': refusedFont }],
    [
      'Reporting API',
      'application/reports+json',
      [
        {
          type: 'csp-violation',
          body: {
            documentURL: refusedFont['document-uri'],
            effectiveDirective: 'font-src',
            blockedURL: refusedFont['blocked-uri'],
            sample: 'ann@example.com',
          },
        },
      ],
    ],
  ])('logs what was refused where from a %s report, and nothing of the user', async (_form, type, report) => {
    const { noted, send } = reportingService();
    const response = await send(JSON.stringify(report), type);
    expect(response.statusCode).toBe(204);
    expect(noted).toEqual([
      {
        directive: 'font-src',
        blocked: 'https://fonts.outside.example',
        page: '/app-catalogo/scheda-prodotto.html',
      },
    ]);
    expect(JSON.stringify(noted)).not.toMatch(/ann|mail|user/);
  });

  // A bare keyword does not parse as a URL and is kept as it stands. A data: address does parse,
  // but its origin is "null", so its scheme is kept and the content dropped.
  it.each([
    ['inline', 'inline'],
    ['trusted-types-sink', 'trusted-types-sink'],
    ['data:image/png;base64,AAAA', 'data:'],
  ])('keeps the kind of a refused %s without its content', async (blockedUri, blocked) => {
    const { noted, send } = reportingService();
    await send(JSON.stringify({ 'csp-report': { ...refusedFont, 'blocked-uri': blockedUri } }));
    expect(noted.map((summary) => summary.blocked)).toEqual([blocked]);
  });

  // 9 × 1024 bytes exceed the 8 × 1024 limit, so the first body is refused before it is parsed. In
  // the last, 1 and "two" are not objects and the third entry's body is a number, so no report is
  // left to log.
  it.each([
    ['a body too large to be a report', 'x'.repeat(9 * 1024), 413],
    ['a body that is not JSON', '{"csp-report":', 400],
    ['JSON that holds no report', '[1, "two", {"body": 3}]', 204],
  ])('refuses or ignores %s, and logs nothing', async (_name, body, status) => {
    const { noted, send } = reportingService();
    const response = await send(body);
    expect(response.statusCode).toBe(status);
    expect(noted).toEqual([]);
  });

  it('logs a flood of reports only up to the limit of each minute', async () => {
    let clock = 0;
    const { noted, send } = reportingService({ perMinute: 3, now: () => clock });
    const report = JSON.stringify({ 'csp-report': refusedFont });
    for (let sent = 0; sent < 5; sent += 1) expect((await send(report)).statusCode).toBe(204);
    expect(noted).toHaveLength(3);
    // The window opened at 0, when the app was registered. Reports 4 and 5 were dropped though
    // answered 204; at exactly 60,000 ms the count restarts, so the sixth report becomes the
    // fourth noted.
    clock += 60_000;
    await send(report);
    expect(noted).toHaveLength(4);
  });
});
