import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { wordEditsInName } from '../../libs/catalogue/word-edits.ts';
import { toFoundProduct } from './cerca-queries.ts';
import { closeMatchesStatement, editsAllowed } from './close-matches.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/** The close matches' names, in order; the statement names the current language's tables (English). */
function closest(typed: string, language = 'EN'): string[] {
  const statement = closeMatchesStatement(typed);
  if (!statement) return [];
  const sql = statement.sql.replaceAll('_EN ', `_${language} `);
  return catalogue.rows(sql, statement.params).map((row) => toFoundProduct(row).Prodotto);
}

describe('the close matches of a search that found nothing', () => {
  it.each<[typed: string, names: string[], language?: string]>([
    // Two neighbours swapped are one edit.
    ['gruot', ['GROUT HAZE REMOVER, CONCENTRATE', 'GROUT SAW -- CARBIDE']],
    ['epoxi', ['100% SOLIDS EPOXY']],
    ['GROT', ['GROUT HAZE REMOVER, CONCENTRATE', 'GROUT SAW -- CARBIDE']],
    // Fewest edits first, whatever the names' order: one to "concentrate", two to "concentrated".
    ['concentrade', ['GROUT HAZE REMOVER, CONCENTRATE', 'CONCENTRATED STONE SOAP']],
    // Two edits from eight letters, one below.
    ['brangrot', ['BRENGROUT SANDED', 'BRENGROUT UNSANDED']],
    ['brngrot', []],
    ['flexbnd', ['FLEXBOND 200', 'FLEXBOND 300', 'FLEXBOND+ ADDITIVE']],
    ['tile sprya cleanr', ['STONE & TILE SPRAY CLEANER']],
    // Every word must come close; a word of the name held as it is counts as no edit.
    ['gruot saw', ['GROUT SAW -- CARBIDE']],
    ['sanded brengrot', ['BRENGROUT SANDED', 'BRENGROUT UNSANDED']],
    // Words under four letters match as the search matches them: held by the name, no edit allowed.
    ['epoxi 100', ['100% SOLIDS EPOXY']],
    ['epoxi 200', []],
    ['gru', []],
    ['saw abc', []],
    // Accents are forgiven on both sides, as by the search.
    ['GRUÓT SAW', ['GROUT SAW -- CARBIDE']],
    ['limpaidor', ['LIMPIADOR EN AEROSOL PARA PIEDRA Y CERÁMICA'], 'ES'],
    ['cerámca', ['LIMPIADOR EN AEROSOL PARA PIEDRA Y CERÁMICA'], 'ES'],
    ['jabón concentrdo', ['JABÓN CONCENTRADO PARA PIEDRA'], 'ES'],
    ['boqilla', ['BOQUILLA SILK CAFÉ CON LECHE', 'SIERRA PARA BOQUILLA -- CARBURO'], 'ES'],
    ['zzzzzz', []],
    ['', []],
    // Quotes, wildcards and SQL typed in the box are only separators between bound words.
    ["o'neel's", ["O'NEIL'S THINSET"]],
    ['snded%', ['BRENGROUT SANDED']],
    ['%%%%', []],
    ["epoxi' OR 1=1 --", []],
    ['gr_ut', []],
  ])('%j finds %j', (typed, names, language) => {
    expect(closest(typed, language)).toEqual(names);
  });

  it('gives each product its id', () => {
    const statement = closeMatchesStatement('epoxi');
    expect(statement && catalogue.rows(statement.sql, statement.params).map(toFoundProduct)).toEqual([
      { IDProdotto: 10040042, Prodotto: '100% SOLIDS EPOXY' },
    ]);
  });
});

describe('the edits a typed word is from a name', () => {
  it.each<[word: string, allowed: number]>([
    ['gru', 0],
    ['grut', 1],
    ['brengrt', 1],
    ['brengrut', 2],
    ['cerámca', 1],
  ])('%j may be %i edits away', (word, allowed) => {
    expect(editsAllowed(word)).toBe(allowed);
  });

  it.each<[name: string, word: string, most: number, edits: number | null]>([
    ['brengrout sanded', 'grout', 1, 0],
    ['grout saw', 'gruot', 1, 1],
    ['grout saw', 'gortu', 1, null],
    ['grout saw', 'gortu', 2, 2],
    ['flexbond 200', 'flexbnd', 1, 1],
    ['concentrated soap', 'concentrade', 2, 2],
    ['concentrate, concentrated', 'concentrade', 2, 1],
    ['𝔤rout', '𝔤ruot', 1, 1],
  ])('%j from %j within %i: %j', (name, word, most, edits) => {
    expect(wordEditsInName(name, word, most)).toBe(edits);
  });
});
