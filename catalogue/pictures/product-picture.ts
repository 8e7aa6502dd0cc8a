/*
 * Draws a product's pack as SVG text, with the product name fitted onto its label. The pack shape
 * selects a drawing function, which returns the pack's markup together with the place and room for
 * the text. The name is then wrapped at the largest font size that fits that room and laid over
 * the pack. The drawings fill their main surface from a gradient with the id "body", which
 * productPicture must define in the same document.
 */
import type { PackShape } from '../content-model.ts';
import { escapeXml, shade, svgDocument, wantsDarkText, wrapWords } from './svg.ts';

const productPictureSize = { width: 120, height: 200 };

interface Label {
  /** centre of the label's text block */
  x: number;
  y: number;
  /** room for the text, in pixels */
  width: number;
  /** turned a quarter for tall, narrow packs */
  vertical?: boolean;
}

interface Drawing {
  body: string;
  label: Label;
}

/** Caps of the condensed bold face run about this wide per em. */
const capsWidthPerEm = 0.66;

/**
 * Tries sizes from 12 down to 6.5 and takes the first at which no line exceeds the room. On a bag,
 * 74 wide, size 12 allows floor(74 / 7.92) = 9 characters a line. A name that fits at none of them
 * is set at 6 without a further check.
 */
function nameLines(name: string, label: Label): { lines: string[]; size: number } {
  for (let size = 12; size > 6; size -= 0.5) {
    const maxChars = Math.floor(label.width / (size * capsWidthPerEm));
    const lines = wrapWords(name, maxChars, label.vertical ? 2 : 4);
    if (lines.every((line) => line.length <= maxChars)) return { lines, size };
  }
  return { lines: wrapWords(name, Math.floor(label.width / (6 * capsWidthPerEm)), 4), size: 6 };
}

