// The browser keeps no catalogue for the app: its origin is given too little storage for the first
// copy, as on a phone that is nearly full.

import type { Page } from '@playwright/test';

export const catalogueNotKept = {
  EN: 'The catalogue cannot be kept on this device',
  ES: 'El catálogo no se puede guardar en este dispositivo',
} as const;

export async function giveTooLittleStorage(page: Page, origin: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 64 * 1024 });
}
