// Builds the stand-in of the maker's web site (home pages and legal documents, both languages) from
// the catalogue content, into the folder the service serves it from.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { sampleContentDir } from '../../catalogue/build.ts';
import { readContent } from '../../catalogue/read-content.ts';
import { homePage, siteStyle } from './home-page.ts';
import { renderLegalDocument } from './legal-pdf.ts';
import { defaultSiteDir, type SiteFile, siteFiles } from './site-plan.ts';
import { siteWording } from './site-texts.ts';

/**
 * The output folder need not exist. Files already in it are overwritten where the plan has the
 * same path and otherwise left alone.
 */
export interface SiteBuildOptions {
  contentDir: string;
  outDir: string;
}

/** Answers the number of files written. */
export async function buildSite(options: SiteBuildOptions): Promise<number> {
  const content = readContent(options.contentDir);
  // Pages and the stylesheet are ready as text, while a legal document is a promise of PDF bytes;
  // the await at the write takes either.
  const render = (file: SiteFile): string | Promise<Buffer> => {
    if (file.kind === 'home') return homePage(content, file.language);
    if (file.kind === 'style') return siteStyle;
    return renderLegalDocument(siteWording[file.language][file.document], file.language);
  };
  const files = siteFiles();
  for (const file of files) {
    const target = join(options.outDir, file.path);
    mkdirSync(dirname(target), { recursive: true });
    // Files are written one after another, so a failure midway leaves the earlier ones in place.
    writeFileSync(target, await render(file));
  }
  return files.length;
}

// Builds when the module is run as a script, not when it is imported. The script path may be
// relative, so it is resolved and turned into a file URL before the comparison.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  buildSite({ contentDir: sampleContentDir, outDir: defaultSiteDir }).then(
    (written) => console.log(`${defaultSiteDir}: ${written} site files`),
    (error: unknown) => {
      console.error(`The site could not be built: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
