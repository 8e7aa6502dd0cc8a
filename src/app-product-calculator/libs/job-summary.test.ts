/*
 * Checks the two stages that turn a job into something to share: the summary lines of what was
 * entered, and the plain text that joins them with the calculated packs. The summary keeps the
 * units of entry and stays markup, while the text stage passes captions and values through the
 * converter it is given. The text cases run the real calculation first, so they also depend on its
 * amounts, counts and captions. The same product name is handed to the summary and to the
 * calculation, since each writes it on its own lines.
 */
import { describe, expect, it } from 'vitest';
import { encodeStoredText } from '../../libs/catalogue/stored-text.ts';
import { calculatorLabels } from './calculator-labels.fixture.ts';
import { calculateGrout, type GroutProduct, type PackagingRow } from './grout-calculation.ts';
import { jointFractionsInRange, thicknessFractions } from './inch-fractions.ts';
import { type JobInputs, metricToUs } from './job-entries.ts';
import { type EnteredJob, jobSummary, type OfferedFractions, resultText } from './job-summary.ts';

const english = calculatorLabels('EN');
const spanish = calculatorLabels('ES');
/** The plain text of the labels' markup, as far as these labels carry any. */
const toText = (markup: string) =>
  markup
    .replace(/<[^>]*>/g, '')
    .replaceAll('&uacute;', 'ú')
    .replaceAll('&ntilde;', 'ñ')
    .replaceAll('&aacute;', 'á');

/**
 * Both bounds count, so the joint list runs from 1/8 to 1/2 and leaves out 1/16 and 3/32.
 */
const fractions: OfferedFractions = {
  thickness: thicknessFractions,
  joint: jointFractionsInRange(0.125, 0.5),
};
/**
 * The thickness and joint equal list values exactly, which the summary needs to show 3/8 and 1/8;
 * its lookup has no tolerance.
 */
const usJob: JobInputs = { LengthUK: 12, WidthUK: 12, ThicknessUK: 0.375, JointUK: 0.125, AreaUK: 100 };
const metricJob = { LengthSI: 300, WidthSI: 600, ThicknessSI: 8, JointSI: 3, AreaSI: 12.5 };

const values = (entered: EnteredJob, label = english) =>
  jobSummary(entered, 'BRENGROUT SANDED', fractions, label).map(({ caption, value }) => [caption, value]);

describe('what a result was computed for', () => {
  // The explicit row type holds each entry to EnteredJob, so a row cannot pair one system with the
  // other system's job.
  it.each<[what: string, entered: EnteredJob, label: typeof english, expected: string[][]]>([
    [
      'U.S. units, the chosen fractions as fractions',
      { system: 'UK', job: usJob },
      english,
      [
        ['Product', 'BRENGROUT SANDED'],
        ['Tile Length', '12 in.'],
        ['Tile Width', '12 in.'],
        ['Tile Thickness', '3/8 in.'],
        ['Grout Joint Width', '1/8 in.'],
        ['Size of area to be grouted', '100 sq. ft.'],
      ],
    ],
    [
      'U.S. units, typed numbers that are no offered fraction as decimals',
      { system: 'UK', job: { ...usJob, LengthUK: 13.5, ThicknessUK: 0.3, JointUK: 0.0625 } },
      english,
      [
        ['Product', 'BRENGROUT SANDED'],
        ['Tile Length', '13.5 in.'],
        ['Tile Width', '12 in.'],
        ['Tile Thickness', '0.3 in.'],
        // 1/16 is a joint fraction, but not one this product's list offers.
        ['Grout Joint Width', '0.0625 in.'],
        ['Size of area to be grouted', '100 sq. ft.'],
      ],
    ],
    [
      'metric units, as entered rather than as computed in inches',
      { system: 'SI', job: metricJob },
      english,
      [
        ['Product', 'BRENGROUT SANDED'],
        ['Tile Length', '300 mm'],
        ['Tile Width', '600 mm'],
        ['Tile Thickness', '8 mm'],
        ['Grout Joint Width', '3 mm'],
        ['Size of area to be grouted', '12.5 m<sup>2</sup>'],
      ],
    ],
    [
      'in Spanish',
      { system: 'UK', job: usJob },
      spanish,
      [
        ['Producto', 'BRENGROUT SANDED'],
        ['Longitud de la loseta', '12 pulg.'],
        ['Ancho de la loseta', '12 pulg.'],
        ['Grosor de la loseta', '3/8 pulg.'],
        ['Ancho de la junta', '1/8 pulg.'],
        ['Tama&ntilde;o del &aacute;rea donde se va a aplicar la lechada', '100 sq. ft.'],
      ],
    ],
  ])('%s', (_what, entered, label, expected) => {
    // The values are compared as markup, so the sup tag and the entities must still be there; they
    // are resolved later, by the text stage.
    expect(values(entered, label)).toEqual(expected);
  });
});

