// The calculation receives the current language's label texts as a function, so it runs (and is
// tested) in either language without a page.

/** The text of a label in one language; a missing label gives the empty text. */
export type LabelLookup = (key: string) => string;
