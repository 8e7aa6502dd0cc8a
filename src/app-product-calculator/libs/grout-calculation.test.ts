/*
 * Checks the way from a tiling job to pack counts and display texts against known figures, first
 * formula by formula and then through calculateGrout as a whole. The helpers build packaging rows
 * in their stored, encoded form, so the full runs also pass through the decoding and number
 * reading that database rows need. For the shared job and powder, the expected figures trace back
 * to one joint volume of about 1843.54 ml and one powder mass of about 6.44 lbs. Labels come from
 * a fixture lookup, so the expected texts depend on its wording as well as on the calculation.
 */
import { describe, expect, it } from 'vitest';
import { encodeStoredText } from '../../libs/catalogue/stored-text.ts';
import { calculatorLabels } from './calculator-labels.fixture.ts';
import {
  calculateGrout,
  type GroutProduct,
  type GroutResult,
  groutPasteMass,
  groutPowderMass,
  jointVolume,
  numberOfTiles,
  type PackagingRow,
  type PackEntry,
  packsNeeded,
  resultForSystem,
} from './grout-calculation.ts';
import type { JobInputs } from './job-entries.ts';

const english = calculatorLabels('EN');
const spanish = calculatorLabels('ES');

/** The worked example: 12 × 12 in. tiles, 3/8 in. thick, 1/8 in. joints over 100 sq. ft. */
const job: JobInputs = { LengthUK: 12, WidthUK: 12, ThicknessUK: 0.375, JointUK: 0.125, AreaUK: 100 };
const powder: GroutProduct = { IsMultiComponente: 0, Densita: 1.9, Water: 20, NomeProdotto: 'FlexGrout' };
/**
 * Has the same density and water as the single-component powder, so pack counts agree between the
 * two and only the Part C figures are added.
 */
const twoPart: GroutProduct = { ...powder, IsMultiComponente: 1, NomeProdotto: 'EpoxyGrout' };

/** A packaging row as stored: texts percent-encoded. */
function pack(volume: unknown, unit: string, description = 'bag', extra: PackagingRow = {}): PackagingRow {
  // The second-component columns default to null, which reads as no description and a quantity of
  // 1. The extra columns are spread last so that they can overwrite these defaults.
  return {
    Volume: volume,
    UnitaMisura: encodeStoredText(unit),
    Descrizione: encodeStoredText(description),
    Volume2: null,
    UnitaMisura2: null,
    Descrizione2: null,
    Quantita2: null,
    ...extra,
  };
}

/**
 * Gives only the second-component columns, to be passed as the extra argument of pack. The
 * quantity stays unencoded because it is read as a number. A description that is not empty is what
 * makes calculateGrout build a new Part C text for the row.
 */
function partC(volume2: unknown, unit2: string, quantity2: unknown, description2 = 'Part C'): PackagingRow {
  return {
    Volume2: volume2,
    UnitaMisura2: encodeStoredText(unit2),
    Descrizione2: encodeStoredText(description2),
    Quantita2: quantity2,
  };
}

function packEntries(lines: GroutResult['us']['lines']): PackEntry[] {
  return lines.filter((line): line is PackEntry => line.kind === 'pack');
}

describe('joint volume and grout mass', () => {
  it('follows the worked example', () => {
    expect(numberOfTiles(job)).toBe(100);
    // 100 tiles with 2 ft of joint each make 200 ft, or 6096 cm. Multiplied by 0.125 in. and 0.375
    // in., and by 2.54 twice, that is about 1843.54 ml.
    const volume = jointVolume(job);
    expect(volume).toBeCloseTo(1843.5447, 4);
    const paste = groutPasteMass(volume, powder.Densita);
    expect(paste).toBeCloseTo(7.7221, 4);
    // Water is 20 parts per 100 of powder, so the powder is 100/120 of the paste: 7.7221 / 1.2 =
    // 6.4351 lbs.
    expect(groutPowderMass(paste, powder.Water)).toBeCloseTo(6.4351, 4);
  });

  // Unequal sides matter here: with square tiles, a formula that charged the same side twice would
  // give the same volume.
  it('charges each tile one joint along its length and one along its width', () => {
    // 200 tiles of 6 × 12 in. over 100 sq. ft.: 1.5 ft of joint each, 1 in. wide and 1 in. deep.
    const oblong = { LengthUK: 12, WidthUK: 6, ThicknessUK: 1, JointUK: 1, AreaUK: 100 };
    expect(numberOfTiles(oblong)).toBe(200);
    expect(jointVolume(oblong)).toBeCloseTo(200 * 1.5 * 30.48 * 2.54 * 2.54, 6);
  });
});

