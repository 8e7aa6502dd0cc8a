/*
 * Runs the calculator's statements on a fixture catalogue and feeds the rows to the code that
 * reads them: the list lines, the product and the grout calculation. One catalogue is opened
 * before the tests and shared by them all, so a test that needs other data changes it through
 * withChanges, which rolls the changes back. The table namings are passed explicitly, which keeps
 * the results independent of the language the default naming would follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import type { Row, Statement } from '../../libs/catalogue/statement.ts';
import { encodeStoredText } from '../../libs/catalogue/stored-text.ts';
import { calculatorLabels } from './calculator-labels.fixture.ts';
import { calculatorListLines } from './calculator-list.ts';
import { productJointFractions, readCalculatorProduct } from './calculator-product.ts';
import {
  calculatorListStatement,
  groutProductStatement,
  packagingStatement,
  type TableNaming,
} from './calculator-queries.ts';
import { calculateGrout, type PackEntry } from './grout-calculation.ts';

/**
 * The suffix goes on the base name: 'BRVKTipo' becomes 'BRVKTipo_EN'. Tables without a language
 * are written directly in the statements and never pass through here.
 */
const english: TableNaming = (base) => `${base}_EN`;
const spanish: TableNaming = (base) => `${base}_ES`;

// Fixture products with a grout record: 10040037 (order 100, type 1010, packs of 25, 10 and 5 lbs.),
// 10040042 (90, type 1011, two packagings), 10040038 (80, type 1011, no packaging) and 10040045 (70,
// type 1010). Types 1010 and 1011 share the name "Cement Grouts".
let catalogue: FixtureCatalogue;
/**
 * Reads `catalogue` at the time of the call, which beforeAll has to have set, so it can be used
 * inside a test but not while the tests are being declared.
 */
const run = ({ sql, params }: Statement): Row[] => catalogue.rows(sql, params);

beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/** Runs `check` on the fixture changed by `changes`, then undoes them. */
function withChanges(changes: string[], check: () => void): void {
  // `check` has to be synchronous: the rollback runs as soon as it returns, so work left in a
  // promise would see the unchanged fixture.
  catalogue.rows('BEGIN');
  try {
    for (const change of changes) catalogue.rows(change);
    check();
  } finally {
    // Being in `finally`, this also runs after a failed expectation or a failed change, so one
    // failing test does not alter the data of the next.
    catalogue.rows('ROLLBACK');
  }
}

function groutList(table: TableNaming = english): Row[] {
  return run(calculatorListStatement('GROUTProdotto', table));
}

/** The lines as short texts: "# heading", "product", "--" for a separator. */
function lineTexts(rows: Row[]): string[] {
  // The ids are part of the texts because two types share a name; without them the headings of
  // 1010 and 1011 would look the same.
  return calculatorListLines(rows).map((line) => {
    if (line.kind === 'separator') return '--';
    if (line.kind === 'heading') return `# ${line.Tipo} (${line.IDTipo})`;
    return `${line.Prodotto} (${line.IDProdotto})`;
  });
}

describe('calculator home list', () => {
  it('orders by type name, then by the grout order, greatest first, with a heading per run of a type', () => {
    // With equal type names the record's order decides: 100, 90, 80, 70 belong to types 1010,
    // 1011, 1011, 1010. That makes three runs, so the heading of 1010 comes twice.
    expect(lineTexts(groutList())).toEqual([
      '# Cement Grouts (1010)',
      'BRENGROUT SANDED (10040037)',
      '--',
      '# Cement Grouts (1011)',
      '100% SOLIDS EPOXY (10040042)',
      'BRENGROUT UNSANDED (10040038)',
      '--',
      '# Cement Grouts (1010)',
      'ULTRAGROUT 3-IN-1 (10040045)',
    ]);
  });

  it('lists a product under each of its types', () => {
    // The added link gives the product a second row from the type join. "Thinset Mortars" sorts
    // after "Cement Grouts", so the new run ends the list.
    withChanges(['INSERT INTO BRVKTipoProdotto (IDTipo, IDProdotto) VALUES (1001, 10040045)'], () => {
      const lines = lineTexts(groutList());
      expect(lines.filter((line) => line === 'ULTRAGROUT 3-IN-1 (10040045)')).toHaveLength(2);
      expect(lines.slice(-3)).toEqual(['--', '# Thinset Mortars (1001)', 'ULTRAGROUT 3-IN-1 (10040045)']);
    });
  });

  it('compares type names in their stored form, where an accented first letter sorts first', () => {
    // Decoded, "É" sorts after "C"; stored, "%C3%89" sorts before any letter.
    const rename = `UPDATE BRVKTipo_EN SET Tipo = '${encodeStoredText('Époxy Grouts')}' WHERE IDTipo = 1011`;
    // Once the names differ, the type name alone separates the two types: both products of 1010
    // (orders 100 and 70) fall into one run, under one heading.
    withChanges([rename], () => {
      expect(lineTexts(groutList())).toEqual([
        '# Époxy Grouts (1011)',
        '100% SOLIDS EPOXY (10040042)',
        'BRENGROUT UNSANDED (10040038)',
        '--',
        '# Cement Grouts (1010)',
        'BRENGROUT SANDED (10040037)',
        'ULTRAGROUT 3-IN-1 (10040045)',
      ]);
    });
  });

  it('reads the current language’s names', () => {
    expect(lineTexts(groutList(spanish)).slice(0, 2)).toEqual([
      '# Boquillas cementosas (1010)',
      'BRENGROUT SANDED (10040037)',
    ]);
  });

  it('lists the sealant records with the same query shape, from their own table', () => {
    const sealants = run(calculatorListStatement('SIGIProdotto', english));
    expect(sealants.map((row) => row.IDProdotto)).toEqual([10060021]);
    expect(calculatorListLines(sealants)[0]?.kind).toBe('heading');
  });
});