function labelText(name: string, label: Label): string {
  // Capitals first, because the width estimate holds for capitals.
  const { lines, size } = nameLines(name.toUpperCase(), label);
  const lineHeight = size * 1.15;
  // Baseline of the first line, chosen so that the block is centred on the label; the 0.35 lowers
  // the text from the line's middle to its baseline. Three lines at size 10 get baselines at -8,
  // 3.5 and 15.
  const top = -((lines.length - 1) * lineHeight) / 2 + size * 0.35;
  const spans = lines
    .map(
      (line, index) => `<tspan x="0" y="${(top + index * lineHeight).toFixed(1)}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  // Follows the translate, so the text turns around the label's centre and reads from bottom to
  // top.
  const turn = label.vertical ? ' rotate(-90)' : '';
  return `<text transform="translate(${label.x} ${label.y})${turn}" font-family="DejaVu Sans" font-weight="bold" font-stretch="condensed" font-size="${size}" fill="#1d2a35" text-anchor="middle">${spans}</text>`;
}

function wordMark(x: number, y: number, size: number, colour: string): string {
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" letter-spacing="1" fill="${colour}" text-anchor="middle">BRENVIK</text>`;
}

/**
 * Lightest at about a third of the width and darker towards both edges, which makes a flat shape
 * look round.
 */
function sideShading(id: string, colour: string): string {
  return `<linearGradient id="${id}" x1="0" x2="1" y1="0" y2="0">
    <stop offset="0" stop-color="${shade(colour, -0.28)}"/>
    <stop offset="0.35" stop-color="${shade(colour, 0.1)}"/>
    <stop offset="1" stop-color="${shade(colour, -0.32)}"/>
  </linearGradient>`;
}

/**
 * Later shapes cover earlier ones, so the white label panel comes after the pack's body. Each
 * label is centred on its panel and a little narrower: the bag's panel spans 68 to 146, which puts
 * the centre at 107, and its 80 leave 74 for text. The Record type demands a drawing for each
 * PackShape.
 */
const drawings: Record<PackShape, (colour: string, ink: string) => Drawing> = {
  bag: (colour, ink) => ({
    body:
      `<path d="M16 26 L104 26 L108 186 Q108 192 102 192 L18 192 Q12 192 12 186 Z" fill="url(#body)"/>` +
      `<path d="M16 26 L24 14 L32 26 L40 14 L48 26 L56 14 L64 26 L72 14 L80 26 L88 14 L96 26 L104 14 L104 26 Z" fill="${shade(colour, -0.2)}"/>` +
      `<rect x="16" y="26" width="88" height="5" fill="${shade(colour, -0.35)}"/>` +
      wordMark(60, 54, 13, ink) +
      `<rect x="20" y="68" width="80" height="78" rx="3" fill="#ffffff"/>` +
      `<rect x="20" y="158" width="80" height="6" rx="2" fill="${ink}" opacity="0.5"/>`,
    label: { x: 60, y: 107, width: 74 },
  }),
  // The panel narrows downwards from 76 to 68, and the label takes the smaller width so that the
  // bottom line fits too.
  pail: (colour, ink) => ({
    body:
      `<path d="M22 44 Q60 -4 98 44" fill="none" stroke="#5b6670" stroke-width="3"/>` +
      `<path d="M14 48 L106 48 L98 192 L22 192 Z" fill="url(#body)"/>` +
      `<rect x="10" y="42" width="100" height="12" rx="3" fill="${shade(colour, -0.3)}"/>` +
      `<rect x="16" y="64" width="88" height="4" fill="${shade(colour, -0.25)}"/>` +
      wordMark(60, 86, 12, ink) +
      `<path d="M22 96 L98 96 L94 164 L26 164 Z" fill="#ffffff"/>`,
    label: { x: 60, y: 130, width: 68 },
  }),
  tub: (colour, ink) => ({
    body:
      `<rect x="8" y="78" width="104" height="14" rx="4" fill="${shade(colour, -0.3)}"/>` +
      `<path d="M12 92 L108 92 L100 192 L20 192 Z" fill="url(#body)"/>` +
      wordMark(60, 108, 11, ink) +
      `<path d="M20 116 L100 116 L97 178 L23 178 Z" fill="#ffffff"/>`,
    label: { x: 60, y: 147, width: 72 },
  }),
  // The text is turned, so its width of 106 runs along the panel's height of 112. The brand name
  // is set in its own small text because the tube is only 40 wide.
  cartridge: (colour, ink) => ({
    body:
      `<path d="M56 6 L64 6 L68 40 L52 40 Z" fill="#d9dde1" stroke="#8a949c" stroke-width="1"/>` +
      `<rect x="44" y="38" width="32" height="8" rx="2" fill="#b8c0c6"/>` +
      `<rect x="40" y="46" width="40" height="146" rx="4" fill="url(#body)"/>` +
      `<rect x="40" y="184" width="40" height="8" rx="2" fill="${shade(colour, -0.35)}"/>` +
      `<rect x="45" y="62" width="30" height="112" rx="2" fill="#ffffff"/>` +
      `<text transform="translate(60 58)" font-family="DejaVu Sans" font-weight="bold" font-size="6" fill="${ink}" text-anchor="middle">BRENVIK</text>`,
    label: { x: 60, y: 118, width: 106, vertical: true },
  }),
  // The brand name sits at 56, left of the middle, to keep away from the handle on the right.
  bottle: (colour, ink) => ({
    body:
      `<rect x="38" y="16" width="28" height="14" rx="3" fill="${shade(colour, -0.4)}"/>` +
      `<path d="M42 30 L62 30 L66 48 L96 58 Q104 62 104 72 L104 184 Q104 192 96 192 L24 192 Q16 192 16 184 L16 72 Q16 60 28 56 L38 48 Z" fill="url(#body)"/>` +
      `<path d="M80 52 Q100 50 100 70 L100 86 L88 86 L88 70 Q88 62 80 62 Z" fill="${shade(colour, -0.2)}"/>` +
      wordMark(56, 84, 11, ink) +
      `<rect x="22" y="96" width="76" height="80" rx="4" fill="#ffffff"/>`,
    label: { x: 60, y: 136, width: 70 },
  }),
  // The ellipses are as wide as the body and must follow it, since they cover its flat ends to
  // make a cylinder; the small dark one is the hole in the core.
  roll: (colour, ink) => ({
    body:
      `<rect x="18" y="24" width="84" height="160" fill="url(#body)"/>` +
      `<ellipse cx="60" cy="184" rx="42" ry="9" fill="${shade(colour, -0.3)}"/>` +
      `<ellipse cx="60" cy="24" rx="42" ry="9" fill="${shade(colour, 0.25)}"/>` +
      `<ellipse cx="60" cy="24" rx="12" ry="3" fill="${shade(colour, -0.45)}"/>` +
      wordMark(60, 52, 12, ink) +
      `<rect x="24" y="66" width="72" height="84" fill="#ffffff"/>`,
    label: { x: 60, y: 108, width: 66 },
  }),
};

/** A product's picture: its pack drawn in the colour of its line, carrying its name. */
export function productPicture(name: string, colour: string, shape: PackShape): string {
  // Ink is for what stands directly on the pack colour; the product name lies on a white panel and
  // keeps a fixed dark colour.
  const ink = wantsDarkText(colour) ? '#1d2a35' : '#ffffff';
  const drawing = drawings[shape](colour, ink);
  const { width, height } = productPictureSize;
  return svgDocument(
    width,
    height,
    `<defs>${sideShading('body', colour)}</defs>${drawing.body}${labelText(name, drawing.label)}`,
  );
}
