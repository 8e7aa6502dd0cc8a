// The local service in a process of its own, for the load benchmark: its memory is then the service's
// alone, and the load generator does not share its event loop. It serves the calls on a store that
// holds one large batch, tells its parent the port, and answers its memory when asked.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../service/app.ts';
import { closeStore, openStore, publishBatch } from '../../service/store.ts';

export type ParentMessage = 'memory' | 'stop';
export type ChildMessage = { port: number } | { rss: number };

const [batchDate = '', countText = ''] = process.argv.slice(2);

/** Statements of the size a large catalogue update carries: one product row each, texts stored encoded. */
function largeBatch(count: number): string[] {
  return Array.from({ length: count }, (_, index) => {
    const id = 90000000 + index;
    return `INSERT OR REPLACE INTO BRVKProdotto_EN (IDProdotto, Prodotto, Descrizione) VALUES (${id}, 'BENCH%20PRODUCT%20${id}', 'Row%20${index}')`;
  });
}

const folder = mkdtempSync(join(tmpdir(), 'brenvik-bench-service-'));
const storeFile = join(folder, 'store.db');
const service = await buildServer({ distDir: null, storeFile });
const admin = openStore(storeFile);
publishBatch(admin, batchDate, largeBatch(Number(countText)));
closeStore(admin);
await service.listen({ port: 0, host: '127.0.0.1' });
const address = service.server.address();
if (address === null || typeof address === 'string') throw new Error('the service has no port');

const send = (message: ChildMessage) => process.send?.(message);
send({ port: address.port });
process.on('message', (message: ParentMessage) => {
  if (message === 'memory') send({ rss: process.memoryUsage().rss });
  else
    service.close().then(() => {
      rmSync(folder, { recursive: true, force: true });
      process.exit(0);
    });
});
