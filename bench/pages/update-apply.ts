// Applies generated update statements on the OPFS catalogue through a database worker of the bench's
// own (the app's requests and one more), in the batched mode (one transaction per date, recorded with
// it) or one transaction per statement.

import { connectWorker } from '../../src/libs/platform/sqlite/client.ts';
import { appScriptUrl } from '../../src/libs/security/trusted-types.ts';
import type { BenchHandlers } from './update-apply-worker.ts';
import benchWorkerScript from './update-apply-worker.ts?worker&url';

type Mode = 'batched' | 'per-statement';

// The service serves this page under the app's policy: a worker's address passes Trusted Types.
const worker = connectWorker<BenchHandlers>(
  new Worker(appScriptUrl(benchWorkerScript), { type: 'module' }),
  () => {},
);
const opened = worker.send('open', { packageUrl: '/17.db', copyConfirmed: false });

function statements(count: number, offset: number): string[] {
  return Array.from({ length: count }, (_, index) => {
    const id = 90000000 + offset + index;
    return `INSERT OR REPLACE INTO BRVKProdotto_EN (IDProdotto, Prodotto, Descrizione) VALUES (${id}, 'BENCH%20PRODUCT%20${id}', 'Generated%20row')`;
  });
}

async function applyUpdate(mode: Mode, total: number, dates: number): Promise<number> {
  await opened;
  const perDate = Math.ceil(total / dates);
  const started = performance.now();
  for (let date = 0; date < dates; date++) {
    const batch = statements(perDate, date * perDate);
    const { failures } =
      mode === 'batched'
        ? await worker.send('applyBatch', { statements: batch, date: String(203001010000 + date) }, () => {})
        : await worker.send('applyEachAlone', { statements: batch });
    if (failures.length > 0) throw new Error(failures[0]?.message);
  }
  return performance.now() - started;
}

Object.assign(window, { applyUpdate });
