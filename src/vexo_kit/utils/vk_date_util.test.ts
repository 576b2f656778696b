/*
 * Checks the time and date texts mainly with UTC instants whose local reading differs, so a
 * formatter that read UTC fields would fail.
 */
import { describe, expect, it } from 'vitest';
import { VKDateUtil } from './vk_date_util.ts';

// Tests run at Asia/Shanghai (UTC+8).
describe('VKDateUtil', () => {
  it.each([
    [0, '08:00'],
    [Date.UTC(2024, 2, 5, 1, 7), '09:07'],
    [Date.UTC(2024, 2, 5, 16, 5), '00:05'],
  ])('timestampToHM(%i) is %s', (milliseconds, text) => {
    expect(VKDateUtil.timestampToHM(milliseconds)).toBe(text);
  });

  it('kYMD gives the local date', () => {
    expect(VKDateUtil.kYMD(new Date(2024, 2, 5, 17, 20))).toBe('2024-03-05');
    // 16:00 UTC on 31 December is already midnight of 1 January locally, so day, month and year
    // all roll over.
    expect(VKDateUtil.kYMD(new Date(Date.UTC(2024, 11, 31, 16, 0)))).toBe('2025-01-01');
  });
});
