// Small helpers for the drawn pictures: documents, text and colour arithmetic.

export const brandBlue = '#164365';
export const brandRed = '#c8102e';

export function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function channels(rrggbb: string): [number, number, number] {
  const value = Number.parseInt(rrggbb.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function hex([red, green, blue]: [number, number, number]): string {
  const part = (channel: number) =>
    Math.round(Math.min(255, Math.max(0, channel)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(red)}${part(green)}${part(blue)}`;
}

/** The colour moved toward black (negative amount) or white (positive amount), amount from -1 to 1. */
export function shade(rrggbb: string, amount: number): string {
  const target = amount < 0 ? 0 : 255;
  const weight = Math.abs(amount);
  return hex(
    channels(rrggbb).map((channel) => channel + (target - channel) * weight) as [number, number, number],
  );
}

/** Whether dark text reads better than white on the colour (perceived brightness). */
export function wantsDarkText(rrggbb: string): boolean {
  const [red, green, blue] = channels(rrggbb);
  return 0.299 * red + 0.587 * green + 0.114 * blue > 170;
}

/**
 * Breaks a text into at most `maxLines` lines of about `maxChars` characters, at blanks, and after a
 * hyphen inside a word too long for a line; a part longer than a line keeps a line of its own.
 */
export function wrapWords(text: string, maxChars: number, maxLines: number): string[] {
  const pieces = text
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .flatMap((word) =>
      (word.length > maxChars ? word.split(/(?<=-)/) : [word]).map((piece, index) => ({
        piece,
        spaced: index === 0,
      })),
    );
  const lines: string[] = [];
  for (const { piece, spaced } of pieces) {
    const last = lines.at(-1);
    const joined = last === undefined ? piece : `${last}${spaced ? ' ' : ''}${piece}`;
    if (last !== undefined && joined.length <= maxChars) lines[lines.length - 1] = joined;
    else lines.push(piece);
  }
  if (lines.length <= maxLines) return lines;
  return [...lines.slice(0, maxLines - 1), lines.slice(maxLines - 1).join(' ')];
}
