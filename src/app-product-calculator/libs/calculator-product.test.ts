/*
 * Takes catalogue rows through readCalculatorProduct and checks what the screen gets from them. A
 * builder supplies a complete row with name and picture encoded as stored, a test overrides the
 * columns it is about, and the product read goes on to jointRangeTexts or productJointFractions.
 * The expected sentences are compared with the texts of the real label file, so a changed wording
 * there fails here too. No database is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../libs/catalogue/statement.ts';
import { encodeStoredText } from '../../libs/catalogue/stored-text.ts';
import { calculatorLabels } from './calculator-labels.fixture.ts';
import { jointRangeTexts, productJointFractions, readCalculatorProduct } from './calculator-product.ts';

/** A product row as the product query returns it. */
function productRow(columns: Row): Row {
  // The overrides are spread last so that they win; a null or '' given by a test replaces the
  // default too.
  return {
    IDGroutProdotto: 7,
    IsMultiComponente: 0,
    FugaMin: 1.6,
    FugaMax: 9.5,
    FugaMinInch: 0.0625,
    FugaMaxInch: 0.375,
    Costante: 1,
    Densita: 1.65,
    Water: 18,
    Prodotto: encodeStoredText('EPOXY-GROUT 2.0'),
    Immagine: encodeStoredText('/images/prodotti/7.png'),
    ...columns,
  };
}

const us = { market: 'US', language: 'EN' };

describe('the joint range texts', () => {
  it.each([
    [
      'EN',
      'Recommended width of grout joints for this product is between 1/16 in. and 3/8 in.',
      'Recommended width of grout joints for this product is between 1.6 mm and 9.5 mm ',
    ],
    [
      'ES',
      'Ancho recomendado de las juntas de lechada para este producto es entre 1/16 pulg. y 3/8 pulg.',
      'Ancho recomendado de las juntas de lechada para este producto es entre 1.6 mm y 9.5 mm ',
    ],
  ] as const)('read in %s %o and %o', (language, usText, metricText) => {
    const product = readCalculatorProduct(productRow({}), { market: 'US', language });
    expect(jointRangeTexts(product, calculatorLabels(language))).toEqual({
      labelWidthUK: usText,
      labelWidthSI: metricText,
    });
  });

  it('write the millimetres with a decimal comma only for French in Canada', () => {
    const product = readCalculatorProduct(productRow({}), { market: 'CA', language: 'FR' });
    expect([product.FugaMin, product.FugaMax]).toEqual(['1,6', '9,5']);
  });

  it('leave a bound out of the fraction lookup empty, while the joint list still offers it', () => {
    // The lower bound 0.125 has a fraction text, while 0.1875 gives '', which leaves two spaces
    // before the last "in."; the joint list works from the stored decimals, so it still reaches
    // 3/16.
    const product = readCalculatorProduct(productRow({ FugaMinInch: 0.125, FugaMaxInch: 0.1875 }), us);
    expect(jointRangeTexts(product, calculatorLabels('EN')).labelWidthUK).toBe(
      'Recommended width of grout joints for this product is between 1/8 in. and  in.',
    );
    expect(productJointFractions(product).map((fraction) => fraction.text)).toEqual(['1/8', '5/32', '3/16']);
  });
});

describe('readCalculatorProduct', () => {
  it('decodes the name and the picture address', () => {
    const product = readCalculatorProduct(productRow({}), us);
    expect([product.NomeProdotto, product.Immagine]).toEqual(['EPOXY-GROUT 2.0', '/images/prodotti/7.png']);
  });

  it('reads empty numbers as 0, which offers no joint fraction', () => {
    // null and '' both fall back to 0. The millimetre bound is then formatted as '0', but an inch
    // bound of 0 gives an empty text.
    const product = readCalculatorProduct(
      productRow({ Densita: null, Water: '', FugaMin: null, FugaMinInch: null, FugaMaxInch: null }),
      us,
    );
    expect(product).toMatchObject({ Densita: 0, Water: 0, FugaMin: '0', FugaMinInch: '', FugaMaxInchDec: 0 });
    expect(productJointFractions(product)).toEqual([]);
  });
});
