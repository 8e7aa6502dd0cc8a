// The calculator's side of the job: a result kept as an area (a new one, or the one the job screen
// opened for editing), the name a new area is offered, and the area being edited read back.

import { plainColumn } from '../../libs/catalogue/statement.ts';
import { debugLog } from '../../libs/platform/log.ts';
import type { ScreenLife } from '../../libs/screen/screen.ts';
import type { CalculatedArea } from './calculator-visit.ts';
import { keptArea, readKeptArea } from './job-areas.ts';
import {
  addAreaStatement,
  areaNamesStatement,
  jobAreaStatement,
  type KeptArea,
  replaceAreaStatement,
} from './job-queries.ts';

export interface CalculatorJob {
  /** The area the job screen opened for editing, or 0 for a new one. */
  readonly editedArea: number;
  /** "Area 1" for the first area of a job, "Area 2" for the next, never one the job already has. */
  offeredName(areaCaption: string): Promise<string>;
  /** The edited area as kept, when it is one of this product's. */
  readEdited(productId: number): Promise<KeptArea | null>;
  /** True once the area is in the job. */
  keep(
    name: string,
    product: { IDProdotto: number; NomeProdotto: string },
    area: CalculatedArea,
  ): Promise<boolean>;
}

export function calculatorJob(life: ScreenLife, editedArea: number): CalculatorJob {
  return {
    editedArea,
    async offeredName(areaCaption) {
      const names = new Set(
        (await life.run(areaNamesStatement(), debugLog))?.map((row) => plainColumn(row, 'Nome')),
      );
      // After a removal the count alone could offer a name the job already has.
      let number = names.size + 1;
      while (names.has(`${areaCaption} ${number}`)) number += 1;
      return `${areaCaption} ${number}`;
    },
    async readEdited(productId) {
      if (editedArea <= 0) return null;
      const row = (await life.run(jobAreaStatement(editedArea), debugLog))?.[0];
      const kept = row ? readKeptArea(row) : null;
      return kept?.IDProdotto === productId ? kept : null;
    },
    async keep(name, product, { entered, need, result }) {
      const kept = keptArea(name, product, entered, need, result);
      const statement = editedArea > 0 ? replaceAreaStatement(editedArea, kept) : addAreaStatement(kept);
      return (await life.run(statement, debugLog)) !== null;
    },
  };
}
