// The outbox: the mails written as .eml files while no SMTP server is set, oldest first.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type AddressObject, simpleParser } from 'mailparser';

export interface OutboxMail {
  file: string;
  date: Date | null;
  to: string;
  subject: string;
  attachments: string[];
}

function addresses(field: AddressObject | AddressObject[] | undefined): string {
  const objects = field === undefined ? [] : Array.isArray(field) ? field : [field];
  return objects.flatMap((object) => object.value.map((address) => address.address ?? '')).join(', ');
}

export async function readOutbox(outboxDir: string): Promise<OutboxMail[]> {
  if (!existsSync(outboxDir)) return [];
  const files = readdirSync(outboxDir)
    .filter((name) => name.endsWith('.eml'))
    .sort();
  return Promise.all(
    files.map(async (file) => {
      const mail = await simpleParser(readFileSync(join(outboxDir, file)));
      return {
        file,
        date: mail.date ?? null,
        to: addresses(mail.to),
        subject: mail.subject ?? '',
        attachments: mail.attachments.map((attachment) => attachment.filename ?? ''),
      };
    }),
  );
}
