/*
 * Drives the whole service through injected HTTP requests and checks status, headers and body. The
 * usual path is to start a service on its own store file, sometimes publish batches through a
 * second store connection, post a form, then compare the raw answer. Update and app-version
 * answers are often also fed to the app's own readers from protocol.ts, so that server and client
 * are held to the same format. Expected dates build on the seeded batches, and later batches are
 * dated after them. The last group writes a small build folder and checks how its files are typed,
 * cached and compressed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { packagedCatalogueDate } from '../catalogue/catalogue-date.ts';
import {
  catalogueDate,
  listingFault,
  readAppVersion,
  readListing,
  readStatements,
} from '../src/libs/update/protocol.ts';
import { runAdmin } from './admin.ts';
import { seedAppVersion } from './seed.ts';
import { closeStore, openStore, publishBatch } from './store.ts';
import { bodies, paths, post, useService, useTempFolders } from './test-support.ts';

/**
 * Oldest first, as the listing must return them. Tests append their later dates behind these, so
 * the order matters here too.
 */
const seededDates = ['202612150900', '202612180930'];
/**
 * Keyed by the content-encoding value, so a row's expected encoding picks its own decompressor.
 */
const unpack = { br: brotliDecompressSync, gzip: gunzipSync };

describe('availability checks', () => {
  const startService = useService();

  // Both addresses must follow the same rule, and the comparison is strict: with the newest batch
  // at 202612180930, a device at 202612180929 hears OK and one at exactly 202612180930 hears NO.
  it.each([
    ['app-check-upd', paths.availability],
    ['app-check-upd-US', paths.indicatorAvailability],
  ])('%s says exactly OK while a batch is newer than DataUPD, NO after the newest', async (_name, path) => {
    const { service } = await startService();
    for (const [date, answer] of [
      [packagedCatalogueDate, 'OK'],
      ['202612180929', 'OK'],
      ['202612180930', 'NO'],
      ['202701010000', 'NO'],
    ] as const) {
      const response = await post(service, path, bodies.availability(date));
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      // An exact match on the body: a trailing line break or JSON quotes around the word would
      // fail here.
      expect(response.body).toBe(answer);
    }
  });

  // 20261218 becomes 202612180000, which is before the batch of 09:30 that day, so OK. 20261219
  // becomes 202612190000, which is after it, so NO.
  it('counts an 8-digit DataUPD as midnight of that day', async () => {
    const { service } = await startService();
    expect((await post(service, paths.availability, bodies.availability('20261218'))).body).toBe('OK');
    expect((await post(service, paths.availability, bodies.availability('20261219'))).body).toBe('NO');
  });
});

describe('listing', () => {
  const startService = useService();

  // Starts a service and adds a batch dated after both seeded ones, so that three are newer than
  // the packaged catalogue. The admin connection is closed before the tests send their requests.
  async function withThirdBatch() {
    const started = await startService();
    // A second connection publishes while the server runs, as the admin command does.
    const admin = openStore(started.storeFile);
    // The listing tests look at dates alone, so one statement that would delete nothing is enough.
    publishBatch(admin, '202612201000', ['DELETE FROM BRVKPreferiti WHERE 0']);
    closeStore(admin);
    return started;
  }

  // The count and the array length differ on purpose: update is 3 while date holds four entries,
  // the newest one twice.
  it('lists three newer batches as four entries, the last repeating the newest', async () => {
    const { service } = await withThirdBatch();
    const response = await post(service, paths.updates, bodies.listing(packagedCatalogueDate));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual([
      {
        update: 3,
        date: [
          { giorno: '202612150900' },
          { giorno: '202612180930' },
          { giorno: '202612201000' },
          { giorno: '202612201000' },
        ],
      },
    ]);
    // The app keeps the first n - 1 entries: each batch once, oldest first.
    const listing = readListing(response.json());
    // The reader gives the count as text and drops the repeated last entry, which leaves three
    // dates for a count of 3.
    expect(listing).toEqual({ count: '3', dates: [...seededDates, '202612201000'] });
    // Null means that the client finds nothing wrong with the listing, given the date it asked
    // from.
    expect(listingFault(listing, packagedCatalogueDate)).toBeNull();
  });

  // 202612160000 lies between the seeded dates, so one batch is left. 20261215 counts as
  // 202612150000, nine hours before the first batch, so both are newer. The newest date itself
  // leaves none.
  it.each([
    ['between two batches', '202612160000', 1, ['202612180930']],
    ['8 digits, midnight', '20261215', 2, seededDates],
    ['at the newest batch', '202612180930', 0, []],
  ])('DataUPD %s: the app fetches exactly the newer batches', async (_name, date, total, dates) => {
    const { service } = await startService();
    const answer = (await post(service, paths.updates, bodies.listing(date))).json();
    const listing = readListing(answer);
    expect(listing).toEqual({ count: String(total), dates });
    expect(listingFault(listing, catalogueDate(date))).toBeNull();
  });

  // With nothing newer there is no entry to repeat either: the array is empty, and update is the
  // number 0, not text.
  it('says update 0 with no dates when nothing is newer', async () => {
    const { service } = await startService();
    const response = await post(service, paths.updates, bodies.listing('202612220000'));
    expect(response.json()).toEqual([{ update: 0, date: [] }]);
  });
});