describe('packsNeeded', () => {
  it.each([
    ['51 lbs. from 50 lbs. packs: each counts for 51', 51, 50, 1],
    ['51.01 lbs. from 50 lbs. packs', 51.01, 50, 2],
    ['3865.8 ml from 1-gallon packs', 3865.8, 3790, 1],
    ['nothing', 0, 50, 0],
    ['from empty packs', 10, 0, null],
    ['from packs of negative contents', 10, -5, null],
    ['an unbounded need', Number.POSITIVE_INFINITY, 50, null],
  ])('counts %s', (_case, need, contents, expected) => {
    // toBe keeps 0 apart from null: 0 means that nothing is needed, null that no count can be
    // given. Empty and negative contents stop at the first guard, while the unbounded need passes
    // it and is caught by the finite check after the division. A 50 lbs. pack counts for 50 × 1.02
    // = 51, so 51.01 already takes a second one.
    expect(packsNeeded(need, contents)).toBe(expected);
  });
});

describe('the worked example', () => {
  // Computed once for the block and only read by its tests. The rows count for 25.5, 10.2 and 5.1
  // lbs., so 6.44 lbs. of powder takes 1, 1 and 2 packs.
  const result = calculateGrout(
    job,
    powder,
    [pack(25, 'lbs.'), pack(10, 'lbs.', 'pail'), pack(5, 'lbs.', 'box')],
    english,
  );

  it('gives the powder headline in both systems', () => {
    expect(result.us.headline).toBe('6.44 lbs.');
    expect(result.metric.headline).toBe('2,92 Kg');
  });

  it.each([
    [0, 'us', '25 lbs. bag', 1],
    [1, 'us', '10 lbs. pail', 1],
    [2, 'us', '5 lbs. box', 2],
    [0, 'metric', '11,3 Kg bag', 1],
    [1, 'metric', '4,54 Kg pail', 1],
    [2, 'metric', '2,27 Kg box', 2],
  ] as const)('lists row %d in %s units as %o, %d packs', (index, system, description, count) => {
    // The count is worked out once per row and shared by both systems; only the description
    // differs. Converting the pack size and counting again could let rounding make the two
    // disagree.
    expect(packEntries(result[system].lines)[index]).toEqual({
      kind: 'pack',
      productName: 'FlexGrout',
      packDescription: description,
      caption: 'Number of Units',
      count,
      secondComponent: null,
    });
  });

  it('puts an "or" between the rows, not before the first', () => {
    expect(result.us.lines.map((line) => line.kind)).toEqual([
      'pack',
      'separator',
      'pack',
      'separator',
      'pack',
    ]);
    expect(result.metric.lines[1]).toEqual({ kind: 'separator', text: 'or' });
    const spanishResult = calculateGrout(job, powder, [pack(25, 'lbs.'), pack(10, 'lbs.')], spanish);
    expect(spanishResult.us.lines[1]).toEqual({ kind: 'separator', text: 'o' });
  });

  // The unit of the row, not the product, selects the liquid path, which divides the joint volume
  // instead of the powder mass. 1843.54 / 3790 is 0.486 and reads 0.49; the litres are converted
  // from that rounded figure, hence 1.85 where the volume itself would read 1.84.
  it('fills one 1-gallon pack with a liquid product', () => {
    const liquid = calculateGrout(job, powder, [pack(1, 'gals.', 'pail')], english);
    expect(liquid.us.headline).toBe('0.49 gal.');
    expect(liquid.metric.headline).toBe('1.85 L');
    expect(packEntries(liquid.us.lines)[0]).toMatchObject({ packDescription: '1 gal. pail', count: 1 });
    expect(packEntries(liquid.metric.lines)[0]).toMatchObject({ packDescription: '3,79 L pail', count: 1 });
  });

  it('shows the set of the active system', () => {
    // toBe compares identity: the set is handed over as it is, not copied.
    expect(resultForSystem(result, 'UK')).toBe(result.us);
    expect(resultForSystem(result, 'SI')).toBe(result.metric);
  });
});

