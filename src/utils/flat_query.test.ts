/*
 * Holds the hand-written query encoder to axios's own output, and checks which parameter shapes
 * may take that shortcut.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { type FlatQuery, isFlatQuery, writeFlatQuery } from './flat_query.ts';

/**
 * The expected text comes from the installed axios, so a change in its escaping shows up here.
 * Without a query there is no "?" and the result is "".
 */
const axiosQuery = (params: FlatQuery) => axios.getUri({ url: '/path', params }).split('?')[1] ?? '';

describe('writeFlatQuery', () => {
  it.each<[string, FlatQuery]>([
    ['numbers and strings', { current: 1, size: 15, orderStatus: '' }],
    ['commas, colons and spaces', { location: '116.4,39.9', keyword: 'a b:c$d' }],
    ['characters escaped', { q: "奶茶 & 蛋糕=!'()~*#?/+%" }],
    ['booleans, null and undefined', { isShow: true, off: false, none: null, gone: undefined }],
    ['keys with spaces', { ' merchantId ': 7 }],
  ])('writes %s as axios does', (_, params) => {
    expect(writeFlatQuery(params)).toBe(axiosQuery(params));
  });
});

describe('isFlatQuery', () => {
  // A single object among the values, even a list or a date, rules the shortcut out;
  // `URLSearchParams` fails earlier, on its prototype.
  it.each<[unknown, boolean]>([
    [{ a: 1, b: 'x', c: null, d: undefined, e: true }, true],
    [{}, true],
    [{ ids: [1, 2] }, false],
    [{ range: { from: 1 } }, false],
    [{ at: new Date(0) }, false],
    [new URLSearchParams('a=1'), false],
    [undefined, false],
  ])('%o is flat: %s', (params, flat) => {
    expect(isFlatQuery(params)).toBe(flat);
  });
});
