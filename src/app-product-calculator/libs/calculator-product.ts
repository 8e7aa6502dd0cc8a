// The calculator's product as the screen holds it: the grout constants of the product query's first
// row, and the texts of its recommended joint range.

import type { Row } from '../../libs/catalogue/statement.ts';
import { decodeStoredText } from '../../libs/catalogue/stored-text.ts';
import type { GroutProduct } from './grout-calculation.ts';
import { getFrazioneByInch, type InchFraction, jointFractionsInRange } from './inch-fractions.ts';
import type { LabelLookup } from './label-lookup.ts';
import { formatDecimalNumber } from './number-format.ts';
import { readStoredNumber } from './stored-number.ts';

export interface CalculatorProduct extends GroutProduct {
  readonly IDGroutProdotto: number;
  /** Read with the product; no computation uses it. */
  readonly Costante: number;
  /** The recommended joint range in millimetres, as shown. */
  readonly FugaMin: string;
  readonly FugaMax: string;
  /** The range's inch bounds as fraction texts (empty for a value the lookup does not hold)... */
  readonly FugaMinInch: string;
  readonly FugaMaxInch: string;
  /** ...and as stored, the bounds of the joint fraction list. */
  readonly FugaMinInchDec: number;
  readonly FugaMaxInchDec: number;
  /** Address of the product's picture. */
  readonly Immagine: string;
}

/** Where the numbers are shown: the market and language decide the decimal mark. */
export interface NumberLocale {
  readonly market: string;
  readonly language: string;
}

export function readCalculatorProduct(row: Row, locale: NumberLocale): CalculatorProduct {
  const number = (column: string) => readStoredNumber(row[column], 0);
  const shown = (column: string) => formatDecimalNumber(number(column), locale.market, locale.language);
  return {
    IDGroutProdotto: number('IDGroutProdotto'),
    IsMultiComponente: number('IsMultiComponente'),
    Densita: number('Densita'),
    Water: number('Water'),
    Costante: number('Costante'),
    NomeProdotto: decodeStoredText(row.Prodotto),
    FugaMin: shown('FugaMin'),
    FugaMax: shown('FugaMax'),
    FugaMinInch: getFrazioneByInch(number('FugaMinInch')),
    FugaMaxInch: getFrazioneByInch(number('FugaMaxInch')),
    FugaMinInchDec: number('FugaMinInch'),
    FugaMaxInchDec: number('FugaMaxInch'),
    Immagine: decodeStoredText(row.Immagine),
  };
}

/** The joint fractions the U.S. joint list offers for the product, bounds included. */
export function productJointFractions(product: CalculatorProduct): InchFraction[] {
  return jointFractionsInRange(product.FugaMinInchDec, product.FugaMaxInchDec);
}

/** The info pop-up's text for each system. */
export interface JointRangeTexts {
  readonly labelWidthUK: string;
  readonly labelWidthSI: string;
}

export function jointRangeTexts(product: CalculatorProduct, label: LabelLookup): JointRangeTexts {
  const between = label('LABEL_GC_JOINT_BETWEEN');
  const and = label('LABEL_GC_JOINT_AND');
  const inches = label('LABEL_GC_IN');
  return {
    labelWidthUK: `${between} ${product.FugaMinInch} ${inches} ${and} ${product.FugaMaxInch} ${inches}`,
    labelWidthSI: `${between} ${product.FugaMin} mm ${and} ${product.FugaMax} mm `,
  };
}
