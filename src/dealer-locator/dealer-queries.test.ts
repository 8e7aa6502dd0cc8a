/*
 * Runs the statements built by the dealer query module against a fixture catalogue and reads the
 * answers back through its row converters, so SQL and decoding are checked together. One catalogue
 * is opened before the tests and shared until the last has finished. The position cases write a
 * dealer into it and leave it there, which is why they come after the tests that count on the full
 * set of dealers. Expected id lists check the order of the rows as well as the choice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../catalogue/fixture-catalogue.ts';
import { encodeStoredText } from '../libs/catalogue/stored-text.ts';
import {
  type DealerFilters,
  dealerDetailsStatement,
  dealerLinesStatement,
  dealersStatement,
  lineIdsOf,
  linesStatement,
  toDealerDetails,
  toDealerRows,
  toLineEntry,
} from './dealer-queries.ts';
import { areaFilters, boxAround, zipFilters } from './dealer-search.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/**
 * Filters that add no condition of their own: with them the query keeps just its id check. Tests
 * spread this first and override the fields they are about.
 */
const anyDealer: DealerFilters = { distributors: false, retailers: false, lines: [], city: '', state: '' };
const downtownAtlanta = { lat: 33.752845, lng: -84.390226 };

/**
 * Goes through the statement with its bound parameters and then the JSON decoding, the full path
 * from filters to rows.
 */
function dealers(filters: DealerFilters) {
  const { sql, params } = dealersStatement(filters);
  return toDealerRows(catalogue.rows(sql, params));
}

function dealerIds(filters: DealerFilters): number[] {
  return dealers(filters).map((row) => row.IDDealer);
}

// Line filters are bound with their bars: 10 becomes "|10|", which does not occur in "|101||102|",
// while 101 becomes "|101|", which does. City text is searched as a plain substring, so "%" and
// "_" match just themselves.
describe('the dealer query', () => {
  it.each<[what: string, filters: Partial<DealerFilters>, ids: number[]]>([
    ['every dealer but id 0, greatest order first, then by name', {}, [1, 3, 4, 2]],
    ['distributors', { distributors: true }, [1, 3]],
    ['retailers', { retailers: true }, [1, 2]],
    ['both kind boxes: dealers of both kinds only', { distributors: true, retailers: true }, [1]],
    ['a line', { lines: [101] }, [1, 3, 2]],
    ['a line whose id begins another one (10 against 101)', { lines: [10] }, []],
    ['a line whose id is inside another one (12 against 121, 2 against 102)', { lines: [12, 2] }, []],
    ['either of two lines', { lines: [102, 135] }, [1, 3]],
    ['a city by a piece of its name, case ignored', { city: 'chic' }, [4]],
    ['a city and a state', { city: 'ATL', state: 'GA' }, [1, 2]],
    ['a state alone', { state: 'IL' }, [4]],
    ['a "%" in the city is no wildcard', { city: '%' }, []],
    ['a "_" in the city is no wildcard', { city: 'Atl_nta' }, []],
    ['a quote in the city is a plain character', { city: "' OR 1=1 --" }, []],
    ['a quote in the state is a plain character', { state: "GA' OR '1'='1" }, []],
    ['the box of a 5-mile search around downtown Atlanta', { box: boxAround(downtownAtlanta, 5) }, [1, 2]],
    ['the box of a 25-mile search', { box: boxAround(downtownAtlanta, 25) }, [1, 3, 2]],
  ])('%s', (_what, filters, ids) => {
    expect(dealerIds({ ...anyDealer, ...filters })).toEqual(ids);
  });

  // With both boxes ticked, the ZIP form passes both flags on and the two conditions are joined by
  // AND, leaving dealer 1. The area form sees two equal flags, drops both and so keeps 1, 3 and 2.
  it.each<[what: string, distributors: boolean, retailers: boolean, zipIds: number[], areaIds: number[]]>([
    ['neither box', false, false, [1, 3, 2], [1, 3, 2]],
    ['distributors', true, false, [1, 3], [1, 3]],
    ['both boxes: both kinds for a ZIP search, every kind for an area search', true, true, [1], [1, 3, 2]],
  ])('the kind boxes of the two forms: %s', (_what, distributors, retailers, zipIds, areaIds) => {
    const form = { distributors, retailers, lines: [] };
    // The ZIP side is narrowed by the 25-mile box and the area side by the state. Both leave out
    // the Chicago dealer, so the two id lists can differ through the kind boxes alone.
    expect(dealerIds(zipFilters(form, boxAround(downtownAtlanta, 25)))).toEqual(zipIds);
    expect(dealerIds(areaFilters(form, '', 'GA'))).toEqual(areaIds);
  });

  // The equality covers the whole object, so a column added to the row breaks this test until it
  // is listed here too.
  it('reads what the list and the markers draw, texts decoded and the position as numbers, and no more', () => {
    expect(dealers({ ...anyDealer, state: 'IL' })).toEqual([
      {
        IDDealer: 4,
        Nome: 'Lincoln Park Floor Covering',
        Indirizzo: expect.any(String),
        CAP: expect.any(String),
        Citta: 'Chicago',
        Telefono: '(773) 555-0100',
        Lat: 41.922747,
        Lng: -87.647153,
        IsDistributor: 0,
        IsRetail: 0,
      },
    ]);
  });

  // The query is an aggregate without grouping, so it answers with one row even when no dealer
  // matches. That row holds an empty JSON array, which must come out as no dealers.
  it('finds nobody as an empty list', () => {
    expect(dealers({ ...anyDealer, state: 'WY' })).toEqual([]);
  });

  // Losing the index would leave the found dealers unchanged and just make the search slower, so
  // the query plan is checked instead of the rows. The unary plus on IDDealer in the statement
  // keeps the planner away from the ids.
  it("cuts a ZIP search's box on the position index, not by reading every dealer", () => {
    const { sql, params } = dealersStatement(zipFilters({ ...anyDealer }, boxAround(downtownAtlanta, 25)));
    const plan = catalogue.rows(`EXPLAIN QUERY PLAN ${sql}`, params).map((row) => String(row.detail));
    expect(plan).toContainEqual(expect.stringMatching(/USING INDEX BRVKDealer_EN_posizione/));
  });
});

