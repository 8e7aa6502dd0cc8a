// Whether an SMTP server takes addresses beyond ASCII (SMTPUTF8, RFC 6531). Asked only for a mail to
// such an address: nodemailer would send the address raw to a server that does not offer it.

import { parseConnectionUrl } from 'nodemailer/lib/shared';
import SMTPConnection from 'nodemailer/lib/smtp-connection';
import type { SmtpTimeouts } from './mail-settings.ts';

/** The server's extensions as its answer to EHLO lists them (after STARTTLS, where offered). */
const offersSmtpUtf8 = /^250[ -]SMTPUTF8\b/im;

export async function serverOffersSmtpUtf8(
  smtpUrl: string,
  timeouts: SmtpTimeouts,
  signal: AbortSignal,
): Promise<boolean> {
  const connection = new SMTPConnection({
    ...parseConnectionUrl(smtpUrl),
    connectionTimeout: timeouts.connectionMs,
    greetingTimeout: timeouts.greetingMs,
    socketTimeout: timeouts.socketMs,
  });
  const abort = () => connection.close();
  signal.addEventListener('abort', abort, { once: true });
  try {
    await new Promise<void>((resolve, reject) => {
      connection.once('error', reject);
      connection.once('end', () => reject(new Error('the SMTP server closed the connection')));
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      connection.connect(() => resolve());
    });
    return offersSmtpUtf8.test(String(connection.lastServerResponse));
  } finally {
    signal.removeEventListener('abort', abort);
    connection.close();
  }
}
