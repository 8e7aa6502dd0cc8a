/*
 * Checks the update exchange from both ends: the form bodies sent to the service, and how its
 * answers are read, judged or refused. A listing passes through two steps, readListing for its
 * shape and then listingFault for its count and dates against the catalogue's own date. Malformed
 * shapes throw, while a readable listing with wrong content yields a fault text, or null when it
 * is sound. The date check and the progress figure are tested on their own. Expected bodies are
 * literal texts, so a changed build setting such as a feature flag shows up here.
 */
import { describe, expect, it } from 'vitest';
import { isCatalogueDate } from '../catalogue/catalogue-date.ts';
import { formBody } from '../platform/http.ts';
import {
  appVersionFields,
  availabilityFields,
  catalogueDate,
  downloadPercentage,
  listingFault,
  readAppVersion,
  readListing,
  readStatements,
  updateFields,
} from './protocol.ts';

describe('request bodies', () => {
  const features =
    'haveColouredGrouts=true&haveGroutCalculator=true&haveSealantCalculator=false&haveDealer=true';

  // Whole bodies are compared, so a reordered field fails as surely as a wrong one. Listing and
  // statements requests differ only in CheckUpdate, 1 for the listing and 0 for one date's
  // statements. Version carries the number 10, as versionCode does, not the dotted versione.
  it.each([
    ['app version', formBody(appVersionFields()), 'IDMercato=US&Version=10&Device=ANDSMP'],
    [
      'availability',
      formBody(availabilityFields('201509081200')),
      `IDMercato=US&DataUPD=201509081200&${features}`,
    ],
    [
      'listing',
      formBody(updateFields('201509081200', 1)),
      `IDMercato=US&DataUPD=201509081200&CheckUpdate=1&${features}`,
    ],
    [
      'statements of one date',
      formBody(updateFields('202612150900', 0)),
      `IDMercato=US&DataUPD=202612150900&CheckUpdate=0&${features}`,
    ],
  ])('%s: fields in their fixed order', (_name, body, expected) => {
    expect(body).toBe(expected);
  });

  // A stored date of eight digits gains "0000", midnight, to reach the twelve digits sent; one
  // that already has twelve goes out unchanged.
  it.each([
    ['20150908', '201509080000'],
    ['201509081200', '201509081200'],
  ])('the stored date %s is sent as %s', (stored, sent) => {
    expect(catalogueDate(stored)).toBe(sent);
    // The closing "&" ends the value, so a date with extra digits after it would not match.
    expect(formBody(availabilityFields(catalogueDate(stored)))).toContain(`DataUPD=${sent}&`);
  });
});

const dates = (...days: string[]) => days.map((giorno) => ({ giorno }));

describe('listing', () => {
  // The index fills the last digit of the minute, so entries stay twelve digits long and in rising
  // order for up to ten of them.
  const listing = (count: number) => [
    {
      update: String(count),
      date: Array.from({ length: count }, (_, index) => ({ giorno: `20261215090${index}` })),
    },
  ];

  it.each([
    [0, []],
    [1, []],
    [3, ['202612150900', '202612150901']],
  ])('from %i date entries keeps all but the last', (count, dates) => {
    // Three entries announce 3 but keep two dates, and readListing accepts that: comparing the
    // count with the dates is left to listingFault. A single entry therefore keeps nothing.
    expect(readListing(listing(count)).dates).toEqual(dates);
  });

  // The count stays a text so that listingFault can judge how it was written; converted early,
  // "1.0" and "1" would look the same.
  it('keeps the count as written, a digit text or a number', () => {
    expect(readListing([{ update: '4', date: [] }]).count).toBe('4');
    expect(readListing([{ update: 2, date: [] }]).count).toBe('2');
  });

  it.each([
    ['an object instead of an array', { update: 1, date: [] }],
    ['an empty array', []],
    ['no count', [{ date: [] }]],
    ['a count that is neither a number nor a text', [{ update: [1], date: [] }]],
  ])('refuses %s', (_name, answer) => {
    expect(() => readListing(answer)).toThrow();
  });

  /** The packaged catalogue's date, which the listing's dates must follow. */
  const catalogue = '202612011200';

  // Because the last entry is dropped, many rows repeat a date or add a filler to leave the
  // intended ones: two equal entries with count 1 are a sound listing of one date. Kept dates must
  // rise strictly, starting above the catalogue's, so an equal date is a fault too. The odd counts
  // "0x1", "+1", "1.0", "1e0" and " 1" would each become 1 under Number() and agree with the one
  // kept date, and the empty text would become 0 and agree with none; they are refused for their
  // spelling alone.
  it.each([
    [
      'dates and count agree',
      [{ update: '2', date: dates('202612150900', '202612180930', '202612180930') }],
      null,
    ],
    [
      'a count with no date list',
      [{ update: '2', date: '202612150900' }],
      /announces 2 updates and lists 0 dates/,
    ],
    ['one entry only', [{ update: 1, date: dates('202612150900') }], /announces 1 updates and lists 0 dates/],
    [
      'more dates than the count',
      [{ update: 1, date: dates('202612150900', '202612180930', '202612180930') }],
      /lists 2 dates/,
    ],
    [
      'a date that is no date',
      [{ update: 1, date: dates('2026-12-15', '2026-12-15') }],
      /2026-12-15 is not a date/,
    ],
    [
      'an entry without giorno',
      [{ update: 1, date: [{ day: '202612150900' }, {}] }],
      /undefined is not a date/,
    ],
    [
      'one date twice, its count to match',
      [{ update: 2, date: dates('202612150900', '202612150900', '202612150900') }],
      /202612150900 is not newer than the date listed before it, 202612150900/,
    ],
    [
      'a newer date before an older one',
      [{ update: 2, date: dates('202612180930', '202612150900', '202612150900') }],
      /202612150900 is not newer than the date listed before it, 202612180930/,
    ],
    [
      "the catalogue's own date",
      [{ update: 1, date: dates(catalogue, '202612150900') }],
      /202612011200 is not newer than the catalogue date, 202612011200/,
    ],
    [
      "a date older than the catalogue's, before newer ones",
      [{ update: 2, date: dates('202611300900', '202612150900', '202612180930') }],
      /202611300900 is not newer than the catalogue date/,
    ],
    [
      'the last entry, which names no batch, older than the rest',
      [{ update: 2, date: dates('202612150900', '202612180930', '202601010000') }],
      null,
    ],
    ['a count that is no number', [{ update: 'many', date: [] }], /count "many" is not a whole number/],
    ['a count in hexadecimal', [{ update: '0x1', date: dates('202612150900', '202612150900') }], /"0x1"/],
    ['a count with a sign', [{ update: '+1', date: dates('202612150900', '202612150900') }], /"\+1"/],
    ['a count with a fraction', [{ update: '1.0', date: dates('202612150900', '202612150900') }], /"1\.0"/],
    ['a count in exponent form', [{ update: '1e0', date: dates('202612150900', '202612150900') }], /"1e0"/],
    ['a count with spaces', [{ update: ' 1', date: dates('202612150900', '202612150900') }], /" 1"/],
    ['an empty count', [{ update: '', date: [] }], /count "" is not/],
    ['a negative count', [{ update: -1, date: [] }], /count "-1" is not/],
    ['a fractional count', [{ update: 1.5, date: dates('202612150900', '202612150900') }], /"1\.5"/],
    ['no updates, as the service says it', [{ update: 0, date: [] }], null],
    [
      'month 13',
      [{ update: 1, date: dates('202613450000', '202613450000') }],
      /202613450000 is not a date yyyymmddhhmm/,
    ],
  ])('a listing with %s', (_name, answer, fault) => {
    // readListing runs outside any expectation, so every row needs a shape it accepts; a throw
    // here fails the row instead of counting as a fault.
    const found = listingFault(readListing(answer), catalogue);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toMatch(fault);
  });
});

