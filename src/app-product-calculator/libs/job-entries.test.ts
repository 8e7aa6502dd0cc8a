/*
 * Follows a tile job from field texts to the validation message: the texts are read into numbers,
 * metric entries are converted to inches and square feet, and the check names what is missing. The
 * order matters, because the check judges the converted values and not the typed ones. Unreadable
 * text travels through as NaN and an empty field as 0, and both end up in the message. The field
 * sets are shared baselines that cases spread and override, so changing one shifts results
 * expected elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { calculatorLabels } from './calculator-labels.fixture.ts';
import {
  checkInputValues,
  type JobInputs,
  metricToUs,
  millimetresToInches,
  readFieldNumber,
  readMetricJob,
  readUsJob,
  squareMetresToSquareFeet,
} from './job-entries.ts';

const english = calculatorLabels('EN');
const spanish = calculatorLabels('ES');

/**
 * Empty texts read as 0 and the empty fraction choice is 0, so each entry of this job comes to 0
 * and counts as missing.
 */
const emptyUsFields = {
  lengthUK: '',
  widthUK: '',
  thicknessUK: '',
  thicknessFraction: 0,
  jointUK: '',
  jointFraction: 0,
  area: '',
};

const filledMetricFields = { length: '300', width: '300', thickness: '8', joint: '3', area: '10' };

describe('readFieldNumber', () => {
  it.each([
    ['', 'UK', 0],
    ['  ', 'SI', 0],
    ['12', 'UK', 12],
    [' 7 ', 'SI', 7],
    ['.5', 'SI', 0.5],
    ['3.', 'UK', 3],
    ['1,5', 'UK', 1.5],
    // Only the U.S. fields accept a decimal comma.
    ['1,5', 'SI', Number.NaN],
    ['1,5,0', 'UK', Number.NaN],
    ['abc', 'UK', Number.NaN],
    ['12 in', 'UK', Number.NaN],
    ['1e3', 'SI', Number.NaN],
    ['0x10', 'SI', Number.NaN],
    ['Infinity', 'UK', Number.NaN],
    ['-2', 'SI', -2],
  ] as const)('reads %o in %s mode as %d', (text, system, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN. Number() alone would turn
    // "1e3" into 1000 and "0x10" into 16; the pattern tested before it is what rejects them.
    expect(readFieldNumber(text, system)).toBe(expected);
  });
});

describe('reading the job', () => {
  it('adds the chosen fraction to the typed U.S. thickness and joint width', () => {
    // The empty thickness text reads as 0, so 0 + 0.25 leaves the fraction alone, and 0.1 + 0
    // leaves the typed joint width alone.
    expect(
      readUsJob({
        lengthUK: '12',
        widthUK: '6,5',
        thicknessUK: '',
        thicknessFraction: 0.25,
        jointUK: '0.1',
        jointFraction: 0,
        area: '100',
      }),
    ).toEqual({ LengthUK: 12, WidthUK: 6.5, ThicknessUK: 0.25, JointUK: 0.1, AreaUK: 100 });
  });

  it('reads the metric fields as they stand', () => {
    expect(readMetricJob({ ...filledMetricFields, joint: '2.5' })).toEqual({
      LengthSI: 300,
      WidthSI: 300,
      ThicknessSI: 8,
      JointSI: 2.5,
      AreaSI: 10,
    });
  });
});

describe('metricToUs', () => {
  it('truncates each converted entry to thousandths', () => {
    // The thickness tells truncation from rounding: 8000 / 25.4 is about 314.96, which is cut to
    // 0.314 where rounding would give 0.315.
    expect(metricToUs(readMetricJob(filledMetricFields))).toEqual({
      LengthUK: 11.811,
      WidthUK: 11.811,
      ThicknessUK: 0.314,
      JointUK: 0.118,
      AreaUK: 107.639,
    });
  });

  // One thousandth of an inch is the smallest result above 0: 0.025 mm is about 0.98 thousandths
  // and drops to 0.
  it.each([
    [300, 11.811],
    [0.0254, 0.001],
    [0.025, 0],
  ])('turns %d mm into %d in.', (millimetres, inches) => {
    expect(millimetresToInches(millimetres)).toBe(inches);
  });

  it.each([
    [10, 107.639],
    [0.0929, 0.999],
    [0.00009, 0],
  ])('turns %d m² into %d sq. ft.', (squareMetres, squareFeet) => {
    expect(squareMetresToSquareFeet(squareMetres)).toBe(squareFeet);
  });
});

