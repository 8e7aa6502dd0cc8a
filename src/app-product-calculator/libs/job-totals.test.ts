/*
 * Checks the totals and the shared text of a job on products, packagings and areas built in
 * memory, without a database. The areas go through jobTotals, whose result is compared with pack
 * counts from a separately written formula, and then with the totals through jobText. Kept
 * quantities are fixed texts unrelated to the entries, so they show up only where a product is
 * gone from the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { encodeStoredText } from '../../libs/catalogue/stored-text.ts';
import type { Row } from '../../libs/platform/sqlite/protocol.ts';
import { calculatorLabels } from './calculator-labels.fixture.ts';
import type { GroutProduct, PackEntry, ResultSet } from './grout-calculation.ts';
import { enteredJobOf, type JobArea, type JobProduct } from './job-areas.ts';
import type { KeptArea } from './job-queries.ts';
import { jobText } from './job-text.ts';
import { groupPackagings, jobTotals } from './job-totals.ts';

const english = calculatorLabels('EN');
const spanish = calculatorLabels('ES');
const entities: Record<string, string> = {
  aacute: 'á',
  eacute: 'é',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  ntilde: 'ñ',
};
/** Tags dropped and the label file's letters written out, as the page's own reading of markup does. */
const toText = (markup: string) =>
  markup.replace(/<[^>]*>/g, '').replace(/&(\w+);/g, (entity, name: string) => entities[name] ?? entity);

/**
 * Water counts parts per 100 of powder, so the powder is 100/120 of the mixed mass.
 */
const sanded: JobProduct = {
  IDGroutProdotto: 1,
  constants: { IsMultiComponente: 0, Densita: 1.9, Water: 20, NomeProdotto: 'SANDED' },
};
const liquid: JobProduct = {
  IDGroutProdotto: 2,
  constants: { IsMultiComponente: 0, Densita: 1.5, Water: 0, NomeProdotto: 'READY' },
};

/** A stored packaging row of a grout record. */
function pack(IDGroutProdotto: number, volume: number, unit: string, description: string): Row {
  // Unit and description are encoded as stored rows hold them, since the calculation receives
  // these rows as they are.
  return {
    IDGroutProdotto,
    Volume: volume,
    UnitaMisura: encodeStoredText(unit),
    Descrizione: encodeStoredText(description),
  };
}

/**
 * Grout record 1 has two alternative packagings, and the expected counts below give the bag before
 * the box.
 */
const packagings = groupPackagings([
  pack(1, 25, 'lbs.', 'bag'),
  pack(1, 5, 'lbs.', 'box'),
  pack(2, 1, 'gals.', 'pail'),
]);

/**
 * Shared by the whole file: the default name reads it before the id increments it, so "Area 1" has
 * id 1.
 */
let nextArea = 1;
/** An area in U.S. units: tile length and width, thickness, joint (inches), area (sq. ft.). */
function usArea(
  product: JobProduct | null,
  IDProdotto: number,
  entries: number[],
  Nome = `Area ${nextArea}`,
) {
  const [Lunghezza, Larghezza, Spessore, Fuga, Superficie] = entries as [
    number,
    number,
    number,
    number,
    number,
  ];
  // The zero Volume and Polvere would give an empty total if it were summed from kept values
  // instead of worked out from the entries.
  const kept: KeptArea = {
    Nome,
    IDProdotto,
    Prodotto: product?.constants.NomeProdotto ?? 'GONE GROUT',
    Unit: 'UK',
    Lunghezza,
    Larghezza,
    Spessore,
    Fuga,
    Superficie,
    Volume: 0,
    Polvere: 0,
    Quantita: '3.00 lbs.',
    QuantitaSI: '1,36 Kg',
  };
  return { IDArea: nextArea++, kept, entered: enteredJobOf(kept), product } satisfies JobArea;
}

/** The calculation's own formula, run apart: the joints' millilitres and the powder's pounds. */
function independentNeed([length, width, thickness, joint, area]: number[], product: GroutProduct) {
  // Length plus width is half a tile's perimeter, as neighbouring tiles share a joint. For 12 × 12
  // in. tiles on 100 sq. ft. that is 100 tiles with 2 ft. of joint apiece, or 6096 cm; a joint of
  // 0.125 × 0.375 in. is 0.3024 cm², which gives 1843.54 ml.
  const tiles = (area as number) / (((width as number) / 12) * ((length as number) / 12));
  const volume =
    tiles *
    (((length as number) + (width as number)) / 12) *
    30.48 *
    (joint as number) *
    (thickness as number) *
    6.4516;
  // With density 1.9 and water 20, 1843.54 ml weighs 7.722 lbs. mixed, of which 6.435 lbs. is
  // powder.
  return { volume, powder: (((volume * product.Densita * 2.2046) / 1000) * 100) / (100 + product.Water) };
}

/**
 * Separator lines such as "OR" are dropped, and a null result gives an empty list.
 */
function counts(result: ResultSet | null): (number | null)[] {
  return (result?.lines ?? [])
    .filter((line): line is PackEntry => line.kind === 'pack')
    .map((line) => line.count);
}

