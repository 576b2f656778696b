/*
 * Checks how the analysis screens turn raw numbers and replies into text. The tables pin down
 * where the three helpers differ: a negative yuan figure keeps its sign, a negative count becomes
 * 0, and a reply without a usable sum gives null.
 */
import { describe, expect, it } from 'vitest';
import { dataResult, failedResult, type HttpResult, refusedResult } from '../../utils/http_result.ts';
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

  // Sums carry two decimals, so 0 reads "0.00" here and "0.0" in analysisYuanText. A string of
  // digits counts as no sum.
  it.each<[string, HttpResult, string | null]>([
    ['a sum of 12345 fen', dataResult(12345), '123.45'],
    ['a sum of 0', dataResult(0), '0.00'],
    ['a negative sum', dataResult(-5), '0'],
    // A real sum of 200 fen is money, and a refusal's code never is.
    ['a sum of 200 fen', dataResult(200), '2.00'],
    ['a refusal with code 500', refusedResult(500, '服务器开小差了'), null],
    ['a refusal with code 404', refusedResult(404), null],
    ['a failure', failedResult, null],
    ['no data', dataResult(null), null],
    ['a text', dataResult('12345'), null],
  ])('"总销售额" - %s gives %j', (_case, reply, expected) => {
    expect(orderSumText(reply)).toBe(expected);
  });
});