describe('pack descriptions', () => {
  it.each([
    ['EN', 1, 'gals.', '1 gal. pail', '3,79 L pail'],
    ['EN', 0.5, 'lbs.', '0.5 lb. pail', '0,23 Kg pail'],
    ['EN', 2.5, 'gals.', '2.5 gals. pail', '9,46 L pail'],
    ['EN', 1, 'qt.', '1 qt. pail', '946 ml pail'],
    ['EN', 2, 'qt.', '2 qt. pail', '1893 ml pail'],
    ['EN', 1, 'fl. oz.', '1 U.S. oz. pail', '0,03 L pail'],
    ['ES', 0.5, 'lbs.', '0.5 libras pail', '0,23 Kg pail'],
    ['ES', 1, 'gals.', '1 gal. pail', '3,79 L pail'],
    ['ES', 1, 'qt.', '1 cuartos pail', '946 ml pail'],
    ['ES', 0.5, 'fl. oz.', '0.5 fl. oz. pail', '0,01 L pail'],
    ['ES', 25, 'lbs.', '25 libras pail', '11,3 Kg pail'],
  ] as const)('in %s writes %d %s as %o and %o', (language, volume, unit, usText, metricText) => {
    // Sizes up to and including 1 take the singular of the U.S. label, so 0.5 and 1 do but 2.5
    // does not. A label that the singular step leaves alone, such as "libras", reads the same at
    // either size.
    const result = calculateGrout(job, powder, [pack(volume, unit, 'pail')], calculatorLabels(language));
    expect(packEntries(result.us.lines)[0]?.packDescription).toBe(usText);
    expect(packEntries(result.metric.lines)[0]?.packDescription).toBe(metricText);
  });

  // The dash, slash, comma and percent sign must survive encoding and decoding. The product name
  // takes no part in that: it is passed through as given, ampersand included.
  it('decodes the stored texts and repeats the product name in every entry', () => {
    const rows = [pack(25, 'lbs.', 'bag – 3/4'), pack(16, 'fl. oz.', 'tube, 50% solids')];
    const result = calculateGrout(job, { ...powder, NomeProdotto: 'Grout & Seal' }, rows, english);
    expect(packEntries(result.us.lines).map((entry) => [entry.productName, entry.packDescription])).toEqual([
      ['Grout & Seal', '25 lbs. bag – 3/4'],
      ['Grout & Seal', '16 U.S. oz. tube, 50% solids'],
    ]);
  });
});

