// Shape of the catalogue content files. Texts are plain here; the build encodes them for storage.

/** A text in each of the app's languages. */
export interface Texts {
  en: string;
  es: string;
}

/** Any row may carry a note saying why it is there (fixtures use it); the build ignores it. */
export interface Noted {
  note?: string;
}

export const languages = ['en', 'es'] as const;
export type Language = (typeof languages)[number];

export interface SubLineContent extends Noted {
  id: number;
  name: Texts;
  /** RRGGBB */
  colour: string;
  order: number;
}

export interface LineContent extends Noted {
  id: number;
  name: Texts;
  /** RRGGBB */
  colour: string;
  order: number;
  /** An outside page the line opens instead of its types (when it has no sub-lines). */
  url?: Texts;
  /** Present and not empty: the line opens a list of sub-lines. */
  subLines?: SubLineContent[];
}

/** How a product of a type is packed; only the picture drawing reads it. */
export type PackShape = 'bag' | 'pail' | 'tub' | 'cartridge' | 'bottle' | 'roll';

export interface TypeContent extends Noted {
  id: number;
  /** The owning line or sub-line. */
  line: number;
  name: Texts;
  /** A web address the type opens instead of its products; stored as is. */
  url?: Texts;
  target?: string;
  pack?: PackShape;
}

export interface ProductContent extends Noted {
  id: number;
  name: Texts;
  description: Texts;
  /** The types the product belongs to, first the one it is best known by. */
  types: number[];
  /** Picture addresses; when absent the product has the one standard picture. */
  pictures?: string[];
}

export type PackUnit = 'lbs.' | 'gals.' | 'fl. oz.' | 'qt.';
export const packUnits: readonly PackUnit[] = ['lbs.', 'gals.', 'fl. oz.', 'qt.'];

export interface SecondComponentContent {
  volume: number;
  unit: PackUnit;
  description: Texts;
  /** Units per pack; absent is stored empty, which the calculator counts as 1. */
  quantity?: number;
}

export interface PackagingContent extends Noted {
  order: number;
  volume: number;
  unit: PackUnit;
  description: Texts;
  second?: SecondComponentContent;
}

export interface GroutProductContent extends Noted {
  id: number;
  product: number;
  order: number;
  multiComponent: boolean;
  jointMm: [number, number];
  jointInch: [number, number];
  /** g/cm³ of the mixed grout */
  density: number;
  /** parts of liquid per 100 parts of powder */
  water: number;
  constant: number;
  packagings: PackagingContent[];
}

export interface SealantProductContent extends Noted {
  product: number;
  order: number;
}

export interface ColourContent extends Noted {
  id: number;
  /** RRGGBB */
  rgb: string;
  code: string;
  name: Texts;
}

export interface MarketProductContent extends Noted {
  id: number;
  product: number;
  order: number;
  colours: number[];
}

export interface DealerContent extends Noted {
  id: number;
  order: number;
  name: string;
  address: string;
  zip: string;
  city: string;
  /** two-letter state code */
  state: string;
  phone: string;
  fax: string;
  email: string;
  web: string;
  /** ids of the lines the dealer sells */
  lines: number[];
  lat: number;
  lng: number;
  distributor: boolean;
  retail: boolean;
}

export interface CalculatorContent {
  grout: GroutProductContent[];
  sealants: SealantProductContent[];
}

export interface PaletteContent {
  colours: ColourContent[];
  marketProducts: MarketProductContent[];
}

export interface CatalogueContent {
  lines: LineContent[];
  types: TypeContent[];
  products: ProductContent[];
  calculator: CalculatorContent;
  palette: PaletteContent;
  dealers: DealerContent[];
}

/** The picture address of a product that has the one standard picture. */
function standardPictureAddress(productId: number): string {
  return `/images/prodotti/${productId}.png`;
}

export function pictureAddresses(product: ProductContent): string[] {
  return product.pictures ?? [standardPictureAddress(product.id)];
}
