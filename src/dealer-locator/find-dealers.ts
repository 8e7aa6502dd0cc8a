// The dealer query of one search and the results it makes: for a ZIP search the dealers within the
// radius, nearest first, or the nearest ones beyond it when none is within; for an area search the
// dealers of the area, in the query's order.

import { labelText } from '../libs/labels/labels.ts';
import { markupToText } from '../libs/labels/markup.ts';
import type { ScreenLife } from '../libs/life/screen-life.ts';
import { type DealerFilters, type DealerRow, dealersStatement, toDealerRows } from './dealer-queries.ts';
import { areaDealers, dealersWithin, type KindCaptions, nearestBeyond } from './dealer-search.ts';
import type { LatLng } from './map/map-contract.ts';
import type { Results } from './state.ts';

const nearestBeyondCount = 3;

/** A ZIP search's reference point and radius in miles. */
export interface Around {
  from: LatLng;
  radius: number;
}

type Runner = Pick<ScreenLife, 'run'>;

function kindCaptions(): KindCaptions {
  return {
    distributor: markupToText(labelText('lblDistributor')),
    retailer: markupToText(labelText('lblRetailer')),
  };
}

async function dealerRows(life: Runner, filters: DealerFilters): Promise<DealerRow[] | null> {
  const rows = await life.run(dealersStatement(filters));
  return rows ? toDealerRows(rows) : null;
}

/**
 * The results of a search's filters, around a point for a ZIP search (`around`) or in an area (null);
 * null when the query failed or `wanted()` tells that a later search or the screen's end has overtaken it.
 */
export async function findDealers(
  life: Runner,
  filters: DealerFilters,
  around: Around | null,
  wanted: () => boolean,
): Promise<Results | null> {
  const rows = await dealerRows(life, filters);
  if (!wanted() || rows === null) return null;
  const captions = kindCaptions();
  if (!around) return { points: areaDealers(rows, captions), beyond: [], byZip: false };
  const points = dealersWithin(rows, around.from, around.radius, captions);
  if (points.length > 0) return { points, beyond: [], byZip: true };
  const everywhere = await dealerRows(life, { ...filters, box: undefined });
  if (!wanted()) return null;
  const beyond = nearestBeyond(everywhere ?? [], around.from, around.radius, captions, nearestBeyondCount);
  return { points, beyond, byZip: true };
}
