// The local stand-in of the maker's services: the web server's root (the app's connectivity probe)
// with the stand-in of the maker's site, the app-version and catalogue update calls, the product
// documents and their mailing, and the built app itself, all on one origin.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyFormbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ok, plainTextForm, serve } from './calls.ts';
import { documentsPrefix, registerDocumentCalls } from './documents/document-calls.ts';
import { defaultDocumentsDir } from './documents/document-plan.ts';
import { defaultMailSettings, type MailSettings } from './documents/mail-settings.ts';
import { createMailDelivery, outboxDirOf } from './documents/mailer.ts';
import { createFaults, type FaultControl } from './faults.ts';
import { parseForm } from './form-fields.ts';
import { registerPolicyReports } from './policy-reports.ts';
import { sendSecurityHeaders } from './security-headers.ts';
import { openSeededStore } from './seed.ts';
import { defaultSiteDir, siteFolders } from './site/site-plan.ts';
import { closeStore } from './store.ts';
import { registerUpdateCalls } from './update-calls.ts';

export interface ServerOptions {
  /** The built app to serve, or null to serve the calls alone. */
  distDir: string | null;
  /** The store file; created and seeded when it does not exist. */
  storeFile: string;
  /** The built PDF documents; the build's folder unless given. */
  documentsDir?: string;
  /** The built stand-in of the maker's site; the build's folder unless given. */
  siteDir?: string;
  /** Where mails go and the mailing limits; unset, mails go to the outbox beside the store. */
  mail?: MailSettings;
  logger?: boolean;
}

export type LocalService = FastifyInstance & { faults: FaultControl };

/** Types that the app's loader checks or that no table of types knows. */
const contentTypes: Record<string, string> = {
  '.wasm': 'application/wasm',
  '.db': 'application/vnd.sqlite3',
  '.webmanifest': 'application/manifest+json',
};

/** Pages, scripts, styles, answers, the engine and the catalogue shrink well; pictures are packed already. */
const compressibleTypes =
  /^(?:text\/|image\/svg\+xml|application\/(?:javascript|json|manifest\+json|wasm|vnd\.sqlite3))/;

async function serveApp(app: FastifyInstance, distDir: string): Promise<void> {
  const assetsDir = join(distDir, 'assets');
  await app.register(fastifyStatic, {
    root: distDir,
    cacheControl: false,
    setHeaders(reply, path) {
      const extension = path.slice(path.lastIndexOf('.'));
      const type = contentTypes[extension];
      if (type !== undefined) reply.header('content-type', type);
      // The bundles and the engine carry a content hash in their names: a page load needs no revalidation.
      if (path.startsWith(assetsDir)) reply.header('cache-control', 'public, max-age=31536000, immutable');
      // Everything else keeps its name from build to build (the pages, the service worker that finds a
      // new build, the packaged catalogue): always revalidated, so a new build shows at the next start.
      else reply.header('cache-control', 'no-cache');
    },
  });
}

/** Each folder of the site under its own address, so that the app's files keep the rest of the root. */
async function serveSite(app: FastifyInstance, siteDir: string): Promise<void> {
  for (const folder of siteFolders) {
    const root = join(siteDir, folder);
    // A build that has not made the site yet serves none of it, rather than failing to start.
    mkdirSync(root, { recursive: true });
    await app.register(fastifyStatic, {
      root,
      prefix: `/${folder}`,
      decorateReply: false,
      cacheControl: false,
      serveDotFiles: false,
      setHeaders: (reply) => reply.header('cache-control', 'no-cache'),
    });
  }
}

export async function buildServer(options: ServerOptions): Promise<LocalService> {
  // Typed as the plain instance: its thenable side would make the async return unwrap the type.
  const app: FastifyInstance = Fastify({ logger: options.logger ? { level: 'warn' } : false });
  const store = openSeededStore(options.storeFile);
  const faults = createFaults();
  const documentsDir = options.documentsDir ?? defaultDocumentsDir;
  const settings = options.mail ?? defaultMailSettings;
  const delivery = createMailDelivery(settings, outboxDirOf(options.storeFile));

  sendSecurityHeaders(app, process.env);
  registerPolicyReports(app, {
    note: (violation) => app.log.warn({ violation }, 'content security policy violation'),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) {
      // Fastify's own refusals (a body too large, a type it cannot read) say nothing internal.
      request.log.info({ err: error }, 'request refused');
      return reply.code(status).send({ error: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'the service failed to answer' });
  });

  // Answers and files are compressed as they are sent: brotli where the browser takes it, else gzip.
  // The browser undoes it before the page sees a byte, so the copy of the catalogue reads the very
  // bytes of the file. A batch's statements come compressed already (shared-answers.ts) and pass as
  // they are.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: compressibleTypes,
    // Brotli's highest qualities take far longer than the transfer they save on a large catalogue.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyFormbody, { parser: parseForm });
  if (options.distDir !== null) await serveApp(app, options.distDir);
  await serveSite(app, options.siteDir ?? defaultSiteDir);
  // A build that has not made the documents yet serves none, rather than failing to start.
  mkdirSync(documentsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: documentsDir,
    prefix: documentsPrefix,
    decorateReply: false,
    cacheControl: false,
    serveDotFiles: false,
  });

  // The connectivity probe posts no body to the root with a number as query; any answer will do.
  const probe = {
    script: 'probe',
    form: plainTextForm,
    fields: [],
    rules: {},
    answer: () => ok('OK'),
  } as const;
  app.post('/', (request, reply) => serve(faults, probe, request, reply));
  registerUpdateCalls(app, store, faults);
  registerDocumentCalls(app, { store, faults, documentsDir, settings, delivery });

  // Held requests would keep the server from closing; they are answered before it stops.
  app.addHook('preClose', (done) => {
    faults.releaseHeld('closed');
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    closeStore(store);
    done();
  });

  return Object.assign(app, { faults: faults as FaultControl });
}
