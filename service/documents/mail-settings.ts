// The mailing's settings: where mails go, who they come from, how many one client and one recipient
// get in an hour, and how long the SMTP server may take. `npm start` reads them from the environment;
// every one has a default that works with no configuration (mails go to the outbox folder).

import { mailingTimeoutMs } from '../../src/libs/settings.ts';
import type { MailLimits } from './mail-limits.ts';

/** How long each step of talking to the SMTP server may take, and the whole of one mail, in ms. */
export interface SmtpTimeouts {
  connectionMs: number;
  greetingMs: number;
  /** The longest silence of the server, the wait for its acceptance of the mail included. */
  socketMs: number;
  sendMs: number;
}

export interface MailSettings {
  /** An SMTP server ("smtp://host:port", "smtps://user:password@host"); null: the outbox folder. */
  smtpUrl: string | null;
  from: string;
  limits: MailLimits;
  timeouts: SmtpTimeouts;
}

export const defaultMailSettings: MailSettings = {
  smtpUrl: null,
  from: 'Brenvik USA <documents@brenvik-usa.example>',
  limits: { perClientPerHour: 20, perRecipientPerHour: 5 },
  // The app gives up on a mailing after a minute: the service answers well before, so that what the
  // user reads is what happened to the mail.
  timeouts: { connectionMs: 10_000, greetingMs: 10_000, socketMs: 20_000, sendMs: 40_000 },
};

const timeoutNames: Record<keyof SmtpTimeouts, string> = {
  connectionMs: 'SMTP_CONNECTION_TIMEOUT_MS',
  greetingMs: 'SMTP_GREETING_TIMEOUT_MS',
  socketMs: 'SMTP_SOCKET_TIMEOUT_MS',
  sendMs: 'SMTP_SEND_TIMEOUT_MS',
};

function milliseconds(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1)
    throw new Error(`${name} must be a whole number of milliseconds, not "${text}"`);
  return Number(text);
}

function smtpTimeouts(env: Record<string, string | undefined>): SmtpTimeouts {
  const read = (key: keyof SmtpTimeouts) =>
    milliseconds(timeoutNames[key], env[timeoutNames[key]], defaultMailSettings.timeouts[key]);
  const timeouts = {
    connectionMs: read('connectionMs'),
    greetingMs: read('greetingMs'),
    socketMs: read('socketMs'),
    sendMs: read('sendMs'),
  };
  // A service still waiting when the app gives up would tell no one whether the mail went out.
  for (const [key, value] of Object.entries(timeouts) as Array<[keyof SmtpTimeouts, number]>) {
    if (value >= mailingTimeoutMs)
      throw new Error(
        `${timeoutNames[key]} must be under the app's mailing time-out of ${mailingTimeoutMs} ms, not ${value}`,
      );
  }
  return timeouts;
}

function count(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1)
    throw new Error(`${name} must be a whole number of mails from 1 to 999999, not "${text}"`);
  return Number(text);
}

function smtpUrl(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`SMTP_URL must be an address such as smtp://localhost:2525, not "${text}"`);
  }
  if (url.protocol !== 'smtp:' && url.protocol !== 'smtps:')
    throw new Error(`SMTP_URL must start with smtp:// or smtps://, not "${url.protocol}//"`);
  return text;
}

export function mailSettingsFromEnvironment(env: Record<string, string | undefined>): MailSettings {
  const from = env.MAIL_FROM;
  return {
    smtpUrl: smtpUrl(env.SMTP_URL),
    from: from === undefined || from.trim() === '' ? defaultMailSettings.from : from,
    limits: {
      perClientPerHour: count(
        'MAIL_LIMIT_PER_CLIENT',
        env.MAIL_LIMIT_PER_CLIENT,
        defaultMailSettings.limits.perClientPerHour,
      ),
      perRecipientPerHour: count(
        'MAIL_LIMIT_PER_RECIPIENT',
        env.MAIL_LIMIT_PER_RECIPIENT,
        defaultMailSettings.limits.perRecipientPerHour,
      ),
    },
    timeouts: smtpTimeouts(env),
  };
}