describe('statements of one date', () => {
  const startService = useService();

  /** The admin command on the running service's store, as from another shell; answers its error lines. */
  async function withdraw(storeFile: string, date: string) {
    // Error lines are collected rather than printed, so a test can compare them together with the
    // exit code; normal output is dropped.
    const err: string[] = [];
    const code = await runAdmin(['withdraw', date, '--store', storeFile], {
      out: () => {},
      err: (l) => err.push(l),
    });
    return { code, err: err.join('\n') };
  }

  // The order of steps is the test. Listing both batches must not block a withdrawal, but asking
  // for the statements of 202612201000 does. The batches are withdrawn newest first, so that each
  // is the newest when its turn comes.
  it('lets the newest batch be withdrawn once listed, no longer once its statements were sent', async () => {
    const { service, storeFile } = await startService();
    const admin = openStore(storeFile);
    publishBatch(admin, '202612201000', ['DELETE FROM BRVKPreferiti WHERE 0']);
    publishBatch(admin, '202612201100', ['DELETE FROM BRVKPreferiti WHERE 1']);
    closeStore(admin);
    await post(service, paths.updates, bodies.listing(packagedCatalogueDate));
    expect(await withdraw(storeFile, '202612201100')).toEqual({ code: 0, err: '' });
    expect((await post(service, paths.updates, bodies.statements('202612201100'))).statusCode).toBe(404);
    // This request is what turns the batch into a sent one. Without it the next withdrawal would
    // not be refused.
    expect((await post(service, paths.updates, bodies.statements('202612201000'))).statusCode).toBe(200);
    expect(await withdraw(storeFile, '202612201000')).toEqual({
      code: 1,
      err: expect.stringMatching(/batch 202612201000 has been sent to a device: it stays/),
    });
    // The refused withdrawal must leave the batch whole: the same statement is still answered.
    expect((await post(service, paths.updates, bodies.statements('202612201000'))).json()).toEqual([
      { sql: 'DELETE FROM BRVKPreferiti WHERE 0' },
    ]);
  });

  it('answers the batch statements in order as [{sql}]', async () => {
    const { service, storeFile } = await startService();
    const admin = openStore(storeFile);
    // The semicolon inside the quoted value shows that statements are kept as published and not
    // split at semicolons: two go in and two come out.
    publishBatch(admin, '202612201000', ["INSERT INTO t VALUES ('a;b')", 'DELETE FROM t']);
    closeStore(admin);
    const response = await post(service, paths.updates, bodies.statements('202612201000'));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([{ sql: "INSERT INTO t VALUES ('a;b')" }, { sql: 'DELETE FROM t' }]);
    expect(readStatements(response.json())).toHaveLength(2);
  });

  // Brotli wins wherever it is accepted, even when gzip is named first. A weight of q=0 refuses an
  // encoding, so that row falls to gzip. Deflate alone or no header at all gives plain bytes,
  // written here as undefined.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    [undefined, undefined],
  ] as const)(
    'answers a large batch to a client taking %s as %s, the same statements every time',
    async (accepted, encoding) => {
      const { service, storeFile } = await startService();
      // Each statement has at least 66 characters, so 2000 of them make more than 130 kB. The
      // index makes every statement different, so a lost or swapped one shows in the comparison.
      const statements = Array.from(
        { length: 2000 },
        (_, index) => `UPDATE BRVKProdotto_EN SET Prodotto = 'P%20${index}' WHERE IDProdotto = ${index}`,
      );
      const admin = openStore(storeFile);
      publishBatch(admin, '202612201000', statements);
      closeStore(admin);
      // For the row without accept-encoding the header is left out altogether, rather than passed
      // with an undefined value.
      const headers = {
        'content-type': 'application/x-www-form-urlencoded',
        ...(accepted === undefined ? {} : { 'accept-encoding': accepted }),
      };
      const ask = () =>
        service.inject({
          method: 'POST',
          url: `${paths.updates}?1`,
          headers,
          payload: bodies.statements('202612201000'),
        });
      // The second request starts only after the first is answered, so it can meet whatever the
      // service kept from the first.
      const [first, second] = [await ask(), await ask()];
      for (const response of [first, second]) {
        expect(response.statusCode).toBe(200);
        expect(response.headers['content-type']).toMatch(/^application\/json/);
        // For the plain rows this expects undefined, that is, no content-encoding header at all.
        expect(response.headers['content-encoding']).toBe(encoding);
        expect(response.headers.vary).toMatch(/accept-encoding/i);
        // Injected responses are not decompressed, so the test undoes the encoding itself from the
        // raw bytes.
        const body = encoding === undefined ? response.rawPayload : unpack[encoding](response.rawPayload);
        expect(readStatements(JSON.parse(body.toString('utf8')))).toEqual(statements);
      }
      // Compares the bytes as sent, not only the unpacked statements. If the first response were
      // missing, the empty buffer would not match and the test would fail.
      expect(second?.rawPayload.equals(first?.rawPayload ?? Buffer.alloc(0))).toBe(true);
    },
  );

  // The date is well formed but no batch carries it, hence 404. A date that cannot be read is
  // refused with 400 instead.
  it('answers an unknown batch date with 404 and a JSON error', async () => {
    const { service } = await startService();
    const response = await post(service, paths.updates, bodies.statements('202612160000'));
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: expect.stringContaining('202612160000') });
  });
});

