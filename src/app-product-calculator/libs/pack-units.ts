// The pack units of the packaging rows: what kind of product each holds, its metric size and the
// labels that name it.

import type { LabelLookup } from './label-lookup.ts';
import { formatFixed } from './number-format.ts';

export type MetricUnitCode = 'Kg' | 'L' | 'mL';

interface UnitBase {
  readonly metricCode: MetricUnitCode;
  /** Metric units per U.S. unit. */
  readonly factor: number;
  /** Decimals of a metric size, decided on the unrounded size. */
  readonly metricDecimals: (metricSize: number) => number;
  /** The label of the U.S. unit. */
  readonly labelKey: string;
}

/** Powder is counted by weight, in pounds. */
export interface PowderUnit extends UnitBase {
  readonly kind: 'powder';
}

/** Liquid is counted by volume against the joints' millilitres. */
export interface LiquidUnit extends UnitBase {
  readonly kind: 'liquid';
  readonly millilitres: number;
}

export type PackUnit = PowderUnit | LiquidUnit;

const twoBelowTenElseOne = (metricSize: number): number => (metricSize < 10 ? 2 : 1);

export const pounds: PowderUnit = {
  kind: 'powder',
  metricCode: 'Kg',
  factor: 0.45359237,
  metricDecimals: twoBelowTenElseOne,
  labelKey: 'LBL_lbs.',
};

const packUnits: ReadonlyMap<string, PackUnit> = new Map<string, PackUnit>([
  ['lbs.', pounds],
  [
    'gals.',
    {
      kind: 'liquid',
      metricCode: 'L',
      factor: 3.78541178,
      metricDecimals: twoBelowTenElseOne,
      millilitres: 3790,
      labelKey: 'LBL_gals.',
    },
  ],
  [
    'fl. oz.',
    {
      kind: 'liquid',
      metricCode: 'L',
      factor: 0.0295735296875,
      metricDecimals: twoBelowTenElseOne,
      millilitres: 29.57,
      labelKey: 'LBL_fl.-oz.',
    },
  ],
  [
    'qt.',
    {
      kind: 'liquid',
      metricCode: 'mL',
      factor: 946.35,
      metricDecimals: () => 0,
      millilitres: 946,
      labelKey: 'LBL_qt.',
    },
  ],
]);

/** The unit of a code; an unknown code is computed as pounds. */
export function packUnitOf(code: string): PackUnit {
  return packUnits.get(code) ?? pounds;
}

const metricLabelKeys: Readonly<Record<MetricUnitCode, string>> = { Kg: 'LBL_Kg', L: 'LBL_L', mL: 'LBL_mL' };

/** The label of a U.S. unit code. The dictionary names only the known codes; any other shows as itself. */
export function unitLabel(code: string, label: LabelLookup): string {
  const unit = packUnits.get(code);
  return unit ? label(unit.labelKey) : code;
}

export function metricUnitLabel(unit: PackUnit, label: LabelLookup): string {
  return label(metricLabelKeys[unit.metricCode]);
}

/** The first "s." becomes ".": "lbs." gives "lb."; "libras", "qt." and "U.S. oz." stay as they are. */
export function singular(unitText: string): string {
  return unitText.replace('s.', '.');
}

/** A U.S. size in the unit's metric unit, with the unit's decimals and a decimal point. */
export function metricSize(size: number, unit: PackUnit): string {
  const converted = size * unit.factor;
  return formatFixed(converted, unit.metricDecimals(converted));
}
