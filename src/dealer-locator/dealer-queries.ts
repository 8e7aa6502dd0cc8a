// The dealer locator's statements: the product lines of the check lists and of a dealer's bubble, and
// the dealer query with its filters. Every value from the forms is bound as a parameter.

import { storedDegrees } from '../libs/catalogue/dealer-position-sql.ts';
import {
  numberColumn,
  type Row,
  type SqlValue,
  type Statement,
  textColumn,
} from '../libs/catalogue/statement.ts';
import { encodeStoredText } from '../libs/catalogue/stored-text.ts';
import { localTable } from '../libs/labels/language.ts';

export interface LineEntry {
  IDLinea: number;
  Linea: string;
  Colore: string;
}

/** A geographic box, in decimal degrees; a missing longitude bound means every longitude. */
export interface GeoBox {
  south: number;
  north: number;
  west?: number;
  east?: number;
}

export interface DealerFilters {
  /** Only dealers flagged as distributor. */
  distributors: boolean;
  /** Only dealers flagged as retailer. */
  retailers: boolean;
  /** Dealers that carry at least one of these lines; none means every line. */
  lines: number[];
  /** Dealers whose city holds this text, case of ASCII letters ignored; empty means any city. */
  city: string;
  /** Dealers of this state code; empty means any state. */
  state: string;
  /** Dealers whose position lies in the box (a coarse cut before the exact distance, on the position index). */
  box?: GeoBox;
}

/** What the list and the markers draw of a dealer, texts decoded. Its position is null when it does not read as two numbers. */
export interface DealerRow {
  IDDealer: number;
  Nome: string;
  Indirizzo: string;
  CAP: string;
  Citta: string;
  Telefono: string;
  Lat: number | null;
  Lng: number | null;
  IsDistributor: number;
  IsRetail: number;
}

/** The rest of a dealer, read when its bubble opens; texts decoded. */
export interface DealerDetails {
  Fax: string;
  Email: string;
  Sito: string;
  Linea: string;
}

const dealerRowColumns = [
  'IDDealer',
  'Nome',
  'Indirizzo',
  'CAP',
  'Citta',
  'Telefono',
  'Lat',
  'Lng',
  'IsDistributor',
  'IsRetail',
] as const;

export function linesStatement(): Statement {
  return {
    sql: `SELECT IDLinea, Linea, Colore FROM ${localTable('BRVKLinea')} ORDER BY Ordine DESC`,
    params: [],
  };
}

/** The lines of a dealer's bubble, highest order first. */
export function dealerLinesStatement(lineIds: number[]): Statement {
  return {
    sql: `SELECT IDLinea, Linea, Colore FROM ${localTable('BRVKLinea')}
      WHERE IDLinea IN (${lineIds.map(() => '?').join(', ')}) ORDER BY Ordine DESC`,
    params: lineIds,
  };
}

/**
 * A line matches as a whole element of the dealer's list ("|10|" never matches "|101|"); the list is
 * compared in its decoded form, so the stored "%7C" and a plain "|" both count as bars.
 */
const carriesLine = `INSTR(REPLACE(UPPER(Linea), '%7C', '|'), ?) > 0`;

export function dealersStatement(filters: DealerFilters): Statement {
  // Nearly every row is a dealer: the unary plus keeps the planner from walking the ids for it when
  // the position index would cut the rows to a box.
  const conditions = ['+IDDealer > 0'];
  const params: SqlValue[] = [];
  if (filters.distributors) conditions.push('IsDistributor = 1');
  if (filters.retailers) conditions.push('IsRetail = 1');
  if (filters.city !== '') {
    // Stored cities keep their punctuation encoded ("St%2E Louis"): compare with the typed text's
    // stored form, as a plain substring, with no wildcard.
    conditions.push('INSTR(UPPER(Citta), UPPER(?)) > 0');
    params.push(encodeStoredText(filters.city));
  }
  if (filters.state !== '') {
    conditions.push('Provincia = ?');
    params.push(filters.state);
  }
  if (filters.lines.length > 0) {
    conditions.push(`(${filters.lines.map(() => carriesLine).join(' OR ')})`);
    params.push(...filters.lines.map((line) => `|${line}|`));
  }
  const box = filters.box;
  if (box) {
    conditions.push(`${storedDegrees('Lat')} BETWEEN ? AND ?`);
    params.push(box.south, box.north);
    if (box.west !== undefined && box.east !== undefined) {
      conditions.push(`${storedDegrees('Lng')} BETWEEN ? AND ?`);
      params.push(box.west, box.east);
    }
  }
  // The rows cross from the database worker as one JSON text, in the query's order: read out of the
  // engine one column at a time, 750 rows cost about five times the query itself.
  return {
    sql: `SELECT json_group_array(json_array(${dealerRowColumns.join(', ')}) ORDER BY Ordine DESC, Nome ASC)
        AS dealers
      FROM ${localTable('BRVKDealer')}
      WHERE ${conditions.join(' AND ')}`,
    params,
  };
}

export function dealerDetailsStatement(IDDealer: number): Statement {
  return {
    sql: `SELECT Fax, Email, Sito, Linea FROM ${localTable('BRVKDealer')} WHERE IDDealer = ?`,
    params: [IDDealer],
  };
}

/** A decoded text that reads wholly as a number; anything else (the empty text too) is none. */
function positionColumn(row: Row, column: string): number | null {
  const text = textColumn(row, column).trim();
  const value = Number(text);
  return text === '' || !Number.isFinite(value) ? null : value;
}

export function toLineEntry(row: Row): LineEntry {
  return {
    IDLinea: numberColumn(row, 'IDLinea'),
    Linea: textColumn(row, 'Linea'),
    Colore: textColumn(row, 'Colore'),
  };
}

function toDealerRow(row: Row): DealerRow {
  const lat = positionColumn(row, 'Lat');
  const lng = positionColumn(row, 'Lng');
  const hasPosition = lat !== null && lng !== null;
  return {
    IDDealer: numberColumn(row, 'IDDealer'),
    Nome: textColumn(row, 'Nome'),
    Indirizzo: textColumn(row, 'Indirizzo'),
    CAP: textColumn(row, 'CAP'),
    Citta: textColumn(row, 'Citta'),
    Telefono: textColumn(row, 'Telefono'),
    Lat: hasPosition ? lat : null,
    Lng: hasPosition ? lng : null,
    IsDistributor: Number(textColumn(row, 'IsDistributor')),
    IsRetail: Number(textColumn(row, 'IsRetail')),
  };
}

/** The dealers of the dealer query's answer, in its order. */
export function toDealerRows(rows: Row[]): DealerRow[] {
  const text = rows[0]?.dealers;
  const dealers = typeof text === 'string' ? (JSON.parse(text) as SqlValue[][]) : [];
  return dealers.map((values) => {
    const row: Row = {};
    dealerRowColumns.forEach((column, index) => {
      row[column] = values[index] ?? null;
    });
    return toDealerRow(row);
  });
}

export function toDealerDetails(row: Row): DealerDetails {
  return {
    Fax: textColumn(row, 'Fax'),
    Email: textColumn(row, 'Email'),
    Sito: textColumn(row, 'Sito'),
    Linea: textColumn(row, 'Linea'),
  };
}

/** The line ids of a decoded line list: "|101||135|" gives 101 and 135. */
export function lineIdsOf(lineList: string): number[] {
  return lineList
    .replaceAll('||', ',')
    .replaceAll('|', '')
    .split(',')
    .filter((id) => /^\d+$/.test(id.trim()))
    .map(Number);
}
