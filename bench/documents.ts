// Building the product documents: a full build of every PDF from the sample content (what a fresh
// clone's `npm run build` does), and the files it leaves.

import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sampleContentDir } from '../catalogue/build.ts';
import { buildDocuments } from '../service/documents/build-documents.ts';
import { formatMs, printTable, summarise } from './support/stats.ts';

const runs = 3;

export interface DocumentsSummary {
  documentsBuildMs: number;
  /**
   * The mean over the PDFs of the last run, in units of 1024 bytes.
   */
  documentsPerFileKB: number;
}

/**
 * Recursive reading yields paths relative to `folder`, subfolders included, so joining each to
 * `folder` gives a path that `statSync` can open.
 */
function pdfSizes(folder: string): number[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.pdf'))
    .map((name) => statSync(join(folder, name)).size);
}

export async function benchDocuments(): Promise<DocumentsSummary> {
  const times: number[] = [];
  let sizes: number[] = [];
  for (let run = 0; run < runs; run++) {
    // A new folder for each run, so that no build finds the output of an earlier one; making it
    // stays outside the timed span.
    const folder = mkdtempSync(join(tmpdir(), 'brenvik-bench-documents-'));
    const outDir = join(folder, 'documents');
    const started = performance.now();
    await buildDocuments({ contentDir: sampleContentDir, outDir });
    times.push(performance.now() - started);
    // Replaced, not added to, so the file count covers one build; it has to be read before the
    // folder is removed.
    sizes = pdfSizes(outDir);
    rmSync(folder, { recursive: true, force: true });
  }
  const time = summarise(times);
  // PDFs of 1024, 2048 and 6144 bytes total 9216: the "per file" row shows their mean, 3.0 KB,
  // under "median" and the largest, 6.0 KB, under "max".
  const total = sizes.reduce((sum, size) => sum + size, 0);
  printTable(
    `Product documents, full build (${runs} runs)`,
    [
      ['build', formatMs(time.median), formatMs(time.min), formatMs(time.max)],
      ['files', String(sizes.length), '', ''],
      [
        'per file',
        `${(total / sizes.length / 1024).toFixed(1)} KB`,
        '',
        `${(Math.max(...sizes) / 1024).toFixed(1)} KB`,
      ],
      ['all files', `${(total / 1024 / 1024).toFixed(1)} MB`, '', ''],
    ],
    ['', 'median', 'min', 'max'],
  );
  return { documentsBuildMs: time.median, documentsPerFileKB: total / sizes.length / 1024 };
}
