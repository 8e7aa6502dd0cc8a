// The job as texts: the facts each area shows, and the whole list as plain text to share or send.

import type { PackEntry, ResultSet } from './grout-calculation.ts';
import { arrFrazioni, thicknessFractions } from './inch-fractions.ts';
import { type JobArea, productNameOf } from './job-areas.ts';
import { enteredTexts, type SummaryLine } from './job-summary.ts';
import { areaQuantity, type JobPackagings, type ProductTotal } from './job-totals.ts';
import type { LabelLookup } from './label-lookup.ts';

/** A U.S. thickness or joint chosen from a list reads as its fraction; the whole joint table is offered. */
const offeredFractions = { thickness: thicknessFractions, joint: arrFrazioni };

/** An area's product, tile size, joint, area and quantity, as markup, in the area's own system. */
export function areaFacts(area: JobArea, packagings: JobPackagings, label: LabelLookup): SummaryLine[] {
  const texts = enteredTexts(area.entered, offeredFractions, label);
  return [
    { caption: label('LABEL_GC_PRODUCT'), value: productNameOf(area) },
    {
      caption: label('LABEL_JOB_TILE_SIZE'),
      value: `${texts.length} × ${texts.width} × ${texts.thickness} ${texts.linear}`,
    },
    { caption: label('LABEL_GC_GROUT_JOIN_WIDTH'), value: `${texts.joint} ${texts.linear}` },
    { caption: label('LABEL_GC_SQUARE_AREA_TO_GROUT'), value: `${texts.area} ${texts.square}` },
    { caption: label('LABEL_GC_GROUT_NEEDED'), value: areaQuantity(area, packagings, label) },
  ];
}

function packText(entry: PackEntry, toText: (markup: string) => string): string[] {
  const counted = (caption: string, count: number | null) =>
    count === null ? toText(caption) : `${toText(caption)}: ${count}`;
  return [
    `  ${toText(entry.packDescription)}: ${counted(entry.caption, entry.count)}`,
    ...(entry.secondComponent
      ? [`  ${counted(entry.secondComponent.caption, entry.secondComponent.count)}`]
      : []),
  ];
}

function packsText(result: ResultSet, toText: (markup: string) => string): string[] {
  return result.lines.flatMap((line) =>
    line.kind === 'separator' ? [`  ${toText(line.text).toUpperCase()}`] : packText(line, toText),
  );
}

function totalText(total: ProductTotal, label: LabelLookup, toText: (markup: string) => string): string[] {
  if (!total.result) return [`${toText(total.name)}: ${toText(label('LABEL_JOB_NOT_IN_CATALOGUE'))}`];
  return [`${toText(total.name)}: ${toText(total.result.headline)}`, ...packsText(total.result, toText)];
}

/**
 * The job's areas, then what to buy, in the language of the labels given; each area in the system
 * it was entered in, the totals in the one chosen. `toText` turns markup into text.
 */
export function jobText(
  areas: readonly JobArea[],
  packagings: JobPackagings,
  totals: readonly ProductTotal[],
  label: LabelLookup,
  toText: (markup: string) => string,
): string {
  const areaLines = areas.flatMap((area) => [
    area.kept.Nome,
    ...areaFacts(area, packagings, label).map(
      ({ caption, value }) => `  ${toText(caption)}: ${toText(value)}`,
    ),
  ]);
  return [
    toText(label('LABEL_JOB_TITLE')),
    '',
    ...areaLines,
    '',
    `${toText(label('LABEL_JOB_WHAT_TO_BUY'))}:`,
    ...totals.flatMap((total) => totalText(total, label, toText)),
  ].join('\n');
}
