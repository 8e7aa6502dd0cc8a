/*
 * Checks that the shared label dictionary holds the calculator's texts under keys made of a name
 * and a language suffix. The import without names is there for its side effect: it runs the
 * calculator's label module before the dictionary is read.
 */
import { describe, expect, it } from 'vitest';
import { arrLabel } from '../../libs/labels.ts';
import './labels.ts';

/**
 * Keys must match the code's lookups character for character. The LBL_ names are those the pack
 * units ask for, such as "LBL_fl.-oz." for the code "fl. oz.", where a dash stands in place of the
 * space.
 */
const bothLanguages = [
  'LABEL_GC_ALERT_GENERIC',
  'LABEL_GC_ALERT_JOINT_MAX',
  'LABEL_GC_ALERT_JOINT_MIN',
  'LABEL_GC_ENGLISH_MEASUREMENTS',
  'LABEL_GC_FT2',
  'LABEL_GC_GROUT_JOIN_WIDTH',
  'LABEL_GC_GROUT_NEEDED',
  'LABEL_GC_IN',
  'LABEL_GC_INTRODUCTION',
  'LABEL_GC_JOINT_AND',
  'LABEL_GC_JOINT_BETWEEN',
  'LABEL_GC_M2',
  'LABEL_GC_MEASUREMENT_SYSTEM',
  'LABEL_GC_METRIC_MEASUREMENTS',
  'LABEL_GC_MM',
  'LABEL_GC_NUMBEROFPACKS',
  'LABEL_GC_NUMBEROFPARTC',
  'LABEL_GC_PACK',
  'LABEL_GC_PACKAGING',
  'LABEL_GC_PACKS',
  'LABEL_GC_PAGETITLE',
  'LABEL_GC_PRODUCT',
  'LABEL_GC_RESET',
  'LABEL_GC_SELECTPRODUCT',
  'LABEL_GC_SEPARATOR',
  'LABEL_GC_SQUARE_AREA_TO_GROUT',
  'LABEL_GC_SUBMIT',
  'LABEL_GC_TILE_LENGTH',
  'LABEL_GC_TILE_THICKNESS',
  'LABEL_GC_TILE_WIDTH',
  'LABEL_GC_TYPICAL_CONVERSIONS',
  'LABEL_GC_WITH',
  'LABEL_GC_YOUWILLNEED',
  'LABEL-SC-SEALANT_NEEDED',
  'LBL_fl.-oz.',
  'LBL_gals.',
  'LBL_Kg',
  'LBL_L',
  'LBL_lbs.',
  'LBL_mL',
  'LBL_qt.',
  'LABEL_SEARCH_OR',
  'MSG_PROD_BACK',
  'LABEL_PRODUCT_DESCRIPTION',
];

const englishOnly = [
  'lblSchedaProdotto',
  'lblGroutCalculator',
  'lblGCPackaging',
  'lblGCSelectPack',
  'lblGCLength',
  'lblGCWidth',
  'lblGCThickness',
  'lblGCJoint',
  'lblGCArea',
  'lblGCWeight',
  'lblGCPack',
  'lblGCPacks',
  'lblGCLinear',
  'lblGCFuga1',
  'lblGCFuga2',
  'lblGCFuga3',
  'lblGCAlertPack',
  'lblGCNeededGrout',
  'lblGCCalcola',
];

describe('calculator label file', () => {
  it.each(bothLanguages)('has %s in English and Spanish', (key) => {
    // An empty text fails here just as a missing key does.
    expect(arrLabel[`${key}-EN`]).toBeTruthy();
    expect(arrLabel[`${key}-ES`]).toBeTruthy();
  });

  it.each(englishOnly)('has %s in English only', (key) => {
    expect(arrLabel[`${key}-EN`]).toBeTruthy();
    // The Spanish key must be absent altogether; one with an empty text would fail too.
    expect(arrLabel).not.toHaveProperty(`${key}-ES`);
  });
});
