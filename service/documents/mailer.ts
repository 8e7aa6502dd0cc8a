// Where mails go: to the SMTP server of the service's settings, or, with none set, into the outbox
// folder, one standard .eml file per mail, so that a user can open what was sent.

import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import nodemailer from 'nodemailer';
import type Mail from 'nodemailer/lib/mailer/index.js';

export interface MailDelivery {
  deliver(message: Mail.Options): Promise<void>;
  close(): void;
}

/** Where mails are written when no SMTP server is set: the outbox folder beside the store. */
export function outboxDirOf(storeFile: string): string {
  return join(dirname(storeFile), 'outbox');
}

/** Outbox files sort by the time they were written. */
function outboxFileName(now: Date): string {
  return `${now.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
}

export function createMailDelivery(smtpUrl: string | null, outboxDir: string): MailDelivery {
  if (smtpUrl !== null) {
    const transport = nodemailer.createTransport(smtpUrl);
    return {
      async deliver(message) {
        await transport.sendMail(message);
      },
      close: () => transport.close(),
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });
  return {
    async deliver(message) {
      const { message: raw } = await transport.sendMail(message);
      if (!Buffer.isBuffer(raw)) throw new Error('the mail was not composed into a buffer');
      mkdirSync(outboxDir, { recursive: true });
      writeFileSync(join(outboxDir, outboxFileName(new Date())), raw);
    },
    close: () => transport.close(),
  };
}
