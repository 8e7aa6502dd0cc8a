// What to buy for the whole job: per product, the need of all its areas added up, and the packs of
// each of its packagings for that total, rounded up once per product rather than once per area.

import { numberColumn } from '../../libs/catalogue/statement.ts';
import type { Row } from '../../libs/platform/sqlite/protocol.ts';
import {
  type GroutNeed,
  groutNeed,
  type PackagingRow,
  packsForNeed,
  type ResultSet,
  resultForSystem,
} from './grout-calculation.ts';
import { type JobArea, productNameOf, usJobOf } from './job-areas.ts';
import type { MeasurementSystem } from './job-entries.ts';
import type { LabelLookup } from './label-lookup.ts';

/** The packaging rows of the job's products, by grout record. */
export type JobPackagings = ReadonlyMap<number, readonly PackagingRow[]>;

export function groupPackagings(rows: readonly Row[]): JobPackagings {
  const byProduct = new Map<number, PackagingRow[]>();
  for (const row of rows) {
    const id = numberColumn(row, 'IDGroutProdotto');
    byProduct.set(id, [...(byProduct.get(id) ?? []), row]);
  }
  return byProduct;
}

export interface ProductTotal {
  readonly IDProdotto: number;
  readonly name: string;
  readonly areaCount: number;
  /** The total's headline and packs; null for a product the catalogue no longer holds. */
  readonly result: ResultSet | null;
}

/** An area's need, from its entries and its product's current constants. */
export function areaNeed(area: JobArea): GroutNeed | null {
  return area.product ? groutNeed(usJobOf(area.entered), area.product.constants) : null;
}

/**
 * The quantity an area needs, in its own system: worked out afresh while its product is in the
 * catalogue, else the text kept when it was added.
 */
export function areaQuantity(area: JobArea, packagings: JobPackagings, label: LabelLookup): string {
  const need = areaNeed(area);
  if (!area.product || !need) return area.entered.system === 'SI' ? area.kept.QuantitaSI : area.kept.Quantita;
  const rows = packagings.get(area.product.IDGroutProdotto) ?? [];
  return resultForSystem(packsForNeed(need, area.product.constants, rows, label), area.entered.system)
    .headline;
}

function addNeeds(needs: readonly GroutNeed[]): GroutNeed {
  return needs.reduce((sum, need) => ({
    volume: sum.volume + need.volume,
    powderMass: sum.powderMass + need.powderMass,
  }));
}

/** The job's products in the order their first area was added, each with its total. */
export function jobTotals(
  areas: readonly JobArea[],
  packagings: JobPackagings,
  system: MeasurementSystem,
  label: LabelLookup,
): ProductTotal[] {
  const byProduct = new Map<number, JobArea[]>();
  for (const area of areas)
    byProduct.set(area.kept.IDProdotto, [...(byProduct.get(area.kept.IDProdotto) ?? []), area]);
  return [...byProduct].map(([IDProdotto, productAreas]) => {
    const [first] = productAreas as [JobArea, ...JobArea[]];
    const product = first.product;
    const needs = productAreas.map(areaNeed).filter((need): need is GroutNeed => need !== null);
    const rows = product ? (packagings.get(product.IDGroutProdotto) ?? []) : [];
    return {
      IDProdotto,
      name: productNameOf(first),
      areaCount: productAreas.length,
      result:
        product && needs.length > 0
          ? resultForSystem(packsForNeed(addNeeds(needs), product.constants, rows, label), system)
          : null,
    };
  });
}
