import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const fontDir = '/usr/share/fonts/truetype/dejavu';
const fontFiles = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSansCondensed-Bold.ttf'].map((file) =>
  join(fontDir, file),
);

function rendered(svg: string) {
  const missing = fontFiles.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    throw new Error(
      `The pictures need the DejaVu fonts (Debian package fonts-dejavu-core); missing ${missing.join(', ')}`,
    );
  }
  // Fonts by file only, so the pictures come out the same on every machine.
  return new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  }).render();
}

export function renderPng(svg: string): Buffer {
  return rendered(svg).asPng();
}

/** JPEG has no transparency: the drawing must paint its whole area. */
export function renderJpeg(svg: string, quality = 80): Buffer {
  const image = rendered(svg);
  return jpeg.encode({ width: image.width, height: image.height, data: image.pixels }, quality).data;
}
