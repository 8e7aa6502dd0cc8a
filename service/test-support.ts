// Helpers shared by the service's tests: a store file of its own per test and the app's request bodies.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { buildServer, type LocalService } from './app.ts';

/** A fresh folder per call, removed after the test. */
export function useTempFolders(): () => string {
  const folders: string[] = [];
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });
  return () => {
    const folder = mkdtempSync(join(tmpdir(), 'brenvik-service-'));
    folders.push(folder);
    return folder;
  };
}

/** A service on a new store (so seeded), closed after the test. */
export function useService(): (
  distDir?: string | null,
) => Promise<{ service: LocalService; storeFile: string }> {
  const tempFolder = useTempFolders();
  const services: LocalService[] = [];
  afterEach(async () => {
    await Promise.all(services.splice(0).map((service) => service.close()));
  });
  return async (distDir = null) => {
    const storeFile = join(tempFolder(), 'store.db');
    const service = await buildServer({ distDir, storeFile });
    services.push(service);
    return { service, storeFile };
  };
}

const features =
  'haveColouredGrouts=true&haveGroutCalculator=true&haveSealantCalculator=false&haveDealer=true';

/** Bodies as the app writes them, fields in the app's order. */
export const bodies = {
  appVersion: (version: string | number) => `IDMercato=US&Version=${version}&Device=ANDSMP`,
  availability: (date: string) => `IDMercato=US&DataUPD=${date}&${features}`,
  listing: (date: string) => `IDMercato=US&DataUPD=${date}&CheckUpdate=1&${features}`,
  statements: (date: string) => `IDMercato=US&DataUPD=${date}&CheckUpdate=0&${features}`,
};

export const paths = {
  appVersion: '/ipad/app-check-version.asp',
  availability: '/catalogo-iphone/app-check-upd.asp',
  indicatorAvailability: '/catalogo-iphone/app-check-upd-US.asp',
  updates: '/catalogo-iphone/app-aggiorna-2.0-US.asp',
};

/** Posts a form body the way the app does: a time stamp as query string. */
export function post(service: LocalService, path: string, body: string) {
  return service.inject({
    method: 'POST',
    url: `${path}?${Date.now()}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  });
}
