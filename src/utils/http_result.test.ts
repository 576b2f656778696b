/*
 * Checks how results of the three kinds read back through isAccepted, dataOf and payloadOf. One
 * table drives it all: each row builds a result, and the single test body puts it through all
 * three readers, so a row shows where they differ.
 */
import { describe, expect, it } from 'vitest';
import {
  dataOf,
  dataResult,
  failedResult,
  type HttpResult,
  isAccepted,
  payloadOf,
  refusedResult,
} from './http_result.ts';

describe('reading a request result', () => {
  // The empty object is the row that separates the readers: dataOf keeps {}, payloadOf turns it
  // into null.
  it.each<[string, HttpResult, boolean, unknown, unknown]>([
    // case, result, accepted, data, payload
    ['an object', dataResult({ id: 1 }), true, { id: 1 }, { id: 1 }],
    ['a list, even empty', dataResult([]), true, [], []],
    ['true', dataResult(true), true, true, true],
    ['false', dataResult(false), true, false, false],
    ['a count of 0', dataResult(0), true, 0, 0],
    ['a figure equal to a status code', dataResult(200), true, 200, 200],
    ['a text', dataResult('k'), true, 'k', 'k'],
    ['no data', dataResult(undefined), true, null, null],
    ['null data', dataResult(null), true, null, null],
    ['an empty object', dataResult({}), true, {}, null],
    ['a refusal', refusedResult(500, 'x'), false, null, null],
    ['a failure', failedResult, false, null, null],
  ])('%s', (_case, result, accepted, data, payload) => {
    expect(isAccepted(result)).toBe(accepted);
    expect(dataOf(result)).toEqual(data);
    expect(payloadOf(result)).toEqual(payload);
  });
});
