// What a result was computed for (the product, the tiles, the joints and the area, in the units the
// user entered them in), and the result as plain text to share.

import type { ResultSet } from './grout-calculation.ts';
import type { InchFraction } from './inch-fractions.ts';
import type { JobInputs, MetricJobInputs } from './job-entries.ts';
import type { LabelLookup } from './label-lookup.ts';
import { formatShortest } from './number-format.ts';

/** The job as entered: inches and square feet, or millimetres and square metres. */
export type EnteredJob =
  | { readonly system: 'UK'; readonly job: JobInputs }
  | { readonly system: 'SI'; readonly job: MetricJobInputs };

/** A caption and its value; both markup fragments. */
export interface SummaryLine {
  readonly caption: string;
  readonly value: string;
}

/** The fraction lists a U.S. entry may have been chosen from: a chosen fraction reads as chosen. */
export interface OfferedFractions {
  readonly thickness: readonly InchFraction[];
  readonly joint: readonly InchFraction[];
}

function inches(value: number, fractions: readonly InchFraction[]): string {
  return fractions.find((fraction) => fraction.value === value)?.text ?? formatShortest(value);
}

/** The entries as the user gave them, each a number or a fraction, with the captions of their units. */
export interface EnteredTexts {
  readonly length: string;
  readonly width: string;
  readonly thickness: string;
  readonly joint: string;
  readonly area: string;
  /** Markup: the unit of the lengths, and that of the area. */
  readonly linear: string;
  readonly square: string;
}

export function enteredTexts(
  entered: EnteredJob,
  fractions: OfferedFractions,
  label: LabelLookup,
): EnteredTexts {
  if (entered.system === 'UK') {
    const { job } = entered;
    return {
      length: formatShortest(job.LengthUK),
      width: formatShortest(job.WidthUK),
      thickness: inches(job.ThicknessUK, fractions.thickness),
      joint: inches(job.JointUK, fractions.joint),
      area: formatShortest(job.AreaUK),
      linear: label('LABEL_GC_IN'),
      square: label('LABEL_GC_FT2'),
    };
  }
  const { job } = entered;
  return {
    length: formatShortest(job.LengthSI),
    width: formatShortest(job.WidthSI),
    thickness: formatShortest(job.ThicknessSI),
    joint: formatShortest(job.JointSI),
    area: formatShortest(job.AreaSI),
    linear: label('LABEL_GC_MM'),
    square: label('LABEL_GC_M2'),
  };
}

export function jobSummary(
  entered: EnteredJob,
  productName: string,
  fractions: OfferedFractions,
  label: LabelLookup,
): SummaryLine[] {
  const line = (caption: string, value: string): SummaryLine => ({ caption: label(caption), value });
  const { length, width, thickness, joint, area, linear, square } = enteredTexts(entered, fractions, label);
  return [
    line('LABEL_GC_PRODUCT', productName),
    line('LABEL_GC_TILE_LENGTH', `${length} ${linear}`),
    line('LABEL_GC_TILE_WIDTH', `${width} ${linear}`),
    line('LABEL_GC_TILE_THICKNESS', `${thickness} ${linear}`),
    line('LABEL_GC_GROUT_JOIN_WIDTH', `${joint} ${linear}`),
    line('LABEL_GC_SQUARE_AREA_TO_GROUT', `${area} ${square}`),
  ];
}

/**
 * The summary, the headline and every pack entry as lines of plain text; `toText` turns the
 * markup of labels and catalogue texts into text.
 */
export function resultText(
  summary: readonly SummaryLine[],
  result: ResultSet,
  label: LabelLookup,
  toText: (markup: string) => string,
): string {
  const counted = (caption: string, count: number | null) =>
    count === null ? toText(caption) : `${toText(caption)}: ${count}`;
  return [
    `${toText(label('LABEL_GC_COMPUTED_FOR'))}:`,
    ...summary.map(({ caption, value }) => `${toText(caption)}: ${toText(value)}`),
    '',
    `${toText(label('LABEL_GC_YOUWILLNEED'))}: ${toText(result.headline)}`,
    ...result.lines.flatMap((line) =>
      line.kind === 'separator'
        ? [toText(line.text).toUpperCase()]
        : [
            `${toText(line.productName)} ${toText(line.packDescription)}`,
            counted(line.caption, line.count),
            ...(line.secondComponent
              ? [counted(line.secondComponent.caption, line.secondComponent.count)]
              : []),
          ],
    ),
  ].join('\n');
}
