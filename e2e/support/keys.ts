// Persisted keys in browser tests: seeded before the app's first page runs, read back from the page.

import type { Page } from '@playwright/test';

/** Writes persisted keys before the app's first page runs, once per test (reloads keep what the app wrote). */
export async function seedKeys(page: Page, keys: Record<string, string | number>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('keys-seeded')) return;
    for (const [key, value] of entries) localStorage.setItem(key, String(value));
    sessionStorage.setItem('keys-seeded', '1');
  }, Object.entries(keys));
}

export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

export async function storedKeys(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await storedKey(page, key)])));
}

/** Today as the daily check stores it (`cookieToday`): a home screen then starts no check of its own. */
export function todayStamp(): string {
  const now = new Date();
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`;
}
