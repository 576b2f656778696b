/*
 * Pins down the arithmetic of pageOf and the defaults of pageParams by calling both directly,
 * without a server.
 */
import { describe, expect, it } from 'vitest';
import { pageOf, pageParams } from './envelope.ts';

// Every paged list of the sandbox answers through one helper, in the platform's page envelope.

describe('page envelope', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => i);

  // Page 2 starts at (2 - 1) * 15 = 15 and holds the last five. Page 3 would start at 30, past the
  // end, so it is empty but still reports itself as current.
  it.each([
    [1, 15, { records: twenty.slice(0, 15), total: 20, size: 15, current: 1, pages: 2, searchCount: true }],
    [2, 15, { records: twenty.slice(15), total: 20, size: 15, current: 2, pages: 2, searchCount: true }],
    [3, 15, { records: [], total: 20, size: 15, current: 3, pages: 2, searchCount: true }],
  ])('page %i of size %i', (current, size, page) => {
    expect(pageOf(twenty, current, size)).toEqual(page);
  });

  it('reads current and size from a query, page 1 of 15 when absent or not a number', () => {
    expect(pageParams({ current: '2', size: '100' })).toEqual({ current: 2, size: 100 });
    expect(pageParams({})).toEqual({ current: 1, size: 15 });
    // Number('x') is NaN and Number('') is 0; both are falsy, so the defaults apply.
    expect(pageParams({ current: 'x', size: '' })).toEqual({ current: 1, size: 15 });
  });
});
