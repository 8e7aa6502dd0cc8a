// How the screen layer hears a screen change in this document: two events on the document, fired by
// the page swap (which comes after the first paint, with screen switching).

/** Fired on the document just before the body is swapped: the screen shown goes. */
export const screenLeavingEvent = 'screen-leaving';
/** Fired on the document once the new body is in: its screen comes. */
export const screenShownEvent = 'screen-shown';
