// The types screen's list: the line's types, and the one type unfolded into its strip of products.
// Unfolding a type remembers it in "IDTipo", so that coming back from a product sheet unfolds it again.

import type { CataloguePath } from '../../libs/keys.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { debugLog } from '../../libs/platform/log.ts';
import type { writeKey } from '../../libs/platform/store.ts';
import {
  type ProductThumbnail,
  productsStatement,
  type TypeEntry,
  toProductThumbnail,
  toTypeEntry,
  typesStatement,
} from './tipi-queries.ts';

export interface TypesListState {
  types: TypeEntry[];
  /** The type whose strip is unfolded; 0: none. */
  IDTipoOpen: number;
  /** The last strip each type received; a type unfolded again keeps it until the new one arrives. */
  strips: Map<number, ProductThumbnail[]>;
}

export interface TypesListOutlets {
  draw(state: TypesListState): void;
  /** Brings the remembered type into view once it has unfolded again. */
  revealType(typeId: number): void;
  writeKey: typeof writeKey;
}

export interface TypesList {
  readonly state: TypesListState;
  /** Reads the line's types and unfolds the remembered one. */
  load(): Promise<void>;
  /**
   * Unfolds the type (folding the one that was open), or folds it when it is the open one; resolves
   * once an unfolded type's strip has been read.
   */
  toggle(typeId: number): Promise<void>;
}

export function typesList(life: ScreenLife, path: CataloguePath, outlets: TypesListOutlets): TypesList {
  const state: TypesListState = { types: [], IDTipoOpen: 0, strips: new Map() };

  async function readStrip(typeId: number): Promise<void> {
    const rows = await life.run(productsStatement(typeId), debugLog);
    if (!rows) return;
    state.strips.set(typeId, rows.map(toProductThumbnail));
    outlets.draw(state);
  }

  async function toggle(typeId: number): Promise<void> {
    if (typeId === state.IDTipoOpen) {
      // Folding keeps IDTipo: the type unfolds again when the user comes back.
      state.IDTipoOpen = 0;
      outlets.draw(state);
      return;
    }
    outlets.writeKey('IDTipo', typeId);
    path.IDTipo = typeId;
    state.IDTipoOpen = typeId;
    outlets.draw(state);
    await readStrip(typeId);
  }

  async function load(): Promise<void> {
    const rows = await life.run(typesStatement(path.IDLinea), debugLog);
    if (!rows) return;
    state.types = rows.map(toTypeEntry);
    outlets.draw(state);
    performance.mark('types drawn');
    const remembered = path.IDTipo;
    if (remembered > 0 && state.types.some((type) => type.IDTipo === remembered)) {
      // The types are drawn: the screen is live while the strip is still being read.
      void toggle(remembered);
      outlets.revealType(remembered);
    }
  }

  return { state, load, toggle };
}