describe('other answers', () => {
  it.each([
    [{ haveNewVersion: 'OK', urlAPP: 'https://store/app', promptText: 'New%20version' }, true],
    [{ haveNewVersion: 'OK', urlAPP: '', promptText: 'x' }, false],
    [{ haveNewVersion: 'NO', urlAPP: 'https://store/app', promptText: 'x' }, false],
  ])('a newer version is offered only with OK and a store address (%j)', (answer, offered) => {
    expect(readAppVersion(answer).offered).toBe(offered);
  });

  it('reads the statements in order and refuses an entry without sql, or none at all', () => {
    expect(readStatements([{ sql: 'DELETE FROM a' }, { sql: 'DELETE FROM b' }])).toEqual([
      'DELETE FROM a',
      'DELETE FROM b',
    ]);
    // One bad entry refuses the whole answer, even though the first statement is readable; it is
    // not skipped.
    expect(() => readStatements([{ sql: 'DELETE FROM a' }, { statement: 'x' }])).toThrow();
    expect(() => readStatements('<html>')).toThrow();
    // An empty list has the right shape, so its message is checked to show that it is refused for
    // having no statements.
    expect(() => readStatements([])).toThrow(/no statements/);
  });

  // The digits must name a real calendar moment, not just fit a pattern. 29 February passes in
  // 2024 and 2000 but not in 2025 or 1900, and 30 February fails where a JavaScript Date would
  // roll it into March. Hours end at 23 and minutes at 59. The eight-digit form is refused here,
  // although catalogueDate accepts it and pads it. The text "undefined" is what an entry without
  // giorno turns into.
  it.each([
    ['202612150900', true],
    ['202402292359', true],
    ['200002290000', true],
    ['202612310000', true],
    ['202601010000', true],
    ['202613450000', false],
    ['202600150900', false],
    ['202612000900', false],
    ['202612320900', false],
    ['202604310900', false],
    ['202602300900', false],
    ['202502290900', false],
    ['190002290000', false],
    ['202612152400', false],
    ['202612150960', false],
    ['0', false],
    ['000000000000', false],
    ['20261215', false],
    ['2026121509001', false],
    ['', false],
    ['2026-12-15', false],
    ['undefined', false],
  ])('%j is a catalogue date: %s', (date, expected) => {
    expect(isCatalogueDate(date)).toBe(expected);
  });
});

describe('download percentage', () => {
  // The index counts from 0, and the figures fit (index + 1) / count rounded up and held at 99.
  // With three dates, 33.3 reads 34, 66.7 reads 67, and the last reads 99 rather than 100.
  it.each([
    [4, [25, 50, 75, 99]],
    [1, [99]],
    [3, [34, 67, 99]],
  ])('with %i dates reads %j', (count, expected) => {
    expect(Array.from({ length: count }, (_, index) => downloadPercentage(index, count))).toEqual(expected);
  });
});
