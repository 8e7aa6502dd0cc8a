/*
 * Checks that the position index of each dealer table is there in the fixture catalogue and comes
 * back when it is lost. Each case opens the catalogue anew, changes its schema with plain SQL,
 * runs the repair and compares the index names left in sqlite_master.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../../catalogue/fixture-catalogue.ts';
import { ensureDealerPositionIndex } from './dealer-position-index.ts';

let catalogue: FixtureCatalogue;
beforeEach(async () => {
  catalogue = await openFixtureCatalogue();
});
afterEach(() => catalogue.close());

/**
 * Sorted by name, so that the order in which the indexes were made cannot change the comparison.
 */
function positionIndexes(): unknown[] {
  return catalogue
    .rows("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE '%posizione' ORDER BY name")
    .map((row) => row.name);
}

describe('the dealer position index', () => {
  it('is in the packaged catalogue for each language', () => {
    expect(positionIndexes()).toEqual(['BRVKDealer_EN_posizione', 'BRVKDealer_ES_posizione']);
  });

  it.each<[what: string, before: string, indexes: string[]]>([
    [
      'a catalogue copied before it existed',
      'DROP INDEX BRVKDealer_EN_posizione; DROP INDEX BRVKDealer_ES_posizione',
      ['BRVKDealer_EN_posizione', 'BRVKDealer_ES_posizione'],
    ],
    [
      'a dealer table made anew by an update',
      'DROP TABLE BRVKDealer_ES; CREATE TABLE BRVKDealer_ES (IDDealer INTEGER PRIMARY KEY, Lat TEXT, Lng TEXT)',
      ['BRVKDealer_EN_posizione', 'BRVKDealer_ES_posizione'],
    ],
    ['a catalogue without one language', 'DROP TABLE BRVKDealer_ES', ['BRVKDealer_EN_posizione']],
  ])('is made again where it is missing: %s', (_what, before, indexes) => {
    // Dropping a table drops its indexes too: the remade ES table starts without one, and with no
    // ES table that language is skipped, which leaves the EN index alone.
    catalogue.database.exec(before);
    ensureDealerPositionIndex(catalogue.database);
    expect(positionIndexes()).toEqual(indexes);
  });
});
