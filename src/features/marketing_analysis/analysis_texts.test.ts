import { describe, expect, it } from 'vitest';
import { analysisYuanText, soldCountText } from './analysis_texts.ts';
import { orderSumText } from './provider_goods_analysis.ts';

describe('analysis figures', () => {
  it.each([
    [null, '0.0'],
    [0, '0.0'],
    [1200, '12.0'],
    [1250, '12.5'],
    [1234, '12.34'],
    [-1250, '-12.5'],
  ])('%j fen reads %s', (fen, expected) => {
    expect(analysisYuanText(fen)).toBe(expected);
  });

  it.each([
    [326, '326'],
    [-3, '0'],
    [null, '0'],
  ])('sold count %j reads %s', (count, expected) => {
    expect(soldCountText(count)).toBe(expected);
  });

  it.each([
    [12345, '123.45'],
    [0, '0.00'],
    [-5, '0'],
    [200, null],
    [null, null],
    ['12345', null],
  ])('order sum reply %j gives %j', (reply, expected) => {
    expect(orderSumText(reply)).toBe(expected);
  });
});
