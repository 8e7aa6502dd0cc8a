// The calculator's entry fields as the page holds them: reading the job as typed, and emptying the
// fields a change of system or a reset leaves behind.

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
