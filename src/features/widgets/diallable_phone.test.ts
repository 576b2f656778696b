/*
 * Checks which strings the guard accepts as phone numbers: digits with an optional leading plus
 * and single hyphens between groups pass, while spaces, separators, a scheme prefix, empty text,
 * null and undefined fail.
 */
import { describe, expect, it } from 'vitest';
import { isDiallablePhone } from './diallable_phone.ts';

describe('isDiallablePhone', () => {
  it.each([
    ['13911112222', true],
    ['+8613912345678', true],
    ['010-64723311', true],
    ['+86-139-1111-2222', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['010--6472', false],
    ['-0106472', false],
    ['139 1111 2222', false],
    ['13911112222;ext=1', false],
    ['13912345678;13800000000', false],
    ['139?body=hi', false],
    ['tel:110', false],
  ])('%s: %s', (phone, expected) => {
    expect(isDiallablePhone(phone)).toBe(expected);
  });
});
