// Pictures and colours named after lines: the row picture, the thumbnail badge, the line icon. A
// sub-line shows its parent line's badge and icon.

import { appUrl } from '../../libs/navigation/navigation.ts';

/** The top line of a path: the parent when the path goes through a sub-line. */
export function topLineId(lineId: number, parentLineId: number): number {
  return parentLineId > 0 ? parentLineId : lineId;
}

export function linePictureUrl(lineId: number): string {
  return appUrl(`app-catalogo/images/linee/linea-${lineId}.jpg`);
}

export function cornerBadgeUrl(topLine: number): string {
  return appUrl(`app-catalogo/images/cornerL${topLine}.png`);
}

export function lineIconUrl(topLine: number): string {
  return appUrl(`app-catalogo/images/icoLinea-${topLine}.png`);
}

/** Not every line has its pictures: a missing one leaves its place blank. */
export function hideMissingPicture(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.style.visibility = 'hidden';
}

/** The CSS colour of a stored RRGGBB; anything else gives no colour rather than reaching the style. */
export function lineColour(colour: string): string {
  return /^[0-9A-Fa-f]{6}$/.test(colour) ? `#${colour}` : '';
}