describe('app-version check', () => {
  const startService = useService();

  // An equal version is not newer. The address and the prompt are still present, as empty strings.
  it('offers nothing to the version it stores', async () => {
    const { service } = await startService();
    const response = await post(service, paths.appVersion, bodies.appVersion(seedAppVersion.versionCode));
    expect(response.json()).toEqual({ haveNewVersion: 'NO', urlAPP: '', promptText: '' });
    expect(readAppVersion(response.json()).offered).toBe(false);
  });

  it('offers a newer version with its address and the prompt percent-encoded', async () => {
    const { service } = await startService();
    const response = await post(service, paths.appVersion, bodies.appVersion(9));
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer).toEqual({
      haveNewVersion: 'OK',
      urlAPP: seedAppVersion.storeUrl,
      promptText: expect.any(String),
    });
    // No angle bracket or white space may survive the encoding; decoding then has to give back the
    // text with its bold tags.
    expect(answer.promptText).not.toMatch(/[<>\s]/);
    expect(decodeURIComponent(answer.promptText)).toBe(
      'A new version of the <b>Brenvik</b> app is available.',
    );
    expect(readAppVersion(answer)).toMatchObject({ offered: true, storeAddress: seedAppVersion.storeUrl });
  });
});

describe('requests that the calls refuse', () => {
  const startService = useService();
  const features =
    'haveColouredGrouts=true&haveGroutCalculator=true&haveSealantCalculator=false&haveDealer=true';

  // The last column names the expected refusal: the bare text NO for the availability calls, a
  // JSON error for the others. Among the dates, 2026120112 has ten digits, neither 8 nor 12, while
  // 202613011200 has the right length but a month 13. A field sent twice is refused rather than
  // one value being chosen.
  it.each([
    ['availability without DataUPD', paths.availability, `IDMercato=US&${features}`, 'NO'],
    ['availability, non-numeric date', paths.availability, bodies.availability('2026120112ab'), 'NO'],
    ['availability, 10-digit date', paths.availability, bodies.availability('2026120112'), 'NO'],
    ['availability, no such month', paths.availability, bodies.availability('202613011200'), 'NO'],
    [
      'indicator, market CA',
      paths.indicatorAvailability,
      bodies.availability(packagedCatalogueDate).replace('US', 'CA'),
      'NO',
    ],
    [
      'indicator, feature switch "yes"',
      paths.indicatorAvailability,
      bodies.availability(packagedCatalogueDate).replace('haveDealer=true', 'haveDealer=yes'),
      'NO',
    ],
    ['availability, empty body', paths.availability, '', 'NO'],
    [
      'updates, garbage CheckUpdate',
      paths.updates,
      bodies.listing(packagedCatalogueDate).replace('=1&', '=2x&'),
      'json',
    ],
    ['updates, no CheckUpdate', paths.updates, bodies.availability(packagedCatalogueDate), 'json'],
    ['listing, non-numeric date', paths.updates, bodies.listing('yesterday'), 'json'],
    [
      'listing, DataUPD twice',
      paths.updates,
      `${bodies.listing(packagedCatalogueDate)}&DataUPD=20261201`,
      'json',
    ],
    [
      'statements without a feature field',
      paths.updates,
      bodies.statements('202612150900').replace('&haveDealer=true', ''),
      'json',
    ],
    ['app version, fractional Version', paths.appVersion, bodies.appVersion('10.5'), 'json'],
    ['app version, market CA', paths.appVersion, bodies.appVersion(9).replace('US', 'CA'), 'json'],
    ['app version without Device', paths.appVersion, 'IDMercato=US&Version=9', 'json'],
  ])(
    '%s: 400 with a small well-formed answer, and the next request is served',
    async (_name, path, body, form) => {
      // Several bodies are valid ones edited with replace, which changes the first match only and
      // does nothing when the text is absent. If the helpers in bodies change their wording, such
      // a row sends a valid request and fails on the status.
      const { service } = await startService();
      const response = await post(service, path, body);
      expect(response.statusCode).toBe(400);
      if (form === 'NO') {
        expect(response.body).toBe('NO');
      } else {
        expect(response.json()).toEqual({ error: expect.any(String) });
      }
      // A valid request afterwards shows that the refusal left the service working.
      expect((await post(service, paths.availability, bodies.availability(packagedCatalogueDate))).body).toBe(
        'OK',
      );
    },
  );

  it('accepts fields in another order and fields it does not know', async () => {
    const { service } = await startService();
    // Written by hand because the field order is the point. Extra is a field that the call has no
    // rule for, and it must be ignored.
    const shuffled = `haveDealer=true&DataUPD=${packagedCatalogueDate}&Extra=1&haveSealantCalculator=false&IDMercato=US&haveGroutCalculator=true&haveColouredGrouts=true`;
    const response = await post(service, paths.availability, shuffled);
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('OK');
  });

  it('answers a failure inside the service with a generic 500, no details', async () => {
    const { service, storeFile } = await startService();
    // Dropping the tables from a second connection makes the next store query throw while the
    // server runs. The request itself is valid, so it passes the field checks and fails only
    // inside the call.
    const saboteur = new Database(storeFile);
    saboteur.exec('DROP TABLE unsent_batch; DROP TABLE batch_statement; DROP TABLE batch');
    saboteur.close();
    const response = await post(service, paths.updates, bodies.listing(packagedCatalogueDate));
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ error: 'the service failed to answer' });
    // Table names, database messages and source paths must stay in the log and out of the answer.
    expect(response.body).not.toMatch(/batch|sqlite|\.ts/i);
    // The probe reads nothing from the store, so it still answers after the tables are gone.
    expect((await service.inject({ method: 'POST', url: '/?5' })).body).toBe('OK');
  });
});

