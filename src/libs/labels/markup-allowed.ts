// What markup shown in the app may hold: the tags, attributes, classes and style properties that the
// labels, the catalogue's texts, the service's answers and the screens' kept drawings hold, and
// nothing else. A planted <style>, <link>, <meta>, <base> or <form> would restyle, send away or submit
// the whole page; a class of ours that is laid over the screen (an overlay, a menu, a banner) or a
// style that moves a box would let a fragment cover what is not its own. None of them is kept.

/**
 * Text formatting of the labels, the catalogue's texts and the service's answers (bold, italic and
 * underlined among them), and the elements of the kept drawings.
 */
export const allowedTags = [
  'a',
  'b',
  'br',
  'button',
  'div',
  'em',
  'h2',
  'h3',
  'hr',
  'i',
  'img',
  'input',
  'label',
  'p',
  'small',
  'span',
  'strong',
  'sup',
  'u',
  // The kept drawings' icons.
  'svg',
  'path',
  'rect',
];

export const allowedAttributes = [
  'alt',
  'aria-expanded',
  'aria-hidden',
  'aria-label',
  'class',
  'data-colore',
  'data-prodotto',
  'data-prodotto-mercato',
  'for',
  'hidden',
  'href',
  'id',
  'role',
  'src',
  'style',
  'type',
  // The icons' drawing.
  'd',
  'fill',
  'height',
  'rx',
  'stroke',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-width',
  'viewBox',
  'width',
  'x',
  'y',
];

/**
 * The ids a label gives an element the screen's code then finds. Any other would be a twin of the
 * screen's own, which the code could take for it (the kept drawings lose theirs anyway).
 */
export const allowedIds: ReadonlySet<string> = new Set(['contacts-site']);

/** The classes of the kept drawings and the labels: each lays its element out in its own place. */
export const allowedClasses: ReadonlySet<string> = new Set([
  'contacts-legal',
  'dot',
  'favourite-erase',
  'favourite-kind',
  'favourite-kind-caption',
  'favourite-kinds',
  'favourite-name',
  'favourite-row',
  'favourites-how-to-add',
  'favourites-mailing',
  'favourites-send',
  'linea',
  'linea-img',
  'linea-nome',
  'list-spacer',
  'loading-line',
  'no-results',
  'offline-line',
  'palette-chosen',
  'palette-colour-products',
  'palette-colours',
  'palette-disclaimer',
  'palette-grid',
  'palette-heading',
  'palette-no-products',
  'palette-open',
  'palette-product',
  'palette-products',
  'palette-products-caption',
  'palette-row',
  'palette-title',
  'palette-title-text',
  'prodotti',
  'result-row',
  'screen-link',
  'sottolinee',
  'spinner',
  'strip',
  'strip-spacer',
  'swatch',
  'swatch-bar',
  'swatch-code',
  'swatch-name',
  'textIN',
  'textINBlack',
  'thumb',
  'thumb-badge',
  'thumb-img',
  'thumb-nome',
  'tipo',
  'tipo-arr',
  'tipo-ico',
  'tipo-nome',
  'tipo-separatore',
  'visually-hidden',
]);

/** The largest type a style may ask for, per unit: a bigger one would spill over its neighbours. */
const largestFontSize: Readonly<Record<string, number>> = { rem: 2, em: 2, px: 32, '%': 200 };

function isBoundedFontSize(value: string): boolean {
  const [, size, unit] = /^(\d*\.?\d+)(rem|em|px|%)$/.exec(value) ?? [];
  const largest = unit === undefined ? undefined : largestFontSize[unit];
  return largest !== undefined && Number(size) <= largest;
}

/**
 * The style properties kept, each with the values it may take: a line's colour behind its row (the
 * kept drawings) and a label's type size. Neither can move a box or reach past it.
 */
export const allowedStyles: Readonly<Record<string, (value: string) => boolean>> = {
  'background-color': () => true,
  'font-size': isBoundedFontSize,
};
