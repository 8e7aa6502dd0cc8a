// Test helper: the calculator's label texts in one language, read from the real label file.

import './labels.ts';
import { arrLabel } from '../../libs/labels/labels.ts';
import type { LabelLookup } from './label-lookup.ts';

export function calculatorLabels(language: 'EN' | 'ES'): LabelLookup {
  return (key) => arrLabel[`${key}-${language}`] ?? '';
}