describe('checkInputValues', () => {
  const complete: JobInputs = { LengthUK: 12, WidthUK: 12, ThicknessUK: 0.375, JointUK: 0.125, AreaUK: 100 };

  it('names every missing entry in the order length, width, thickness, joint, area', () => {
    expect(checkInputValues(readUsJob(emptyUsFields), english)).toBe(
      'ATTENTION PLEASE: Insert correct value for' +
        '\r\n - Tile Length\r\n - Tile Width\r\n - Tile Thickness\r\n - Grout Joint Width\r\n - Size of area to be grouted',
    );
  });

  it('names only the missing entries, in the current language', () => {
    const job = { ...complete, WidthUK: 0, AreaUK: 0 };
    expect(checkInputValues(job, english)).toBe(
      'ATTENTION PLEASE: Insert correct value for\r\n - Tile Width\r\n - Size of area to be grouted',
    );
    // The labels are markup and pass into the message unchanged, entities included.
    expect(checkInputValues(job, spanish)).toBe(
      'ATENCI&Oacute;N POR FAVOR: Inserte valor correcto para\r\n - Ancho de la loseta' +
        '\r\n - Tama&ntilde;o del &aacute;rea donde se va a aplicar la lechada',
    );
  });

  it.each([
    ['complete U.S. entries', complete],
    [
      'a thickness given only by its fraction',
      readUsJob({
        ...emptyUsFields,
        lengthUK: '12',
        widthUK: '12',
        thicknessFraction: 0.375,
        jointFraction: 0.125,
        area: '100',
      }),
    ],
    ['complete metric entries', metricToUs(readMetricJob(filledMetricFields))],
    ['negative entries, which are not checked', { ...complete, LengthUK: -12 }],
  ])('passes %s', (_case, job) => {
    // Success is the bare heading and not an empty text, so a caller has to compare the message
    // with that label to know that nothing is missing.
    expect(checkInputValues(job, english)).toBe('ATTENTION PLEASE: Insert correct value for');
  });

  // These cases reach the message in two ways. 0.02 mm is about 0.79 thousandths of an inch and
  // truncates to 0, while "2,5" and "twelve" read as NaN, which stays NaN through the conversion.
  it.each([
    ['a metric area of 0', { ...filledMetricFields, area: '0' }, 'Size of area to be grouted'],
    [
      'a metric thickness that truncates to 0 in.',
      { ...filledMetricFields, thickness: '0.02' },
      'Tile Thickness',
    ],
    [
      'a metric area that truncates to 0 sq. ft.',
      { ...filledMetricFields, area: '0.00009' },
      'Size of area to be grouted',
    ],
    ['a metric joint written with a comma', { ...filledMetricFields, joint: '2,5' }, 'Grout Joint Width'],
    ['pasted text', { ...filledMetricFields, length: 'twelve' }, 'Tile Length'],
  ])('reports %s', (_case, fields, missingLabel) => {
    expect(checkInputValues(metricToUs(readMetricJob(fields)), english)).toBe(
      `ATTENTION PLEASE: Insert correct value for\r\n - ${missingLabel}`,
    );
  });

  it('reports a U.S. entry that does not read as a number', () => {
    const job = readUsJob({
      ...emptyUsFields,
      lengthUK: '12',
      widthUK: '12"',
      thicknessUK: '0.375',
      jointFraction: 0.125,
      area: '100',
    });
    expect(checkInputValues(job, english)).toBe(
      'ATTENTION PLEASE: Insert correct value for\r\n - Tile Width',
    );
  });
});
