/*
 * Turns catalogue content into table rows and inserts them into an SQLite database whose tables
 * already exist. The row builders never touch the database: they map the content, and where
 * wording differs by language a set of text readers, to plain objects keyed by column name. One
 * insert function, made per run, feeds those objects to prepared statements. Tables without a
 * language suffix are filled first, then the suffixed ones for each language, all in one
 * transaction. Texts generally go through encodeStoredText, but a type's address and the catalogue
 * dates are stored as they come.
 */
import type Database from 'better-sqlite3';
import { encodeStoredText } from '../src/libs/catalogue/stored-text.ts';
import { legacyCatalogueDate, packagedCatalogueDate } from './catalogue-date.ts';
import { type CatalogueContent, type Language, pictureAddresses, type Texts } from './content-model.ts';
import { catalogueLanguageCodes, type LanguageCode } from './schema.ts';

type SqlValue = string | number | null;
type Row = Record<string, SqlValue>;

/**
 * The table name goes into the SQL text as it stands, so it has to be the full name with any
 * language suffix. Rows for one table must share the same columns.
 */
type InsertRows = (table: string, rows: Iterable<Row>) => void;

/** Inserts rows into tables, one prepared statement per table, named after the first row's columns. */
function rowWriter(db: Database.Database): InsertRows {
  // Keyed by full table name, so BRVKLinea_EN and BRVKLinea_ES get a statement each. The map lasts
  // as long as the returned insert function.
  const statements = new Map<string, Database.Statement>();
  const statementFor = (table: string, row: Row) => {
    let statement = statements.get(table);
    if (statement === undefined) {
      // The first row fixes the columns for the table. A later row lacking one of them makes
      // better-sqlite3 throw, and an extra key would not be stored, so builders give absent values
      // as null instead of leaving the key out.
      const columns = Object.keys(row);
      const values = columns.map((column) => `@${column}`).join(', ');
      statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${values})`);
      statements.set(table, statement);
    }
    return statement;
  };
  return (table, rows) => {
    // Statements are prepared on the first row, so a table with no rows prepares and writes
    // nothing.
    for (const row of rows) statementFor(table, row).run(row);
  };
}

/**
 * Only undefined becomes NULL; an empty string is still encoded and stored as a text.
 */
const encoded = (text: string | undefined): string | null =>
  text === undefined ? null : encodeStoredText(text);
/**
 * better-sqlite3 refuses to bind booleans, so they are stored as 1 or 0.
 */
const flag = (value: boolean): number => (value ? 1 : 0);

/** The dealer's lines in the stored list form: each id between its own pair of pipes. */
function dealerLineList(lines: number[]): string {
  return lines.map((line) => `|${line}|`).join('');
}

/** The texts of one language, in the form the catalogue stores them. */
interface LanguageTexts {
  language: Language;
  text(texts: Texts): string;
  optionalText(texts: Texts | undefined): string | null;
}

/**
 * The readers close over the language instead of using `this`, so the row builders can destructure
 * them freely.
 */
function languageTexts(code: LanguageCode): LanguageTexts {
  // Table suffixes are upper case while the content's texts are keyed in lower case: EN reads
  // texts.en.
  const language = code.toLowerCase() as Language;
  return {
    language,
    text: (texts) => encodeStoredText(texts[language]),
    // NULL results both when the whole text is absent and when it lacks this language.
    optionalText: (texts) => encoded(texts?.[language]),
  };
}

/** The rows of one table that each language has a copy of, in that language. */
type LanguageRows = (content: CatalogueContent, texts: LanguageTexts) => Row[];

/**
 * HaveSottolinea is derived from the sub-lines, never given by the content; a missing list and an
 * empty one both store 0.
 */
const lineRows: LanguageRows = (content, { text, optionalText }) =>
  content.lines.map((line) => ({
    IDLinea: line.id,
    Linea: text(line.name),
    Colore: encodeStoredText(line.colour),
    HaveSottolinea: flag((line.subLines ?? []).length > 0),
    Url: optionalText(line.url),
    Ordine: line.order,
  }));

/**
 * Flattens the sub-lines of all lines into one table, each row pointing back to its line through
 * IDLineapadre. A line without sub-lines adds no row.
 */
const subLineRows: LanguageRows = (content, { text }) =>
  content.lines.flatMap((line) =>
    (line.subLines ?? []).map((subLine) => ({
      IDLinea: subLine.id,
      IDLineapadre: line.id,
      Linea: text(subLine.name),
      Colore: encodeStoredText(subLine.colour),
      Ordine: subLine.order,
    })),
  );

/**
 * Needs the language key besides the text reader because Url is picked directly and skips the
 * encoding that Tipo and Target get. A type without an address in this language stores NULL.
 */
const typeRows: LanguageRows = (content, { language, text }) =>
  content.types.map((type) => ({
    IDTipo: type.id,
    IDLinea: type.line,
    Tipo: text(type.name),
    // The types screen hands this address to the browser exactly as stored.
    Url: type.url?.[language] ?? null,
    Target: encoded(type.target),
  }));

const productRows: LanguageRows = (content, { text }) =>
  content.products.map((product) => ({
    IDProdotto: product.id,
    Prodotto: text(product.name),
    Descrizione: text(product.description),
  }));

/** The same in every language: the app reads each language's copy. */
const dealerRows: LanguageRows = (content) =>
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
  }));

/** The packagings are numbered across all grout products, from 1 in each language. */
const packagingRows: LanguageRows = (content, { text, optionalText }) =>
  content.calculator.grout
    .flatMap((grout) => grout.packagings.map((packaging) => ({ grout, packaging })))
    .map(({ grout, packaging }, index) => ({
      IDGroutPackaging: index + 1,
      IDGroutProdotto: grout.id,
      Ordine: packaging.order,
      Volume: packaging.volume,
      UnitaMisura: encodeStoredText(packaging.unit),
      Descrizione: text(packaging.description),
      Volume2: packaging.second?.volume ?? null,
      UnitaMisura2: encoded(packaging.second?.unit),
      Descrizione2: optionalText(packaging.second?.description),
      Quantita2: packaging.second?.quantity ?? null,
    }));

const colourRows: LanguageRows = (content, { text }) =>
  content.palette.colours.map((colour) => ({
    IDColore: colour.id,
    RGB: encodeStoredText(colour.rgb),
    Codice: encodeStoredText(colour.code),
    Descrizione: text(colour.name),
  }));

/**
 * IDProdottoMercato is the same market id that the shared colour links in writeSharedTables use,
 * so both must keep taking it from market.id.
 */
const marketProductRows: LanguageRows = (content) =>
  content.palette.marketProducts.map((market) => ({
    IDProdottoMercato: market.id,
    IDProdotto: market.product,
    Ordine: market.order,
  }));

/** Each table's rows, by the table's name before its language suffix, in the order they are written. */
const languageTables: readonly [table: string, rows: LanguageRows][] = [
  ['BRVKLinea', lineRows],
  ['BRVKSottolinea', subLineRows],
  ['BRVKTipo', typeRows],
  ['BRVKProdotto', productRows],
  ['BRVKDealer', dealerRows],
  ['GROUTPackaging', packagingRows],
  ['FUGAColore', colourRows],
  ['FUGAProdottoMercato', marketProductRows],
];

/**
 * The text readers are made once per language and handed to every builder; a builder that needs no
 * wording simply ignores them.
 */
function writeLanguageTables(insert: InsertRows, content: CatalogueContent, code: LanguageCode): void {
  const texts = languageTexts(code);
  for (const [table, rows] of languageTables) insert(`${table}_${code}`, rows(content, texts));
}

function writeSharedTables(insert: InsertRows, content: CatalogueContent): void {
  insert(
    'BRVKDataAggiornamento',
    [legacyCatalogueDate, packagedCatalogueDate].map((date) => ({ Data: date })),
  );
  // Counts on across products: if the first has two types, its links are 1 and 2 and the next
  // product's start at 3.
  let linkId = 0;
  insert(
    'BRVKTipoProdotto',
    content.products.flatMap((product) =>
      product.types.map((type) => ({ IDTipoProdotto: ++linkId, IDTipo: type, IDProdotto: product.id })),
    ),
  );
  insert(
    'BRVKProdottoImmagine',
    content.products.flatMap((product) =>
      pictureAddresses(product).map((address) => ({
        IDProdotto: product.id,
        Immagine: encodeStoredText(address),
      })),
    ),
  );
  // The joint widths are pairs of lowest and highest, in millimetres and again in inches, spread
  // here over four columns.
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
  // transaction() only wraps the function; the call at the end runs it. Anything thrown inside,
  // from a builder or an insert, rolls back every table.
  db.transaction(() => {
    writeSharedTables(insert, content);
    for (const code of catalogueLanguageCodes) writeLanguageTables(insert, content, code);
  })();
}
