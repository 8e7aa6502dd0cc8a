// One glyph per product line, drawn in a 40 × 40 box: the line icon shows it alone, the line picture
// shows it large beside the line's tile pattern.

export type Glyph = (colour: string) => string;

/**
 * Nine squares on a pitch of 10 with gaps of 1.5, reaching from 6 to 34.5. The colour goes into
 * the markup as given, here as in the other glyphs, so it must be a complete SVG colour such as
 * #ffffff, not bare hex digits.
 */
const tiles: Glyph = (colour) =>
  [0, 1, 2]
    .flatMap((row) =>
      [0, 1, 2].map(
        (column) =>
          `<rect x="${6 + column * 10}" y="${6 + row * 10}" width="8.5" height="8.5" rx="1" fill="${colour}"/>`,
      ),
    )
    .join('');

const level: Glyph = (colour) =>
  `<path d="M5 27 Q12 21 20 27 T35 27" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>` +
  `<rect x="5" y="30" width="30" height="5" rx="1" fill="${colour}"/>` +
  `<rect x="8" y="9" width="24" height="8" rx="2" fill="none" stroke="${colour}" stroke-width="2.4"/>` +
  `<circle cx="20" cy="13" r="2" fill="${colour}"/>`;

const drop: Glyph = (colour) =>
  `<path d="M20 5 C26 14 31 20 31 26 A11 11 0 0 1 9 26 C9 20 14 14 20 5 Z" fill="${colour}"/>` +
  `<rect x="4" y="35" width="32" height="2.5" rx="1" fill="${colour}"/>`;

const shine: Glyph = (colour) =>
  `<path d="M17 4 L20 15 L31 18 L20 21 L17 32 L14 21 L3 18 L14 15 Z" fill="${colour}"/>` +
  `<path d="M31 24 L32.5 29.5 L38 31 L32.5 32.5 L31 38 L29.5 32.5 L24 31 L29.5 29.5 Z" fill="${colour}"/>`;

const planks: Glyph = (colour) =>
  [0, 1, 2, 3]
    .map((row) => {
      // Staggers the joints. Even rows run 4 to 24 and 26 to 36; odd rows are drawn long plank
      // first, 13 to 36, then 4 to 11. Both fill the same width with a gap of 2.
      const offset = row % 2 === 0 ? 0 : 9;
      return (
        `<rect x="${4 + offset}" y="${6 + row * 8}" width="${row % 2 === 0 ? 20 : 23}" height="6" rx="1" fill="${colour}"/>` +
        `<rect x="${row % 2 === 0 ? 26 : 4}" y="${6 + row * 8}" width="${row % 2 === 0 ? 10 : 7}" height="6" rx="1" fill="${colour}"/>`
      );
    })
    .join('');

const bead: Glyph = (colour) =>
  `<rect x="6" y="8" width="20" height="9" rx="2" fill="${colour}"/>` +
  `<path d="M26 10 L36 12.5 L26 15 Z" fill="${colour}"/>` +
  `<path d="M4 30 Q12 24 20 30 T36 30" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`;

/**
 * Three half circles bulging to the right from a dot. Larger arcs start slightly further right, at
 * 13.2, 14.4 and 15.6; the largest reaches 33.6 and so stays inside the box.
 */
const waves: Glyph = (colour) => {
  const arcs = [6, 12, 18].map((radius) => {
    const x = 12 + radius * 0.2;
    return `<path d="M${x} ${20 - radius} A${radius} ${radius} 0 0 1 ${x} ${20 + radius}" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round"/>`;
  });
  return `${arcs.join('')}<circle cx="9" cy="20" r="3.5" fill="${colour}"/>`;
};

const flask: Glyph = (colour) =>
  `<path d="M15 5 H25 M17 5 V15 L7 33 Q6 36 9 36 H31 Q34 36 33 33 L23 15 V5" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linejoin="round"/>` +
  `<path d="M11 28 H29 L32 34 H8 Z" fill="${colour}"/>`;

const bricks: Glyph = (colour) =>
  [0, 1, 2, 3]
    .flatMap((row) =>
      (row % 2 === 0 ? [4, 18] : [4, 11, 25]).map((x, index, all) => {
        // A brick ends 2 before the next one starts, and the last one 2 before 36. The starts 4,
        // 11 and 25 give widths of 5, 12 and 9, so both kinds of row end at 34.
        const next = all[index + 1] ?? 36;
        return `<rect x="${x}" y="${5 + row * 8}" width="${next - x - 2}" height="6" fill="${colour}"/>`;
      }),
    )
    .join('');

const glyphsByLine: Record<number, Glyph> = {
  4: flask,
  5: level,
  101: tiles,
  102: shine,
  103: drop,
  106: bricks,
  121: planks,
  129: bead,
  135: waves,
};

/**
 * A line without an entry gets the tile glyph, so a new line can be drawn before it has a glyph of
 * its own.
 */
export function glyphForLine(lineId: number): Glyph {
  return glyphsByLine[lineId] ?? tiles;
}