/** A packaging row as stored: texts percent-encoded. */
const pack = (volume: number, unit: string, description: string, extra: PackagingRow = {}): PackagingRow => ({
  Volume: volume,
  UnitaMisura: encodeStoredText(unit),
  Descrizione: encodeStoredText(description),
  ...extra,
});
const powder: GroutProduct = {
  IsMultiComponente: 0,
  Densita: 1.9,
  Water: 20,
  NomeProdotto: 'BRENGROUT SANDED',
};

describe('the result as text', () => {
  it('gives the summary, the headline and each pack with its count, "or" between them', () => {
    // The expected text needs 6.44 lbs.: one 25 lbs. bag covers it, while a single 5 lbs. pail
    // falls short, hence two.
    const result = calculateGrout(usJob, powder, [pack(25, 'lbs.', 'bag'), pack(5, 'lbs.', 'pail')], english);
    const summary = jobSummary({ system: 'UK', job: usJob }, 'BRENGROUT SANDED', fractions, english);
    // The empty string between the area and the headline is the blank line that sets the summary
    // apart. "OR" is in capitals because the text stage upper-cases the separator.
    expect(resultText(summary, result.us, english, toText)).toBe(
      [
        'Computed for:',
        'Product: BRENGROUT SANDED',
        'Tile Length: 12 in.',
        'Tile Width: 12 in.',
        'Tile Thickness: 3/8 in.',
        'Grout Joint Width: 1/8 in.',
        'Size of area to be grouted: 100 sq. ft.',
        '',
        'You will need: 6.44 lbs.',
        'BRENGROUT SANDED 25 lbs. bag',
        'Number of Units: 1',
        'OR',
        'BRENGROUT SANDED 5 lbs. pail',
        'Number of Units: 2',
      ].join('\n'),
    );
  });

  it('in metric units and Spanish, with the Part C units of a two-part product', () => {
    // Without "as const" the system would widen to string, and the object would no longer fit the
    // EnteredJob union.
    const entered = { system: 'SI', job: metricJob } as const;
    const twoPart = { ...powder, IsMultiComponente: 1, NomeProdotto: 'CHROMAPOXY' };
    const rows = [
      pack(9, 'lbs.', 'kit', {
        Volume2: 9,
        UnitaMisura2: encodeStoredText('lbs.'),
        Descrizione2: encodeStoredText('Part C'),
        Quantita2: 2,
      }),
    ];
    // The calculation takes inches and square feet, so it gets the converted job, in which the 3
    // mm joint is 0.118 in. The summary below gets the metric job itself and can still say 3 mm.
    const result = calculateGrout(metricToUs(metricJob), twoPart, rows, spanish);
    const text = resultText(
      jobSummary(entered, 'CHROMAPOXY', fractions, spanish),
      result.metric,
      spanish,
      toText,
    );
    // The headline is taken from the result, so this case fixes the layout and wording around the
    // amount and not the amount itself. The pack size does follow from its row: 9 lbs. x
    // 0.45359237 is about 4.082, written with two decimals because it is below 10.
    expect(text.split('\n')).toEqual([
      'Calculado para:',
      'Producto: CHROMAPOXY',
      'Longitud de la loseta: 300 mm',
      'Ancho de la loseta: 600 mm',
      'Grosor de la loseta: 8 mm',
      'Ancho de la junta: 3 mm',
      'Tamaño del área donde se va a aplicar la lechada: 12.5 m2',
      '',
      `Lechada necesaria: ${toText(result.metric.headline)}`,
      'CHROMAPOXY 4,08 Kg kit',
      'Número de Kits: 1',
      'Número de Unidades de Parte C (4.08 Kg): 2',
    ]);
  });

  it('names no count for a pack that cannot be counted', () => {
    const result = calculateGrout(usJob, powder, [pack(0, 'lbs.', 'bag')], english);
    // A null count leaves the caption without colon or number. With an empty summary the heading,
    // blank line and headline are still written, so the last two lines are the single pack's
    // entry.
    expect(resultText([], result.us, english, toText).split('\n').slice(-2)).toEqual([
      'BRENGROUT SANDED 0 lb. bag',
      'Number of Units',
    ]);
  });
});
