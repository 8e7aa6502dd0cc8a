/*
 * Tests the logic behind the product sheet against a fixture catalogue: finding the path for an
 * addressed product, filling the sheet from its rows, and toggling a favourite. The catalogue is
 * opened once and shared by the tests, so those that change it run inside a transaction that is
 * rolled back afterwards. Drawing and key writing are replaced by recorders, and the assertions
 * compare what was recorded, or the stored rows, with what is expected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { fixtureScreenLife, keyRecorder } from '../../../catalogue/fixture-screen-life.ts';
import type { CataloguePath } from '../../libs/keys.ts';
import { favouriteToggle } from './favourite-toggle.ts';
import type { SheetContent } from './product-sheet-view.ts';
import { sheetContent } from './sheet-content.ts';
import { takePathFromAddress } from './sheet-path.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/** Runs `check` on the fixture changed by `changes`, then undoes them. */
async function withChanges(changes: string[], check: () => Promise<void>): Promise<void> {
  // The changes and whatever the check itself writes fall inside one transaction, so the rollback
  // undoes both. Calls must not be nested, as a second BEGIN would meet an open transaction.
  catalogue.rows('BEGIN');
  try {
    for (const change of changes) catalogue.rows(change);
    await check();
  } finally {
    // In the finally block so that a failed assertion also rolls back; otherwise its changes would
    // leak into the tests that follow.
    catalogue.rows('ROLLBACK');
  }
}

const noKeys: CataloguePath = { IDLinea: 0, IDLineaPadre: 0, IDTipo: 0, IDProdotto: 0 };

describe('the path of a sheet opened from its address', () => {
  it.each<[what: string, productId: number, outcome: string, path: CataloguePath, keys: string[][]]>([
    [
      'a known product takes its first place and writes it to the keys',
      10010011,
      'taken',
      { IDLinea: 1011, IDLineaPadre: 101, IDTipo: 1001, IDProdotto: 10010011 },
      [
        ['IDLinea', '1011'],
        ['IDLineapadre', '101'],
        ['IDTipo', '1001'],
        ['IDProdotto', '10010011'],
      ],
    ],
    [
      'an unknown product gets no line and no type, and writes nothing',
      99999999,
      'unknown',
      { ...noKeys, IDProdotto: 99999999 },
      [],
    ],
  ])('%s', async (_what, productId, outcome, expectedPath, expectedKeys) => {
    // The starting line, parent and type differ from those expected in either row, so a value left
    // over from the old path would show up. A fresh object is built for each case because the call
    // changes it in place.
    const path = { IDLinea: 106, IDLineaPadre: 5, IDTipo: 7, IDProdotto: productId };
    const { keys, writeKey } = keyRecorder();
    expect(await takePathFromAddress(fixtureScreenLife(catalogue), path, productId, writeKey)).toBe(outcome);
    expect(path).toEqual(expectedPath);
    // Compared as a list of entries, so the order in which the keys were written counts as well as
    // their values.
    expect([...keys]).toEqual(expectedKeys);
  });

  it('a catalogue that cannot be read leaves the path and the keys as they were', async () => {
    // Dropping a table makes a read fail, which must be told apart from a product that is not
    // found: the outcome is "unread" rather than "unknown", and the failure is recorded once.
    await withChanges(['DROP TABLE BRVKTipoProdotto'], async () => {
      const path = { IDLinea: 106, IDLineaPadre: 0, IDTipo: 1030, IDProdotto: 10010011 };
      const { keys, writeKey } = keyRecorder();
      const life = fixtureScreenLife(catalogue);
      expect(await takePathFromAddress(life, { ...path }, 10010011, writeKey)).toBe('unread');
      expect(keys.size).toBe(0);
      expect(life.failures).toHaveLength(1);
    });
  });
});

