// Where mails go: to the SMTP server of the service's settings, or, with none set, into the outbox
// folder, one standard .eml file per mail, so that a user can open what was sent.

import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import nodemailer from 'nodemailer';
import type Mail from 'nodemailer/lib/mailer/index.js';
import type { MailSettings } from './mail-settings.ts';
import type { Mailbox } from './mailbox.ts';
import { serverOffersSmtpUtf8 } from './smtp-utf8.ts';

export interface MailDelivery {
  /**
   * Sends the mail to the mailbox (the message's only recipient). Answers 'needsUnicodeMail' when the
   * mailbox's local part goes beyond ASCII and the server does not take such addresses; throws when
   * the mail could not be sent.
   */
  deliver(message: Mail.Options, to: Mailbox): Promise<'sent' | 'needsUnicodeMail'>;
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

function smtpDelivery(smtpUrl: string, { timeouts }: MailSettings): MailDelivery {
  const transport = nodemailer.createTransport({
    url: smtpUrl,
    connectionTimeout: timeouts.connectionMs,
    greetingTimeout: timeouts.greetingMs,
    socketTimeout: timeouts.socketMs,
  });
  return {
    async deliver(message, to) {
      // One deadline for the whole mail: a server slow at every step still gets an answer to the app
      // before it gives up. The abort closes the connection, so the mail is not sent after it.
      const signal = AbortSignal.timeout(timeouts.sendMs);
      if (to.needsUnicodeMail && !(await serverOffersSmtpUtf8(smtpUrl, timeouts, signal)))
        return 'needsUnicodeMail';
      await transport.sendMail({ ...message, signal });
      return 'sent';
    },
    close: () => transport.close(),
  };
}

function outboxDelivery(outboxDir: string): MailDelivery {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });
  return {
    async deliver(message) {
      const { message: raw } = await transport.sendMail(message);
      if (!Buffer.isBuffer(raw)) throw new Error('the mail was not composed into a buffer');
      mkdirSync(outboxDir, { recursive: true });
      writeFileSync(join(outboxDir, outboxFileName(new Date())), raw);
      return 'sent';
    },
    close: () => transport.close(),
  };
}

export function createMailDelivery(settings: MailSettings, outboxDir: string): MailDelivery {
  return settings.smtpUrl === null ? outboxDelivery(outboxDir) : smtpDelivery(settings.smtpUrl, settings);
}
