// The job entries: reading the fields, converting metric entries to the U.S. units of the
// calculation, and the message that names the missing ones.

import type { LabelLookup } from './label-lookup.ts';

/** "UK" for U.S. measurements, "SI" for metric ones. */
export type MeasurementSystem = 'UK' | 'SI';

/** The job in the units of the calculation: inches and square feet. */
export interface JobInputs {
  readonly LengthUK: number;
  readonly WidthUK: number;
  readonly ThicknessUK: number;
  readonly JointUK: number;
  readonly AreaUK: number;
}

/** The job as entered in metric mode: millimetres and square metres. */
export interface MetricJobInputs {
  readonly LengthSI: number;
  readonly WidthSI: number;
  readonly ThicknessSI: number;
  readonly JointSI: number;
  readonly AreaSI: number;
}

/** The U.S. fields' texts and the values of the chosen fractions (0 for the empty choice). */
export interface UsFieldTexts {
  readonly lengthUK: string;
  readonly widthUK: string;
  readonly thicknessUK: string;
  readonly thicknessFraction: number;
  readonly jointUK: string;
  readonly jointFraction: number;
  readonly area: string;
}

export interface MetricFieldTexts {
  readonly length: string;
  readonly width: string;
  readonly thickness: string;
  readonly joint: string;
  readonly area: string;
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A field's text as a number: an empty field reads as 0, and a text that is not a decimal number
 * (pasted text, "1e3", "0x10") reads as NaN, which the check reports like a missing value. U.S.
 * fields also accept a decimal comma.
 */
export function readFieldNumber(text: string, system: MeasurementSystem): number {
  const typed = (system === 'UK' ? text.replaceAll(',', '.') : text).trim();
  if (typed === '') return 0;
  return decimalNumber.test(typed) ? Number(typed) : Number.NaN;
}

/** A U.S. thickness or joint width comes from the typed number or the chosen fraction. */
export function readUsJob(fields: UsFieldTexts): JobInputs {
  return {
    LengthUK: readFieldNumber(fields.lengthUK, 'UK'),
    WidthUK: readFieldNumber(fields.widthUK, 'UK'),
    ThicknessUK: readFieldNumber(fields.thicknessUK, 'UK') + fields.thicknessFraction,
    JointUK: readFieldNumber(fields.jointUK, 'UK') + fields.jointFraction,
    AreaUK: readFieldNumber(fields.area, 'UK'),
  };
}

export function readMetricJob(fields: MetricFieldTexts): MetricJobInputs {
  return {
    LengthSI: readFieldNumber(fields.length, 'SI'),
    WidthSI: readFieldNumber(fields.width, 'SI'),
    ThicknessSI: readFieldNumber(fields.thickness, 'SI'),
    JointSI: readFieldNumber(fields.joint, 'SI'),
    AreaSI: readFieldNumber(fields.area, 'SI'),
  };
}

const millimetresPerInch = 25.4;
const squareMetresPerSquareFoot = 0.09290304;

/** Truncated, not rounded, to thousandths: 300 mm gives 11.811 in. */
export function millimetresToInches(millimetres: number): number {
  return Math.floor((millimetres * 1000) / millimetresPerInch) / 1000;
}

/** Truncated, not rounded, to thousandths: 10 m² gives 107.639 sq. ft. */
export function squareMetresToSquareFeet(squareMetres: number): number {
  return Math.floor((squareMetres * 1000) / squareMetresPerSquareFoot) / 1000;
}

export function metricToUs(job: MetricJobInputs): JobInputs {
  return {
    LengthUK: millimetresToInches(job.LengthSI),
    WidthUK: millimetresToInches(job.WidthSI),
    ThicknessUK: millimetresToInches(job.ThicknessSI),
    JointUK: millimetresToInches(job.JointSI),
    AreaUK: squareMetresToSquareFeet(job.AreaSI),
  };
}

/** The fields in the order in which the message names them, with their labels. */
const checkedEntries = [
  ['LengthUK', 'LABEL_GC_TILE_LENGTH'],
  ['WidthUK', 'LABEL_GC_TILE_WIDTH'],
  ['ThicknessUK', 'LABEL_GC_TILE_THICKNESS'],
  ['JointUK', 'LABEL_GC_GROUT_JOIN_WIDTH'],
  ['AreaUK', 'LABEL_GC_SQUARE_AREA_TO_GROUT'],
] as const satisfies readonly (readonly [keyof JobInputs, string])[];

/**
 * The validation message: `LABEL_GC_ALERT_GENERIC` followed by a line for each missing value; it
 * equals `LABEL_GC_ALERT_GENERIC` alone when nothing is missing. It is given the values that enter
 * the calculation, so a metric entry too small to survive the truncation to thousandths is reported
 * instead of dividing by zero, and so is a text that does not read as a number. Signs and
 * upper bounds are not checked.
 */
export function checkInputValues(job: JobInputs, label: LabelLookup): string {
  let message = label('LABEL_GC_ALERT_GENERIC');
  for (const [field, labelKey] of checkedEntries) {
    const value = job[field];
    if (value === 0 || !Number.isFinite(value)) message += `\r\n - ${label(labelKey)}`;
  }
  return message;
}
