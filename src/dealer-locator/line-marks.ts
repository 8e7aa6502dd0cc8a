// The colour marks of the dealer locator's line check lists: a fixed table by line id.

const lineMarkColours: Readonly<Record<number, string>> = {
  4: '#b4a1c4',
  5: '#ffce9b',
  101: '#17B068',
  102: '#ffedb2',
  103: '#C61243',
  106: '#a2b3d6',
  121: '#b56d10',
  129: '#f2bcd2',
  135: '#468c72',
};

/** The mark's colour; null for a line the table does not know (an uncoloured mark). */
export function lineMarkColour(lineId: number): string | null {
  return lineMarkColours[lineId] ?? null;
}
