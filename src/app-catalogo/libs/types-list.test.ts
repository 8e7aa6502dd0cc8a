/*
 * Drives the types list on the fixture catalogue with recording outlets, and checks what it draws,
 * reveals and writes. Each case loads the line's types first, since the toggles act on the state
 * that load has filled. Drawings are kept as snapshots, so the order of unfolding and of strips
 * arriving can be compared afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { fixtureScreenLife, keyRecorder } from '../../../catalogue/fixture-screen-life.ts';
import type { CataloguePath } from '../../libs/keys.ts';
import { type TypesListState, typesList } from './types-list.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/** What one drawing showed: the unfolded type and the products of each strip received by then. */
interface Drawing {
  open: number;
  strips: Record<number, number[]>;
}

/**
 * The list passes the same state object to every drawing and changes it in place. Copying the open
 * type and the product ids keeps an earlier drawing from showing strips that came later.
 */
function drawingOf(state: TypesListState): Drawing {
  const strips: Record<number, number[]> = {};
  for (const [typeId, strip] of state.strips) strips[typeId] = strip.map((product) => product.IDProdotto);
  return { open: state.IDTipoOpen, strips };
}

/** The list of a line's types, with every drawing, every revealed type and every key it wrote. */
function listOn(line: { IDLinea: number; IDTipo: number }) {
  const path: CataloguePath = { IDLinea: line.IDLinea, IDLineaPadre: 0, IDTipo: line.IDTipo, IDProdotto: 0 };
  const drawings: Drawing[] = [];
  const revealed: number[] = [];
  const { keys, writeKey } = keyRecorder();
  const life = fixtureScreenLife(catalogue);
  const list = typesList(life, path, {
    draw: (state) => drawings.push(drawingOf(state)),
    revealType: (typeId) => revealed.push(typeId),
    writeKey,
  });
  return { list, path, drawings, revealed, keys, life };
}

describe('the types of a line', () => {
  it.each<[what: string, remembered: number, open: number, revealed: number[]]>([
    ['a remembered type of the line unfolds and is brought into view', 1001, 1001, [1001]],
    ['a remembered type of another line unfolds nothing', 1030, 0, []],
    ['no remembered type unfolds nothing', 0, 0, []],
  ])('%s', async (_what, remembered, open, revealed) => {
    const types = listOn({ IDLinea: 1011, IDTipo: remembered });
    await types.list.load();
    // Types come in the order of their names, which puts 1002 before 1001.
    expect(types.list.state.types.map((type) => type.IDTipo)).toEqual([1002, 1001]);
    // Load does not wait for the remembered type's strip, but toggle sets the open type before its
    // first await, so it is already set here.
    expect(types.list.state.IDTipoOpen).toBe(open);
    expect(types.revealed).toEqual(revealed);
  });

  it('unfolding a type remembers it and draws its strip once read; another unfolds in its place', async () => {
    const types = listOn({ IDLinea: 1011, IDTipo: 0 });
    await types.list.load();
    await types.list.toggle(1001);
    expect(types.keys.get('IDTipo')).toBe('1001');
    expect(types.path.IDTipo).toBe(1001);
    await types.list.toggle(1002);
    expect(types.keys.get('IDTipo')).toBe('1002');
    // The first drawing, made by load with nothing unfolded, is skipped. Each unfolding then draws
    // twice: at once, and again when its strip is read. The strip of 1001 stays in the map while
    // 1002 is open, and 10020011 appears twice because a strip has one entry per row read.
    expect(types.drawings.slice(1)).toEqual([
      { open: 1001, strips: {} },
      { open: 1001, strips: { 1001: [10010011, 10010014] } },
      { open: 1002, strips: { 1001: [10010011, 10010014] } },
      { open: 1002, strips: { 1001: [10010011, 10010014], 1002: [10020011, 10020011, 10020013, 10020012] } },
    ]);
  });

  it('folding keeps the remembered type; unfolding it again shows its last strip at once', async () => {
    const types = listOn({ IDLinea: 1011, IDTipo: 0 });
    await types.list.load();
    await types.list.toggle(1001);
    await types.list.toggle(1001);
    expect(types.list.state.IDTipoOpen).toBe(0);
    expect(types.path.IDTipo).toBe(1001);
    // Not awaited, so the last drawing is the one made before the new read ends, still with the
    // strip of the first unfolding.
    void types.list.toggle(1001);
    expect(types.drawings.at(-1)).toEqual({ open: 1001, strips: { 1001: [10010011, 10010014] } });
  });

  it('a screen gone before its types came draws nothing', async () => {
    const types = listOn({ IDLinea: 1011, IDTipo: 1001 });
    // Leaving before load means no rows are taken: load returns ahead of its drawing and of the
    // toggle that would write IDTipo.
    types.life.leave();
    await types.list.load();
    expect(types.drawings).toEqual([]);
    expect(types.keys.size).toBe(0);
  });
});
