// The frame of every section screen, put together from its parts: header, search bar, footer with
// the maker's pop-up, and the loading line.

import { labelText } from '../labels/labels.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import { drawFooter } from './footer.ts';
import { drawHeader } from './header.ts';
import { drawLoading } from './loading-line.ts';
import { drawSearch } from './search-bar.ts';
import { cercaprodotti } from './search-handoff.ts';

export interface FrameOptions {
  /** Label of the section title. */
  title: string;
  goBack: () => void;
  /** Catalogue screens carry the search bar. */
  search?: boolean;
  /** The search screen's own search, run in place; every other screen hands the text to it. */
  searchHere?: () => void;
  /** The favourites screen's footer leads back to the catalogue home. */
  favourites?: boolean;
  /** List screens show the loading line until their data arrive. */
  loading?: boolean;
}

/** Draws the whole frame of a section screen, tied to its life. */
export function drawFrame(life: ScreenLife, options: FrameOptions): void {
  drawHeader(labelText(options.title));
  if (options.search) drawSearch(options.searchHere ?? cercaprodotti);
  drawFooter(life, options.goBack, options.favourites ?? false);
  if (options.loading) drawLoading();
}
