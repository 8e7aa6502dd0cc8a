// Answers that every client receives alike, such as the statements of one batch: made once, encoded
// once per content encoding on first demand, and sent as the kept bytes. Compressing a large answer
// for every request made each one wait for the CPU and held a compressor's buffers per connection.

import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip' | 'identity';

export interface SharedAnswer {
  readonly identity: Buffer;
  /** The answer's bytes in an encoding, made on first demand and kept. */
  encoded(encoding: ContentEncoding): Promise<Buffer>;
}

// Made once and sent many times: the smallest output is worth the highest settings.
type Compression = Exclude<ContentEncoding, 'identity'>;

const compressors: Record<Compression, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: zlib.Z_BEST_COMPRESSION }),
};

export function sharedAnswer(body: string): SharedAnswer {
  const identity = Buffer.from(body, 'utf8');
  const made = new Map<Compression, Promise<Buffer>>();
  return {
    identity,
    encoded(encoding) {
      if (encoding === 'identity') return Promise.resolve(identity);
      const kept = made.get(encoding);
      if (kept !== undefined) return kept;
      // Requests that arrive while it is being made wait for the same result.
      const making = compressors[encoding](identity);
      made.set(encoding, making);
      making.catch(() => made.delete(encoding));
      return making;
    },
  };
}

/** The encoding to answer in, from the request's Accept-Encoding: brotli, then gzip, else none. */
export function chosenEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = item.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    weights.set(name, quality === undefined ? 1 : Number(quality.slice(2)) || 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const welcome = (['br', 'gzip'] as const).filter((name) => weight(name) > 0);
  // Equally welcome, brotli wins: the smaller answer.
  return welcome.sort((a, b) => weight(b) - weight(a))[0] ?? 'identity';
}

/**
 * Shared answers by key, the most recently asked kept within a byte budget (their plain size). One
 * answer larger than the budget is kept alone, so that its encodings are still made once.
 */
export function createSharedAnswerCache(maxBytes: number) {
  const kept = new Map<string, SharedAnswer>();
  let keptBytes = 0;
  return {
    get(key: string, make: () => string | null): SharedAnswer | null {
      const cached = kept.get(key);
      if (cached !== undefined) {
        kept.delete(key);
        kept.set(key, cached);
        return cached;
      }
      const body = make();
      if (body === null) return null;
      const answer = sharedAnswer(body);
      kept.set(key, answer);
      keptBytes += answer.identity.length;
      for (const [oldKey, old] of kept) {
        if (keptBytes <= maxBytes || oldKey === key) break;
        kept.delete(oldKey);
        keptBytes -= old.identity.length;
      }
      return answer;
    },
  };
}
