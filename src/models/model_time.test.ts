/*
 * Checks the accepted time forms, the rejected ones and the zone.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime } from './model_time';

describe('parseLocalDateTime', () => {
  // 30 February rolls over to 1 March inside Date, so the parser sees changed fields and gives
  // null.
  it.each([
    ['2020-06-05 08:07:09', new Date(2020, 5, 5, 8, 7, 9).getTime()],
    ['2020-06-05T08:07:09', new Date(2020, 5, 5, 8, 7, 9).getTime()],
    ['2020-06-05 08:07:09.250', new Date(2020, 5, 5, 8, 7, 9, 250).getTime()],
    ['2020-06-05', new Date(2020, 5, 5).getTime()],
    ['2020-02-30 00:00:00', null],
    ['2020-06-05 24:00:00', null],
    ['2020-6-5 8:7:9', null],
    ['', null],
    [null, null],
  ])('%j is %j', (text, millis) => {
    expect(parseLocalDateTime(text)).toBe(millis);
  });

  // Passes only when the run's zone is eight hours ahead of UTC: local midnight is then 16:00 UTC
  // of the day before.
  it('reads the time as local time', () => {
    expect(new Date(parseLocalDateTime('2024-01-01 00:00:00') ?? 0).toISOString()).toBe(
      '2023-12-31T16:00:00.000Z',
    );
  });
});
