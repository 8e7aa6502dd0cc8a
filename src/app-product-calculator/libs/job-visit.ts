// One visit of the job screen: the job read from the user's catalogue, the system its totals are
// shown in, and what the user does with its areas and its list.

import { numberColumn } from '../../libs/catalogue/statement.ts';
import { debugLog } from '../../libs/platform/log.ts';
import type { ScreenLife } from '../../libs/screen/screen.ts';
import { type JobArea, readJobArea } from './job-areas.ts';
import type { MeasurementSystem } from './job-entries.ts';
import {
  clearJobStatement,
  jobAreasStatement,
  jobLinesStatement,
  jobPackagingStatement,
  removeAreaStatement,
} from './job-queries.ts';
import { jobText } from './job-text.ts';
import { groupPackagings, jobTotals } from './job-totals.ts';
import type { JobScreenModel } from './job-view.ts';
import type { LabelLookup } from './label-lookup.ts';

export interface JobVisitOutlets {
  draw(model: JobScreenModel): void;
  label: LabelLookup;
  toText(markup: string): string;
  /** Asks the user; true for yes. */
  confirm(messageKey: string, yesKey: string): Promise<boolean>;
}

export interface JobVisit {
  readonly model: JobScreenModel;
  load(): Promise<void>;
  chooseSystem(system: MeasurementSystem): void;
  /** Gone once the user says yes. */
  remove(area: JobArea): Promise<void>;
  clear(): Promise<void>;
  /** The list as text, in the language of the labels and the system chosen. */
  text(): string;
  /** The dealer locator's lines that sell the job's products. */
  lines(): Promise<number[]>;
}

const emptyModel: JobScreenModel = {
  loaded: false,
  areas: [],
  packagings: new Map(),
  totals: [],
  system: 'UK',
};

export function jobVisit(life: ScreenLife, outlets: JobVisitOutlets): JobVisit {
  const { label } = outlets;
  let model = emptyModel;
  /** Until the user chooses, the totals follow the system of the last area added. */
  let chosenSystem: MeasurementSystem | null = null;

  function show(changes: Partial<JobScreenModel>): void {
    const next = { ...model, ...changes };
    const system = chosenSystem ?? next.areas.at(-1)?.entered.system ?? 'UK';
    model = { ...next, system, totals: jobTotals(next.areas, next.packagings, system, label) };
    outlets.draw(model);
  }

  async function load(): Promise<void> {
    const rows = await life.run(jobAreasStatement(), debugLog);
    const packagings = await life.run(jobPackagingStatement(), debugLog);
    if (!rows || !packagings) return;
    show({ loaded: true, areas: rows.map(readJobArea), packagings: groupPackagings(packagings) });
  }

  return {
    get model() {
      return model;
    },
    load,
    chooseSystem(system) {
      chosenSystem = system;
      show({});
    },
    async remove(area) {
      if (!(await outlets.confirm('LABEL_JOB_REMOVE_CONFIRM', 'LABEL_JOB_REMOVE'))) return;
      if (await life.run(removeAreaStatement(area.IDArea), debugLog)) await load();
    },
    async clear() {
      if (!(await outlets.confirm('LABEL_JOB_CLEAR_CONFIRM', 'LABEL_JOB_CLEAR'))) return;
      if (await life.run(clearJobStatement(), debugLog)) await load();
    },
    text: () => jobText(model.areas, model.packagings, model.totals, label, outlets.toText),
    async lines() {
      const rows = await life.run(jobLinesStatement(), debugLog);
      return (rows ?? []).map((row) => numberColumn(row, 'IDLinea'));
    },
  };
}