describe('headlines', () => {
  // The joint volume is 18.435447 ml per sq. ft. of the worked example's job.
  it.each([
    ['EN', 12.43, 'lbs.', '0.80 lb.', '0,36 Kg'],
    ['ES', 12.43, 'lbs.', '0.80 libras', '0,36 Kg'],
    // The powder singular follows the unrounded mass.
    ['EN', 15.586, 'lbs.', '1.00 lbs.', '0,45 Kg'],
    // The liquid singular follows the rounded quantity: 0.9996 and 1.003 gallons both read 1.00.
    ['EN', 205.5, 'gals.', '1.00 gal.', '3.79 L'],
    ['EN', 206.2, 'gals.', '1.00 gal.', '3.79 L'],
    ['ES', 205.5, 'gals.', '1.00 gal.', '3.79 L'],
    ['EN', 210, 'gals.', '1.02 gals.', '3.86 L'],
    ['EN', 100, 'qt.', '1.95 qt.', '1845.38 ml'],
    ['ES', 50, 'qt.', '0.97 cuartos', '917.96 ml'],
    ['EN', 1, 'fl. oz.', '0.62 U.S. oz.', '0.02 L'],
    ['ES', 100, 'fl. oz.', '62.35 fl. oz.', '1.84 L'],
  ] as const)(
    'in %s over %d sq. ft. with %s packs read %o and %o',
    (language, area, unit, usText, metricText) => {
      // Only the area varies, so mass and volume scale with it. 12.43 sq. ft. needs 0.1243 ×
      // 6.4351 = 0.7999 lbs., shown as 0.80 with the singular; 15.586 sq. ft. needs 1.003 lbs.,
      // shown as 1.00 but still plural.
      const result = calculateGrout(
        { ...job, AreaUK: area },
        powder,
        [pack(1, unit)],
        calculatorLabels(language),
      );
      expect(result.us.headline).toBe(usText);
      expect(result.metric.headline).toBe(metricText);
    },
  );

  it('is the last row’s, while each row is counted for its own kind', () => {
    // Each row overwrites the headline, so swapping the rows swaps it, while the counts stay with
    // their rows: 6.44 / 5.1 rounds up to 2, and 62.35 / (16 × 1.02) = 3.82 rounds up to 4.
    const powderThenLiquid = calculateGrout(job, powder, [pack(5, 'lbs.'), pack(16, 'fl. oz.')], english);
    expect(powderThenLiquid.us.headline).toBe('62.35 U.S. oz.');
    expect(packEntries(powderThenLiquid.us.lines).map((entry) => entry.count)).toEqual([2, 4]);
    const liquidThenPowder = calculateGrout(job, powder, [pack(16, 'fl. oz.'), pack(5, 'lbs.')], english);
    expect(liquidThenPowder.us.headline).toBe('6.44 lbs.');
    expect(liquidThenPowder.metric.headline).toBe('2,92 Kg');
  });

  it('is empty, with no lines, for a product without packaging rows', () => {
    expect(calculateGrout(job, powder, [], english)).toEqual({
      us: { headline: '', lines: [] },
      metric: { headline: '', lines: [] },
    });
  });
});

describe('multi-component products', () => {
  it.each([
    ['2 units per pack', 2, 6],
    ['an empty quantity, counted as 1', '', 3],
    ['a missing quantity, counted as 1', null, 3],
  ])('need, with %s, 3 packs and %d Part C units', (_case, quantity2, partCUnits) => {
    // A 2.5 lbs. kit counts for 2.55, and 6.4351 / 2.55 = 2.52 gives 3 kits. Part C units are the
    // rounded kit count times the quantity per pack, so 2 per pack makes 6.
    const result = calculateGrout(
      job,
      twoPart,
      [pack(2.5, 'lbs.', 'kit', partC(9, 'lbs.', quantity2))],
      english,
    );
    expect(packEntries(result.us.lines)).toEqual([
      {
        kind: 'pack',
        productName: 'EpoxyGrout',
        packDescription: '2.5 lbs. kit',
        caption: 'Number of Units',
        count: 3,
        secondComponent: { caption: 'Number of Part C Units (9 lbs.)', count: partCUnits },
      },
    ]);
    // The Part C caption keeps the decimal point, unlike the pack description, which gets a comma
    // in metric.
    expect(packEntries(result.metric.lines)[0]?.secondComponent).toEqual({
      caption: 'Number of Part C Units (4.08 Kg)',
      count: partCUnits,
    });
  });

  it.each([
    ['EN', 1, 'lbs.', '1 lb.', '0.45 Kg'],
    ['EN', 0.5, 'gals.', '0.5 gal.', '1.89 L'],
    ['EN', 2, 'qt.', '2 qt.', '1893 mL'],
    // The code itself is shown, never its label.
    ['ES', 9, 'lbs.', '9 lbs.', '4.08 Kg'],
    ['ES', 8, 'fl. oz.', '8 fl. oz.', '0.24 L'],
    ['EN', 25, 'sacks', '25 sacks', '11.3 Kg'],
  ] as const)('in %s name %d %s of Part C %o and %o', (language, volume2, unit2, usText, metricText) => {
    // The lookup supplies only the words before the brackets. The metric unit inside them comes
    // from the unit's own code, which is why quarts read "mL" here but "ml" in a pack description.
    const labels = calculatorLabels(language);
    const result = calculateGrout(job, twoPart, [pack(2.5, 'lbs.', 'kit', partC(volume2, unit2, 1))], labels);
    const caption = labels('LABEL_GC_NUMBEROFPARTC');
    expect(packEntries(result.us.lines)[0]?.secondComponent?.caption).toBe(`${caption} (${usText})`);
    expect(packEntries(result.metric.lines)[0]?.secondComponent?.caption).toBe(`${caption} (${metricText})`);
  });

  it('keeps the last Part C description for a row without one, within one run only', () => {
    const rows = [
      pack(5, 'lbs.', 'small kit'),
      pack(2.5, 'lbs.', 'kit', partC(9, 'lbs.', 2)),
      pack(10, 'lbs.', 'large kit', {
        Volume2: 20,
        UnitaMisura2: encodeStoredText('lbs.'),
        Descrizione2: '',
      }),
    ];
    // Only the description carries over, never the quantity. The last row keeps "9 lbs." although
    // its own Volume2 is 20, yet its count is 1 pack times its own default quantity of 1. The
    // first row comes before any description, so its brackets hold nothing.
    const result = calculateGrout(job, twoPart, rows, english);
    expect(packEntries(result.us.lines).map((entry) => entry.secondComponent)).toEqual([
      { caption: 'Number of Part C Units ()', count: 2 },
      { caption: 'Number of Part C Units (9 lbs.)', count: 6 },
      { caption: 'Number of Part C Units (9 lbs.)', count: 1 },
    ]);
    expect(packEntries(result.metric.lines)[2]?.secondComponent?.caption).toBe(
      'Number of Part C Units (4.08 Kg)',
    );

    // The remembered description is local to one call. The same row run alone has nothing to fall
    // back on.
    const nextRun = calculateGrout(job, twoPart, [rows[2] as PackagingRow], english);
    expect(packEntries(nextRun.us.lines)[0]?.secondComponent?.caption).toBe('Number of Part C Units ()');
  });
});

