// A local service of a test's own, for tests that cut it off or swap the build it serves on the same
// address (the app's offline copy belongs to the address, so a new build must come from the same one).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../service/app.ts';

export interface OwnService {
  origin: string;
  /** Stops the service: from then on nothing answers on its address. */
  stop(): Promise<void>;
}

export async function startOwnService(distDir: string, port = 0): Promise<OwnService> {
  const folder = mkdtempSync(join(tmpdir(), 'brenvik-e2e-own-'));
  const service = await buildServer({ distDir, storeFile: join(folder, 'store.db') });
  await service.listen({ port, host: '127.0.0.1' });
  const address = service.server.address();
  if (address === null || typeof address === 'string') throw new Error('the service has no port');
  return {
    origin: `http://localhost:${address.port}`,
    async stop() {
      await service.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
