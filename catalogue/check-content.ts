/*
 * Checks that the parsed catalogue content is consistent before a database is built from it. It
 * gathers the ids of lines, sub-lines, types, products and colours into sets, then runs one check
 * per part of the content, testing that part's own values and looking up the ids it names in those
 * sets. The checks return nothing: they report through a shared findings object, which appends to
 * a single list of messages. Content problems are collected rather than thrown, so one run lists
 * them together, and buildCatalogue refuses to build when the list is not empty.
 */
import {
  type CatalogueContent,
  type GroutProductContent,
  languages,
  type PackagingContent,
  packUnits,
  type Texts,
} from './content-model.ts';

/** Inch values the calculator can turn back into a fraction text; a joint bound must be one of them. */
const jointInchValues: readonly number[] = [
  0.03125, 0.0625, 0.0938, 0.125, 0.1562, 0.167, 0.25, 0.3125, 0.375, 0.5, 0.562, 0.625, 0.75, 1,
];

/**
 * Exactly six hex digits in either case, with no leading #: "00ff7A" passes, "#00ff7A" and "fff"
 * do not.
 */
const rrggbb = /^[0-9A-Fa-f]{6}$/;
const stateCode = /^[A-Z]{2}$/;

/** What the checks find wrong, collected as they go. */
interface Findings {
  /** Keeps `problem` unless `holds`. */
  expect(holds: boolean, problem: string): void;
  /** Keeps one problem for each id that `ids` holds more than once. */
  unique(what: string, ids: readonly number[]): void;
}

/** The ids that rows of other parts of the content may name. */
interface KnownIds {
  /**
   * Top-level lines only, which is what a dealer's lines are checked against; a sub-line id is
   * unknown there.
   */
  lines: Set<number>;
  /** The lines and sub-lines, either of which a type may belong to. */
  typeOwners: Set<number>;
  types: Set<number>;
  products: Set<number>;
  colours: Set<number>;
}

/** One part of the content checked against the ids of the others. */
type ContentCheck = (content: CatalogueContent, known: KnownIds, findings: Findings) => void;

/**
 * Looks an id up before adding it, so the first occurrence passes and later ones count as repeats.
 * The second set keeps each repeated id once: [4, 7, 4, 4] gives [4].
 */
function duplicates(ids: readonly number[]): number[] {
  const seen = new Set<number>();
  const repeated = new Set<number>();
  for (const id of ids) {
    if (seen.has(id)) repeated.add(id);
    seen.add(id);
  }
  return [...repeated];
}

/**
 * The findings write into the caller's array, so the caller must keep and return that same array.
 */
function findingsInto(problems: string[]): Findings {
  return {
    expect(holds, problem) {
      if (!holds) problems.push(problem);
    },
    unique(what, ids) {
      for (const id of duplicates(ids)) problems.push(`${what} id ${id} is used twice`);
    },
  };
}

/**
 * Absent texts give false, as does a language that is missing or not a string. An empty string
 * passes.
 */
function hasBothLanguages(texts: Texts | undefined): boolean {
  return texts !== undefined && languages.every((language) => typeof texts[language] === 'string');
}

const idsOf = (rows: readonly { id: number }[]): number[] => rows.map((row) => row.id);

function subLinesOf(content: CatalogueContent) {
  return content.lines.flatMap((line) => line.subLines ?? []);
}

/**
 * Sets drop repeated ids, so duplicates can't be seen here; the checks pass the plain id arrays to
 * `unique` for that.
 */
function knownIds(content: CatalogueContent): KnownIds {
  const lines = new Set(idsOf(content.lines));
  return {
    lines,
    typeOwners: new Set([...lines, ...idsOf(subLinesOf(content))]),
    types: new Set(idsOf(content.types)),
    products: new Set(idsOf(content.products)),
    colours: new Set(idsOf(content.palette.colours)),
  };
}

const checkLines: ContentCheck = (content, _known, findings) => {
  const subLines = subLinesOf(content);
  findings.unique('line or sub-line', [...idsOf(content.lines), ...idsOf(subLines)]);
  for (const line of [...content.lines, ...subLines]) {
    findings.expect(hasBothLanguages(line.name), `line ${line.id} needs a name in every language`);
    findings.expect(rrggbb.test(line.colour), `line ${line.id} colour ${line.colour} is not RRGGBB`);
  }
};

