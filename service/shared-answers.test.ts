/*
 * Checks how an encoding is chosen from an Accept-Encoding header, and how the cache shares, keeps
 * and drops answers. The cache tests log each key whose answer has to be made, so a key that
 * appears twice was dropped, or never kept, in between.
 */
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chosenEncoding, createSharedAnswerCache } from './shared-answers.ts';

describe('chosenEncoding', () => {
  // A named encoding overrides the wildcard: in "br;q=0, *" brotli weighs 0 and gzip takes 1 from
  // the star. An unreadable weight counts as 0.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0.2', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['br;q=0, *', 'gzip'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['br;q=nonsense, gzip', 'gzip'],
  ] as const)('Accept-Encoding %s: %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });
});

describe('shared answer cache', () => {
  /** A cache whose answers count how often they are made. */
  function countingCache(maxBytes: number) {
    const cache = createSharedAnswerCache(maxBytes);
    const made: string[] = [];
    // A one-letter key gives a body of 4 bytes, the size the budgets below are built on.
    const get = (key: string, body: string | null = key.repeat(4)) =>
      cache.get(key, () => {
        made.push(key);
        return body;
      });
    return { get, made };
  }

  it('makes an answer once, and its compressed copy once for requests that arrive together', async () => {
    const { get, made } = countingCache(1000);
    const answer = get('a');
    expect(get('a')).toBe(answer);
    // Both calls are made before either compression ends, so they must share one result.
    const copies = await Promise.all([answer?.encoded('br'), get('a')?.encoded('br')]);
    expect(copies[0]).toBe(copies[1]);
    expect(brotliDecompressSync(copies[0] ?? Buffer.alloc(0)).toString()).toBe('aaaa');
    expect(await answer?.encoded('identity')).toEqual(Buffer.from('aaaa'));
    expect(made).toEqual(['a']);
  });

  it('keeps the most recently asked answers within its byte budget, and nothing for a missing one', () => {
    // Two answers of 4 bytes fill the budget of 8. Adding c makes 12, and dropping b, the least
    // recently asked, brings it back to 8.
    const { get, made } = countingCache(8);
    get('a');
    get('b');
    get('a'); // a is now the most recent: c pushes b out
    get('c');
    get('a');
    get('b');
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    expect(get('none', null)).toBeNull();
    expect(get('none', null)).toBeNull();
    expect(made.filter((key) => key === 'none')).toHaveLength(2);
  });

  it('keeps one answer larger than the budget, alone', () => {
    const { get, made } = countingCache(8);
    get('a');
    // 4 + 100 bytes exceed 8, so a is dropped, but the answer just added is spared. Asking for a
    // again then pushes the large one out.
    get('large', 'x'.repeat(100));
    get('large', 'x'.repeat(100));
    get('a');
    expect(made).toEqual(['a', 'large', 'a']);
  });
});
