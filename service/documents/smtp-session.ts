// One mail over one SMTP connection, with the envelope as we write it: the mailer's own envelope writes
// a domain in Unicode whenever the local part goes beyond ASCII, and our mail goes to the domain in
// punycode. The server's answer to EHLO, on the same connection, tells whether it takes a local part
// beyond ASCII (SMTPUTF8, RFC 6531): the mail is not sent raw to a server that does not.

import { parseConnectionUrl } from 'nodemailer/lib/shared';
import SMTPConnection from 'nodemailer/lib/smtp-connection';
import type { SmtpTimeouts } from './mail-settings.ts';

/** The server's extensions as its answer to EHLO lists them (after STARTTLS, where offered). */
const offersSmtpUtf8 = /^250[ -]SMTPUTF8\b/im;

export interface SmtpMail {
  /** The bare sender address (MAIL FROM). */
  from: string;
  /** The one recipient (RCPT TO), as it is to go out. */
  to: string;
  /** The recipient's local part goes beyond ASCII: only a server with SMTPUTF8 takes it. */
  needsSmtpUtf8: boolean;
  /** The whole message, headers included. */
  raw: Buffer;
}

type Step<T> = (callback: (error: Error | null | undefined, value: T) => void) => void;

/** The connection's steps as promises, each given up on when the connection fails or the signal aborts. */
function stepsOf(connection: SMTPConnection, signal: AbortSignal) {
  const failed = new Promise<never>((_, reject) => {
    connection.once('error', reject);
    connection.once('end', () => reject(new Error('the SMTP server closed the connection')));
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  // The connection ends after the last step too: nobody waits on that.
  failed.catch(() => {});
  return <T>(step: Step<T>): Promise<T> =>
    Promise.race([
      failed,
      new Promise<T>((resolve, reject) => step((error, value) => (error ? reject(error) : resolve(value)))),
    ]);
}

/** Sends the mail; 'needsSmtpUtf8' when it needs SMTPUTF8 and the server does not offer it (nothing sent). */
export async function sendOverSmtp(
  smtpUrl: string,
  timeouts: SmtpTimeouts,
  signal: AbortSignal,
  mail: SmtpMail,
): Promise<'sent' | 'needsSmtpUtf8'> {
  const { auth, ...options } = parseConnectionUrl(smtpUrl);
  const connection = new SMTPConnection({
    ...options,
    connectionTimeout: timeouts.connectionMs,
    greetingTimeout: timeouts.greetingMs,
    socketTimeout: timeouts.socketMs,
  });
  // The abort closes the connection, so the mail is not sent after it.
  const abort = () => connection.close();
  signal.addEventListener('abort', abort, { once: true });
  const step = stepsOf(connection, signal);
  try {
    await step<void>((done) => connection.connect((error) => done(error, undefined)));
    if (mail.needsSmtpUtf8 && !offersSmtpUtf8.test(String(connection.lastServerResponse)))
      return 'needsSmtpUtf8';
    if (auth) await step<void>((done) => connection.login(auth, (error) => done(error, undefined)));
    const envelope = { from: mail.from, to: [mail.to], use8BitMime: mail.needsSmtpUtf8 };
    await step((done) => connection.send(envelope, mail.raw, done));
    connection.quit();
    return 'sent';
  } finally {
    signal.removeEventListener('abort', abort);
    connection.close();
  }
}
