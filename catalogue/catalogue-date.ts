/** Date of the catalogue shipped in the package (yyyymmddhhmm); the update service publishes batches after it. */
export const packagedCatalogueDate = '202612011200';

/** Earlier catalogues recorded the day alone; the packaged file keeps such a row, as installed ones have. */
export const legacyCatalogueDate = '20151201';
