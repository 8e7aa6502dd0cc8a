// What every benchmark needs: the local service serving the production build in-process, and the
// machine's Chromium, whose every page runs under the harness's profile.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { buildServer } from '../../service/app.ts';
import { applyProfile, noWorkersYet, type Profile, type WorkerSlowdown } from './profile.ts';

/** The browser as benchmarks see it: contexts whose pages are slowed to the profile before they load. */
export type ProfiledBrowser = Pick<Browser, 'newContext'>;

export interface Harness {
  origin: string;
  profile: Profile;
  browser: ProfiledBrowser;
  /**
   * One tally for all contexts and pages of this harness; it grows as pages start workers, so read
   * it after the measurements.
   */
  workers: WorkerSlowdown;
  close(): Promise<void>;
}

function profiled(browser: Browser, profile: Profile, workers: WorkerSlowdown): ProfiledBrowser {
  return {
    async newContext(options) {
      const context = await browser.newContext(options);
      // Taken before newPage is replaced below, or the replacement would call itself; bound,
      // because the method needs its context as `this`.
      const openPage = context.newPage.bind(context);
      context.newPage = async () => {
        const page = await openPage();
        // Awaited before the page is handed out, so the caller's first navigation already runs at
        // the profile's speed.
        await applyProfile(context, page, profile, workers);
        return page;
      };
      return context;
    },
  };
}

export async function startHarness(profile: Profile): Promise<Harness> {
  // A new folder for each harness, so every run starts with an empty store and leaves none behind.
  const folder = mkdtempSync(join(tmpdir(), 'brenvik-bench-'));
  const service = await buildServer({ distDir: resolve('dist'), storeFile: join(folder, 'store.db') });
  service.get('/bench-blank.html', (_request, reply) => {
    reply
      .type('text/html')
      .send('<!doctype html><html><head><title>blank</title></head><body></body></html>');
  });
  // Port 0 lets the system pick a free one; the origin below is built from the port it gave.
  await service.listen({ port: 0, host: '127.0.0.1' });
  const address = service.server.address();
  // Node gives null when the server is not listening and a string for a pipe; past this check the
  // port is known to exist.
  if (address === null || typeof address === 'string') throw new Error('the service has no port');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  const workers = noWorkersYet();
  return {
    origin: `http://localhost:${address.port}`,
    profile,
    browser: profiled(browser, profile, workers),
    workers,
    // The order matters: the browser goes first so that no page still calls the service, and the
    // service before the folder that holds its store.
    async close() {
      await browser.close();
      await service.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