describe('what to buy for a job', () => {
  // Each case's areas, one product, would buy more packs rounded one by one than added up first.
  const cases: Array<
    [string, number[][], JobProduct, (need: { volume: number; powder: number }) => number[]]
  > = [
    [
      'two powder areas, 5 lbs. boxes: 2 + 2 alone, 3 together',
      [
        [12, 12, 0.375, 0.125, 100],
        [12, 12, 0.375, 0.125, 100],
      ],
      sanded,
      ({ powder }) => [Math.ceil(powder / 25.5), Math.ceil(powder / 5.1)],
    ],
    [
      'three small powder areas of different tiles: one bag and a box or two together',
      [
        [6, 6, 0.25, 0.0625, 30],
        [4, 16, 0.375, 0.125, 12],
        [24, 24, 0.5, 0.1875, 40],
      ],
      sanded,
      ({ powder }) => [Math.ceil(powder / 25.5), Math.ceil(powder / 5.1)],
    ],
    [
      'two liquid areas, gallon pails',
      [
        [12, 12, 0.375, 0.125, 100],
        [12, 12, 0.375, 0.125, 100],
      ],
      liquid,
      ({ volume }) => [Math.ceil(volume / (3790 * 1.02))],
    ],
  ];
  for (const [name, entries, product, expected] of cases) {
    it(name, () => {
      const areas = entries.map((entry) => usArea(product, 7, entry));
      const [total] = jobTotals(areas, packagings, 'UK', english);
      const needs = entries.map((entry) => independentNeed(entry, product.constants));
      const together = {
        volume: needs.reduce((s, n) => s + n.volume, 0),
        powder: needs.reduce((s, n) => s + n.powder, 0),
      };
      // Two areas of 6.435 lbs. make 12.87: divided by 25.5 that is 1 bag, and by 5.1 it is 2.52,
      // so 3 boxes. The divisors are the pack sizes plus 2 percent.
      expect(counts(total?.result ?? null)).toEqual(expected(together));
      const oneByOne = needs
        .map(expected)
        .reduce((sum, packs) => sum.map((count, index) => count + (packs[index] ?? 0)));
      // Proves that the case can tell the two ways of rounding apart: alone, the same two areas
      // take 2 bags and 4 boxes, 6 against 4. Entries without such a gap would let rounding per
      // area pass unnoticed.
      expect(oneByOne.reduce((a, b) => a + b)).toBeGreaterThan(expected(together).reduce((a, b) => a + b));
      expect(total?.areaCount).toBe(entries.length);
    });
  }

  it('keeps the products apart, in the order of their first area, and tells one an update removed', () => {
    // Product 8 comes first and last, so its areas must be joined although others stand between
    // them.
    const areas = [
      usArea(liquid, 8, [12, 12, 0.375, 0.125, 100]),
      usArea(sanded, 7, [12, 12, 0.375, 0.125, 100]),
      usArea(null, 9, [12, 12, 0.375, 0.125, 50]),
      usArea(liquid, 8, [12, 12, 0.375, 0.125, 300]),
    ];
    const totals = jobTotals(areas, packagings, 'UK', english);
    expect(totals.map(({ IDProdotto, name, areaCount }) => [IDProdotto, name, areaCount])).toEqual([
      [8, 'READY', 2],
      [7, 'SANDED', 1],
      [9, 'GONE GROUT', 1],
    ]);
    // 100 and 300 sq. ft. together need about 7374 ml, which is 1.95 gallons.
    expect(totals[0]?.result?.headline).toBe('1.95 gals.');
    expect(totals[2]?.result).toBeNull();
  });

  it('gives the totals in the system chosen', () => {
    // The area was entered in U.S. units, yet the chosen system decides the total: 6.435 lbs. is
    // 2.92 kg, written with a decimal comma.
    const [total] = jobTotals([usArea(sanded, 7, [12, 12, 0.375, 0.125, 100])], packagings, 'SI', english);
    expect(total?.result?.headline).toBe('2,92 Kg');
  });
});

describe("the job's text", () => {
  // The two sanded areas add up before rounding, 6.435 + 1.930 = 8.37 lbs. The third has no
  // product, so it shows its kept 3.00 lbs. and adds nothing to that total.
  const areas = [
    usArea(sanded, 7, [12, 12, 0.375, 0.125, 100], 'Kitchen floor'),
    usArea(sanded, 7, [3, 6, 0.25, 0.0625, 30], 'Backsplash'),
    usArea(null, 9, [12, 12, 0.375, 0.125, 50], 'Shower'),
  ];
  const cases = [
    {
      language: 'EN',
      label: english,
      text: `Grout job

Kitchen floor
  Product: SANDED
  Tile size: 12 × 12 × 3/8 in.
  Grout Joint Width: 1/8 in.
  Size of area to be grouted: 100 sq. ft.
  Grout needed: 6.44 lbs.
Backsplash
  Product: SANDED
  Tile size: 3 × 6 × 1/4 in.
  Grout Joint Width: 1/16 in.
  Size of area to be grouted: 30 sq. ft.
  Grout needed: 1.93 lbs.
Shower
  Product: GONE GROUT
  Tile size: 12 × 12 × 3/8 in.
  Grout Joint Width: 1/8 in.
  Size of area to be grouted: 50 sq. ft.
  Grout needed: 3.00 lbs.

What to buy:
SANDED: 8.37 lbs.
  25 lbs. bag: Number of Units: 1
  OR
  5 lbs. box: Number of Units: 2
GONE GROUT: No longer in the catalog`,
    },
    { language: 'ES', label: spanish, text: null },
  ];
  for (const { language, label, text } of cases) {
    it(`lists the areas and what to buy (${language})`, () => {
      // The totals already contain label texts, so they need the same lookup as the job's text, or
      // the languages would mix.
      const shared = jobText(areas, packagings, jobTotals(areas, packagings, 'UK', label), label, toText);
      // Only the English text is compared whole; for Spanish, a few phrases show that labels,
      // units and accented letters come through.
      if (text) expect(shared).toBe(text);
      else {
        expect(shared.split('\n')[0]).toBe('Trabajo de lechada');
        expect(shared).toContain('Qué comprar:');
        expect(shared).toContain('8.37 libras');
        expect(shared).toContain('GONE GROUT: Ya no está en el catálogo');
      }
    });
  }
});
