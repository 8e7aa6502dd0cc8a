// The product sheet's statements: the product, the favourite toggle, and the checks behind the
// colours and calculator links.

import type { Row } from '../../libs/catalogue/statement.ts';
import { numberColumn, type Statement, textColumn } from '../../libs/catalogue/statement.ts';
import type { CataloguePath } from '../../libs/keys.ts';
import { localTable } from '../../libs/labels/language.ts';
import type { ProductPlace } from './cerca-prodotti-queries.ts';

export interface ProductSheet {
  Prodotto: string;
  /** Decoded; its escaped markup is still escaped (see formatTextAreaForDisplay). */
  Descrizione: string;
  Immagine: string;
}

/** A product without a picture row gives no row: the sheet stays empty. */
export function productStatement(productId: number): Statement {
  return {
    sql: `SELECT P.Prodotto, P.Descrizione, I.Immagine
      FROM ${localTable('BRVKProdotto')} P
      INNER JOIN BRVKProdottoImmagine I ON I.IDProdotto = P.IDProdotto
      WHERE P.IDProdotto = ?`,
    params: [productId],
  };
}

/** Whether the catalogue of the current language holds the product, picture or not. */
export function knownProductStatement(productId: number): Statement {
  return {
    sql: `SELECT IDProdotto FROM ${localTable('BRVKProdotto')} WHERE IDProdotto = ?`,
    params: [productId],
  };
}

/**
 * The path a sheet opened from its address shows: the keys' own when they name one of the product's
 * places (a walk to it wrote them), else its first place in list order; none when it has no place.
 */
export function pathOfProduct(
  productId: number,
  places: readonly ProductPlace[],
  keys: CataloguePath,
): CataloguePath {
  const place =
    places.find((entry) => entry.IDLinea === keys.IDLinea && entry.IDTipo === keys.IDTipo) ?? places[0];
  return {
    IDLinea: place?.IDLinea ?? 0,
    IDLineaPadre: place?.IDLineapadre ?? 0,
    IDTipo: place?.IDTipo ?? 0,
    IDProdotto: productId,
  };
}

export function toProductSheet(row: Row): ProductSheet {
  return {
    Prodotto: textColumn(row, 'Prodotto'),
    Descrizione: textColumn(row, 'Descrizione'),
    Immagine: textColumn(row, 'Immagine'),
  };
}

export function favouriteStatement(productId: number): Statement {
  return { sql: 'SELECT IDProdotto FROM BRVKPreferiti WHERE IDProdotto = ?', params: [productId] };
}

/** The favourite keeps the path the product was reached by, so the favourites screen can restore it. */
export function addFavouriteStatement(path: CataloguePath): Statement {
  return {
    sql: 'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (?, ?, ?, ?)',
    params: [path.IDLinea, path.IDLineaPadre, path.IDTipo, path.IDProdotto],
  };
}

export function removeFavouriteStatement(productId: number): Statement {
  return { sql: 'DELETE FROM BRVKPreferiti WHERE IDProdotto = ?', params: [productId] };
}

/** The market product of the product's first colour; a market product without colours gives no row. */
export function colouredMarketProductStatement(productId: number): Statement {
  return {
    sql: `SELECT M.IDProdottoMercato
      FROM ${localTable('FUGAProdottoMercato')} M
      INNER JOIN FUGAProdottoMercatoColore MC ON MC.IDProdottoMercato = M.IDProdottoMercato
      INNER JOIN ${localTable('FUGAColore')} C ON C.IDColore = MC.IDColore
      WHERE M.IDProdotto = ?
      ORDER BY C.Codice, C.Descrizione
      LIMIT 1`,
    params: [productId],
  };
}

export function toMarketProductId(row: Row): number {
  return numberColumn(row, 'IDProdottoMercato');
}

/** Any row means the grout calculator holds packagings for the product. */
export function groutPackagingsStatement(productId: number): Statement {
  return {
    sql: `SELECT G.IDGroutProdotto, K.Ordine
      FROM GROUTProdotto G
      INNER JOIN ${localTable('GROUTPackaging')} K ON K.IDGroutProdotto = G.IDGroutProdotto
      WHERE G.IDProdotto = ?
      ORDER BY K.Ordine DESC`,
    params: [productId],
  };
}
