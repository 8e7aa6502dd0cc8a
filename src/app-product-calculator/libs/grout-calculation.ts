// The grout quantity calculation: from a tiling job, a grout product and the product's packaging
// rows, the grout the joints need and the packs to buy, as texts in U.S. and in metric units. It
// always computes in U.S. units; metric texts are converted from the U.S. figures.
//
// Every text of the result is a markup fragment: labels are markup, and so are the catalogue's texts.

import { decodeStoredText } from '../../libs/catalogue/stored-text.ts';
import type { JobInputs, MeasurementSystem } from './job-entries.ts';
import type { LabelLookup } from './label-lookup.ts';
import { formatFixed, formatShortest, withDecimalComma } from './number-format.ts';
import {
  type LiquidUnit,
  metricSize,
  metricUnitLabel,
  type PackUnit,
  packUnitOf,
  pounds,
  singular,
  unitLabel,
} from './pack-units.ts';
import { readStoredNumber } from './stored-number.ts';

export interface GroutProduct {
  /** 0: single component; any other value: every pack needs units of a separately packed Part C. */
  readonly IsMultiComponente: number;
  /** Density of the mixed grout, kilograms per litre. */
  readonly Densita: number;
  /** Mixing water, parts by weight per 100 parts of powder. */
  readonly Water: number;
  readonly NomeProdotto: string;
}

/** A row of the packaging table as the database returns it: stored columns, texts still encoded. */
export interface PackagingRow {
  readonly Volume?: unknown;
  readonly UnitaMisura?: unknown;
  readonly Descrizione?: unknown;
  readonly Volume2?: unknown;
  readonly UnitaMisura2?: unknown;
  readonly Descrizione2?: unknown;
  readonly Quantita2?: unknown;
}

export interface SecondComponentLine {
  /** "Number of Part C Units (9 lbs.)" */
  readonly caption: string;
  readonly count: number | null;
}

export interface PackEntry {
  readonly kind: 'pack';
  readonly productName: string;
  readonly packDescription: string;
  readonly caption: string;
  /** null when the pack's contents are 0 or not a number: the screen then shows no number. */
  readonly count: number | null;
  /** Present for multi-component products only. */
  readonly secondComponent: SecondComponentLine | null;
}

/** Stands between two pack entries: the packagings are alternatives. */
export interface SeparatorLine {
  readonly kind: 'separator';
  readonly text: string;
}

export type ResultLine = PackEntry | SeparatorLine;

export interface ResultSet {
  readonly headline: string;
  readonly lines: readonly ResultLine[];
}

export interface GroutResult {
  readonly us: ResultSet;
  readonly metric: ResultSet;
}

/** The area divided by the area of one tile in square feet; not rounded. */
export function numberOfTiles(job: JobInputs): number {
  return job.AreaUK / ((job.WidthUK / 12) * (job.LengthUK / 12));
}

/**
 * The joints' volume in cubic centimetres, which the calculation takes as millilitres. Each tile is
 * charged one joint along its length and one along its width: the run from feet to centimetres, the
 * joint's width and depth from inches to centimetres.
 */
export function jointVolume(job: JobInputs): number {
  const runPerTileFeet = (job.LengthUK + job.WidthUK) / 12;
  return numberOfTiles(job) * runPerTileFeet * 30.48 * job.JointUK * job.ThicknessUK * 2.54 * 2.54;
}

/** The mixed grout's mass in pounds. */
export function groutPasteMass(volume: number, densita: number): number {
  return (volume * densita * 2.2046) / 1000;
}

/** The dry powder, in pounds, that with its mixing water makes the paste. */
export function groutPowderMass(pasteMass: number, water: number): number {
  return (pasteMass * 100) / (100 + water);
}

/** Every pack counts for 1.02 times its nominal contents. */
const packAllowance = 1.02;

/**
 * Packs that hold `contents` each to cover `need`, rounded up. A pack whose contents are 0 or less
 * cannot be counted and gives null, never "Infinity" or "NaN".
 */
export function packsNeeded(need: number, contents: number): number | null {
  if (!(contents > 0)) return null;
  const packs = Math.ceil(need / (contents * packAllowance));
  return Number.isFinite(packs) ? packs : null;
}

interface PackagingValues {
  readonly volume: number;
  readonly unitCode: string;
  readonly description: string;
  readonly volume2: number;
  readonly unitCode2: string;
  readonly description2: string;
  readonly quantity2: number;
}

function readPackagingRow(row: PackagingRow): PackagingValues {
  return {
    volume: readStoredNumber(row.Volume, 0),
    unitCode: decodeStoredText(row.UnitaMisura),
    description: decodeStoredText(row.Descrizione),
    volume2: readStoredNumber(row.Volume2, 0),
    unitCode2: decodeStoredText(row.UnitaMisura2),
    description2: decodeStoredText(row.Descrizione2),
    quantity2: readStoredNumber(row.Quantita2, 1),
  };
}

/** A text in both systems. */
interface UsAndMetric {
  readonly us: string;
  readonly metric: string;
}

