// The last drawing of each screen's database content, kept in the browser's key/value store so that a
// cold start can show it at once, before the engine is up. A drawing belongs to one screen, language,
// set of hand-over keys and catalogue: any of them changed, it is another drawing. The store is shared
// with the settings, so the drawings keep to a bound and the oldest go first.

/** What a drawing was made from. */
export interface DrawingKey {
  screen: string;
  language: string;
  /** The hand-over keys the screen read, by name. */
  handOver: Readonly<Record<string, string>>;
  /** The catalogue's mark (its date) when the drawing was made. */
  catalogue: string;
}

export interface DrawingLimits {
  /** A drawing longer than this is not kept. */
  maxDrawingChars: number;
  /** All kept drawings together. */
  maxTotalChars: number;
}

export const defaultDrawingLimits: DrawingLimits = { maxDrawingChars: 100_000, maxTotalChars: 400_000 };

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const prefix = 'kept-drawing:';
/** The kept drawings, newest first, with their lengths. */
const indexName = `${prefix}index`;

type DrawingIndex = Array<[key: string, chars: number]>;

/** One text for a drawing's key: the hand-over keys in name order, so the order they were read in does not count. */
export function drawingKey(key: DrawingKey): string {
  const handOver = Object.keys(key.handOver)
    .sort()
    .map((name) => [name, key.handOver[name]]);
  return JSON.stringify([key.screen, key.language, handOver, key.catalogue]);
}

function readIndex(store: KeyValueStore): DrawingIndex {
  try {
    const index: unknown = JSON.parse(store.getItem(indexName) ?? '[]');
    return Array.isArray(index) ? (index as DrawingIndex) : [];
  } catch {
    return [];
  }
}

export interface DrawingShelf {
  read(key: DrawingKey): string | null;
  keep(key: DrawingKey, markup: string): void;
}

export function drawingShelf(
  store: KeyValueStore,
  limits: DrawingLimits = defaultDrawingLimits,
): DrawingShelf {
  function forget(keys: string[]): void {
    for (const key of keys) store.removeItem(prefix + key);
  }

  return {
    read(key) {
      try {
        return store.getItem(prefix + drawingKey(key));
      } catch {
        return null;
      }
    },
    keep(key, markup) {
      const name = drawingKey(key);
      const others = readIndex(store).filter(([kept]) => kept !== name);
      if (markup.length > limits.maxDrawingChars) {
        forget([name]);
        store.setItem(indexName, JSON.stringify(others));
        return;
      }
      const kept: DrawingIndex = [[name, markup.length]];
      let total = markup.length;
      for (const entry of others) {
        if (total + entry[1] > limits.maxTotalChars) break;
        kept.push(entry);
        total += entry[1];
      }
      forget(others.slice(kept.length - 1).map(([dropped]) => dropped));
      try {
        store.setItem(prefix + name, markup);
        store.setItem(indexName, JSON.stringify(kept));
      } catch {
        // A full store keeps the settings first: the drawings give up their room.
        forget([name, ...kept.map(([key]) => key)]);
        store.removeItem(indexName);
      }
    },
  };
}
