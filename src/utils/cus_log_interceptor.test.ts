/*
 * Checks the request log's masking and line splitting, first on the two helpers alone and then
 * through requests sent by the whole HTTP layer to a scripted server. Each text handed to
 * `debugLog.write` lands in `lines` instead of the console, so the expectations compare exact
 * output in its exact order. Logging is on for each test unless the test turns it off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startScriptedLayer } from '../../test_support/http_test_server.ts';
import { cusPrint, maskedParams } from './cus_log_interceptor.ts';
import { debugLog } from './debug_log.ts';

let lines: string[];
const ARROW = '\u25B6\uFE0E';

const { server, layer } = startScriptedLayer();
beforeEach(() => {
  lines = [];
  debugLog.enabled = true;
  // `cusPrint` calls `write` through the shared `debugLog` object, so replacing the method here
  // captures its lines.
  vi.spyOn(debugLog, 'write').mockImplementation((line) => {
    lines.push(line);
  });
});

describe('cusPrint', () => {
  // The prefix does not count towards the limit: "abcdef" at 5 is cut at 0 and 5, giving "> abcde"
  // and "> f". An empty text still gives one line, because the loop's first round runs whatever
  // the length.
  it.each([
    ['a null text', null, 5, '> ', ['> null']],
    ['a text at the limit', 'abcde', 5, '', ['abcde']],
    ['one more character', 'abcdef', 5, '> ', ['> abcde', '> f']],
    ['an empty text', '', 5, '', ['']],
  ])('%s', (_case, text, limit, prefix, expected) => {
    cusPrint(text, limit, prefix);
    expect(lines).toEqual(expected);
  });

  it('cuts at 120 by default and writes every character once', () => {
    const text = 'x'.repeat(250);
    cusPrint(text);
    expect(lines.map((line) => line.length)).toEqual([120, 120, 10]);
    expect(lines.join('')).toBe(text);
  });
});

describe('maskedParams', () => {
  it('hides a plain code (an SMS code) but not the ids named after codes', () => {
    // The pattern for a plain code is anchored at both ends, so `codeId` and `qrCode` pass
    // unmasked.
    expect(maskedParams({ code: '654321', codeId: '1640000000000000313', qrCode: 'x' })).toEqual({
      code: '***',
      codeId: '1640000000000000313',
      qrCode: 'x',
    });
  });
});

describe('in a development build', () => {
  beforeEach(() => server.replyJson('/blade-lumo/x', '{"code":200,"data":1}'));

  it('writes the request block with the unencoded query and secrets masked', async () => {
    const params = {
      a: 1,
      b: 'x y',
      sms_code: '123456',
      source_id: '13800138000',
      userIdCard: '110101',
      current: 1,
    };
    const before = Date.now();
    await layer.HttpUtil.post({ url: '/blade-lumo/x', params });
    // Path and query take 75 characters here, so with a base address of up to 25 the URL stays on
    // one line of 100; a longer one would wrap and shift the index of the time line read below.
    expect(lines.slice(0, 7)).toEqual([
      '\n',
      '\n',
      '▼'.repeat(62),
      `${ARROW} 发起网络请求`,
      ARROW,
      `${ARROW} URL:`,
      `${ARROW} ${server.base}/blade-lumo/x?a=1&b=x y&sms_code=***&source_id=***&userIdCard=***&current=1`,
    ]);
    const time = Number(lines[7].replace(`${ARROW} NOW TIME: `, ''));
    expect(time).toBeGreaterThanOrEqual(before);
    expect(lines.slice(8)).toEqual(['▲'.repeat(62), '\n', '\n']);
    // The lines are joined first, so a secret cut in two by the wrapping would be found as well.
    expect(lines.join('')).not.toMatch(/123456|13800138000|110101/);
  });

  it('writes a URL of 200 characters as two lines of 100', async () => {
    // Pads the path until base and path together make exactly 200 characters; there are no
    // parameters, so no query lengthens it.
    const path = `/blade-lumo/${'p'.repeat(200 - server.base.length - '/blade-lumo/'.length)}`;
    server.replyJson(path, '{"code":200,"data":1}');
    await layer.HttpUtil.get({ url: path });
    const prefix = `${ARROW} `;
    const urlLines = lines.slice(
      lines.indexOf(`${ARROW} URL:`) + 1,
      lines.findIndex((l) => l.includes('NOW TIME')),
    );
    expect(urlLines.map((line) => [line.startsWith(prefix), line.length - prefix.length])).toEqual([
      [true, 100],
      [true, 100],
    ]);
    expect(urlLines.map((line) => line.slice(prefix.length)).join('')).toBe(server.base + path);
  });

  it('writes the error block of a rejected reply, and the two error lines', async () => {
    const body = `{"status":404,"msg":"${'n'.repeat(150)}"}`;
    server.replyJson('/blade-lumo/missing', body, 404);
    await layer.HttpUtil.get({
      url: '/blade-lumo/missing',
      params: { current: 1, size: 15, mobile: '13900139000' },
    });
    // The request block comes first in `lines`, so the comparison starts at the error block's
    // heading.
    const start = lines.indexOf(
      `${'='.repeat(25)} \uFE0F\u26A0\uFE0F 网络请求异常 \u26A0\uFE0F ${'='.repeat(25)}`,
    );
    // The body is expected as a map text without quotes: 19 characters, 150 of "n" and a brace
    // make 170, hence lines of 140 and 30.
    const bodyText = `{status: 404, msg: ${'n'.repeat(150)}}`;
    expect(lines.slice(start)).toEqual([
      expect.any(String),
      '[ERROR     ] -> Request failed with status code 404',
      `[URL       ] -> ${server.base}/blade-lumo/missing`,
      '[PARAMETERS] -> {current: 1, size: 15, mobile: ***}',
      '[RESPONSE  ] -> ',
      bodyText.slice(0, 140),
      bodyText.slice(140),
      '='.repeat(69),
      'Request failed with status code 404',
      'Request failed with status code 404',
    ]);
  });
});

it('writes nothing in a production build', async () => {
  debugLog.enabled = false;
  server.replyJson('/blade-lumo/x', '{"code":200,"data":1}');
  await layer.HttpUtil.get({ url: '/blade-lumo/x', params: { phone: '13800138000' } });
  await layer.HttpUtil.get({ url: '/blade-lumo/missing' });
  expect(lines).toEqual([]);
});
