/*
 * Turns one catalogue content object into table rows and inserts them into a database whose tables
 * exist already. The entry point opens a transaction, writes the language-independent tables once,
 * then the suffixed tables once for each language code. Both steps use the same insert function
 * and so share its cache of prepared statements. On the way, most texts pass through
 * `encodeStoredText`, booleans become 1 or 0 and absent values become null.
 */
import type Database from 'better-sqlite3';
import { encodeStoredText } from '../src/libs/catalogue/stored-text.ts';
import { legacyCatalogueDate, packagedCatalogueDate } from './catalogue-date.ts';
import { type CatalogueContent, type Language, pictureAddresses, type Texts } from './content-model.ts';
import { catalogueLanguageCodes, type LanguageCode } from './schema.ts';

/**
 * What a row may hold: better-sqlite3 refuses to bind booleans and undefined, so `flag` and
 * `encoded` convert such values first.
 */
type SqlValue = string | number | null;
type Row = Record<string, SqlValue>;

type InsertRows = (table: string, rows: Iterable<Row>) => void;

/** Inserts rows into tables, one prepared statement per table, named after the first row's columns. */
function rowWriter(db: Database.Database): InsertRows {
  // Keyed by table name alone, so all rows of a table need the columns of its first row: a later
  // row lacking one fails when it is run. Optional values are therefore written as null, not left
  // out.
  const statements = new Map<string, Database.Statement>();
  const statementFor = (table: string, row: Row) => {
    let statement = statements.get(table);
    if (statement === undefined) {
      const columns = Object.keys(row);
      const values = columns.map((column) => `@${column}`).join(', ');
      statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${values})`);
      statements.set(table, statement);
    }
    return statement;
  };
  return (table, rows) => {
    // An empty list prepares nothing and leaves the table untouched.
    for (const row of rows) statementFor(table, row).run(row);
  };
}

/**
 * Only undefined becomes null; an empty string is still encoded as a text.
 */
const encoded = (text: string | undefined): string | null =>
  text === undefined ? null : encodeStoredText(text);
const flag = (value: boolean): number => (value ? 1 : 0);

/** The dealer's lines in the stored list form: each id between its own pair of pipes. */
function dealerLineList(lines: number[]): string {
  return lines.map((line) => `|${line}|`).join('');
}

function writeLanguageTables(insert: InsertRows, content: CatalogueContent, code: LanguageCode): void {
  // The code EN picks the key `en` of each text. The cast hides a mismatch from the compiler, so a
  // new language code needs texts under its lower-case form.
  const language = code.toLowerCase() as Language;
  const text = (texts: Texts) => encodeStoredText(texts[language]);
  const optionalText = (texts: Texts | undefined) => encoded(texts?.[language]);

  insert(
    `BRVKLinea_${code}`,
    content.lines.map((line) => ({
      IDLinea: line.id,
      Linea: text(line.name),
      Colore: encodeStoredText(line.colour),
      HaveSottolinea: flag((line.subLines ?? []).length > 0),
      Url: optionalText(line.url),
      Ordine: line.order,
    })),
  );
  // A sub-line's own id goes into IDLinea and its parent's into IDLineapadre; lines without
  // sub-lines add no rows.
  insert(
    `BRVKSottolinea_${code}`,
    content.lines.flatMap((line) =>
      (line.subLines ?? []).map((subLine) => ({
        IDLinea: subLine.id,
        IDLineapadre: line.id,
        Linea: text(subLine.name),
        Colore: encodeStoredText(subLine.colour),
        Ordine: subLine.order,
      })),
    ),
  );
  insert(
    `BRVKTipo_${code}`,
    content.types.map((type) => ({
      IDTipo: type.id,
      IDLinea: type.line,
      Tipo: text(type.name),
      // The types screen hands this address to the browser exactly as stored.
      Url: type.url?.[language] ?? null,
      Target: encoded(type.target),
    })),
  );
  insert(
    `BRVKProdotto_${code}`,
    content.products.map((product) => ({
      IDProdotto: product.id,
      Prodotto: text(product.name),
      Descrizione: text(product.description),
    })),
  );
  // Dealer data has no translations, so each language's table receives the same values. Latitude
  // and longitude are stored as encoded text, not as numbers.
  insert(
    `BRVKDealer_${code}`,
    content.dealers.map((dealer) => ({
      IDDealer: dealer.id,
      Ordine: dealer.order,
      Nome: encodeStoredText(dealer.name),
      Indirizzo: encodeStoredText(dealer.address),
      CAP: encodeStoredText(dealer.zip),
      Citta: encodeStoredText(dealer.city),
      Provincia: encodeStoredText(dealer.state),
      Telefono: encodeStoredText(dealer.phone),
      Fax: encodeStoredText(dealer.fax),
      Email: encodeStoredText(dealer.email),
      Sito: encodeStoredText(dealer.web),
      Linea: encodeStoredText(dealerLineList(dealer.lines)),
      Lat: encodeStoredText(String(dealer.lat)),
      Lng: encodeStoredText(String(dealer.lng)),
      IDCountry: 1,
      IsDistributor: flag(dealer.distributor),
      IsRetail: flag(dealer.retail),
    })),
  );
  // Starts again at each call, so a packaging has the same id in both languages. Two packagings
  // for the first grout and one for the second get 1, 2 and 3.
  let packagingId = 0;
  insert(
    `GROUTPackaging_${code}`,
    content.calculator.grout.flatMap((grout) =>
      grout.packagings.map((packaging) => ({
        IDGroutPackaging: ++packagingId,
        IDGroutProdotto: grout.id,
        Ordine: packaging.order,
        Volume: packaging.volume,
        UnitaMisura: encodeStoredText(packaging.unit),
        Descrizione: text(packaging.description),
        Volume2: packaging.second?.volume ?? null,
        UnitaMisura2: encoded(packaging.second?.unit),
        Descrizione2: optionalText(packaging.second?.description),
        Quantita2: packaging.second?.quantity ?? null,
      })),
    ),
  );
  insert(
    `FUGAColore_${code}`,
    content.palette.colours.map((colour) => ({
      IDColore: colour.id,
      RGB: encodeStoredText(colour.rgb),
      Codice: encodeStoredText(colour.code),
      Descrizione: text(colour.name),
    })),
  );
  insert(
    `FUGAProdottoMercato_${code}`,
    content.palette.marketProducts.map((market) => ({
      IDProdottoMercato: market.id,
      IDProdotto: market.product,
      Ordine: market.order,
    })),
  );
}

function writeSharedTables(insert: InsertRows, content: CatalogueContent): void {
  insert(
    'BRVKDataAggiornamento',
    [legacyCatalogueDate, packagedCatalogueDate].map((date) => ({ Data: date })),
  );
  // Runs on across products instead of restarting for each, which keeps the link ids unique:
  // products with two types and one type use 1, 2 and 3.
  let linkId = 0;
  insert(
    'BRVKTipoProdotto',
    content.products.flatMap((product) =>
      product.types.map((type) => ({ IDTipoProdotto: ++linkId, IDTipo: type, IDProdotto: product.id })),
    ),
  );
  // No position is stored with a picture; the rows are merely inserted in the order
  // `pictureAddresses` gives.
  insert(
    'BRVKProdottoImmagine',
    content.products.flatMap((product) =>
      pictureAddresses(product).map((address) => ({
        IDProdotto: product.id,
        Immagine: encodeStoredText(address),
      })),
    ),
  );
  insert(
    'GROUTProdotto',
    content.calculator.grout.map((grout) => ({
      IDGroutProdotto: grout.id,
      IDProdotto: grout.product,
      IsMultiComponente: flag(grout.multiComponent),
      FugaMin: grout.jointMm[0],
      FugaMax: grout.jointMm[1],
      FugaMinInch: grout.jointInch[0],
      FugaMaxInch: grout.jointInch[1],
      Densita: grout.density,
      Water: grout.water,
      Costante: grout.constant,
      Ordine: grout.order,
    })),
  );
  insert(
    'SIGIProdotto',
    content.calculator.sealants.map((sealant) => ({ IDProdotto: sealant.product, Ordine: sealant.order })),
  );
  insert(
    'FUGAProdottoMercatoColore',
    content.palette.marketProducts.flatMap((market) =>
      market.colours.map((colour) => ({ IDProdottoMercato: market.id, IDColore: colour })),
    ),
  );
}

/** Writes the whole content into a database that already has the schema, in one transaction. */
export function writeCatalogue(db: Database.Database, content: CatalogueContent): void {
  const insert = rowWriter(db);
  // `db.transaction` only wraps the function; the call at the end runs it. An exception from any
  // insert rolls back all tables together. The function must stay synchronous, because
  // better-sqlite3 would commit before awaited work had finished.
  db.transaction(() => {
    writeSharedTables(insert, content);
    for (const code of catalogueLanguageCodes) writeLanguageTables(insert, content, code);
  })();
}
