// Dealer positions are stored as encoded texts ("33%2E7", "%2D84%2E3"). A ZIP search cuts the dealers
// to a box around its point before the exact distance; an index on the positions read as numbers lets
// that cut read only the box's rows. The catalogue build makes the index in the packaged file and the
// database worker makes it wherever it is missing (a catalogue copied before it existed, or an update
// that made a dealer table anew). The box's condition must use the very expression the index holds.

/** A stored position column read as a number, in SQL. */
export function storedDegrees(column: 'Lat' | 'Lng'): string {
  return `CAST(REPLACE(REPLACE(${column}, '%2E', '.'), '%2D', '-') AS REAL)`;
}

/** The index of one language's dealer table; nothing is done where it is already there. */
export function dealerPositionIndex(language: string): string {
  const table = `BRVKDealer_${language}`;
  return `CREATE INDEX IF NOT EXISTS ${table}_posizione ON ${table} (${storedDegrees('Lat')}, ${storedDegrees('Lng')})`;
}
