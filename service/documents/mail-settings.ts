// The mailing's settings: where mails go, who they come from, and how many one client and one
// recipient get in an hour. `npm start` reads them from the environment; every one has a default that
// works with no configuration (mails go to the outbox folder).

import type { MailLimits } from './mail-limits.ts';

export interface MailSettings {
  /** An SMTP server ("smtp://host:port", "smtps://user:password@host"); null: the outbox folder. */
  smtpUrl: string | null;
  from: string;
  limits: MailLimits;
}

export const defaultMailSettings: MailSettings = {
  smtpUrl: null,
  from: 'Brenvik USA <documents@brenvik-usa.example>',
  limits: { perClientPerHour: 20, perRecipientPerHour: 5 },
};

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
  };
}
