// The app's fixed pictures: flags, wide buttons, the home logo and the map pin.
import { brandBlue, brandRed, escapeXml, svgDocument } from './svg.ts';

/**
 * The flags' outlines are written out as 39 × 25, one less than this size each way, so change them
 * together.
 */
const flagWidth = 40;
const flagHeight = 26;

/**
 * A simplified flag of seven bands: the red ones are drawn at 0, 2, 4 and 6, and the white
 * background shows between them. The blue field covers the top four bands, 4 × 26/7 or about 14.9
 * high.
 */
export function usFlag(): string {
  const stripeHeight = flagHeight / 7;
  const stripes = [0, 2, 4, 6]
    .map(
      (stripe) =>
        `<rect y="${stripe * stripeHeight}" width="${flagWidth}" height="${stripeHeight}" fill="#b22234"/>`,
    )
    .join('');
  // Three rows of four dots, the middle row shifted by 2. Its last dot is centred at 2.4 + 12 + 2
  // = 16.4 and ends at 17.3, just inside the field's width of 18.
  const stars = [0, 1, 2]
    .flatMap((row) =>
      [0, 1, 2, 3].map(
        (column) =>
          `<circle cx="${2.4 + column * 4 + (row % 2) * 2}" cy="${2.4 + row * 4}" r="0.9" fill="#fff"/>`,
      ),
    )
    .join('');
  return svgDocument(
    flagWidth,
    flagHeight,
    `<rect width="${flagWidth}" height="${flagHeight}" fill="#fff"/>${stripes}` +
      `<rect width="18" height="${stripeHeight * 4}" fill="#3c3b6e"/>${stars}` +
      `<rect x="0.5" y="0.5" width="39" height="25" fill="none" stroke="#00000033"/>`,
  );
}

/**
 * The yellow band takes half the height: 6.5 red, 13 yellow and 6.5 red make 26. The outline
 * starts at 0.5 so that its stroke of 1 falls wholly inside the picture.
 */
export function spainFlag(): string {
  return svgDocument(
    flagWidth,
    flagHeight,
    `<rect width="${flagWidth}" height="${flagHeight}" fill="#c60b1e"/>` +
      `<rect y="6.5" width="${flagWidth}" height="13" fill="#ffc400"/>` +
      `<rect x="9" y="9" width="5" height="8" rx="1.5" fill="#c60b1e" opacity="0.75"/>` +
      `<rect x="0.5" y="0.5" width="39" height="25" fill="none" stroke="#00000033"/>`,
  );
}

const wideButtonSize = { width: 253, height: 53 };

type ButtonSymbol = 'close' | 'download' | 'send';

/**
 * Drawn around the point 0,0, so that wideButton can place a symbol by its centre with one
 * translate. The Record type demands an entry for each ButtonSymbol.
 */
const symbols: Record<ButtonSymbol, string> = {
  close: `<path d="M-7 -7 L7 7 M7 -7 L-7 7" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  download:
    `<path d="M0 -9 V5 M-6 -1 L0 5 L6 -1" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M-8 10 H8" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  send:
    `<rect x="-11" y="-8" width="22" height="16" rx="2" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<path d="M-10 -6 L0 2 L10 -6" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
};

/** The update box's wide buttons, with their caption in the language of the file. */
export function wideButton(caption: string, symbol: ButtonSymbol): string {
  // The symbol and caption positions are plain numbers fitted to this size, 26.5 being half of 53;
  // a new size needs new positions.
  const { width, height } = wideButtonSize;
  const colour = symbol === 'close' ? brandBlue : '#1f8a4c';
  // The face is painted twice on the same rectangle: first the flat colour, then a white sheen
  // that fades out halfway down. Symbol and caption come last to stay on top. Only the caption is
  // escaped, since the symbols are markup themselves.
  return svgDocument(
    width,
    height,
    `<defs><linearGradient id="face" x1="0" x2="0" y1="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient></defs>` +
      `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="9" fill="${colour}"/>` +
      `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="9" fill="url(#face)"/>` +
      `<g transform="translate(34 26.5)">${symbols[symbol]}</g>` +
      `<text x="141" y="34" font-family="DejaVu Sans" font-weight="bold" font-size="20" letter-spacing="1.5" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text>`,
  );
}

