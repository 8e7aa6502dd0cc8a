/*
 * Checks the drawing shelf against an in-memory store: first that a change in what a drawing was
 * made from gives another key, then which entries survive when the character bounds or the store's
 * own room run out. Each test builds its own store and shelf, so no drawing passes from one test
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { type DrawingKey, drawingKey, drawingShelf } from './kept-drawings.ts';

/** A key/value store like the browser's, refusing writes past its room as a full one does. */
class SmallStore {
  readonly items = new Map<string, string>();
  constructor(private readonly roomChars = Number.POSITIVE_INFINITY) {}
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Only values count towards the room, not keys, and the value about to be replaced is left
    // out, so rewriting a key needs room for its new text alone.
    const used = [...this.items].reduce((total, [k, v]) => (k === key ? total : total + v.length), 0);
    if (used + value.length > this.roomChars) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

const lines: DrawingKey = {
  screen: 'app-catalogo/tipi.html',
  language: 'EN',
  handOver: { IDLinea: '102', IDLineapadre: '0' },
  catalogue: '202612180930',
};

describe('the key of a kept drawing', () => {
  it('does not depend on the order the hand-over keys were read in', () => {
    expect(drawingKey({ ...lines, handOver: { IDLineapadre: '0', IDLinea: '102' } })).toBe(drawingKey(lines));
  });

  // Each change is spread over the base key one level deep, so a handOver given here replaces the
  // whole record. In the last case 102 then 0, and 1020 then nothing, would both join to 1020.
  it.each([
    ['another screen', { screen: 'app-catalogo/preferiti.html' }],
    ['another language', { language: 'ES' }],
    ['another hand-over value', { handOver: { IDLinea: '103', IDLineapadre: '0' } }],
    ['a hand-over key more', { handOver: { ...lines.handOver, IDTipo: '0' } }],
    ['another catalogue', { catalogue: '202612200000' }],
    // Values that would run together in a plain joined text.
    ['values that shift between keys', { handOver: { IDLinea: '1020', IDLineapadre: '' } }],
  ])('tells %s apart', (_case, change: Partial<DrawingKey>) => {
    const shelf = drawingShelf(new SmallStore());
    shelf.keep(lines, '<p>102</p>');
    expect(drawingKey({ ...lines, ...change })).not.toBe(drawingKey(lines));
    expect(shelf.read({ ...lines, ...change })).toBeNull();
    expect(shelf.read(lines)).toBe('<p>102</p>');
  });
});

describe('the room the kept drawings take', () => {
  const limits = { maxDrawingChars: 10, maxTotalChars: 25 };
  const keyOf = (screen: string): DrawingKey => ({ ...lines, screen });
  // The result follows the order of the screens asked for, not the age of the drawings.
  const kept = (shelf: ReturnType<typeof drawingShelf>, screens: string[]) =>
    screens.filter((screen) => shelf.read(keyOf(screen)) !== null);

  it('drops the oldest drawings first to stay within the bound', () => {
    const store = new SmallStore();
    const shelf = drawingShelf(store, limits);
    for (const screen of ['a', 'b', 'c']) shelf.keep(keyOf(screen), '1234567890');
    // Keeping c counts 10, b makes 20, and a would make 30, past 25, so a goes.
    expect(kept(shelf, ['a', 'b', 'c'])).toEqual(['b', 'c']);
    // Drawn again, a drawing is the newest: the next one pushes out the other.
    shelf.keep(keyOf('b'), '123456789');
    // The newest first: d is 10, b makes 19, and c would make 29, so c goes.
    shelf.keep(keyOf('d'), '1234567890');
    expect(kept(shelf, ['a', 'b', 'c', 'd'])).toEqual(['b', 'd']);
    // The drawings of b and d, and the index.
    expect(store.items.size).toBe(3);
  });

  it('keeps no drawing longer than the bound, nor the older drawing of the same screen', () => {
    const store = new SmallStore();
    const shelf = drawingShelf(store, limits);
    shelf.keep(keyOf('a'), 'short');
    shelf.keep(keyOf('b'), 'short');
    // At 13 characters this is over the bound of 10, so the earlier drawing of a is removed and
    // nothing replaces it.
    shelf.keep(keyOf('a'), 'much too long');
    expect(kept(shelf, ['a', 'b'])).toEqual(['b']);
    expect(store.items.size).toBe(2);
  });

  it('gives up its room, and the settings keep theirs, when the store is full', () => {
    const store = new SmallStore(200);
    store.setItem('US-IDLingua', 'EN');
    const shelf = drawingShelf(store, { maxDrawingChars: 1000, maxTotalChars: 1000 });
    shelf.keep(keyOf('a'), 'small');
    expect(kept(shelf, ['a'])).toEqual(['a']);
    // The 300 characters pass the total bound of 1000 but not the store's 200, so the write throws
    // inside keep, which then removes a, b and the index.
    expect(() => shelf.keep(keyOf('b'), 'x'.repeat(300))).not.toThrow();
    expect(kept(shelf, ['a', 'b'])).toEqual([]);
    expect([...store.items]).toEqual([['US-IDLingua', 'EN']]);
  });

  it('reads a damaged index as no drawings kept, and starts it again', () => {
    const store = new SmallStore();
    // This must be the very key the shelf uses for its index, or the test would pass without
    // meeting the damaged text.
    store.setItem('kept-drawing:index', '{not json');
    const shelf = drawingShelf(store, limits);
    shelf.keep(keyOf('a'), 'rows');
    expect(shelf.read(keyOf('a'))).toBe('rows');
  });
});
