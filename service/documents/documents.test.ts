import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { domainToUnicode } from 'node:url';
import { type ParsedMail, simpleParser } from 'mailparser';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleContentDir } from '../../catalogue/build.ts';
import { readContent } from '../../catalogue/read-content.ts';
import { readProductDocuments } from '../../src/app-catalogo/libs/product-documents.ts';
import { mailingTimeoutMs } from '../../src/libs/settings.ts';
import { runAdmin } from '../admin.ts';
import { buildServer, type LocalService } from '../app.ts';
import { openSeededStore } from '../seed.ts';
import { closeStore, openStore } from '../store.ts';
import { useTempFolders } from '../test-support.ts';
import { buildDocuments } from './build-documents.ts';
import { documentsPrefix } from './document-calls.ts';
import { planDocuments, readDocumentSeed } from './document-plan.ts';
import { productDocuments } from './document-store.ts';
import { type MailLimits, releaseMail, reserveMail } from './mail-limits.ts';
import { defaultMailSettings, type MailSettings, mailSettingsFromEnvironment } from './mail-settings.ts';
import { outboxDirOf } from './mailer.ts';

// Products the tests mail: a plain one (a TDS, one safety sheet), one of a system line (a system sheet
// too), a three-component grout (three safety sheets), and one with a "/" in its name.
const plain = 10010011;
const system = 10030011;
const threeParts = 10040043;
const slashed = 10040041;
const testedProducts = [plain, system, threeParts, slashed];

const paths = {
  list: '/catalogo-iphone/app-get-multimedia-prodotto.asp',
  product: '/catalogo-iphone/app-send-multimedia-prodotto.asp',
  favourites: '/catalogo-iphone/app-send-multimedia-favoriti.asp',
};

/** Fields in the app's order; values percent-encoded where the app encodes them. */
const bodies = {
  list: (product: number, language = 'EN') => `IDMercato=US&IDLingua=${language}&IDProdotto=${product}`,
  product: (o: {
    product: number;
    kind: number;
    email: string;
    note?: string;
    file?: number;
    language?: string;
  }) =>
    `IDMercato=US&IDLingua=${o.language ?? 'EN'}&IDProdotto=${o.product}&tipoMMD=${o.kind}` +
    `&Email=${encodeURIComponent(o.email)}&Note=${encodeURIComponent(o.note ?? '')}&IDMMD=${o.file ?? 0}&Time=123`,
  favourites: (o: {
    ids: string;
    email: string;
    tds: 0 | 1;
    msds: 0 | 1;
    note?: string;
    language?: string;
  }) =>
    `IDMercato=US&IDLingua=${o.language ?? 'EN'}&IDProdotto=${o.ids}&Email=${encodeURIComponent(o.email)}` +
    `&Note=${encodeURIComponent(o.note ?? '')}&sendTDS=${o.tds}&sendMSDS=${o.msds}&Time=7`,
};

