// What every benchmark needs: the local service serving the production build in-process, and the
// machine's Chromium.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { buildServer } from '../../service/app.ts';

export interface Harness {
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const folder = mkdtempSync(join(tmpdir(), 'brenvik-bench-'));
  const service = await buildServer({ distDir: resolve('dist'), storeFile: join(folder, 'store.db') });
  service.get('/bench-blank.html', (_request, reply) => {
    reply
      .type('text/html')
      .send('<!doctype html><html><head><title>blank</title></head><body></body></html>');
  });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const address = service.server.address();
  if (address === null || typeof address === 'string') throw new Error('the service has no port');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  return {
    origin: `http://localhost:${address.port}`,
    browser,
    async close() {
      await browser.close();
      await service.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