function packDescriptions(pack: PackagingValues, unit: PackUnit, label: LabelLookup): UsAndMetric {
  const usLabel = unitLabel(pack.unitCode, label);
  return {
    us: `${formatShortest(pack.volume)} ${pack.volume <= 1 ? singular(usLabel) : usLabel} ${pack.description}`,
    metric: `${withDecimalComma(metricSize(pack.volume, unit))} ${metricUnitLabel(unit, label)} ${pack.description}`,
  };
}

/** These name the unit by its code, not its label, and keep the metric decimal point. */
function secondComponentDescriptions(pack: PackagingValues): UsAndMetric {
  const unit = packUnitOf(pack.unitCode2);
  const usCode = pack.volume2 <= 1 ? singular(pack.unitCode2) : pack.unitCode2;
  return {
    us: `${formatShortest(pack.volume2)} ${usCode}`,
    metric: `${metricSize(pack.volume2, unit)} ${unit.metricCode}`,
  };
}

function powderHeadline(powderMass: number, label: LabelLookup): UsAndMetric {
  const poundsLabel = unitLabel('lbs.', label);
  return {
    us: `${formatFixed(powderMass, 2)} ${powderMass > 1 ? poundsLabel : singular(poundsLabel)}`,
    metric: `${withDecimalComma(formatFixed(powderMass * pounds.factor, 2))} ${metricUnitLabel(pounds, label)}`,
  };
}

/** The metric figure is converted from the rounded U.S. one, and keeps its decimal point. */
function liquidHeadline(volume: number, code: string, unit: LiquidUnit, label: LabelLookup): UsAndMetric {
  const rounded = formatFixed(volume / unit.millilitres, 2);
  const usLabel = unitLabel(code, label);
  return {
    us: `${rounded} ${Number(rounded) > 1 ? usLabel : singular(usLabel)}`,
    metric: `${formatFixed(Number(rounded) * unit.factor, 2)} ${metricUnitLabel(unit, label)}`,
  };
}

/** What a job needs: the joints' millilitres (for liquid packs) and the dry powder's pounds. */
export interface GroutNeed {
  readonly volume: number;
  readonly powderMass: number;
}

export function groutNeed(job: JobInputs, product: GroutProduct): GroutNeed {
  const volume = jointVolume(job);
  return { volume, powderMass: groutPowderMass(groutPasteMass(volume, product.Densita), product.Water) };
}

/**
 * One run of the calculation: both result sets, rebuilt whole. The rows are taken in the order
 * given; the headline is that of the last row.
 */
export function calculateGrout(
  job: JobInputs,
  product: GroutProduct,
  rows: readonly PackagingRow[],
  label: LabelLookup,
): GroutResult {
  return packsForNeed(groutNeed(job, product), product, rows, label);
}

/**
 * The headline and the packs of each packaging for a need, rounded up once: a job's areas of one
 * product are added up before their packs are counted.
 */
export function packsForNeed(
  { volume, powderMass }: GroutNeed,
  product: GroutProduct,
  rows: readonly PackagingRow[],
  label: LabelLookup,
): GroutResult {
  const usLines: ResultLine[] = [];
  const metricLines: ResultLine[] = [];
  let headline: UsAndMetric = { us: '', metric: '' };
  // A row without a second-component description shows the last one built in this run.
  let secondDescriptions: UsAndMetric = { us: '', metric: '' };

  rows.forEach((row, index) => {
    const pack = readPackagingRow(row);
    const unit = packUnitOf(pack.unitCode);
    if (pack.description2 !== '') secondDescriptions = secondComponentDescriptions(pack);
    if (index > 0) {
      const separator: SeparatorLine = { kind: 'separator', text: label('LABEL_SEARCH_OR') };
      usLines.push(separator);
      metricLines.push(separator);
    }
    const count =
      unit.kind === 'powder'
        ? packsNeeded(powderMass, pack.volume)
        : packsNeeded(volume, pack.volume * unit.millilitres);
    headline =
      unit.kind === 'powder'
        ? powderHeadline(powderMass, label)
        : liquidHeadline(volume, pack.unitCode, unit, label);
    const descriptions = packDescriptions(pack, unit, label);
    const entry = (packDescription: string, secondDescription: string): PackEntry => ({
      kind: 'pack',
      productName: product.NomeProdotto,
      packDescription,
      caption: label('LABEL_GC_NUMBEROFPACKS'),
      count,
      secondComponent:
        product.IsMultiComponente === 0
          ? null
          : {
              caption: `${label('LABEL_GC_NUMBEROFPARTC')} (${secondDescription})`,
              count: count === null ? null : count * pack.quantity2,
            },
    });
    usLines.push(entry(descriptions.us, secondDescriptions.us));
    metricLines.push(entry(descriptions.metric, secondDescriptions.metric));
  });

  return {
    us: { headline: headline.us, lines: usLines },
    metric: { headline: headline.metric, lines: metricLines },
  };
}

/** The set that the result view shows for the active system. */
export function resultForSystem(result: GroutResult, system: MeasurementSystem): ResultSet {
  return system === 'SI' ? result.metric : result.us;
}
