import type { CatalogueContent, DealerContent, ProductContent } from './content-model.ts';
import { pictureAddresses } from './content-model.ts';
import { seededRandom } from './random.ts';

// Generated products keep their model's name and add a range word, so a piece of a name such as
// "grout" matches as large a share of the scaled catalogue as of the sample.
const rangeWords = ['PLUS', 'PRO', 'XL', 'HD', 'MAX', 'PREMIUM', 'SELECT', 'ELITE', 'CLASSIC', 'ULTRA'];

/** Dealer copies stand a little apart from their model, within about a mile. */
const dealerSpreadDegrees = 0.012;

/** Ids of copy k are k times a power of ten above every sample id, plus the model's id. */
function idOffset(ids: number[]): number {
  return 10 ** String(Math.max(0, ...ids)).length;
}

function copyProduct(product: ProductContent, copy: number, offset: number): ProductContent {
  const range = `${rangeWords[copy % rangeWords.length]} ${copy}`;
  return {
    id: copy * offset + product.id,
    name: { en: `${product.name.en} ${range}`, es: `${product.name.es} ${range}` },
    description: product.description,
    types: product.types,
    pictures: pictureAddresses(product),
  };
}

function copyDealer(
  dealer: DealerContent,
  copy: number,
  offset: number,
  random: () => number,
): DealerContent {
  const shift = () => Math.round((random() - 0.5) * 2 * dealerSpreadDegrees * 1e6) / 1e6;
  return {
    ...dealer,
    id: copy * offset + dealer.id,
    name: `${dealer.name} - Store ${copy + 1}`,
    lat: Math.round((dealer.lat + shift()) * 1e6) / 1e6,
    lng: Math.round((dealer.lng + shift()) * 1e6) / 1e6,
  };
}

/**
 * A catalogue `scale` times the given one, for benchmarks: products (with their type links and
 * pictures) and dealers are repeated with new ids; lines, types, calculator and palette stay as they are.
 */
export function scaleContent(content: CatalogueContent, scale: number): CatalogueContent {
  if (!Number.isInteger(scale) || scale < 1)
    throw new Error(`The scale must be a whole number from 1, not ${scale}`);
  const productOffset = idOffset(content.products.map((product) => product.id));
  const dealerOffset = idOffset(content.dealers.map((dealer) => dealer.id));
  const random = seededRandom(scale);
  const products = [...content.products];
  const dealers = [...content.dealers];
  for (let copy = 1; copy < scale; copy++) {
    for (const product of content.products) products.push(copyProduct(product, copy, productOffset));
    for (const dealer of content.dealers) dealers.push(copyDealer(dealer, copy, dealerOffset, random));
  }
  return { ...content, products, dealers };
}
