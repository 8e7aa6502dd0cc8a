import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleContentDir } from '../../catalogue/build.ts';
import '../../src/libs/labels/labels-base.ts';
import '../../src/app-catalogo/libs/labels.ts';
import '../../src/app-corporate/libs/labels.ts';
import '../../src/app-product-calculator/libs/labels.ts';
import { arrLabel } from '../../src/libs/labels/labels.ts';
import { arrUrl } from '../../src/libs/labels/links-base.ts';
import { arrLingua, IDMercato, webServer } from '../../src/libs/settings.ts';
import { buildServer, type LocalService } from '../app.ts';
import { buildSite } from './build-site.ts';

/**
 * Every address on the maker's web server that the app opens: the footer's pop-up and the home
 * screen's button (the site in each language), the links in label texts, and the link dictionary's.
 */
function appLinksToWebServer(): string[] {
  // The trailing slash asks for the folder, so these links also test that a folder is answered
  // with its index.html.
  const websites = arrLingua.map((language) => `${webServer}${IDMercato}-${language}/`);
  const inLabels = Object.values(arrLabel).flatMap((text) =>
    [...text.matchAll(/href="([^"]+)"/g)].map((match) => match[1] ?? ''),
  );
  // The same document can be linked from several texts, so repeats are dropped before anything is
  // counted. Addresses on other servers are left out: this service does not answer for them.
  return [...new Set([...websites, ...inLabels, ...Object.values(arrUrl)])].filter((address) =>
    address.startsWith(webServer),
  );
}

describe("the stand-in of the maker's site", () => {
  // Built and served once for the file.
  const folder = mkdtempSync(join(tmpdir(), 'brenvik-site-'));
  let service: LocalService;
  beforeAll(async () => {
    const siteDir = join(folder, 'site');
    // The build is awaited first, so the service is given a folder that is already filled.
    await buildSite({ contentDir: sampleContentDir, outDir: siteDir });
    service = await buildServer({ distDir: null, storeFile: join(folder, 'store.db'), siteDir });
  });
  afterAll(async () => {
    // Closed before the folder is removed, because the service's store and site files are inside
    // it.
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const get = (path: string) => service.inject({ method: 'GET', url: path });

  it('answers every web-server link of the app with its page or its PDF', async () => {
    // The exact count also keeps the loop below from passing on an empty or shortened list.
    const links = appLinksToWebServer();
    // Both languages' site, terms and privacy statement.
    expect(links).toHaveLength(6);
    for (const link of links) {
      // The server's address ends in a slash, which the slice removes with the rest, so one is put
      // back: the English site is asked for as /US-EN/.
      const response = await get(`/${link.slice(webServer.length)}`);
      expect(response.statusCode, link).toBe(200);
      if (link.endsWith('.pdf')) {
        expect(response.headers['content-type'], link).toBe('application/pdf');
        // A PDF begins with these five bytes, so a page sent under the PDF content type would fail
        // here.
        expect(response.rawPayload.subarray(0, 5).toString(), link).toBe('%PDF-');
      } else {
        expect(response.headers['content-type'], link).toBe('text/html; charset=utf-8');
        expect(response.body, link).toContain('<h1>Brenvik USA</h1>');
      }
    }
  });

  it.each([
    [
      'EN',
      'en-US',
      'Our product lines',
      'Tile &amp; Stone Installation',
      "stands in for the maker's web site",
    ],
    [
      'ES',
      'es-US',
      'Nuestras líneas de productos',
      'Instalación de cerámica y piedra',
      'Sustituye a la página web',
    ],
  ])(
    'the %s home page is in its language, lists the lines with their names escaped, and says it stands in',
    async (language, lang, heading, firstLine, standIn) => {
      const page = (await get(`/US-${language}/`)).body;
      expect(page).toContain(`<html lang="${lang}">`);
      expect(page).toContain(`<h2>${heading}</h2>`);
      // Only the first item can follow the opening tag directly, so this checks the order of the
      // lines as well. The names go into the pattern as they are, which works while they hold no
      // characters special to it.
      expect(page).toMatch(new RegExp(`<ul>\\n<li>${firstLine}</li>`));
      // The rows hold plain text but the page escapes apostrophes, so "maker's" is looked for as
      // "maker&#39;s".
      expect(page).toContain(standIn.replaceAll("'", '&#39;'));
    },
  );

  it('leads from each home page only to pages and documents it serves', async () => {
    for (const language of arrLingua) {
      const page = (await get(`/US-${language}/`)).body;
      const links = [...page.matchAll(/href="([^"]+)"/g)].map((match) => match[1] ?? '');
      expect(links).toHaveLength(4);
      for (const link of links) {
        // Resolves a link as a browser on that page would: site.css on the English page becomes
        // /US-EN/site.css. Only the path is kept, since that is what the service is asked for.
        const target = new URL(link, `http://localhost/US-${language}/`).pathname;
        expect((await get(target)).statusCode, target).toBe(200);
      }
    }
  });
});
