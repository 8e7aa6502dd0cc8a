/*
 * Walks the content once, section by section, and collects a text for each broken rule it finds
 * instead of stopping at the first, so one run can show several mistakes. Sets of known ids are
 * gathered as it goes, and later sections look their links up in them, which is why lines come
 * before types and dealers, and products before the calculator and palette. The content itself is
 * only read. The build runs this before scaling and before it opens a database, and refuses to go
 * on if any text comes back.
 */
import { type CatalogueContent, languages, packUnits, type Texts } from './content-model.ts';

/** Inch values the calculator can turn back into a fraction text; a joint bound must be one of them. */
const jointInchValues: readonly number[] = [
  0.03125, 0.0625, 0.0938, 0.125, 0.1562, 0.167, 0.25, 0.3125, 0.375, 0.5, 0.562, 0.625, 0.75, 1,
];

/**
 * Six hex digits in either case and no leading hash: A1b2C3 passes, #A1B2C3 does not.
 */
const rrggbb = /^[0-9A-Fa-f]{6}$/;
/**
 * Tests the form alone: ny fails for its case, while ZZ passes though no such state exists.
 */
const stateCode = /^[A-Z]{2}$/;

/**
 * Returns a repeated id once however often it recurs: [5, 7, 5, 5] gives [5], so one clash makes
 * one message.
 */
function duplicates(ids: number[]): number[] {
  const seen = new Set<number>();
  const repeated = new Set<number>();
  for (const id of ids) {
    if (seen.has(id)) repeated.add(id);
    seen.add(id);
  }
  return [...repeated];
}

/**
 * An empty string counts as present; a missing text object, or a language whose value is not a
 * string, fails.
 */
function hasBothLanguages(texts: Texts | undefined): boolean {
  return texts !== undefined && languages.every((language) => typeof texts[language] === 'string');
}

/**
 * Lists what would make the built catalogue inconsistent for the app: repeated ids, links to rows
 * that do not exist, colours the screens cannot use, units the calculator does not know.
 */
export function checkContent(content: CatalogueContent): string[] {
  const problems: string[] = [];
  // The condition is what must hold; the problem text is kept only when it is false.
  const report = (condition: boolean, problem: string) => {
    if (!condition) problems.push(problem);
  };
  const unique = (what: string, ids: number[]) => {
    for (const id of duplicates(ids)) problems.push(`${what} id ${id} is used twice`);
  };

  const subLines = content.lines.flatMap((line) => line.subLines ?? []);
  const lineIds = new Set(content.lines.map((line) => line.id));
  // A type may hang from a line or a sub-line, so both kinds of id share one set and must not
  // overlap.
  const typeOwners = new Set([...lineIds, ...subLines.map((subLine) => subLine.id)]);
  unique('line or sub-line', [...lineIds, ...subLines.map((subLine) => subLine.id)]);
  for (const line of [...content.lines, ...subLines]) {
    report(hasBothLanguages(line.name), `line ${line.id} needs a name in every language`);
    report(rrggbb.test(line.colour), `line ${line.id} colour ${line.colour} is not RRGGBB`);
  }

  const typeIds = new Set(content.types.map((type) => type.id));
  unique(
    'type',
    content.types.map((type) => type.id),
  );
  for (const type of content.types) {
    report(hasBothLanguages(type.name), `type ${type.id} needs a name in every language`);
    report(typeOwners.has(type.line), `type ${type.id} belongs to the unknown line ${type.line}`);
  }

  const productIds = new Set(content.products.map((product) => product.id));
  unique(
    'product',
    content.products.map((product) => product.id),
  );
  for (const product of content.products) {
    report(hasBothLanguages(product.name), `product ${product.id} needs a name in every language`);
    report(
      hasBothLanguages(product.description),
      `product ${product.id} needs a description in every language`,
    );
    for (const type of product.types)
      report(typeIds.has(type), `product ${product.id} is in the unknown type ${type}`);
  }

  unique(
    'grout product',
    content.calculator.grout.map((grout) => grout.id),
  );
  for (const grout of content.calculator.grout) {
    report(
      productIds.has(grout.product),
      `grout product ${grout.id} names the unknown product ${grout.product}`,
    );
    // The match is exact, so bounds must be written as rounded in the list: 0.0938 passes, 0.09375
    // is reported.
    for (const inch of grout.jointInch) {
      report(
        jointInchValues.includes(inch),
        `grout product ${grout.id} joint ${inch} in. has no fraction text`,
      );
    }
    for (const packaging of grout.packagings) {
      // Without a second component the optional chain gives undefined, which the test below skips.
      for (const unit of [packaging.unit, packaging.second?.unit]) {
        if (unit !== undefined)
          report(packUnits.includes(unit), `grout product ${grout.id} has the unknown unit ${unit}`);
      }
      report(
        hasBothLanguages(packaging.description),
        `a packaging of grout product ${grout.id} needs a description`,
      );
    }
  }
  for (const sealant of content.calculator.sealants) {
    report(productIds.has(sealant.product), `sealant names the unknown product ${sealant.product}`);
  }

  const colourIds = new Set(content.palette.colours.map((colour) => colour.id));
  unique(
    'colour',
    content.palette.colours.map((colour) => colour.id),
  );
  for (const colour of content.palette.colours) {
    report(rrggbb.test(colour.rgb), `colour ${colour.id} ${colour.rgb} is not RRGGBB`);
    report(hasBothLanguages(colour.name), `colour ${colour.id} needs a name in every language`);
  }
  unique(
    'market product',
    content.palette.marketProducts.map((market) => market.id),
  );
  for (const market of content.palette.marketProducts) {
    report(
      productIds.has(market.product),
      `market product ${market.id} names the unknown product ${market.product}`,
    );
    for (const colour of market.colours) {
      report(colourIds.has(colour), `market product ${market.id} has the unknown colour ${colour}`);
    }
  }

  unique(
    'dealer',
    content.dealers.map((dealer) => dealer.id),
  );
  for (const dealer of content.dealers) {
    report(
      stateCode.test(dealer.state),
      `dealer ${dealer.id} state ${dealer.state} is not a two-letter code`,
    );
    // Number.isFinite converts nothing, so NaN, null and numeric strings are refused, while 0 is a
    // valid coordinate.
    report(Number.isFinite(dealer.lat) && Number.isFinite(dealer.lng), `dealer ${dealer.id} has no position`);
    // Looked up among top-level lines only: a sub-line id is reported here, though a type may use
    // one.
    for (const line of dealer.lines)
      report(lineIds.has(line), `dealer ${dealer.id} sells the unknown line ${line}`);
  }
  return problems;
}
