// A job kept in the user's catalogue, written straight into its table (diagnostics must be on): the
// job screen works the areas' needs out afresh from their entries.

import type { Page } from '@playwright/test';
import { sql } from './fixtures.ts';

/** Tile length, width and thickness, joint width and area: inches and sq. ft., or mm and m². */
export interface AreaEntries {
  length: number;
  width: number;
  thickness: number;
  joint: number;
  area: number;
}

/** The packaged grouts of the job: a powder sold in 25, 10 and 5 lbs., a ready-to-use one in pails and tubs. */
export const sandedGrout = { id: 10040037, name: 'BRENGROUT SANDED', density: 1.9, water: 20 };
export const readyGrout = { id: 10040045, name: 'ULTRAGROUT 3-IN-1' };

export const kitchenFloor: AreaEntries = { length: 12, width: 12, thickness: 0.375, joint: 0.125, area: 100 };
export const shower: AreaEntries = { length: 100, width: 100, thickness: 8, joint: 2, area: 6 };

/** "Kitchen floor" of the powder grout in U.S. units, then "Shower" of the ready-to-use one in metric. */
export async function keepJobAreas(page: Page): Promise<void> {
  const rows: Array<[string, number, string, 'UK' | 'SI', AreaEntries]> = [
    ['Kitchen floor', sandedGrout.id, sandedGrout.name, 'UK', kitchenFloor],
    ['Shower', readyGrout.id, readyGrout.name, 'SI', shower],
  ];
  for (const [name, id, product, unit, entries] of rows)
    await sql(
      page,
      `INSERT INTO LAVOROArea (Nome, IDProdotto, Prodotto, Unit, Lunghezza, Larghezza, Spessore, Fuga, Superficie,
        Volume, Polvere, Quantita, QuantitaSI) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, '', '')`,
      [
        name,
        id,
        product,
        unit,
        entries.length,
        entries.width,
        entries.thickness,
        entries.joint,
        entries.area,
      ],
    );
}
