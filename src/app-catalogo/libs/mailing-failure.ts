// What the mailing overlay tells of a request that failed.

import { HttpFailure } from '../../libs/platform/http.ts';

/** The label that tells the user, in plain words, why a mailing request failed. */
export function failureExplanation(error: unknown): string {
  if (!(error instanceof HttpFailure) || error.status === 'error') return 'lblMailNoConnection';
  return error.status === 'timeout' ? 'lblMailNoAnswer' : 'lblMailRefused';
}
