// The job's areas as the job screen and the calculator hold them: an area kept in the user's
// catalogue, read back with what the catalogue still knows of its product.

import { numberColumn, plainColumn, textColumn } from '../../libs/catalogue/statement.ts';
import type { Row } from '../../libs/platform/sqlite/protocol.ts';
import type { GroutNeed, GroutProduct, GroutResult } from './grout-calculation.ts';
import { type JobInputs, type MeasurementSystem, metricToUs } from './job-entries.ts';
import type { KeptArea } from './job-queries.ts';
import type { EnteredJob } from './job-summary.ts';
import { readStoredNumber } from './stored-number.ts';

/** The product of an area while the catalogue holds it. */
export interface JobProduct {
  readonly IDGroutProdotto: number;
  readonly constants: GroutProduct;
}

export interface JobArea {
  readonly IDArea: number;
  readonly kept: KeptArea;
  readonly entered: EnteredJob;
  /** null once an update removed the product (or its grout record) from the catalogue. */
  readonly product: JobProduct | null;
}

/** The entries of an area in its own system. */
export function enteredJobOf(kept: KeptArea): EnteredJob {
  if (kept.Unit === 'SI')
    return {
      system: 'SI',
      job: {
        LengthSI: kept.Lunghezza,
        WidthSI: kept.Larghezza,
        ThicknessSI: kept.Spessore,
        JointSI: kept.Fuga,
        AreaSI: kept.Superficie,
      },
    };
  return {
    system: 'UK',
    job: {
      LengthUK: kept.Lunghezza,
      WidthUK: kept.Larghezza,
      ThicknessUK: kept.Spessore,
      JointUK: kept.Fuga,
      AreaUK: kept.Superficie,
    },
  };
}

/** The entries in the U.S. units of the calculation, as the calculator converts them. */
export function usJobOf(entered: EnteredJob): JobInputs {
  return entered.system === 'SI' ? metricToUs(entered.job) : entered.job;
}

function enteredValues(entered: EnteredJob): [number, number, number, number, number] {
  if (entered.system === 'SI') {
    const { LengthSI, WidthSI, ThicknessSI, JointSI, AreaSI } = entered.job;
    return [LengthSI, WidthSI, ThicknessSI, JointSI, AreaSI];
  }
  const { LengthUK, WidthUK, ThicknessUK, JointUK, AreaUK } = entered.job;
  return [LengthUK, WidthUK, ThicknessUK, JointUK, AreaUK];
}

/** What the calculator keeps of a computed area: its entries, its need and the need's texts. */
export function keptArea(
  name: string,
  product: { IDProdotto: number; NomeProdotto: string },
  entered: EnteredJob,
  need: GroutNeed,
  result: GroutResult,
): KeptArea {
  const [Lunghezza, Larghezza, Spessore, Fuga, Superficie] = enteredValues(entered);
  return {
    Nome: name,
    IDProdotto: product.IDProdotto,
    Prodotto: product.NomeProdotto,
    Unit: entered.system,
    Lunghezza,
    Larghezza,
    Spessore,
    Fuga,
    Superficie,
    Volume: need.volume,
    Polvere: need.powderMass,
    Quantita: result.us.headline,
    QuantitaSI: result.metric.headline,
  };
}

function readUnit(row: Row): MeasurementSystem {
  return plainColumn(row, 'Unit') === 'SI' ? 'SI' : 'UK';
}

export function readKeptArea(row: Row): KeptArea {
  const number = (column: string) => readStoredNumber(row[column], 0);
  return {
    Nome: plainColumn(row, 'Nome'),
    IDProdotto: numberColumn(row, 'IDProdotto'),
    Prodotto: plainColumn(row, 'Prodotto'),
    Unit: readUnit(row),
    Lunghezza: number('Lunghezza'),
    Larghezza: number('Larghezza'),
    Spessore: number('Spessore'),
    Fuga: number('Fuga'),
    Superficie: number('Superficie'),
    Volume: number('Volume'),
    Polvere: number('Polvere'),
    Quantita: plainColumn(row, 'Quantita'),
    QuantitaSI: plainColumn(row, 'QuantitaSI'),
  };
}

/** A row of the job's areas statement; the product is there while its name and grout record are. */
function readJobProduct(row: Row): JobProduct | null {
  if (row.IDGroutProdotto === null || row.IDGroutProdotto === undefined) return null;
  if (row.NomeCatalogo === null || row.NomeCatalogo === undefined) return null;
  return {
    IDGroutProdotto: numberColumn(row, 'IDGroutProdotto'),
    constants: {
      IsMultiComponente: numberColumn(row, 'IsMultiComponente'),
      Densita: readStoredNumber(row.Densita, 0),
      Water: readStoredNumber(row.Water, 0),
      NomeProdotto: textColumn(row, 'NomeCatalogo'),
    },
  };
}

export function readJobArea(row: Row): JobArea {
  const kept = readKeptArea(row);
  return {
    IDArea: numberColumn(row, 'IDArea'),
    kept,
    entered: enteredJobOf(kept),
    product: readJobProduct(row),
  };
}

/** The name the job shows for an area's product: the catalogue's, else the one kept with the area. */
export function productNameOf(area: JobArea): string {
  return area.product?.constants.NomeProdotto ?? area.kept.Prodotto;
}