const logoSize = { width: 600, height: 220 };

/** The home screen's logo: the word mark over a row of tiles and the tag line of the language. */
export function homeLogo(tagLine: string): string {
  const { width, height } = logoSize;
  // Six tiles, 50 apart and 44 wide, run from 150 to 444, roughly centred under the word mark at
  // 300.
  const tileColours = ['#17B068', '#C61243', '#FFCE9B', '#468C72', '#B56D10', '#A2B3D6'];
  const tiles = tileColours
    .map(
      (colour, index) =>
        `<rect x="${150 + index * 50}" y="132" width="44" height="14" rx="2" fill="${colour}"/>`,
    )
    .join('');
  return svgDocument(
    width,
    height,
    `<text x="300" y="112" font-family="DejaVu Sans" font-weight="bold" font-size="96" letter-spacing="6" fill="${brandBlue}" text-anchor="middle">BRENVIK</text>` +
      `<rect x="486" y="20" width="15" height="15" fill="${brandRed}"/>` +
      tiles +
      `<text x="300" y="186" font-family="DejaVu Sans" font-size="26" fill="#3f5466" text-anchor="middle">${escapeXml(tagLine)}</text>`,
  );
}

const markerSize = { width: 30, height: 42 };

/**
 * The pin's tip is at 15,40: the middle of the width, but 2 above the bottom edge, where the
 * shadow lies. The white dot shares its centre, 15,14, with the arc of the head.
 */
export function mapMarker(): string {
  const { width, height } = markerSize;
  return svgDocument(
    width,
    height,
    `<ellipse cx="15" cy="40" rx="6" ry="2" fill="#000" opacity="0.25"/>` +
      `<path d="M15 40 C11 31 2 24 2 14 A13 13 0 0 1 28 14 C28 24 19 31 15 40 Z" fill="${brandRed}" stroke="#8e0b20" stroke-width="1.2"/>` +
      `<circle cx="15" cy="14" r="5.5" fill="#fff"/>`,
  );
}

/**
 * The icon a phone puts on its home screen: the initial over a row of tiles on the brand blue. A
 * maskable icon keeps its drawing inside the middle 80 % that every launcher mask leaves visible and
 * paints the whole square; the plain one is a rounded tile.
 */
export function appIcon(size: number, purpose: 'any' | 'maskable'): string {
  // The icon is laid out on a 256 grid and the outer group scales it to the wanted size, so 48
  // gives a factor of 0.1875 and 512 gives 2.
  const scale = purpose === 'maskable' ? 0.8 : 1;
  const tileColours = ['#17B068', '#C61243', '#FFCE9B', '#468C72'];
  const tiles = tileColours
    .map(
      (colour, index) =>
        `<rect x="${78 + index * 26}" y="178" width="22" height="10" rx="2" fill="${colour}"/>`,
    )
    .join('');
  const background =
    purpose === 'maskable'
      ? `<rect width="256" height="256" fill="${brandBlue}"/>`
      : `<rect width="256" height="256" rx="48" fill="${brandBlue}"/>`;
  // Centres the shrunken drawing: at 0.8 the offset is 256 × 0.2 / 2 = 25.6, so it spans 25.6 to
  // 230.4. The background stays outside the inner group and keeps its full size. For the plain
  // icon the offset is 0.
  const offset = (256 * (1 - scale)) / 2;
  return svgDocument(
    size,
    size,
    `<g transform="scale(${size / 256})">${background}` +
      `<g transform="translate(${offset} ${offset}) scale(${scale})">` +
      `<text x="128" y="162" font-family="DejaVu Sans" font-weight="bold" font-size="124" fill="#fff" text-anchor="middle">B</text>` +
      `<rect x="176" y="70" width="20" height="20" fill="${brandRed}"/>${tiles}</g></g>`,
  );
}