describe('calculator product', () => {
  function productRows(IDProdotto: number, table: TableNaming = english): Row[] {
    return run(groutProductStatement(IDProdotto, table));
  }
  const usMarket = { market: 'US', language: 'EN' };

  it('reads the first row’s constants, name and picture', () => {
    const rows = productRows(10040037);
    // The three packagings would repeat the product three times in the join; LIMIT 1 leaves one
    // row.
    expect(rows).toHaveLength(1);
    const product = readCalculatorProduct(rows[0] as Row, usMarket);
    expect(product).toEqual({
      IDGroutProdotto: 1,
      IsMultiComponente: 0,
      Densita: 1.9,
      Water: 20,
      Costante: 1,
      NomeProdotto: 'BRENGROUT SANDED',
      FugaMin: '3',
      FugaMax: '12',
      FugaMinInch: '1/8',
      FugaMaxInch: '1/2',
      FugaMinInchDec: 0.125,
      FugaMaxInchDec: 0.5,
      Immagine: '/images/prodotti/10040037.png',
    });
    expect(productJointFractions(product).map((fraction) => fraction.text)).toEqual([
      '1/8',
      '5/32',
      '3/16',
      '1/4',
      '5/16',
      '3/8',
      '1/2',
    ]);
  });

  it('gives one row for a product sold in several packagings, in the current language', () => {
    const rows = productRows(10040042, spanish);
    // Two packagings match here, and the Spanish tables are joined instead, yet there is still a
    // single row.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ IDGroutProdotto: 2, IsMultiComponente: 1, FugaMinInch: 0.0625 });
  });

  // The first and third cases leave an inner join without a match, the second and fourth leave the
  // grout table without a matching record. In each the result is an empty list, not a row with
  // null columns.
  it.each([
    ['without packaging rows', 10040038, []],
    ['without a grout record', 10010011, []],
    ['without a picture', 10040045, ['DELETE FROM BRVKProdottoImmagine WHERE IDProdotto = 10040045']],
    ['that does not exist', 0, []],
  ])('finds no row for a product %s', (_case, IDProdotto, changes) => {
    withChanges(changes, () => {
      expect(productRows(IDProdotto)).toEqual([]);
    });
  });

  it('takes the product id as a bound value, never as SQL text', () => {
    expect(groutProductStatement(10040037, english).sql).not.toMatch(/10040037/);
    const { sql } = groutProductStatement(0, english);
    // Bound as one value, the whole string is compared with the id and equals none. Spliced into
    // the SQL, its OR would be true for every row.
    expect(catalogue.rows(sql, ['10040037 OR 1 = 1'])).toEqual([]);
  });
});

describe('packaging rows', () => {
  function packagingRows(IDGroutProdotto: number, table: TableNaming = english): Row[] {
    return run(packagingStatement(IDGroutProdotto, table));
  }

  it('are every packaging of the grout record, in the current language', () => {
    // The statement asks for no order, so the rows are sorted by volume before they are compared.
    const byVolume = (rows: Row[]) =>
      rows.map((row) => [row.Volume, row.Descrizione]).sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(byVolume(packagingRows(1))).toEqual([
      [5, 'Carton'],
      [10, 'Box'],
      [25, 'Bag'],
    ]);
    expect(byVolume(packagingRows(1, spanish))).toEqual([
      [5, 'Bolsa'],
      [10, 'Caja'],
      [25, 'Saco'],
    ]);
    expect(packagingRows(3)).toEqual([]);
  });

  it('feed the calculation: the worked example on the packaged grout', () => {
    const product = readCalculatorProduct(run(groutProductStatement(10040037, english))[0] as Row, {
      market: 'US',
      language: 'EN',
    });
    // A 12 by 12 tile, 3/8 thick, with a 1/8 joint, over an area of 100. The headline is 6.44
    // lbs., and each pack size is counted as if used alone: 6.44 / 5 = 1.29 gives 2 cartons, while
    // one box or one bag is enough.
    const job = { LengthUK: 12, WidthUK: 12, ThicknessUK: 0.375, JointUK: 0.125, AreaUK: 100 };
    const result = calculateGrout(
      job,
      product,
      packagingRows(product.IDGroutProdotto),
      calculatorLabels('EN'),
    );
    expect(result.us.headline).toBe('6.44 lbs.');
    expect(result.metric.headline).toBe('2,92 Kg');
    // Separators between the packs are dropped, and the counts are keyed by description so that
    // the check does not depend on the order of the packaging rows.
    const packs = result.us.lines.filter((line): line is PackEntry => line.kind === 'pack');
    expect(Object.fromEntries(packs.map((entry) => [entry.packDescription, entry.count]))).toEqual({
      '25 lbs. Bag': 1,
      '10 lbs. Box': 1,
      '5 lbs. Carton': 2,
    });
  });

  it('carry the second component of a multi-component packaging', () => {
    // Picked by volume, as the row order is open. The units are still in their stored form here,
    // 'gals%2E' for "gals.", because the statement decodes nothing.
    const full = packagingRows(2).find((row) => row.Volume === 1);
    expect(full).toMatchObject({ UnitaMisura: 'gals%2E', Volume2: 9, UnitaMisura2: 'lbs%2E', Quantita2: 2 });
    expect(full?.Descrizione2).not.toBe('');
  });
});
