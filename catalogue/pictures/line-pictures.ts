import { glyphForLine } from './glyphs.ts';
import { shade, svgDocument, wantsDarkText } from './svg.ts';

const linePictureSize = { width: 300, height: 90 };
const iconSize = 40;

function markColour(colour: string): string {
  return wantsDarkText(colour) ? shade(colour, -0.55) : '#ffffff';
}

/** The line row's picture: a laid tile floor fading in from the left, with the line's glyph. */
export function linePicture(lineId: number, colour: string): string {
  const { width, height } = linePictureSize;
  const base = `#${colour}`;
  const tileSize = 26;
  const tiles: string[] = [];
  for (let row = -1; row < 5; row++) {
    for (let column = 0; column < 10; column++) {
      const tone = ((row + column) % 3) - 1;
      tiles.push(
        `<rect x="${80 + column * (tileSize + 3)}" y="${row * (tileSize + 3)}" width="${tileSize}" height="${tileSize}" fill="${shade(colour, tone * 0.12 + 0.06)}"/>`,
      );
    }
  }
  const glyph = glyphForLine(lineId)(markColour(colour));
  return svgDocument(
    width,
    height,
    `<defs>
      <linearGradient id="fade" x1="0" x2="1" y1="0" y2="0">
        <stop offset="0.25" stop-color="#fff" stop-opacity="0"/>
        <stop offset="0.7" stop-color="#fff" stop-opacity="1"/>
      </linearGradient>
      <mask id="fadeIn"><rect width="${width}" height="${height}" fill="url(#fade)"/></mask>
    </defs>
    <rect width="${width}" height="${height}" fill="${base}"/>
    <g mask="url(#fadeIn)"><g transform="skewX(-18)">${tiles.join('')}</g></g>
    <path d="M70 ${height} L120 60 L176 60 L160 ${height} Z" fill="${shade(colour, -0.18)}" opacity="0.6"/>
    <g transform="translate(206 6) scale(1.95)" opacity="0.9">${glyph}</g>`,
  );
}

/** The icon before a place in the search results: the line's glyph on its colour. */
export function lineIcon(lineId: number, colour: string): string {
  return svgDocument(
    iconSize,
    iconSize,
    `<rect x="1" y="1" width="38" height="38" rx="7" fill="#${colour}"/>` +
      `<rect x="1" y="1" width="38" height="38" rx="7" fill="none" stroke="${shade(colour, -0.25)}" stroke-width="1.5"/>` +
      `<g transform="translate(5 5) scale(0.75)">${glyphForLine(lineId)(markColour(colour))}</g>`,
  );
}

/** The badge in a thumbnail's corner: a triangle in the line colour over the top-left corner. */
export function cornerBadge(colour: string): string {
  return svgDocument(
    iconSize,
    iconSize,
    `<path d="M0 0 H40 L0 40 Z" fill="#${colour}"/>` +
      `<path d="M40 0 L0 40" stroke="${shade(colour, -0.3)}" stroke-width="1.5"/>` +
      `<rect x="7" y="7" width="7" height="7" rx="1" fill="${markColour(colour)}" opacity="0.85"/>`,
  );
}
