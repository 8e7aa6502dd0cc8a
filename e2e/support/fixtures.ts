// Browser-test fixtures: each test worker runs the local service in-process, on a port of its own and
// a store of its own, serving the production build; each test gets a fresh browser context (so a
// fresh private storage: a first start).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test as base, type ConsoleMessage } from '@playwright/test';
import { buildServer } from '../../service/app.ts';
import { closeStore, openStore, publishBatch } from '../../service/store.ts';
import {
  expectNoPolicyViolations,
  type PolicyViolation,
  watchPolicyViolations,
} from './policy-violations.ts';
import { runOnPageClock } from './taps.ts';

export type LocalService = Awaited<ReturnType<typeof buildServer>>;

export interface RunningService {
  service: LocalService;
  origin: string;
  /** Publishes a batch in the service's store, while it runs. */
  publish(date: string, statements: string[]): void;
  /** Stops the service: from then on nothing answers on its address. Stopping it again does nothing. */
  stop(): Promise<void>;
}

function originOf(service: LocalService): string {
  const address = service.server.address();
  if (address === null || typeof address === 'string') throw new Error('the service has no port');
  return `http://localhost:${address.port}`;
}

/**
 * The local service on a store of its own, serving a build (the production build unless told), on a
 * free port or on the one given (a new build served where the app already has its offline copy).
 */
export async function startLocalService(distDir = resolve('dist'), port = 0): Promise<RunningService> {
  const folder = mkdtempSync(join(tmpdir(), 'brenvik-e2e-'));
  const storeFile = join(folder, 'store.db');
  const service = await buildServer({ distDir, storeFile });
  let stopped: Promise<void> | undefined;
  const stop = () => {
    stopped ??= (async () => {
      const closing = service.close();
      // The test's page may still be open, with a connection the browser keeps to the service:
      // closing would wait on it until the browser let it go.
      service.server.closeAllConnections();
      await closing;
      rmSync(folder, { recursive: true, force: true });
    })();
    return stopped;
  };
  try {
    await service.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    service,
    origin: originOf(service),
    publish(date, statements) {
      const store = openStore(storeFile);
      try {
        publishBatch(store, date, statements);
      } finally {
        closeStore(store);
      }
    },
    stop,
  };
}

async function withLocalService(use: (running: RunningService) => Promise<void>): Promise<void> {
  const running = await startLocalService();
  try {
    await use(running);
  } finally {
    await running.stop();
  }
}

interface WorkerFixtures {
  service: LocalService;
  origin: string;
}

interface TestFixtures {
  /** Console lines the page wrote, error log included, for asserting on logged failures. */
  consoleLines: string[];
  /**
   * A service of the test's own, for tests that publish batches or stop the service: what they do
   * would change what the other tests of the worker find.
   */
  ownService: RunningService;
  /** Starts another service of the test's own (another build, a given port), stopped after the test. */
  startOwnService: (distDir?: string, port?: number) => Promise<RunningService>;
  /** Clears, after each test, the faults it set on the worker's service. */
  faultsCleared: undefined;
  /**
   * Runs the test's pages on Playwright's clock from their first load, for the test files that tap
   * (./taps.ts); their tests that move time on move that clock. Off elsewhere: it also stands in for
   * the page's performance timeline and its idle callbacks, which some tests read as they are.
   */
  pageClock: boolean;
  /**
   * What the security policy refused on the test's pages; any left at the end fails the test. A test
   * that plants refused content takes the ones it expects out of the list.
   */
  policyViolations: PolicyViolation[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from it
    async ({}, use) => withLocalService(({ service }) => use(service)),
    { scope: 'worker' },
  ],
  // From the service, so that a spec serving another build overrides the service alone.
  origin: [async ({ service }, use) => use(originOf(service)), { scope: 'worker' }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from it
  startOwnService: async ({}, use) => {
    const started: RunningService[] = [];
    try {
      await use(async (distDir, port) => {
        const running = await startLocalService(distDir, port);
        started.push(running);
        return running;
      });
    } finally {
      await Promise.all(started.map((running) => running.stop()));
    }
  },
  ownService: async ({ startOwnService }, use) => use(await startOwnService()),
  baseURL: async ({ origin }, use) => {
    await use(origin);
  },
  pageClock: [false, { option: true }],
  context: async ({ context, pageClock }, use) => {
    if (pageClock) await runOnPageClock(context);
    await use(context);
  },
  // The worker's service outlives the test: a fault left set would reach the next test the worker
  // runs, from any file.
  faultsCleared: [
    async ({ service }, use) => {
      await use(undefined);
      service.faults.clear();
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      await use(violations);
      expectNoPolicyViolations(violations);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(`${message.type()}: ${message.text()}`));
    await use(lines);
  },
});

export { expect } from '@playwright/test';

/** Waits until the screen's database is open ("db open" is logged once the open succeeded). */
export async function waitForDatabase(consoleLines: string[]): Promise<void> {
  await test.expect
    .poll(() => consoleLines.some((line) => line.endsWith('db open')), { timeout: 20_000 })
    .toBe(true);
}

/** Turns on the page's diagnostics, so that a test can look into the catalogue database. */
export async function enableDiagnostics(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('brenvik-diagnostics', '1'));
}

/**
 * Resolves once the page has handled the answers to the statements its screen sent before: the
 * database worker answers in the order it is asked (diagnostics must be on).
 */
export async function databaseCaughtUp(page: import('@playwright/test').Page): Promise<void> {
  await sql(page, 'SELECT 1');
}

/** Runs a statement in the page's catalogue database (diagnostics must be on). */
export function sql(
  page: import('@playwright/test').Page,
  statement: string,
  params: Array<string | number | null> = [],
): Promise<Array<Record<string, string | number | null>> | null> {
  return page.evaluate(
    ([text, values]) =>
      (
        window as unknown as {
          brenvikDiagnostics: {
            query(s: string, p: unknown[]): Promise<Array<Record<string, string | number | null>> | null>;
          };
        }
      ).brenvikDiagnostics.query(text, values),
    [statement, params] as const,
  );
}
