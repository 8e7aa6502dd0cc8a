/*
 * Draws the catalogue's pictures from the sample content and writes them into the app's source
 * folders. The content is read once; then come the line pictures, the product pictures and the
 * app's fixed pictures, each built as SVG text, rendered to PNG or JPEG and saved under the path
 * the picture-files module gives. It runs as soon as it is loaded, and it empties the product
 * picture folder before refilling it.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { sampleContentDir } from './build.ts';
import type { CatalogueContent, PackShape } from './content-model.ts';
import { pictureAddresses } from './content-model.ts';
import { appIconSizes } from './pictures/app-icon-sizes.ts';
import { appIcon, homeLogo, mapMarker, spainFlag, usFlag, wideButton } from './pictures/app-pictures.ts';
import { cornerBadge, lineIcon, linePicture } from './pictures/line-pictures.ts';
import { colourShading } from './pictures/palette-pictures.ts';
import {
  colourShadingFile,
  lineBadgeFile,
  lineIconFile,
  linePictureFile,
  markerFile,
  pictureFileOf,
  productPictureDir,
  sharedImageFile,
} from './pictures/picture-files.ts';
import { productPicture } from './pictures/product-picture.ts';
import { renderJpeg, renderPng } from './pictures/render.ts';
import { readContent } from './read-content.ts';

/**
 * Creates missing folders on the way, which the product pictures rely on after their folder has
 * been removed, and overwrites an existing file.
 */
function write(file: string, picture: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, picture);
}

function drawLinePictures(content: CatalogueContent): void {
  for (const line of content.lines) {
    // JPEG has no transparency, which suits this picture because it fills its whole canvas; the
    // badge leaves half of its square clear and needs PNG.
    write(linePictureFile(line.id), renderJpeg(linePicture(line.id, line.colour)));
    write(lineBadgeFile(line.id), renderPng(cornerBadge(line.colour)));
    write(lineIconFile(line.id), renderPng(lineIcon(line.id, line.colour)));
  }
}

/** Each product is drawn in the colour of the line or sub-line of its first type, packed as that type says. */
function drawProductPictures(content: CatalogueContent): number {
  // Lines and sub-lines share this map, so their ids must differ; with a repeated id the later
  // colour would win.
  const colours = new Map<number, string>();
  for (const line of content.lines) {
    colours.set(line.id, line.colour);
    for (const subLine of line.subLines ?? []) colours.set(subLine.id, subLine.colour);
  }
  const types = new Map(content.types.map((type) => [type.id, type]));
  // Clears pictures of products that have left the content. It must come before the loop, and
  // force lets it pass when the folder does not exist yet.
  rmSync(productPictureDir, { recursive: true, force: true });
  let drawn = 0;
  for (const product of content.products) {
    // A product without types looks up -1, finds no type and falls back to the default colour and
    // the bag.
    const type = types.get(product.types[0] ?? -1);
    const colour = colours.get(type?.line ?? -1) ?? '17B068';
    const shape: PackShape = type?.pack ?? 'bag';
    for (const address of pictureAddresses(product)) {
      write(pictureFileOf(address), renderPng(productPicture(product.name.en, colour, shape)));
      // Counts files, not products: a product with two addresses gets the same drawing twice and
      // adds 2.
      drawn++;
    }
  }
  return drawn;
}

function drawAppPictures(): void {
  write(sharedImageFile('flag-EN.png'), renderPng(usFlag()));
  write(sharedImageFile('flag-ES.png'), renderPng(spainFlag()));
  write(sharedImageFile('btn-close-EN.png'), renderPng(wideButton('CLOSE', 'close')));
  write(sharedImageFile('btn-close-ES.png'), renderPng(wideButton('CERRAR', 'close')));
  write(sharedImageFile('btn-download-EN.png'), renderPng(wideButton('DOWNLOAD', 'download')));
  write(sharedImageFile('btn-download-ES.png'), renderPng(wideButton('DESCARGAR', 'download')));
  write(sharedImageFile('btn-send-EN.png'), renderPng(wideButton('SEND', 'send')));
  write(sharedImageFile('btn-send-ES.png'), renderPng(wideButton('ENVIAR', 'send')));
  write(sharedImageFile('logoHub-EN.png'), renderPng(homeLogo('Tile installation systems')));
  write(sharedImageFile('logoHub-ES.png'), renderPng(homeLogo('Sistemas para la instalación de cerámica')));
  write(markerFile, renderPng(mapMarker()));
  write(colourShadingFile, renderPng(colourShading()));
  for (const size of appIconSizes)
    write(sharedImageFile(`app-icon-${size}.png`), renderPng(appIcon(size, 'any')));
  // Has a name of its own because the loop above already writes a plain icon of 512.
  write(sharedImageFile('app-icon-maskable-512.png'), renderPng(appIcon(512, 'maskable')));
}

const content = readContent(sampleContentDir);
drawLinePictures(content);
const products = drawProductPictures(content);
drawAppPictures();
console.log(`Drew ${content.lines.length} lines, ${products} product pictures and the app pictures`);
