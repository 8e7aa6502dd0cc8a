import { describe, expect, it } from 'vitest';
import { productQuery, readProductParam } from './product-address.ts';

describe('the product a sheet address names', () => {
  it.each<[search: string, productId: number | null]>([
    ['?p=10060021', 10060021],
    ['p=10060021', 10060021],
    ['?lang=es&p=42&x=1', 42],
    ['?p=%2042%20', 42],
    ['?p=007', 7],
    // No product named: the sheet reads the keys as it always has.
    ['', null],
    ['?', null],
    ['?p=', null],
    ['?q=42', null],
    // A product named by something that is no id: no product has 0.
    ['?p=0', 0],
    ['?p=abc', 0],
    ['?p=-5', 0],
    ['?p=4.5', 0],
    ['?p=1e3', 0],
    ['?p=42%3B%20DROP%20TABLE%20BRVKPreferiti', 0],
    ['?p=99999999999999999999', 0],
  ])('%j names %j', (search, productId) => {
    expect(readProductParam(search)).toBe(productId);
  });

  it('reads back the product its own query names', () => {
    const query = new URLSearchParams(
      Object.entries(productQuery(10040043)).map(([name, value]) => [name, String(value)]),
    );
    expect(readProductParam(query.toString())).toBe(10040043);
  });
});
