// Where mails go: to the SMTP server of the service's settings, or, with none set, into the outbox
// folder, one standard .eml file per mail, so that a user can open what was sent.

import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import MailComposer from 'nodemailer/lib/mail-composer';
import type Mail from 'nodemailer/lib/mailer/index.js';
import { composeMail } from './mail-message.ts';
import type { MailSettings } from './mail-settings.ts';
import type { Mailbox } from './mailbox.ts';
import { sendOverSmtp } from './smtp-session.ts';

export interface MailDelivery {
  /**
   * Sends the mail (its message without a recipient) to the mailbox alone. Answers 'needsUnicodeMail'
   * when the mailbox's local part goes beyond ASCII and the server does not take such addresses;
   * throws when the mail could not be sent.
   */
  deliver(message: Mail.Options, to: Mailbox): Promise<'sent' | 'needsUnicodeMail'>;
}

/** Where mails are written when no SMTP server is set: the outbox folder beside the store. */
export function outboxDirOf(storeFile: string): string {
  return join(dirname(storeFile), 'outbox');
}

/** Outbox files sort by the time they were written. */
function outboxFileName(now: Date): string {
  return `${now.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
}

/** The bare address of a sender written with its name ("Brenvik USA <documents@...>"), for MAIL FROM. */
function senderAddress(from: string): string {
  const { from: address } = new MailComposer({ from }).compile().getEnvelope();
  if (!address) throw new Error(`the mail sender "${from}" holds no address`);
  return address;
}

function smtpDelivery(smtpUrl: string, { timeouts, from }: MailSettings): MailDelivery {
  const sender = senderAddress(from);
  return {
    async deliver(message, to) {
      // One deadline for the whole mail: a server slow at every step still gets an answer to the app
      // before it gives up.
      const signal = AbortSignal.timeout(timeouts.sendMs);
      const raw = await composeMail(message, to.address);
      const mail = { from: sender, to: to.address, needsSmtpUtf8: to.needsUnicodeMail, raw };
      const outcome = await sendOverSmtp(smtpUrl, timeouts, signal, mail);
      return outcome === 'sent' ? 'sent' : 'needsUnicodeMail';
    },
  };
}

function outboxDelivery(outboxDir: string): MailDelivery {
  return {
    async deliver(message, to) {
      const raw = await composeMail(message, to.address);
      mkdirSync(outboxDir, { recursive: true });
      writeFileSync(join(outboxDir, outboxFileName(new Date())), raw);
      return 'sent';
    },
  };
}

export function createMailDelivery(settings: MailSettings, outboxDir: string): MailDelivery {
  return settings.smtpUrl === null ? outboxDelivery(outboxDir) : smtpDelivery(settings.smtpUrl, settings);
}
