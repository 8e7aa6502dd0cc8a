// The security headers on every answer of the service: the app's files, the documents, the site's
// pages, the calls' answers and its refusals and errors alike.

import type { FastifyInstance } from 'fastify';
import { policySettingsFromEnvironment, securityHeaders } from '../src/libs/security/content-policy.ts';

/**
 * The policy names the services of the environment the service runs in: `npm start` builds and serves
 * with one environment, so the header names the same services as the pages' own policy.
 */
export function sendSecurityHeaders(app: FastifyInstance, env: NodeJS.ProcessEnv): void {
  const headers = securityHeaders(policySettingsFromEnvironment(env));
  // On sending, so that answers made anywhere (a static file, a call, Fastify's own 404 and refusals,
  // the error handler) all carry them.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(headers);
    return payload;
  });
}
