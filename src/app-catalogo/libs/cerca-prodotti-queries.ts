// The product places screen's statement: every line or sub-line and type a product belongs to.

import type { Row } from '../../libs/catalogue/statement.ts';
import { numberColumn, type Statement, textColumn } from '../../libs/catalogue/statement.ts';
import { localTable } from '../../libs/labels/language.ts';

export interface ProductPlace {
  /** The type's own line or sub-line: the path the product sheet is opened with. */
  IDLinea: number;
  /** The sub-line's parent line, 0 when the type belongs to a top line. */
  IDLineapadre: number;
  IDTipo: number;
  /** The sub-line's name where there is one, else the line's. */
  Linea: string;
  Tipo: string;
  Prodotto: string;
}

/**
 * A type's `IDLinea` names a line or a sub-line; the line is reached through the sub-line's parent
 * when there is a sub-line, so that places in sub-lines are listed too.
 */
export function productPlacesStatement(productId: number): Statement {
  return {
    sql: `SELECT T.IDTipo, T.Tipo, P.Prodotto, L.IDLinea, L.Linea,
        S.IDLinea AS IDSottolinea, S.IDLineapadre, S.Linea AS Sottolinea
      FROM BRVKTipoProdotto TP
      INNER JOIN ${localTable('BRVKProdotto')} P ON P.IDProdotto = TP.IDProdotto
      INNER JOIN ${localTable('BRVKTipo')} T ON T.IDTipo = TP.IDTipo
      LEFT JOIN ${localTable('BRVKSottolinea')} S ON S.IDLinea = T.IDLinea
      INNER JOIN ${localTable('BRVKLinea')} L ON L.IDLinea = IFNULL(S.IDLineapadre, T.IDLinea)
      WHERE TP.IDProdotto = ?
      ORDER BY IFNULL(S.Linea, L.Linea), T.Tipo`,
    params: [productId],
  };
}

export function toProductPlace(row: Row): ProductPlace {
  const inSubLine = row.IDSottolinea !== null && row.IDSottolinea !== undefined;
  return {
    IDLinea: numberColumn(row, inSubLine ? 'IDSottolinea' : 'IDLinea'),
    IDLineapadre: inSubLine ? numberColumn(row, 'IDLineapadre') : 0,
    IDTipo: numberColumn(row, 'IDTipo'),
    Linea: textColumn(row, inSubLine ? 'Sottolinea' : 'Linea'),
    Tipo: textColumn(row, 'Tipo'),
    Prodotto: textColumn(row, 'Prodotto'),
  };
}
