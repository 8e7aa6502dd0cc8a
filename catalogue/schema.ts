import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const catalogueLanguageCodes = ['EN', 'ES'] as const;
export type LanguageCode = (typeof catalogueLanguageCodes)[number];

const schemaFile = fileURLToPath(new URL('./schema.sql', import.meta.url));

/** The schema is written with the _EN tables; any name carrying that suffix is per language. */
const englishSuffix = /_EN(?=\b|_)/;
const everyEnglishSuffix = new RegExp(englishSuffix.source, 'g');

function schemaStatements(): string[] {
  return readFileSync(schemaFile, 'utf8')
    .replace(/--[^\n]*/g, '')
    .split(';')
    .map((statement) => statement.trim())
    .filter((statement) => statement.length > 0);
}

/** Every statement of the schema, those of per-language tables once for each language. */
export function catalogueSchema(): string[] {
  return schemaStatements().flatMap((statement) =>
    englishSuffix.test(statement)
      ? catalogueLanguageCodes.map((code) => statement.replace(everyEnglishSuffix, `_${code}`))
      : [statement],
  );
}
