// The browser's reports of content the policy refused, logged so that a violation in use is seen. A
// report is small and says what was refused where; what is kept of it holds no user data (no address
// query, no sample of the page's text, no client address), and a flood of reports is cut short.

import type { FastifyInstance } from 'fastify';
import { policyReportPath } from '../src/libs/security/content-policy.ts';

/** What is logged of one report. */
export interface PolicyViolationSummary {
  directive: string;
  /** The refused resource's origin, or its kind ("inline", "eval", "trusted-types-sink", …). */
  blocked: string;
  /** The path of the page it happened on, without its query. */
  page: string;
}

export interface PolicyReportOptions {
  note(summary: PolicyViolationSummary): void;
  /** Reports logged per minute at most; the rest of that minute's are dropped. */
  perMinute?: number;
  now?: () => number;
}

/** A report is a few hundred bytes; anything much larger is not one. */
const reportBodyLimit = 8 * 1024;
const reportTypes = ['application/csp-report', 'application/reports+json'];
const textLimit = 120;

function clipped(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, textLimit) : '';
}

/** The origin of an address, or the keyword the browser gives for what has none. */
function originOrKind(value: unknown): string {
  const text = clipped(value);
  try {
    const { origin, protocol } = new URL(text);
    return origin === 'null' ? protocol : origin;
  } catch {
    return text;
  }
}

function pathOf(value: unknown): string {
  try {
    return new URL(clipped(value)).pathname;
  } catch {
    return '';
  }
}

/** The report-uri form ({"csp-report": {...}}) and the Reporting API's list of {type, body}. */
function reportBodies(parsed: unknown): Array<Record<string, unknown>> {
  const list = Array.isArray(parsed) ? parsed : [parsed];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const body = record['csp-report'] ?? record.body;
    return typeof body === 'object' && body !== null ? [body as Record<string, unknown>] : [];
  });
}

export function summariseReport(body: Record<string, unknown>): PolicyViolationSummary {
  return {
    directive: clipped(body['effective-directive'] ?? body.effectiveDirective ?? body['violated-directive']),
    blocked: originOrKind(body['blocked-uri'] ?? body.blockedURL),
    page: pathOf(body['document-uri'] ?? body.documentURL),
  };
}

/** A fixed window of one minute: enough to keep a page in a loop of violations from filling the log. */
function minuteLimiter(perMinute: number, now: () => number) {
  let windowStart = now();
  let taken = 0;
  return {
    take(): boolean {
      if (now() - windowStart >= 60_000) {
        windowStart = now();
        taken = 0;
      }
      taken += 1;
      return taken <= perMinute;
    },
  };
}

export function registerPolicyReports(app: FastifyInstance, options: PolicyReportOptions): void {
  const limiter = minuteLimiter(options.perMinute ?? 30, options.now ?? Date.now);
  app.addContentTypeParser(
    reportTypes,
    { parseAs: 'string', bodyLimit: reportBodyLimit },
    (_request, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch {
        done(Object.assign(new Error('the report is not JSON'), { statusCode: 400 }), undefined);
      }
    },
  );
  app.post(policyReportPath, { bodyLimit: reportBodyLimit }, async (request, reply) => {
    for (const body of reportBodies(request.body)) {
      if (limiter.take()) options.note(summariseReport(body));
    }
    return reply.code(204).send();
  });
}
