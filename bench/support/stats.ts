// Figures of repeated measurements.

export interface Summary {
  median: number;
  min: number;
  max: number;
}

export function summarise(samples: number[]): Summary {
  if (samples.length === 0) throw new Error('no samples');
  // Sorts a copy, leaving the caller's samples in order. The comparison is needed because the
  // default sort compares as text, putting 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // For 4, 1, 3, 2 the middle index is 2, so the median is (2 + 3) / 2 = 2.5.
  const median =
    sorted.length % 2 === 0 ? ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2 : (sorted[middle] ?? 0);
  return { median, min: sorted[0] ?? 0, max: sorted[sorted.length - 1] ?? 0 };
}

export function formatMs(value: number): string {
  return `${value.toFixed(1)} ms`;
}

export function printTable(title: string, rows: Array<[string, ...string[]]>, header: string[]): void {
  console.log(`\n${title}`);
  const table = [header, ...rows];
  // Each column is as wide as its longest cell, header included; a row that is too short counts as
  // empty there.
  const widths = header.map((_, column) => Math.max(...table.map((row) => (row[column] ?? '').length)));
  for (const row of table)
    console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ')}`);
}