const checkTypes: ContentCheck = (content, known, findings) => {
  findings.unique('type', idsOf(content.types));
  for (const type of content.types) {
    findings.expect(hasBothLanguages(type.name), `type ${type.id} needs a name in every language`);
    findings.expect(
      known.typeOwners.has(type.line),
      `type ${type.id} belongs to the unknown line ${type.line}`,
    );
  }
};

const checkProducts: ContentCheck = (content, known, findings) => {
  findings.unique('product', idsOf(content.products));
  for (const product of content.products) {
    findings.expect(hasBothLanguages(product.name), `product ${product.id} needs a name in every language`);
    findings.expect(
      hasBothLanguages(product.description),
      `product ${product.id} needs a description in every language`,
    );
    for (const type of product.types)
      findings.expect(known.types.has(type), `product ${product.id} is in the unknown type ${type}`);
  }
};

function checkPackaging(grout: GroutProductContent, packaging: PackagingContent, findings: Findings): void {
  // The second component is optional; without one its unit is undefined and is passed over below.
  for (const unit of [packaging.unit, packaging.second?.unit]) {
    if (unit !== undefined)
      findings.expect(packUnits.includes(unit), `grout product ${grout.id} has the unknown unit ${unit}`);
  }
  findings.expect(
    hasBothLanguages(packaging.description),
    `a packaging of grout product ${grout.id} needs a description`,
  );
}

const checkCalculator: ContentCheck = (content, known, findings) => {
  const { grout: groutProducts, sealants } = content.calculator;
  findings.unique('grout product', idsOf(groutProducts));
  for (const grout of groutProducts) {
    findings.expect(
      known.products.has(grout.product),
      `grout product ${grout.id} names the unknown product ${grout.product}`,
    );
    // Each joint bound is matched exactly, without rounding: 0.1562 is accepted, 0.1563 is
    // reported.
    for (const inch of grout.jointInch) {
      findings.expect(
        jointInchValues.includes(inch),
        `grout product ${grout.id} joint ${inch} in. has no fraction text`,
      );
    }
    for (const packaging of grout.packagings) checkPackaging(grout, packaging, findings);
  }
  for (const sealant of sealants) {
    findings.expect(
      known.products.has(sealant.product),
      `sealant names the unknown product ${sealant.product}`,
    );
  }
};

const checkPalette: ContentCheck = (content, known, findings) => {
  const { colours, marketProducts } = content.palette;
  findings.unique('colour', idsOf(colours));
  for (const colour of colours) {
    findings.expect(rrggbb.test(colour.rgb), `colour ${colour.id} ${colour.rgb} is not RRGGBB`);
    findings.expect(hasBothLanguages(colour.name), `colour ${colour.id} needs a name in every language`);
  }
  // Market products have ids of their own, so one may equal a product's id; the link to the
  // product is the separate `product` field.
  findings.unique('market product', idsOf(marketProducts));
  for (const market of marketProducts) {
    findings.expect(
      known.products.has(market.product),
      `market product ${market.id} names the unknown product ${market.product}`,
    );
    for (const colour of market.colours) {
      findings.expect(
        known.colours.has(colour),
        `market product ${market.id} has the unknown colour ${colour}`,
      );
    }
  }
};

const checkDealers: ContentCheck = (content, known, findings) => {
  findings.unique('dealer', idsOf(content.dealers));
  for (const dealer of content.dealers) {
    findings.expect(
      stateCode.test(dealer.state),
      `dealer ${dealer.id} state ${dealer.state} is not a two-letter code`,
    );
    // Number.isFinite does not convert its argument, so a missing coordinate, NaN or a numeric
    // string such as "40.7" is reported, while 0 is a valid coordinate.
    findings.expect(
      Number.isFinite(dealer.lat) && Number.isFinite(dealer.lng),
      `dealer ${dealer.id} has no position`,
    );
    for (const line of dealer.lines)
      findings.expect(known.lines.has(line), `dealer ${dealer.id} sells the unknown line ${line}`);
  }
};

/** In the order the problems are listed. */
const contentChecks: readonly ContentCheck[] = [
  checkLines,
  checkTypes,
  checkProducts,
  checkCalculator,
  checkPalette,
  checkDealers,
];

/**
 * Lists what would make the built catalogue inconsistent for the app: repeated ids, links to rows
 * that do not exist, colours the screens cannot use, units the calculator does not know.
 */
export function checkContent(content: CatalogueContent): string[] {
  const problems: string[] = [];
  const findings = findingsInto(problems);
  // The id sets are complete before any check runs, so the order of the checks affects only the
  // order of the messages.
  const known = knownIds(content);
  for (const check of contentChecks) check(content, known, findings);
  return problems;
}
