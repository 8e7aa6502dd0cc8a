/*
 * Runs failureExplanation over a table of errors, one row for each way a mailing request can end
 * badly, and checks which label key the user is shown.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../libs/platform/http.ts';
import { failureExplanation } from './mailing-failure.ts';

describe('why a mailing request failed, as the user is told', () => {
  it.each<[what: string, error: unknown, label: string]>([
    ['no network', new HttpFailure('error', 'Failed to fetch'), 'lblMailNoConnection'],
    ['no answer in time', new HttpFailure('timeout', 'the request timed out'), 'lblMailNoAnswer'],
    ['a refusing status', new HttpFailure('500', 'Internal Server Error'), 'lblMailRefused'],
    [
      'an answer that cannot be read',
      new HttpFailure('parsererror', 'the answer is not JSON'),
      'lblMailRefused',
    ],
    ['a failure of no request', new TypeError('x is undefined'), 'lblMailNoConnection'],
  ])('%s', (_what, error, label) => {
    // Only the statuses 'error' and 'timeout' have wording of their own; other HttpFailure
    // statuses, '500' and 'parsererror' alike, fall through to lblMailRefused.
    expect(failureExplanation(error)).toBe(label);
  });
});
