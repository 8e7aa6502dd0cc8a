/*
 * Runs the favourites list, the choice of a favourite and its removal against a fixture catalogue
 * opened once for all the tests. The removal really deletes a row, so the two favourites are
 * written anew before each test. Results are checked both through the list and by reading the
 * table directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { fixtureScreenLife, keyRecorder } from '../../../catalogue/fixture-screen-life.ts';
import { chooseFavourite, favouriteRemoval, favouritesList } from './favourites-list.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

// FLEXBOND 300 through a sub-line, ULTRAGROUT 3-IN-1 with no parent line stored.
beforeEach(() => {
  catalogue.rows('DELETE FROM BRVKPreferiti');
  catalogue.rows(
    `INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto)
      VALUES (1011, 101, 1001, 10010011), (1012, NULL, 1010, 10040045)`,
  );
});

/**
 * Sorted by id, so the comparisons below don't hang on the order rows are stored in.
 */
const storedProducts = () =>
  catalogue.rows('SELECT IDProdotto FROM BRVKPreferiti ORDER BY IDProdotto').map((row) => row.IDProdotto);

describe('the favourites list', () => {
  it('gives the favourites in name order and what the mailing sends for them', async () => {
    const list = favouritesList(fixtureScreenLife(catalogue));
    expect(list.productIdsToSend()).toBe('');
    const favourites = await list.load();
    expect(favourites?.map((favourite) => favourite.Prodotto)).toEqual(['FLEXBOND 300', 'ULTRAGROUT 3-IN-1']);
    // The ids follow the list's order, joined by "|" as the favourites mailing takes them.
    expect(list.productIdsToSend()).toBe('10010011|10040045');
  });

  it('a screen gone before its rows came gives nothing to draw or send', async () => {
    const life = fixtureScreenLife(catalogue);
    const list = favouritesList(life);
    // Leaving comes before load, which must then give null, not an empty list.
    life.leave();
    expect(await list.load()).toBeNull();
    expect(list.productIdsToSend()).toBe('');
  });

  it('a chosen favourite writes the path it was marked by, with no parent as 0', async () => {
    const favourites = await favouritesList(fixtureScreenLife(catalogue)).load();
    const ultragrout = favourites?.find((favourite) => favourite.IDProdotto === 10040045);
    if (!ultragrout) throw new Error('the fixture favourite is not listed');
    const { keys, writeKey } = keyRecorder();
    chooseFavourite(ultragrout, writeKey);
    // Every value is written as text, and the NULL stored in IDLineaPadre comes out as '0'.
    expect(Object.fromEntries(keys)).toEqual({
      IDLinea: '1012',
      IDLineapadre: '0',
      IDTipo: '1010',
      IDProdotto: '10040045',
    });
  });
});

describe('removing a favourite', () => {
  it.each<[what: string, button: number, left: number[], removed: boolean]>([
    ['"yes" removes that product only, then the list is opened again', 2, [10040045], true],
    ['"no" keeps it', 1, [10010011, 10040045], false],
  ])('%s', async (_what, button, left, removed) => {
    let reopened = false;
    // Keeps the callback handed to confirm, so that the test can answer later in the user's place.
    const asked: { answer?: (button: number) => Promise<void> } = {};
    const remove = favouriteRemoval(fixtureScreenLife(catalogue), {
      confirm: (answer) => {
        asked.answer = answer;
      },
      removed: () => {
        reopened = true;
      },
    });
    remove(10010011);
    // Asking alone deletes nothing: both rows stay until an answer is given.
    expect(storedProducts()).toEqual([10010011, 10040045]);
    expect(asked.answer).toBeDefined();
    // Awaited so that a deletion has finished before the table is read; button 2 leaves only
    // 10040045, button 1 leaves both.
    await asked.answer?.(button);
    expect(storedProducts()).toEqual(left);
    expect(reopened).toBe(removed);
  });
});
