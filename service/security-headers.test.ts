/*
 * Starts the whole service on a small set of files in a temporary folder and sends it one request
 * per kind of answer, from static files to refusals and a crash. The status is checked first, to
 * prove that the intended path was taken, and then the headers. Each row has its own folder, store
 * and service, closed after the test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { policySettingsFromEnvironment, securityHeaders } from '../src/libs/security/content-policy.ts';
import { buildServer, type LocalService } from './app.ts';
import { bodies, paths, useTempFolders } from './test-support.ts';

/**
 * Made by the same functions the service uses, so the test shows that the headers are sent, not
 * that the policy's content is right. Both sides must see the same environment.
 */
const expectedHeaders = securityHeaders(policySettingsFromEnvironment(process.env));

/** A small build, documents and site, each with a file of every kind the service serves. */
function writeServedFiles(root: string) {
  const files: Record<string, string> = {
    'dist/index.html': '<!doctype html><title>home</title>',
    'dist/assets/index-abc123.js': 'export {};',
    'dist/assets/sqlite3-abc123.wasm': '\0asm',
    'dist/17.db': 'SQLite format 3\0',
    'dist/sw.js': 'self.addEventListener("fetch", () => {});',
    'documents/EN/sheet.pdf': '%PDF-1.7',
    'site/US-EN/index.html': '<!doctype html><title>site</title>',
  };
  for (const [path, content] of Object.entries(files)) {
    const file = join(root, path);
    // The parent folder is made first; recursive also lets it exist already, as dist does from the
    // second file on.
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, content);
  }
  return { distDir: join(root, 'dist'), documentsDir: join(root, 'documents'), siteDir: join(root, 'site') };
}

describe('the security headers on every answer', () => {
  const tempFolder = useTempFolders();
  let service: LocalService | undefined;
  // The service may still be undefined here if the start failed, hence the optional call.
  afterEach(async () => {
    await service?.close();
  });

  async function startService(): Promise<LocalService> {
    const root = tempFolder();
    service = await buildServer({ ...writeServedFiles(root), storeFile: join(root, 'store.db') });
    return service;
  }

  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  const get = (url: string) => ({ method: 'GET', url }) as const;
  // Headers passed in replace the form type altogether, which is how the 415 row sends a type that
  // has no parser.
  const post = (url: string, payload: string, headers: Record<string, string> = form) =>
    ({ method: 'POST', url: `${url}?1`, payload, headers }) as const;

  it.each([
    ['a page', get('/index.html'), 200],
    ['a script', get('/assets/index-abc123.js'), 200],
    ['the SQLite engine', get('/assets/sqlite3-abc123.wasm'), 200],
    ['the packaged catalogue', get('/17.db'), 200],
    ['the service worker', get('/sw.js'), 200],
    ['a product document', get('/documenti/EN/sheet.pdf'), 200],
    ['a page of the site', get('/US-EN/index.html'), 200],
    ['an address that is not there', get('/app-catalogo/none.html'), 404],
    ['a call answered', post(paths.availability, bodies.availability('202601010000')), 200],
    ['a call refused', post(paths.updates, 'x'), 400],
    [
      'a body Fastify cannot read',
      post(paths.availability, 'x', { 'content-type': 'application/x-unknown' }),
      415,
    ],
    ['a failure', get('/failing'), 500],
  ] as const)('%s', async (_name, request, status) => {
    const running = await startService();
    // Added before the request, because inject readies the app and Fastify accepts no new routes
    // after that.
    running.get('/failing', () => {
      throw new Error('a failure inside the service');
    });
    const response = await running.inject(request);
    expect(response.statusCode).toBe(status);
    // Fastify's inject gives header names in lower case, so the expected names must be lower case
    // to be found.
    for (const [name, value] of Object.entries(expectedHeaders)) expect(response.headers[name]).toBe(value);
  });
});
