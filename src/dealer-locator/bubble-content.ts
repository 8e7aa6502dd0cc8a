// A dealer's bubble: what the list shows at once, then its details and its lines as their queries
// answer.

import { render } from 'lit-html';
import type { ScreenLife } from '../libs/life/screen-life.ts';
import {
  dealerDetailsStatement,
  dealerLinesStatement,
  lineIdsOf,
  toDealerDetails,
  toLineEntry,
} from './dealer-queries.ts';
import type { DealerPoint } from './dealer-search.ts';
import { dealerBubble } from './dealer-view.ts';

async function fillBubble(life: Pick<ScreenLife, 'run'>, point: DealerPoint, bubble: HTMLElement) {
  const found = (await life.run(dealerDetailsStatement(point.IDDealer)))?.[0];
  if (!found) return;
  const details = toDealerDetails(found);
  render(dealerBubble(point, details, []), bubble);
  const lineIds = lineIdsOf(details.Linea);
  if (lineIds.length === 0) return;
  const lines = await life.run(dealerLinesStatement(lineIds));
  if (lines) render(dealerBubble(point, details, lines.map(toLineEntry)), bubble);
}

/** The bubble's element, drawn at once and filled in as the dealer's details are read. */
export function bubbleContent(life: Pick<ScreenLife, 'run'>, point: DealerPoint): HTMLElement {
  const bubble = document.createElement('div');
  render(dealerBubble(point, null, []), bubble);
  void fillBubble(life, point, bubble);
  return bubble;
}
