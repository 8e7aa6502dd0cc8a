// The colour palette's shading: laid over each colour bar, it turns the flat colour into a lit,
// slightly rounded strip of grout. Transparent where the colour shows through.
import { svgDocument } from './svg.ts';

export const colourBarSize = { width: 130, height: 21 };

export function colourShading(): string {
  const { width, height } = colourBarSize;
  return svgDocument(
    width,
    height,
    `<defs>
      <linearGradient id="light" x1="0" x2="0" y1="0" y2="1">
        <stop offset="0" stop-color="#fff" stop-opacity="0.55"/>
        <stop offset="0.45" stop-color="#fff" stop-opacity="0.08"/>
        <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
        <stop offset="1" stop-color="#000" stop-opacity="0.3"/>
      </linearGradient>
      <linearGradient id="ends" x1="0" x2="1" y1="0" y2="0">
        <stop offset="0" stop-color="#000" stop-opacity="0.18"/>
        <stop offset="0.06" stop-color="#000" stop-opacity="0"/>
        <stop offset="0.94" stop-color="#000" stop-opacity="0"/>
        <stop offset="1" stop-color="#000" stop-opacity="0.18"/>
      </linearGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#light)"/>
    <rect width="${width}" height="${height}" fill="url(#ends)"/>
    <rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" fill="none" stroke="#000" stroke-opacity="0.22"/>`,
  );
}