describe('faulty product data', () => {
  // No density means no mass to cover, and 0 / 25.5 rounds up to 0. That is a real count, unlike
  // the null given for contents that cannot be counted.
  it('needs 0 packs of powder when the density is 0', () => {
    const result = calculateGrout(job, { ...powder, Densita: 0 }, [pack(25, 'lbs.')], english);
    expect(packEntries(result.us.lines)[0]?.count).toBe(0);
    expect(result.us.headline).toBe('0.00 lb.');
  });

  it.each([
    ['0', 0, 'lbs.'],
    ['empty', '', 'lbs.'],
    ['missing', null, 'gals.'],
    ['not a number', 'big', 'qt.'],
    ['0 of a liquid', 0, 'fl. oz.'],
  ])('counts no packs, nor Part C units, when the contents are %s', (_case, volume, unit) => {
    const result = calculateGrout(job, twoPart, [pack(volume, unit, 'kit', partC(9, 'lbs.', 2))], english);
    for (const entry of [...packEntries(result.us.lines), ...packEntries(result.metric.lines)]) {
      expect(entry.count).toBeNull();
      // An absent second component would yield undefined here and fail, so this also proves that
      // the Part C line is still there without its count.
      expect(entry.secondComponent?.count).toBeNull();
    }
    // JSON writes a numeric NaN or Infinity as null, so this search covers the texts, while the
    // loop above covers the counts.
    expect(JSON.stringify(result)).not.toMatch(/NaN|Infinity/);
  });

  it('computes an unknown unit code as pounds and names it by its code', () => {
    // Both rows fall back to the powder path: 25 and 5 count for 25.5 and 5.1 lbs., giving 1 and 2
    // packs. In metric the fallback unit supplies the name as well, so "sacks" becomes "Kg".
    const result = calculateGrout(job, powder, [pack(25, 'sacks'), pack(5, '')], english);
    expect(packEntries(result.us.lines).map((entry) => [entry.packDescription, entry.count])).toEqual([
      ['25 sacks bag', 1],
      ['5  bag', 2],
    ]);
    expect(packEntries(result.metric.lines)[0]?.packDescription).toBe('11,3 Kg bag');
    expect(result.us.headline).toBe('6.44 lbs.');
    expect(result.metric.headline).toBe('2,92 Kg');
  });
});
