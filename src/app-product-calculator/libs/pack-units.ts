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
    },
  ],
  ['qt.', { kind: 'liquid', metricCode: 'mL', factor: 946.35, metricDecimals: () => 0, millilitres: 946 }],
]);

/** The unit of a code; an unknown code is computed as pounds. */
export function packUnitOf(code: string): PackUnit {
  return packUnits.get(code) ?? pounds;
}

/** "LBL_" and the code with its first blank turned into "-": "fl. oz." has the key "LBL_fl.-oz.". */
export function unitLabelKey(code: string): string {
  return `LBL_${code.replace(' ', '-')}`;
}

/** The label of a U.S. unit code. The dictionary names only the known codes; any other shows as itself. */
export function unitLabel(code: string, label: LabelLookup): string {
  return packUnits.has(code) ? label(unitLabelKey(code)) : code;
}

export function metricUnitLabel(unit: PackUnit, label: LabelLookup): string {
  return label(unitLabelKey(unit.metricCode));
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
