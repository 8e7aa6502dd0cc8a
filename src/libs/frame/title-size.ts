// Section titles shrink as they grow so that they fit the header on one line at the default text size;
// in rem, so that they grow with the user's text size like every other text.

/** Longest title, in characters as stored (an entity counts all its characters), for each font size. */
const sizeByTitleLength: ReadonlyArray<{ readonly maxLength: number; readonly fontSize: number }> = [
  { maxLength: 15, fontSize: 22 },
  { maxLength: 20, fontSize: 20 },
  { maxLength: 30, fontSize: 17 },
  { maxLength: 40, fontSize: 15 },
];
const longTitleFontSize = 13;

/** The browser's default text size, at which the sizes above are the title's pixels. */
const defaultTextSize = 16;

/** The title's font size, as a CSS length. */
export function titleFontSize(title: string): string {
  const pixels =
    sizeByTitleLength.find(({ maxLength }) => title.length <= maxLength)?.fontSize ?? longTitleFontSize;
  return `${pixels / defaultTextSize}rem`;
}
