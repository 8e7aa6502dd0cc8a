// `npm start`: the built app and the local services on one origin, on this machine only.

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';
import { mailSettingsFromEnvironment } from './documents/mail-settings.ts';
import { outboxDirOf } from './documents/mailer.ts';
import { defaultStoreFile } from './store.ts';

/**
 * Resolved from this module's own location, so the folder the command is started from does not
 * matter.
 */
const distDir = fileURLToPath(new URL('../dist/', import.meta.url));

function portFromEnvironment(): number {
  const text = process.env.PORT ?? '8080';
  const port = Number(text);
  // The pattern tests the text because `Number` accepts more than digits: "1e3" would pass as
  // 1000. An empty PORT is refused too, since the default applies only when the variable is unset.
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

async function start(): Promise<void> {
  const port = portFromEnvironment();
  if (!existsSync(distDir)) throw new Error(`${distDir} is missing: run npm run build first`);
  const mail = mailSettingsFromEnvironment(process.env);
  const service = await buildServer({ distDir, storeFile: defaultStoreFile, mail, logger: true });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Each handler runs once, so repeating the same signal while closing hangs meets Node's
    // default and ends the process.
    process.once(signal, () => {
      service.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
    });
  }
  // "localhost" binds every loopback address it names (127.0.0.1 and ::1), and nothing else.
  await service.listen({ port, host: 'localhost' });
  console.log(`Brenvik catalogue running at http://localhost:${port}/`);
  // Only the host is printed, which keeps a user name or password in the SMTP address out of the
  // output.
  console.log(
    mail.smtpUrl === null
      ? `Mails go to the outbox: ${outboxDirOf(defaultStoreFile)}`
      : `Mails go to the SMTP server ${new URL(mail.smtpUrl).host}`,
  );
}

start().catch((error: unknown) => {
  console.error(`The service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
