/*
 * Decides where each generated picture is stored, so that the code writing pictures holds no paths
 * itself. The paths start from this module's own location, not from the working directory, and
 * nothing here touches the disk.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's source root: picture addresses are relative to it. */
const appSourceDir = fileURLToPath(new URL('../../src/', import.meta.url));
export const productPictureDir = join(appSourceDir, 'images', 'prodotti');
const catalogueImages = join(appSourceDir, 'app-catalogo', 'images');

/** The file behind a root-relative picture address such as "/images/prodotti/10040037.png". */
export function pictureFileOf(address: string): string {
  return join(appSourceDir, address.replace(/^\/+/, ''));
}

/**
 * The extension must agree with the renderer the caller uses: this one is written as JPEG, the
 * badge and icon below as PNG.
 */
export const linePictureFile = (lineId: number) => join(catalogueImages, 'linee', `linea-${lineId}.jpg`);
export const lineBadgeFile = (lineId: number) => join(catalogueImages, `cornerL${lineId}.png`);
export const lineIconFile = (lineId: number) => join(catalogueImages, `icoLinea-${lineId}.png`);
export const colourShadingFile = join(catalogueImages, 'colour-shading.png');
export const sharedImageFile = (name: string) => join(appSourceDir, 'images', name);
export const markerFile = join(appSourceDir, 'app-corporate', 'images', 'marker.png');