function post(service: LocalService, path: string, body: string) {
  return service.inject({
    method: 'POST',
    url: `${path}?${Date.now()}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  });
}

/** Steps of the SMTP dialogue a test server can be slow at, and by how many milliseconds. */
type SlowSteps = Partial<Record<'greeting' | 'mailFrom' | 'rcptTo' | 'acceptance', number>>;

/**
 * A mail server on a loopback port that keeps every mail it accepts, parsed, and the recipients of
 * its envelope as the client sent them; it can offer no SMTPUTF8, and be slow at any step (an acceptance is given only after
 * the whole mail was read).
 */
async function startSmtpServer(
  options: { slow?: SlowSteps; hideSMTPUTF8?: boolean; login?: { user: string; pass: string } } = {},
) {
  const received: ParsedMail[] = [];
  const envelopes: string[][] = [];
  const waits = new Set<NodeJS.Timeout>();
  let closedConnections = 0;
  const after = (step: keyof SlowSteps, go: () => void) => {
    const wait = setTimeout(() => {
      waits.delete(wait);
      go();
    }, options.slow?.[step] ?? 0);
    waits.add(wait);
  };
  // The recipients as the client wrote them in RCPT TO, per connection: the server's own reading
  // of them turns punycode back into Unicode.
  const commandedRecipients = new Map<string, string[]>();
  const silent = () => {};
  const commandLogger = {
    debug(meta: { tnx?: string; cid?: string }, _format: string, line?: string) {
      if (meta.tnx !== 'command' || meta.cid === undefined || line === undefined) return;
      if (/^MAIL FROM:/i.test(line)) commandedRecipients.set(meta.cid, []);
      const recipient = /^RCPT TO:<(.*)>/i.exec(line)?.[1];
      if (recipient !== undefined) commandedRecipients.get(meta.cid)?.push(recipient);
    },
    info: silent,
    warn: silent,
    error: silent,
    trace: silent,
    fatal: silent,
  };
  const server = new SMTPServer({
    authOptional: options.login === undefined,
    // The test server has no TLS: a login goes over the plain connection.
    allowInsecureAuth: true,
    disabledCommands: ['STARTTLS'],
    onAuth(auth, _session, callback) {
      const { login } = options;
      if (login && auth.username === login.user && auth.password === login.pass)
        callback(null, { user: auth.username });
      else callback(new Error('the user or password is wrong'));
    },
    hideSMTPUTF8: options.hideSMTPUTF8 ?? false,
    logger: commandLogger,
    onConnect: (_session, callback) => after('greeting', callback),
    onMailFrom: (_address, _session, callback) => after('mailFrom', callback),
    onRcptTo: (_address, _session, callback) => after('rcptTo', callback),
    onData(stream, session, callback) {
      const recipients = commandedRecipients.get(session.id) ?? [];
      simpleParser(stream).then(
        (mail) =>
          after('acceptance', () => {
            envelopes.push(recipients);
            received.push(mail);
            callback();
          }),
        (error: Error) => callback(error),
      );
    },
    onClose: () => {
      closedConnections += 1;
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('the mail server has no port');
  return {
    received,
    envelopes,
    closedConnections: () => closedConnections,
    url: `smtp://127.0.0.1:${address.port}`,
    clear: () => {
      received.length = 0;
      envelopes.length = 0;
    },
    close: () => {
      for (const wait of waits) clearTimeout(wait);
      return new Promise<void>((resolve) => server.close(resolve));
    },
  };
}

/** A mail server for the tests of a block, closed after them. */
function useSmtpServer(options: { hideSMTPUTF8?: boolean } = {}) {
  let server: Awaited<ReturnType<typeof startSmtpServer>> | undefined;
  beforeAll(async () => {
    server = await startSmtpServer(options);
  });
  afterAll(() => server?.close());
  const running = () => {
    if (server === undefined) throw new Error('the mail server has not started');
    return server;
  };
  return {
    get received() {
      return running().received;
    },
    get envelopes() {
      return running().envelopes;
    },
    url: () => running().url,
    clear: () => running().clear(),
  };
}

const tempFolder = useTempFolders();
// Built once for the file (the folders above go after each test).
const documentsDir = join(mkdtempSync(join(tmpdir(), 'brenvik-documents-')), 'documents');
beforeAll(async () => {
  await buildDocuments({ contentDir: sampleContentDir, outDir: documentsDir, productIds: testedProducts });
}, 30_000);
afterAll(() => rmSync(dirname(documentsDir), { recursive: true, force: true }));

async function startService(mail?: Partial<MailSettings>) {
  const storeFile = join(tempFolder(), 'store.db');
  const service = await buildServer({
    distDir: null,
    storeFile,
    documentsDir,
    mail: { ...defaultMailSettings, ...mail },
  });
  return { service, storeFile };
}

describe('document list', () => {
  it.each([
    [
      'a plain product',
      plain,
      'EN',
      [
        [1, 'TDS'],
        [3, 'MSDS', ['Safety data sheet']],
      ],
    ],
    [
      'a product of a system line',
      system,
      'EN',
      [
        [1, 'TDS'],
        [2, 'System'],
        [3, 'MSDS', ['Safety data sheet']],
      ],
    ],
    [
      'a three-component product',
      threeParts,
      'EN',
      [
        [1, 'TDS'],
        [3, 'MSDS', ['Part A, epoxy resin', 'Part B, hardener', 'Part C, color pack']],
      ],
    ],
    [
      'a three-component product in Spanish',
      threeParts,
      'ES',
      [
        [1, 'FT'],
        [3, 'HDS', ['Parte A, resina epóxica', 'Parte B, endurecedor', 'Parte C, paquete de color']],
      ],
    ],
  ])('%s: its kinds in order, read as the app reads them', async (_name, product, language, expected) => {
    const { service } = await startService();
    const response = await post(service, paths.list, bodies.list(product, language));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const documents = readProductDocuments(response.json());
    expect(
      documents.map((document) =>
        document.kind === 3
          ? [document.kind, document.caption, document.files.map((file) => file.caption)]
          : [document.kind, document.caption],
      ),
    ).toEqual(expected);
    await service.close();
  });

  it('serves every listed address as a real PDF of its language, at a stable address', async () => {
    const { service } = await startService();
    const addresses = (language: string) =>
      post(service, paths.list, bodies.list(threeParts, language)).then((response) =>
        readProductDocuments(response.json()).flatMap((document) =>
          document.kind === 3 ? document.files.map((file) => file.address) : [document.address],
        ),
      );
    const english = await addresses('EN');
    expect(english).toEqual(await addresses('EN'));
    expect(english).toHaveLength(4);
    for (const address of [...english, ...(await addresses('ES'))]) {
      const url = new URL(address);
      expect(url.pathname.startsWith(documentsPrefix)).toBe(true);
      const file = await service.inject({ method: 'GET', url: url.pathname });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe('application/pdf');
      expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
      // One page with the product picture, small enough to mail a favourites list.
      expect(file.rawPayload.length).toBeLessThan(30_000);
      expect(file.rawPayload.toString('latin1')).toMatch(/\/Subtype \/Image/);
    }
    await service.close();
  });

  it('answers an empty list for a product without documents', async () => {
    const { service } = await startService();
    expect((await post(service, paths.list, bodies.list(99999999))).json()).toEqual([]);
    await service.close();
  });

  it.each([
    ['no language', 'IDMercato=US&IDProdotto=10010011', /IDLingua is missing/],
    ['a language the catalogue has not', 'IDMercato=US&IDLingua=FR&IDProdotto=10010011', /IDLingua "FR"/],
    ['another market', 'IDMercato=IT&IDLingua=EN&IDProdotto=10010011', /IDMercato "IT"/],
    ['a product id that is no number', 'IDMercato=US&IDLingua=EN&IDProdotto=1e3', /IDProdotto "1e3"/],
  ])('refuses %s with 400 and a small JSON error', async (_name, body, problem) => {
    const { service } = await startService();
    const response = await post(service, paths.list, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatch(problem);
    await service.close();
  });
});

const lineBreakSentence = {
  EN: 'Nothing was sent: the email address holds a line break. Please type it on one line.',
  ES: 'No se envió nada: la dirección de correo electrónico contiene un salto de línea. Escríbala en una sola línea.',
};

/** Addresses with a character that can end a header line, each refused with the line-break sentence. */
const lineBreakRefusals = (
  [
    ['a line separator (Zl) in quotes', '"a\u2028b"@example.com', 'EN'],
    ['a paragraph separator (Zp) in quotes', '"a\u2029b"@example.com', 'ES'],
    ['a line separator in a dot-atom', 'a\u2028b@example.com', 'EN'],
    ['folded white space in quotes', '"a\r\n b"@example.com', 'EN'],
    ['a line feed in quotes', '"a\nb"@example.com', 'ES'],
    ['a vertical tab in quotes', '"a\vb"@example.com', 'EN'],
    ['a form feed in quotes', '"a\fb"@example.com', 'EN'],
    ['a next-line character (NEL) in quotes', '"a\u0085b"@example.com', 'EN'],
  ] as const
).map(([name, email, language]): [string, string, string, string] => [
  name,
  paths.product,
  bodies.product({ product: plain, kind: 1, email, language }),
  lineBreakSentence[language],
]);

describe('mailing through an SMTP server', () => {
  const smtp = useSmtpServer();
  const started: LocalService[] = [];
  afterAll(() => Promise.all(started.map((service) => service.close())));

  async function mailingService(limits?: MailLimits) {
    smtp.clear();
    const { service, storeFile } = await startService({
      smtpUrl: smtp.url(),
      limits: limits ?? { perClientPerHour: 100, perRecipientPerHour: 100 },
    });
    started.push(service);
    return { service, storeFile };
  }

  const attachmentsOf = (mail: ParsedMail) =>
    mail.attachments.map((attachment) => [attachment.filename, attachment.contentType]);

  it('mails a TDS to the typed address, "+" and a note with "&" intact, in English', async () => {
    const { service } = await mailingService();
    const response = await post(
      service,
      paths.product,
      bodies.product({
        product: plain,
        kind: 1,
        email: 'site.lead+tiles@example.com',
        note: 'Job 12 & 13 = lobby',
      }),
    );
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(
      '<b>Thank you.</b><br>The document was sent to <b>site.lead+tiles@example.com</b>.',
    );
    expect(smtp.envelopes).toEqual([['site.lead+tiles@example.com']]);
    const [mail] = smtp.received;
    expect(mail?.to).toMatchObject({ value: [{ address: 'site.lead+tiles@example.com' }] });
    expect(mail?.subject).toBe('Brenvik: FLEXBOND 300, Technical Data Sheet');
    expect(mail?.headers.get('content-language')).toBe('en-US');
    expect(mail?.text).toContain('Note from the sender:\nJob 12 & 13 = lobby\n');
    expect(mail?.html).toBe(false);
    expect(mail && attachmentsOf(mail)).toEqual([
      ['FLEXBOND 300 - Technical Data Sheet.pdf', 'application/pdf'],
    ]);
    expect(
      mail?.attachments[0]?.content.equals(readFileSync(join(documentsDir, `EN/${plain}-tds.pdf`))),
    ).toBe(true);
  });

  it('mails the one safety sheet named by IDMMD, in Spanish', async () => {
    const { service } = await mailingService();
    const list = readProductDocuments(
      (await post(service, paths.list, bodies.list(threeParts, 'ES'))).json(),
    );
    const sheets = list.find((document) => document.kind === 3);
    const second = sheets?.kind === 3 ? sheets.files[1] : undefined;
    const response = await post(
      service,
      paths.product,
      bodies.product({
        product: threeParts,
        kind: 3,
        file: second?.id,
        email: 'obra@example.com',
        language: 'ES',
      }),
    );
    expect(response.body).toBe('<b>Gracias.</b><br>El documento fue enviado a <b>obra@example.com</b>.');
    const [mail] = smtp.received;
    expect(mail?.subject).toBe('Brenvik: CHROMAPOXY 2 PARTES, Hoja de datos de seguridad');
    expect(mail?.headers.get('content-language')).toBe('es-US');
    expect(mail?.text).toContain('Hola:\n\nAdjuntamos los documentos');
    expect(mail?.text).not.toContain('Nota del remitente');
    expect(mail && attachmentsOf(mail)).toEqual([
      ['CHROMAPOXY 2 PARTES - Hoja de datos de seguridad - Parte B, endurecedor.pdf', 'application/pdf'],
    ]);
  });

  it('mails the favourites with only MSDS ticked: every safety sheet, in the list order, no data sheet', async () => {
    const { service } = await mailingService();
    const response = await post(
      service,
      paths.favourites,
      bodies.favourites({
        ids: `${threeParts}|${plain}|${system}`,
        email: 'buyer@example.com',
        tds: 0,
        msds: 1,
      }),
    );
    expect(response.body).toBe('<b>Thank you.</b><br>5 documents were sent to <b>buyer@example.com</b>.');
    const [mail] = smtp.received;
    expect(mail?.subject).toBe('Brenvik: the documents of your favorite products');
    expect(mail?.attachments.map((attachment) => attachment.filename)).toEqual([
      'CHROMAPOXY 2-PART - Safety Data Sheet - Part A, epoxy resin.pdf',
      'CHROMAPOXY 2-PART - Safety Data Sheet - Part B, hardener.pdf',
      'CHROMAPOXY 2-PART - Safety Data Sheet - Part C, color pack.pdf',
      'FLEXBOND 300 - Safety Data Sheet.pdf',
      'AQUASHIELD LIQUID MEMBRANE - Safety Data Sheet.pdf',
    ]);
  });

  it.each([
    [
      'EN',
      [
        '- WIDE-JOINT GROUT 1/2-1 IN. - Technical Data Sheet',
        '- WIDE-JOINT GROUT 1/2-1 IN. - Safety Data Sheet',
      ],
      [
        'WIDE-JOINT GROUT 1-2-1 IN. - Technical Data Sheet.pdf',
        'WIDE-JOINT GROUT 1-2-1 IN. - Safety Data Sheet.pdf',
      ],
    ],
    [
      'ES',
      [
        '- BOQUILLA JUNTA ANCHA 1/2-1 PULG. - Ficha técnica',
        '- BOQUILLA JUNTA ANCHA 1/2-1 PULG. - Hoja de datos de seguridad',
      ],
      [
        'BOQUILLA JUNTA ANCHA 1-2-1 PULG. - Ficha técnica.pdf',
        'BOQUILLA JUNTA ANCHA 1-2-1 PULG. - Hoja de datos de seguridad.pdf',
      ],
    ],
  ])(
    'lists the documents in %s by the product name as it is, one safety sheet named once; only file names are made safe',
    async (language, listed, attached) => {
      const { service } = await mailingService();
      await post(
        service,
        paths.favourites,
        bodies.favourites({ ids: `${slashed}`, email: 'buyer@example.com', tds: 1, msds: 1, language }),
      );
      const [mail] = smtp.received;
      const list = (mail?.text ?? '').split('\n').filter((line) => line.startsWith('- '));
      expect(list).toEqual(listed);
      expect(mail?.attachments.map((attachment) => attachment.filename)).toEqual(attached);
    },
  );

  it('mails the favourites with TDS ticked: data and system sheets; unknown products are passed over', async () => {
    const { service } = await mailingService();
    await post(
      service,
      paths.favourites,
      bodies.favourites({
        ids: `${system}|99999999|${plain}|${system}`,
        email: 'buyer@example.com',
        tds: 1,
        msds: 0,
      }),
    );
    expect(smtp.received[0]?.attachments.map((attachment) => attachment.filename)).toEqual([
      'AQUASHIELD LIQUID MEMBRANE - Technical Data Sheet.pdf',
      'AQUASHIELD LIQUID MEMBRANE - System Sheet.pdf',
      'FLEXBOND 300 - Technical Data Sheet.pdf',
    ]);
  });

  it.each([
    [
      'an address the app would refuse',
      paths.product,
      bodies.product({ product: plain, kind: 1, email: 'someone@localhost' }),
      'Nothing was sent: the email address is not valid.',
    ],
    [
      'a second address after a comma',
      paths.product,
      bodies.product({ product: plain, kind: 1, email: 'a@example.com, b@example.org' }),
      'Nothing was sent: the email address is not valid.',
    ],
    ...lineBreakRefusals,
    [
      'a quoted local part the mailer would read as another address',
      paths.product,
      bodies.product({ product: plain, kind: 1, email: '"<v1@evil.example>"@example.com' }),
      'Nothing was sent: the email address is not valid.',
    ],
    [
      'a direction override',
      paths.product,
      bodies.product({ product: plain, kind: 1, email: 'a\u202E@example.com' }),
      'Nothing was sent: the email address is not valid.',
    ],
    [
      'a zero-width space in quotes',
      paths.product,
      bodies.product({ product: plain, kind: 1, email: '"a\u200Bb"@example.com' }),
      'Nothing was sent: the email address is not valid.',
    ],
    [
      'a soft hyphen in the domain',
      paths.product,
      bodies.product({ product: plain, kind: 1, email: 'a@exam\u00ADple.com' }),
      'Nothing was sent: the email address is not valid.',
    ],
    [
      'a note over 1000 characters, in Spanish',
      paths.product,
      bodies.product({
        product: plain,
        kind: 1,
        email: 'a@example.com',
        note: 'ñ'.repeat(1001),
        language: 'ES',
      }),
      'No se envió nada: la nota tiene más de 1000 caracteres.',
    ],
    [
      'a product without documents',
      paths.product,
      bodies.product({ product: 99999999, kind: 1, email: 'a@example.com' }),
      'Nothing was sent: there are no documents for this product.',
    ],
    [
      'a system sheet of a product that has none',
      paths.product,
      bodies.product({ product: plain, kind: 2, email: 'a@example.com' }),
      'Nothing was sent: this document is not available.',
    ],
    [
      "another product's safety sheet",
      paths.product,
      bodies.product({ product: plain, kind: 3, file: threeParts * 10 + 3, email: 'a@example.com' }),
      'Nothing was sent: this document is not available.',
    ],
    [
      'favourites with neither box ticked',
      paths.favourites,
      bodies.favourites({ ids: `${plain}`, email: 'a@example.com', tds: 0, msds: 0 }),
      'Nothing was sent: select a sheet type to send.',
    ],
    [
      'more than 100 favourites',
      paths.favourites,
      bodies.favourites({
        ids: Array.from({ length: 101 }, (_, index) => 10000000 + index).join('|'),
        email: 'a@example.com',
        tds: 1,
        msds: 0,
      }),
      'Nothing was sent: the documents of at most 100 products can be sent at once.',
    ],
  ])('refuses %s with a sentence the app shows, and sends nothing', async (_name, path, body, answer) => {
    const { service } = await mailingService();
    const response = await post(service, path, body);
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(answer);
    expect(smtp.received).toEqual([]);
  });

  it.each([
    [
      'a kind the app does not have',
      bodies.product({ product: plain, kind: 4, email: 'a@example.com' }),
      /tipoMMD "4"/,
    ],
    [
      'no address field',
      'IDMercato=US&IDLingua=EN&IDProdotto=1&tipoMMD=1&Note=&IDMMD=0&Time=1',
      /Email is missing/,
    ],
    [
      'a time past 999',
      bodies.product({ product: plain, kind: 1, email: 'a@example.com' }).replace('Time=123', 'Time=1000'),
      /Time "1000"/,
    ],
  ])('answers a malformed request (%s) with 400 and what is wrong', async (_name, body, problem) => {
    const { service } = await mailingService();
    const response = await post(service, paths.product, body);
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toMatch(problem);
    expect(smtp.received).toEqual([]);
  });

  it.each([
    ['a quoted local part', '"a,b(c)"@example.com', '"a,b(c)"@example.com'],
    ['an escaped quote', '"a\\"b"@example.com', '"a\\"b"@example.com'],
    ['quotes it does not need', '"a"@example.com', '"a"@example.com'],
    ['a trailing dot and capitals in the domain', 'Site.Lead+x@Example.COM.', 'Site.Lead+x@example.com'],
    ['a domain beyond ASCII, in punycode', 'obra@bücher.example', 'obra@xn--bcher-kva.example'],
    // The domain in punycode whatever the local part: the mailer alone would write it in Unicode here.
    [
      'a local part beyond ASCII, to a server with SMTPUTF8',
      'josé@bücher.example',
      'josé@xn--bcher-kva.example',
    ],
    [
      'a local part beyond ASCII and a domain in punycode',
      'josé@xn--bcher-kva.example',
      'josé@xn--bcher-kva.example',
    ],
  ])(
    'sends %s to exactly the mailbox typed, in the envelope and the To: header',
    async (_name, email, sent) => {
      const { service } = await mailingService();
      const response = await post(service, paths.product, bodies.product({ product: plain, kind: 1, email }));
      expect(response.body).toMatch(/^<b>Thank you/);
      expect(smtp.envelopes).toEqual([[sent]]);
      const [mail] = smtp.received;
      // Header lines come as bytes, one character each; an address beyond ASCII is in UTF-8 (RFC 6532).
      const toLine = mail?.headerLines.find((header) => header.key === 'to')?.line ?? '';
      expect(Buffer.from(toLine, 'latin1').toString('utf8')).toContain(sent);
      // The mail reader shows a punycode domain in Unicode.
      const at = sent.lastIndexOf('@');
      const shown = `${sent.slice(0, at)}@${domainToUnicode(sent.slice(at + 1))}`;
      expect(mail?.to).toMatchObject({ value: [{ address: shown }] });
    },
  );

  it('counts one mailbox once against its hourly limit, whatever its spelling', async () => {
    const { service } = await mailingService({ perClientPerHour: 100, perRecipientPerHour: 2 });
    const send = (email: string) =>
      post(service, paths.product, bodies.product({ product: plain, kind: 1, email })).then(
        (response) => response.body,
      );
    expect(await send('a@example.com')).toMatch(/^<b>Thank you/);
    expect(await send('a@bücher.example')).toMatch(/^<b>Thank you/);
    expect(await send('a+news@example.com')).toMatch(/^<b>Thank you/);
    for (const spelling of [
      '"a"@example.com',
      'a@example.com.',
      'A@EXAMPLE.COM',
      '"\\a"@example.com',
      'a+x@example.com',
    ]) {
      expect(await send(spelling), spelling).toMatch(/^Nothing was sent: this address has been sent 2 mails/);
    }
    expect(await send('a@xn--bcher-kva.example')).toMatch(/^<b>Thank you/);
    expect(await send('A@BÜCHER.example.')).toMatch(/^Nothing was sent: this address has been sent 2 mails/);
    expect(await send('ab@example.com')).toMatch(/^<b>Thank you/);
    expect(smtp.received).toHaveLength(5);
  });

  it('holds one recipient and one client to their hourly limits, in the request language', async () => {
    const { service } = await mailingService({ perClientPerHour: 3, perRecipientPerHour: 2 });
    const send = (email: string, language = 'EN') =>
      post(service, paths.product, bodies.product({ product: plain, kind: 1, email, language })).then(
        (response) => response.body,
      );
    expect(await send('a@example.com')).toMatch(/^<b>Thank you/);
    expect(await send('a@example.com')).toMatch(/^<b>Thank you/);
    // The same mailbox, however it is written.
    expect(await send('A@Example.com', 'ES')).toBe(
      'No se envió nada: esta dirección ya recibió 2 correos en la última hora. Inténtelo más tarde.',
    );
    expect(await send('b@example.com')).toMatch(/^<b>Thank you/);
    expect(await send('c@example.com')).toBe(
      'Nothing was sent: at most 3 mails an hour can be sent from this device. Please try again later.',
    );
    expect(smtp.received.map((mail) => mail.to)).toHaveLength(3);
  });

  it('tells the user when the mail server cannot be reached, and counts no mail', async () => {
    const { service, storeFile } = await startService({ smtpUrl: 'smtp://127.0.0.1:9' });
    started.push(service);
    const response = await post(
      service,
      paths.product,
      bodies.product({ product: plain, kind: 1, email: 'a@example.com' }),
    );
    expect(response.body).toBe('The mail could not be sent just now. Please try again later.');
    const store = openStore(storeFile);
    expect(store.db.prepare('SELECT COUNT(*) FROM mail_sent').pluck().get()).toBe(0);
    closeStore(store);
  });
});

describe('mailing through a server that offers no SMTPUTF8', () => {
  const smtp = useSmtpServer({ hideSMTPUTF8: true });

  it('refuses a local part beyond ASCII in the request language, sends nothing and counts nothing', async () => {
    const { service, storeFile } = await startService({ smtpUrl: smtp.url() });
    const send = (email: string, language: string) =>
      post(service, paths.product, bodies.product({ product: plain, kind: 1, email, language }));
    expect((await send('josé@example.com', 'EN')).body).toBe(
      'Nothing was sent: our mail server cannot deliver to an address with accents or other special letters before the @. Please use another address.',
    );
    expect((await send('josé@example.com', 'ES')).body).toMatch(
      /^No se envió nada: nuestro servidor de correo/,
    );
    // A line break is told as such, not as a letter beyond ASCII.
    expect((await send('"a\u2028b"@example.com', 'EN')).body).toBe(lineBreakSentence.EN);
    expect(smtp.received).toEqual([]);
    // A domain beyond ASCII goes out in punycode, which every server takes.
    expect((await send('jose@bücher.example', 'EN')).body).toMatch(/^<b>Thank you/);
    expect(smtp.envelopes).toEqual([['jose@xn--bcher-kva.example']]);
    await service.close();
    const store = openStore(storeFile);
    expect(store.db.prepare('SELECT COUNT(*) FROM mail_sent').pluck().get()).toBe(1);
    closeStore(store);
  });
});

describe('mailing through a server that asks for a login', () => {
  it.each([
    ['the user and password of its address', 'mailer:s3cret', /^<b>Thank you/, 1],
    ['a wrong password', 'mailer:wrong', /^The mail could not be sent just now/, 0],
  ])('logs in with %s before it sends', async (_name, login, answer, received) => {
    const smtp = await startSmtpServer({ login: { user: 'mailer', pass: 's3cret' } });
    try {
      const { service } = await startService({ smtpUrl: smtp.url.replace('smtp://', `smtp://${login}@`) });
      const response = await post(
        service,
        paths.product,
        bodies.product({ product: plain, kind: 1, email: 'a@example.com' }),
      );
      expect(response.body).toMatch(answer);
      expect(smtp.received).toHaveLength(received);
      await service.close();
    } finally {
      await smtp.close();
    }
  });
});

describe('mailing through a slow mail server', () => {
  // Short time-outs in place of the defaults, which stay under the app's minute.
  const timeouts = { connectionMs: 1000, greetingMs: 400, socketMs: 400, sendMs: 1200 };

  it.each([
    ['accepts the whole mail only after 90 s', { acceptance: 90_000 }],
    ['greets after 90 s', { greeting: 90_000 }],
    [
      'takes 300 ms at every step, more than the whole mail may take',
      { greeting: 300, mailFrom: 300, rcptTo: 300, acceptance: 300 },
    ],
  ] as const)(
    'a server that %s: the user reads that nothing went out, the connection is dropped, the slot is free',
    async (_name, slow) => {
      const smtp = await startSmtpServer({ slow });
      try {
        const { service, storeFile } = await startService({
          smtpUrl: smtp.url,
          timeouts,
          limits: { perClientPerHour: 100, perRecipientPerHour: 1 },
        });
        const send = () =>
          post(service, paths.product, bodies.product({ product: plain, kind: 1, email: 'a@example.com' }));
        expect((await send()).body).toBe('The mail could not be sent just now. Please try again later.');
        await vi.waitFor(() => expect(smtp.closedConnections()).toBe(1));
        // A retry is not held to the limit by the mail that was given up on.
        expect((await send()).body).toBe('The mail could not be sent just now. Please try again later.');
        await service.close();
        expect(smtp.received).toEqual([]);
        const store = openStore(storeFile);
        expect(store.db.prepare('SELECT COUNT(*) FROM mail_sent').pluck().get()).toBe(0);
        closeStore(store);
      } finally {
        await smtp.close();
      }
    },
  );

  it("keeps the default time-outs under the app's mailing time-out, with room to answer", () => {
    for (const value of Object.values(defaultMailSettings.timeouts)) {
      expect(value).toBeLessThanOrEqual(mailingTimeoutMs * 0.75);
    }
  });
});

describe('mail limits', () => {
  it('count the last hour only, and a mail given back does not count', () => {
    const store = openStore(join(tempFolder(), 'store.db'));
    const limits = { perClientPerHour: 2, perRecipientPerHour: 2 };
    const start = Date.UTC(2026, 11, 23, 10, 0);
    const minutes = (count: number) => start + count * 60_000;
    expect(reserveMail(store, limits, 'c', 'r@example.com', minutes(0)).ok).toBe(true);
    const second = reserveMail(store, limits, 'c', 'r@example.com', minutes(30));
    expect(reserveMail(store, limits, 'c', 'r@example.com', minutes(59))).toEqual({
      ok: false,
      limit: 'clientLimit',
    });
    if (second.ok) releaseMail(store, second.id);
    expect(reserveMail(store, limits, 'c', 'r@example.com', minutes(59)).ok).toBe(true);
    expect(reserveMail(store, limits, 'c', 'r@example.com', minutes(60) - 1).ok).toBe(false);
    // The first mail is an hour old now: its place is free again.
    expect(reserveMail(store, limits, 'c', 'r@example.com', minutes(60)).ok).toBe(true);
    closeStore(store);
  });
});

describe('outbox', () => {
  it('keeps each mail as an .eml file beside the store when no SMTP server is set, and lists them', async () => {
    const { service, storeFile } = await startService();
    await post(
      service,
      paths.product,
      bodies.product({ product: system, kind: 2, email: 'x+y@example.com', note: 'a & b' }),
    );
    await post(
      service,
      paths.favourites,
      bodies.favourites({ ids: `${plain}`, email: 'z@example.com', tds: 1, msds: 1, language: 'ES' }),
    );
    await service.close();
    const outbox = outboxDirOf(storeFile);
    const files = readdirSync(outbox).sort();
    expect(files).toHaveLength(2);
    const first = await simpleParser(readFileSync(join(outbox, files[0] ?? '')));
    expect(first.to).toMatchObject({ value: [{ address: 'x+y@example.com' }] });
    expect(first.subject).toBe('Brenvik: AQUASHIELD LIQUID MEMBRANE, System Sheet');
    expect(first.text).toContain('a & b');

    const out: string[] = [];
    expect(
      await runAdmin(['outbox', '--store', storeFile], { out: (line) => out.push(line), err: () => {} }),
    ).toBe(0);
    expect(out.join('\n').split('\n')).toEqual([
      files[0],
      '  to: x+y@example.com',
      '  subject: Brenvik: AQUASHIELD LIQUID MEMBRANE, System Sheet',
      '  attached: AQUASHIELD LIQUID MEMBRANE - System Sheet.pdf',
      files[1],
      '  to: z@example.com',
      '  subject: Brenvik: los documentos de sus productos favoritos',
      '  attached: FLEXBOND 300 - Ficha técnica.pdf',
      '  attached: FLEXBOND 300 - Hoja de datos de seguridad.pdf',
    ]);
  });

  it('says so when the outbox is empty', async () => {
    const storeFile = join(tempFolder(), 'store.db');
    const out: string[] = [];
    expect(
      await runAdmin(['outbox', '--store', storeFile], { out: (line) => out.push(line), err: () => {} }),
    ).toBe(0);
    expect(out).toEqual([`no mails in ${outboxDirOf(storeFile)}`]);
    expect(existsSync(outboxDirOf(storeFile))).toBe(false);
  });
});

describe('document catalogue', () => {
  it('gives every product a data sheet and its safety sheets, a system sheet only on a system line', () => {
    const content = readContent(sampleContentDir);
    const seed = readDocumentSeed();
    const plan = planDocuments(content, seed);
    expect(plan).toHaveLength(content.products.length * 2);
    const kinds = (productId: number) =>
      plan
        .find((entry) => entry.productId === productId && entry.language === 'EN')
        ?.documents.map((d) => d.kind);
    expect(kinds(plain)).toEqual([1, 3]);
    expect(kinds(system)).toEqual([1, 2, 3]);
    expect(kinds(threeParts)).toEqual([1, 3, 3, 3]);
    for (const language of ['EN', 'ES'] as const) {
      const documents = plan
        .filter((entry) => entry.language === language)
        .flatMap((entry) => entry.documents);
      expect(new Set(documents.map((document) => document.id)).size).toBe(documents.length);
      expect(new Set(documents.map((document) => document.file)).size).toBe(documents.length);
    }
    const systemProducts = plan.filter((entry) => entry.documents.some((document) => document.kind === 2));
    expect(systemProducts.length).toBeGreaterThan(0);
    expect(
      systemProducts.every((entry) =>
        /^(Waterproofing|Impermeabilización|Sound|Control)/.test(entry.lineName),
      ),
    ).toBe(true);
  });

  it('builds again only when its inputs change', async () => {
    const again = { contentDir: sampleContentDir, outDir: documentsDir, productIds: testedProducts };
    expect(await buildDocuments(again)).toBe(0);
    const otherFolder = join(tempFolder(), 'documents');
    expect(await buildDocuments({ ...again, outDir: otherFolder, productIds: [plain] })).toBe(4);
    expect(readdirSync(join(otherFolder, 'ES')).sort()).toEqual([`${plain}-msds-1.pdf`, `${plain}-tds.pdf`]);
  });

  it('fills a store seeded before documents existed when it is next opened', () => {
    const storeFile = join(tempFolder(), 'store.db');
    closeStore(openSeededStore(storeFile));
    const older = openStore(storeFile);
    older.db.exec('DELETE FROM document; DELETE FROM document_product;');
    closeStore(older);
    const store = openSeededStore(storeFile);
    expect(productDocuments(store, threeParts, 'ES')?.documents.map((document) => document.caption)).toEqual([
      'FT',
      'Parte A, resina epóxica',
      'Parte B, endurecedor',
      'Parte C, paquete de color',
    ]);
    closeStore(store);
  });
});

describe('mail settings from the environment', () => {
  it('default to the outbox and the standard limits', () => {
    expect(mailSettingsFromEnvironment({})).toEqual(defaultMailSettings);
  });

  it('take an SMTP address, a sender and limits', () => {
    expect(
      mailSettingsFromEnvironment({
        SMTP_URL: 'smtps://user:secret@mail.example.com:465',
        MAIL_FROM: 'Docs <docs@example.com>',
        MAIL_LIMIT_PER_CLIENT: '50',
        MAIL_LIMIT_PER_RECIPIENT: '10',
      }),
    ).toEqual({
      smtpUrl: 'smtps://user:secret@mail.example.com:465',
      from: 'Docs <docs@example.com>',
      limits: { perClientPerHour: 50, perRecipientPerHour: 10 },
      timeouts: defaultMailSettings.timeouts,
    });
  });

  it('take the SMTP time-outs in milliseconds', () => {
    expect(
      mailSettingsFromEnvironment({
        SMTP_CONNECTION_TIMEOUT_MS: '5000',
        SMTP_GREETING_TIMEOUT_MS: '4000',
        SMTP_SOCKET_TIMEOUT_MS: '3000',
        SMTP_SEND_TIMEOUT_MS: '30000',
      }).timeouts,
    ).toEqual({ connectionMs: 5000, greetingMs: 4000, socketMs: 3000, sendMs: 30000 });
  });

  it.each([
    [{ SMTP_URL: 'mail.example.com:25' }, /SMTP_URL/],
    [{ SMTP_URL: 'http://mail.example.com' }, /smtp:\/\/ or smtps:\/\//],
    [{ MAIL_LIMIT_PER_CLIENT: '0' }, /MAIL_LIMIT_PER_CLIENT/],
    [{ MAIL_LIMIT_PER_RECIPIENT: 'ten' }, /MAIL_LIMIT_PER_RECIPIENT/],
    [{ SMTP_SOCKET_TIMEOUT_MS: '20s' }, /SMTP_SOCKET_TIMEOUT_MS must be a whole number of milliseconds/],
    [
      { SMTP_SEND_TIMEOUT_MS: '60000' },
      /SMTP_SEND_TIMEOUT_MS must be under the app's mailing time-out of 60000 ms/,
    ],
  ])('refuse %o with a message naming the setting', (env, message) => {
    expect(() => mailSettingsFromEnvironment(env)).toThrow(message);
  });
});
