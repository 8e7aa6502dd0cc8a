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

export function jobSummary(
  entered: EnteredJob,
  productName: string,
  fractions: OfferedFractions,
  label: LabelLookup,
): SummaryLine[] {
  const line = (caption: string, value: string): SummaryLine => ({ caption: label(caption), value });
  const [length, width, thickness, joint, area] =
    entered.system === 'UK'
      ? [
          formatShortest(entered.job.LengthUK),
          formatShortest(entered.job.WidthUK),
          inches(entered.job.ThicknessUK, fractions.thickness),
          inches(entered.job.JointUK, fractions.joint),
          formatShortest(entered.job.AreaUK),
        ]
      : [
          entered.job.LengthSI,
          entered.job.WidthSI,
          entered.job.ThicknessSI,
          entered.job.JointSI,
          entered.job.AreaSI,
        ].map(formatShortest);
  const [linear, square] =
    entered.system === 'UK'
      ? [label('LABEL_GC_IN'), label('LABEL_GC_FT2')]
      : [label('LABEL_GC_MM'), label('LABEL_GC_M2')];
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