describe('the web server root and the built app', () => {
  const tempFolder = useTempFolders();
  const startService = useService();

  /** The head of a file, then filler up to a size worth compressing. */
  function padded(head: string | Buffer, size = 64 * 1024): Buffer {
    // The result is exactly size bytes: the filler repeats its four-byte pattern over what the
    // head leaves free. That repetition is what lets the compression test expect a large saving. A
    // head longer than size would make the allocation throw.
    const start = Buffer.from(head);
    return Buffer.concat([start, Buffer.alloc(size - start.length, 'ab\0\n')]);
  }

  /** A small build: two pages, the database engine, the packaged catalogue and a picture. */
  function writeBuild(): string {
    const dist = tempFolder();
    // The subfolders come first, since writing a file does not create its parent folder.
    mkdirSync(join(dist, 'assets'));
    mkdirSync(join(dist, 'app-catalogo'));
    mkdirSync(join(dist, 'images'));
    // The head ends by opening an HTML comment, so the filler is not page content.
    writeFileSync(join(dist, 'index.html'), padded('<!doctype html><title>home</title><!--'));
    writeFileSync(join(dist, 'app-catalogo', 'tipi.html'), '<!doctype html><title>types</title>');
    writeFileSync(join(dist, 'assets', 'sqlite3.wasm'), padded(Buffer.from([0, 0x61, 0x73, 0x6d])));
    writeFileSync(join(dist, 'assets', 'index.js'), padded('export {};//'));
    writeFileSync(join(dist, '17.db'), padded('SQLite format 3\0'));
    writeFileSync(join(dist, 'images', 'logo.png'), padded('\x89PNG'));
    writeFileSync(join(dist, 'sw.js'), 'precacheAndRoute([]);');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{"short_name":"Brenvik"}');
    return dist;
  }

  // The probe declares no fields, so a missing body is no fault, and the number in the query is
  // not looked at.
  it('answers the connectivity probe, a POST without body, with OK', async () => {
    const { service } = await startService();
    const response = await service.inject({ method: 'POST', url: '/?417' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('OK');
  });

  // Only GET finds nothing here; a POST to the same address is still the probe.
  it('serves no app when it has none', async () => {
    const { service } = await startService();
    expect((await service.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
  });

  // One year in seconds (365 × 24 × 3600), expected only for files under assets.
  const kept = 'public, max-age=31536000, immutable';
  // An undefined content skips the body check, as for the binary engine file.
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>home</title>', 'no-cache'],
    ['/app-catalogo/tipi.html', 'text/html; charset=utf-8', '<title>types</title>', 'no-cache'],
    ['/assets/sqlite3.wasm', 'application/wasm', undefined, kept],
    ['/assets/index.js', 'application/javascript; charset=utf-8', 'export {};', kept],
    ['/17.db', 'application/vnd.sqlite3', 'SQLite format 3', 'no-cache'],
    // The service worker and the manifest keep their names across builds: a new build must be found.
    ['/sw.js', 'application/javascript; charset=utf-8', 'precacheAndRoute', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', '"short_name"', 'no-cache'],
  ])('GET %s is served as %s', async (url, contentType, content, cacheControl) => {
    const { service } = await startService(writeBuild());
    const response = await service.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    // An exact match, charset included: text types carry one, while the database, engine and
    // manifest types do not.
    expect(response.headers['content-type']).toBe(contentType);
    if (content !== undefined) expect(response.body).toContain(content);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // Brotli is chosen over gzip whatever order the browser names them in. The picture stays as it
  // is even for a browser that takes brotli, because its type is not among the compressible ones.
  it.each([
    ['/17.db', '17.db', 'gzip, deflate, br', 'br'],
    ['/17.db', '17.db', 'gzip', 'gzip'],
    ['/assets/sqlite3.wasm', 'assets/sqlite3.wasm', 'br', 'br'],
    ['/assets/index.js', 'assets/index.js', 'gzip, br', 'br'],
    ['/', 'index.html', 'gzip', 'gzip'],
    ['/17.db', '17.db', 'identity', undefined],
    ['/17.db', '17.db', undefined, undefined],
    ['/images/logo.png', 'images/logo.png', 'br', undefined],
  ] as const)(
    'GET %s to a browser taking %s comes as %s and unpacks to the file',
    async (url, file, accepted, encoding) => {
      // The folder is kept in a variable because the unpacked answer is compared with the file on
      // disk.
      const dist = writeBuild();
      const { service } = await startService(dist);
      const headers = accepted === undefined ? {} : { 'accept-encoding': accepted };
      const response = await service.inject({ method: 'GET', url, headers });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      const body = encoding === undefined ? response.rawPayload : unpack[encoding](response.rawPayload);
      expect(body.equals(readFileSync(join(dist, file)))).toBe(true);
      // The compressed files here are padded to 65536 bytes, so fewer than 6554 may be sent. This
      // catches an answer that names an encoding but saves little.
      if (encoding !== undefined) expect(response.rawPayload.length).toBeLessThan(body.length / 10);
    },
  );
});
