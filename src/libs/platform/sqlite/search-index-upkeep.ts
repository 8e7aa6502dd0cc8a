// The catalogue stays usable without its search index: a failure to keep it is only logged.

import { errorMessage } from './error-message.ts';

export function keepSearchIndex(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(`the product search index could not be made: ${errorMessage(error)}`);
  }
}
