// What the search screen says in place of its loading line when the database could not run a search.

/** SQLite's refusals of a statement beyond its limits, as its messages word them. */
const beyondLimits = /too large|too complex|too big|too many|stack overflow/i;

/**
 * Too long when SQLite found the search beyond its limits (the user can shorten it), else that it
 * failed. The search keeps to those limits; this is for a fault it did not foresee.
 */
export function searchFailureLabel(failures: readonly string[]): 'lblSearchTooLong' | 'lblSearchFailed' {
  return failures.some((message) => beyondLimits.test(message)) ? 'lblSearchTooLong' : 'lblSearchFailed';
}