describe("a dealer's details, read when its bubble opens", () => {
  it.each<[id: number, details: Record<string, string>]>([
    [
      1,
      {
        Fax: '(404) 555-0101',
        Email: 'sales@peachtreetile.example',
        Sito: 'www.peachtreetile.example',
        Linea: '|101||102|',
      },
    ],
    [
      2,
      {
        Fax: '(404) 555-0103',
        Email: 'info@midtownflooring.example',
        Sito: 'http://www.midtownflooring.example',
        Linea: '|101|',
      },
    ],
  ])('dealer %i', (id, details) => {
    const { sql, params } = dealerDetailsStatement(id);
    // Comparing with a list of one also proves that the id picks out a single row. Linea arrives
    // with its bars decoded, the form that lineIdsOf takes apart.
    expect(catalogue.rows(sql, params).map(toDealerDetails)).toEqual([details]);
  });

  // Unlike the dealer query, this is a plain SELECT, so an unknown id gives no row at all.
  it('of a dealer no longer there, none', () => {
    const { sql, params } = dealerDetailsStatement(999);
    expect(catalogue.rows(sql, params)).toEqual([]);
  });
});

describe('a dealer position', () => {
  // "33%2E75" decodes to 33.75 and "n%2Fa" to "n/a", which is no number. Empty text needs its own
  // check, since Number('') is 0 and would put the dealer on the equator. One unreadable half
  // makes both null.
  it.each<[what: string, lat: string | null, lng: string | null, position: [number | null, number | null]]>([
    ['stored encoded', '33%2E75', '%2D84%2E39', [33.75, -84.39]],
    ['empty', '', '', [null, null]],
    ['missing', null, null, [null, null]],
    ['not a number', 'n%2Fa', '%2D84%2E39', [null, null]],
    ['half of it', '33%2E75', '', [null, null]],
  ])('%s', (_what, Lat, Lng, [lat, lng]) => {
    const city = 'Positionville';
    // The cases reuse id 9, so the row of the case before has to go first; otherwise the city
    // search could return the older position.
    catalogue.rows('DELETE FROM BRVKDealer_EN WHERE IDDealer = 9');
    catalogue.rows(
      'INSERT INTO BRVKDealer_EN (IDDealer, Nome, Citta, Provincia, Lat, Lng) VALUES (9, ?, ?, ?, ?, ?)',
      ['Somewhere Supply', encodeStoredText(city), 'MT', Lat, Lng],
    );
    const [row] = dealers({ ...anyDealer, city });
    // If the query found no dealer, both values would be undefined, which does not equal null, so
    // the null cases cannot pass by accident.
    expect([row?.Lat, row?.Lng]).toEqual([lat, lng]);
  });
});

describe('product lines', () => {
  it('lists the lines greatest order first, for the check lists', () => {
    const { sql, params } = linesStatement();
    const lines = catalogue.rows(sql, params).map(toLineEntry);
    // The expected ids are not in numeric order (121 and 135 come before 106), which shows that
    // Ordine decides and not the id.
    expect(lines.map((line) => line.IDLinea)).toEqual([101, 102, 121, 135, 106]);
    // The bubble colours a line's square only when Colore is six hex digits without a "#", so the
    // stored values must have that form.
    expect(lines[0]).toEqual({
      IDLinea: 101,
      Linea: expect.any(String),
      Colore: expect.stringMatching(/^[0-9A-F]{6}$/i),
    });
  });

  // The list names 135 first, yet 101 comes first in the answer: the order comes from Ordine, not
  // from the dealer's list.
  it("reads a dealer's lines greatest order first", () => {
    const { sql, params } = dealerLinesStatement(lineIdsOf('|135||101|'));
    expect(catalogue.rows(sql, params).map((row) => toLineEntry(row).IDLinea)).toEqual([101, 135]);
  });

  // "|101||135|" becomes "|101,135|", then "101,135", then two numbers. "||" becomes a lone comma
  // with an empty piece on either side, and both are dropped, as is the "x" of the last case.
  it.each<[list: string, ids: number[]]>([
    ['|101||135|', [101, 135]],
    ['|4|', [4]],
    ['', []],
    ['||', []],
    ['|101||x|', [101]],
  ])('the line list %j holds %j', (list, ids) => {
    expect(lineIdsOf(list)).toEqual(ids);
  });
});
