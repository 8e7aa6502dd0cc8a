// How many mails one client and one recipient get in an hour. A mail takes its place before it is
// sent (so two requests at once cannot both take the last one) and gives it back when it could not
// be sent.

import type { Store } from '../store.ts';

export interface MailLimits {
  perClientPerHour: number;
  perRecipientPerHour: number;
}

const hourMs = 60 * 60 * 1000;

export type Reservation = { ok: true; id: number } | { ok: false; limit: 'clientLimit' | 'recipientLimit' };

export function reserveMail(
  store: Store,
  limits: MailLimits,
  client: string,
  /** The mailbox's counting key (see mailbox.ts): one per mailbox, however it is written. */
  recipient: string,
  now: number,
): Reservation {
  const since = now - hourMs;
  const count = (column: 'client' | 'recipient', value: string) =>
    store.db
      .prepare<[string, number], number>(`SELECT COUNT(*) FROM mail_sent WHERE ${column} = ? AND sent_at > ?`)
      .pluck()
      .get(value, since) ?? 0;
  return store.db.transaction((): Reservation => {
    store.db.prepare('DELETE FROM mail_sent WHERE sent_at <= ?').run(since);
    if (count('client', client) >= limits.perClientPerHour) return { ok: false, limit: 'clientLimit' };
    if (count('recipient', recipient) >= limits.perRecipientPerHour)
      return { ok: false, limit: 'recipientLimit' };
    const { lastInsertRowid } = store.db
      .prepare('INSERT INTO mail_sent (sent_at, client, recipient) VALUES (?, ?, ?)')
      .run(now, client, recipient);
    return { ok: true, id: Number(lastInsertRowid) };
  })();
}

export function releaseMail(store: Store, id: number): void {
  store.db.prepare('DELETE FROM mail_sent WHERE id = ?').run(id);
}