describe('what the sheet draws from its rows', () => {
  /** The sheet as last drawn after both reads, and how many times it was drawn. */
  async function drawnSheet(productId: number, leaveFirst = false) {
    // Each drawing is cloned when it arrives, so later changes to the same sheet object cannot
    // alter what was recorded.
    const drawings: SheetContent[] = [];
    const life = fixtureScreenLife(catalogue);
    const content = sheetContent(life, productId, (sheet) => drawings.push(structuredClone(sheet)));
    // Leaving before the first read means that any rows arrive for a screen that is already gone.
    if (leaveFirst) life.leave();
    const answered = await content.readProduct();
    await content.readLinks();
    return { answered, drawings, last: drawings.at(-1) ?? null };
  }

  it('a product with its picture: its text and picture, and no links it does not have', async () => {
    const { answered, last } = await drawnSheet(10010011);
    expect(answered).toBe(true);
    // toMatchObject compares only the fields named here, so the description can change without
    // breaking this test.
    expect(last).toMatchObject({
      product: { Prodotto: 'FLEXBOND 300', Immagine: '/images/prodotti/10010011.png' },
      marketProductId: null,
      hasCalculator: false,
    });
  });

  it('a grout with colours and packagings: both links', async () => {
    const { last } = await drawnSheet(10040037);
    expect(last).toMatchObject({ marketProductId: 1, hasCalculator: true });
  });

  it.each([
    ['a product without a picture row', 10010016],
    ['a product the catalogue does not hold', 99999999],
  ])('%s: nothing drawn, but answered, so the documents are asked for', async (_what, productId) => {
    // The links are read in this case too, so an empty list shows that neither read drew anything.
    const { answered, drawings } = await drawnSheet(productId);
    expect(answered).toBe(true);
    expect(drawings).toEqual([]);
  });

  it('a screen gone before its rows came draws nothing and asks for no documents', async () => {
    // Uses the grout that draws both links in the test above, so the empty result comes from
    // leaving and not from missing rows.
    const { answered, drawings } = await drawnSheet(10040037, true);
    expect(answered).toBe(false);
    expect(drawings).toEqual([]);
  });
});

describe('the favourite toggle', () => {
  // A function rather than a value, so each call reads the table as it stands at that moment.
  const storedFavourites = () =>
    catalogue.rows('SELECT IDLinea, IDLineaPadre, IDTipo, IDProdotto FROM BRVKPreferiti');

  /** A toggle for `path` that keeps what it last drew. */
  function toggleFor(path: CataloguePath) {
    const drawn: { isFavourite: boolean | null; toggle: () => Promise<void> } = {
      isFavourite: null,
      // Does nothing until the first drawing replaces it, so a test has to await part.show()
      // before it toggles.
      toggle: async () => {},
    };
    const part = favouriteToggle(fixtureScreenLife(catalogue), path, (isFavourite, toggle) => {
      // Updates the one shared object, so tests should read drawn.isFavourite and drawn.toggle
      // afresh after each step; a copy taken earlier keeps the old action.
      Object.assign(drawn, { isFavourite, toggle });
    });
    return { part, drawn };
  }

  const path: CataloguePath = { IDLinea: 1011, IDLineaPadre: 101, IDTipo: 1001, IDProdotto: 10010011 };

  it('marks the product with the path it was reached by, then unmarks it', async () => {
    // No changes to prepare: the wrapper is here for its rollback, since the toggle writes to the
    // favourites table.
    await withChanges([], async () => {
      const { part, drawn } = toggleFor(path);
      await part.show();
      expect(drawn.isFavourite).toBe(false);
      await drawn.toggle();
      expect(drawn.isFavourite).toBe(true);
      expect(storedFavourites()).toEqual([path]);
      await drawn.toggle();
      expect(drawn.isFavourite).toBe(false);
      expect(storedFavourites()).toEqual([]);
    });
  });

  it('a second tap on a stale "add" stores no second row', async () => {
    await withChanges([], async () => {
      const { part, drawn } = toggleFor(path);
      await part.show();
      // Keeps the action from the first drawing, as a quick double tap would. Both calls then try
      // to add, and the second must neither insert a row nor turn into a removal.
      const staleAdd = drawn.toggle;
      await staleAdd();
      await staleAdd();
      expect(storedFavourites()).toEqual([path]);
      expect(drawn.isFavourite).toBe(true);
    });
  });

  it('a product marked elsewhere shows as a favourite and only its own row goes', async () => {
    const other = { IDLinea: 102, IDLineaPadre: 0, IDTipo: 1020, IDProdotto: 10060021 };
    await withChanges(
      [
        `INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (106, 0, 1030, 10010011)`,
        `INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (102, 0, 1020, 10060021)`,
      ],
      async () => {
        const { part, drawn } = toggleFor(path);
        await part.show();
        expect(drawn.isFavourite).toBe(true);
        await drawn.toggle();
        expect(storedFavourites()).toEqual([other]);
      },
    );
  });
});
