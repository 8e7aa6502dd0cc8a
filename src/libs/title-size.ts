// Section titles shrink as they grow so that they fit the header on one line.

/** Longest title, in characters as stored (an entity counts all its characters), for each font size. */
const sizeByTitleLength: ReadonlyArray<{ readonly maxLength: number; readonly fontSize: number }> = [
  { maxLength: 15, fontSize: 22 },
  { maxLength: 20, fontSize: 20 },
  { maxLength: 30, fontSize: 17 },
  { maxLength: 40, fontSize: 15 },
];
const longTitleFontSize = 13;

/** The title's font size in pixels. */
export function titleFontSize(title: string): number {
  return sizeByTitleLength.find(({ maxLength }) => title.length <= maxLength)?.fontSize ?? longTitleFontSize;
}
