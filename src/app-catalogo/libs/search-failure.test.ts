/*
 * Makes the fixture catalogue's engine refuse statements and checks which label its wording leads
 * to, so the label's pattern is held against real messages. Only the closed database is given as a
 * literal message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { searchFailureLabel } from './search-failure.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/** The engine's own message for a statement it refuses. */
function refusal(sql: string, params: string[] = []): string {
  try {
    catalogue.rows(sql, params);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // A statement that runs must fail its case: there would be no refusal to label.
  throw new Error(`the engine ran ${sql.slice(0, 60)}`);
}

describe('the sentence of a search the database could not run', () => {
  // Each message is a function because the table is built before beforeAll has opened the
  // catalogue that refusal queries.
  it.each<[name: string, message: () => string, label: string]>([
    [
      'an expression too deep',
      () => refusal(`SELECT 1 WHERE ${Array.from({ length: 1001 }, () => '1').join(' + ')}`),
      'lblSearchTooLong',
    ],
    [
      'a pattern too long',
      () => refusal('SELECT 1 WHERE ? LIKE ?', ['x', `%${'a'.repeat(60_000)}%`]),
      'lblSearchTooLong',
    ],
    ['a missing table', () => refusal('SELECT 1 FROM BRVKProdottoCerca_XX'), 'lblSearchFailed'],
    ['a closed database', () => 'the database is not open', 'lblSearchFailed'],
  ])('%s', (_name, message, label) => {
    expect(searchFailureLabel([message()])).toBe(label);
  });
});
