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

export type LocalService = Awaited<ReturnType<typeof buildServer>>;

export interface RunningService {
  service: LocalService;
  origin: string;
  /** Publishes a batch in the service's store, while it runs. */
  publish(date: string, statements: string[]): void;
  /** Stops the service: from then on nothing answers on its address. */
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
  const stop = async () => {
    await service.close();
    rmSync(folder, { recursive: true, force: true });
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
   * A service of the test's own, for tests that publish batches: what they publish would change what
   * the other tests of the worker find.
   */
  ownService: RunningService;
  /** Clears, after each test, the faults it set on the worker's service. */
  faultsCleared: undefined;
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
  ownService: async ({}, use) => withLocalService(use),
  baseURL: async ({ origin }, use) => {
    await use(origin);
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
