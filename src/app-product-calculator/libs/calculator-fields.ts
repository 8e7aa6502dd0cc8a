// The calculator's entry fields as the page holds them: reading the job as typed, and emptying the
// fields a change of system or a reset leaves behind.

import { type InchFraction, thicknessFractions } from './inch-fractions.ts';
import {
  type JobInputs,
  type MeasurementSystem,
  metricToUs,
  readMetricJob,
  readUsJob,
} from './job-entries.ts';
import type { EnteredJob } from './job-summary.ts';

const usFieldIds = ['lengthUK', 'widthUK', 'thicknessUK', 'jointUK'];
const metricFieldIds = ['length', 'width', 'thickness', 'joint'];
const fractionListIds = ['thicknessUKINCH', 'jointUKINCH'];

function fieldText(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : '';
}

export function emptyFields(ids: readonly string[]): void {
  for (const id of ids) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) field.value = '';
  }
}

export function resetFractionLists(ids: readonly string[] = fractionListIds): void {
  for (const id of ids) {
    const list = document.getElementById(id);
    if (list instanceof HTMLSelectElement) list.value = '0';
  }
}

/** The active system's entries as entered, and in the U.S. units of the calculation. */
export function readJob(unit: MeasurementSystem): { job: JobInputs; entered: EnteredJob } {
  if (unit === 'SI') {
    const metric = readMetricJob({
      length: fieldText('length'),
      width: fieldText('width'),
      thickness: fieldText('thickness'),
      joint: fieldText('joint'),
      area: fieldText('area'),
    });
    return { job: metricToUs(metric), entered: { system: 'SI', job: metric } };
  }
  const job = readUsJob({
    lengthUK: fieldText('lengthUK'),
    widthUK: fieldText('widthUK'),
    thicknessUK: fieldText('thicknessUK'),
    thicknessFraction: Number(fieldText('thicknessUKINCH')),
    jointUK: fieldText('jointUK'),
    jointFraction: Number(fieldText('jointUKINCH')),
    area: fieldText('area'),
  });
  return { job, entered: { system: 'UK', job } };
}

export function resetCalc(): void {
  emptyFields(usFieldIds);
  resetFractionLists();
  emptyFields(metricFieldIds);
  emptyFields(['area']);
}

/** Choosing the system in use empties the area and the other system's fields. */
export function emptyFieldsForUnit(unit: MeasurementSystem): void {
  if (unit === 'UK') {
    emptyFields(metricFieldIds);
  } else {
    emptyFields(usFieldIds);
    resetFractionLists();
  }
  emptyFields(['area']);
}

function setField(id: string, value: string): void {
  const field = document.getElementById(id);
  if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement) field.value = value;
}

/** A value the list offers is chosen from it, as the user would have; any other is typed. */
function fillFractionPair(
  fieldId: string,
  listId: string,
  value: number,
  fractions: readonly InchFraction[],
) {
  const offered = fractions.some((fraction) => fraction.value === value);
  setField(listId, offered ? String(value) : '0');
  setField(fieldId, offered ? '' : String(value));
}

/** The fields of the entries' own system, filled as they were entered (an area opened for editing). */
export function fillFields(entered: EnteredJob, jointFractions: readonly InchFraction[]): void {
  if (entered.system === 'SI') {
    const { LengthSI, WidthSI, ThicknessSI, JointSI, AreaSI } = entered.job;
    for (const [id, value] of [
      ['length', LengthSI],
      ['width', WidthSI],
      ['thickness', ThicknessSI],
      ['joint', JointSI],
      ['area', AreaSI],
    ] as const)
      setField(id, String(value));
    return;
  }
  const { LengthUK, WidthUK, ThicknessUK, JointUK, AreaUK } = entered.job;
  setField('lengthUK', String(LengthUK));
  setField('widthUK', String(WidthUK));
  fillFractionPair('thicknessUK', 'thicknessUKINCH', ThicknessUK, thicknessFractions);
  fillFractionPair('jointUK', 'jointUKINCH', JointUK, jointFractions);
  setField('area', String(AreaUK));
}
