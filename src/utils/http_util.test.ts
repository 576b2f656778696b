/*
 * Drives the request layer against a scripted HTTP server and checks the HttpResult a call
 * resolves to, what the server received and which toasts appeared. A test scripts a reply for a
 * path, awaits HttpUtil.get or HttpUtil.post, then reads server.requests and toasts(). Server and
 * layer are shared by the whole file, so the exact lists expected here hold only if a test starts
 * with no recorded requests or toasts.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedServer, startScriptedLayer } from '../../test_support/http_test_server.ts';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { dataResult, failedResult, refusedResult } from './http_result.ts';

/**
 * HttpUtil only tests whether a context is present and hands it on to QvProgressHud.show, so an
 * empty object is enough to turn the indicator on.
 */
const context = {} as VKNavigator;

const { server, layer, toasts } = startScriptedLayer();
beforeEach(() => {
  layer.debugLog.enabled = false;
});

describe('result convention of the own service', () => {
  // Columns are the raw body, the expected result and the expected toasts. Code 500 with msg "x"
  // toasts "x"; without a msg it shows nothing and the message becomes ''. The code must be a
  // number, so "200" in quotes fails the request. Of two equal keys the last wins, giving a: 2.
  it.each([
    ['{"code":200,"msg":"ok","data":{}}', dataResult({}), []],
    ['{"code":200,"msg":"ok"}', dataResult(undefined), []],
    ['{"code":200,"data":null}', dataResult(null), []],
    ['{"code":200,"data":[]}', dataResult([]), []],
    ['{"code":200,"data":0}', dataResult(0), []],
    ['{"code":200,"data":false}', dataResult(false), []],
    // A figure equal to a status code is a figure.
    ['{"code":200,"data":200}', dataResult(200), []],
    ['{"code":200,"data":500}', dataResult(500), []],
    ['{"code":200,"msg":"ok","data":{"a":1}}', dataResult({ a: 1 }), []],
    ['{"code":200,"data":"https://img.example.com"}', dataResult('https://img.example.com'), []],
    ['{"code":500,"msg":"x","data":{"a":1}}', refusedResult(500, 'x'), ['x']],
    ['{"code":500,"data":{"a":1}}', refusedResult(500), []],
    [
      '{"code":400,"msg":"手机号码格式不正确"}',
      refusedResult(400, '手机号码格式不正确'),
      ['手机号码格式不正确'],
    ],
    ['{"code":"200","data":1}', failedResult, []],
    ['{"msg":"no code","data":1}', failedResult, ['no code']],
    ['{"code":200,"data":{"a":1,"a":2}}', dataResult({ a: 2 }), []],
  ])('%s yields %j', async (body, result, shown) => {
    server.replyJson('/blade-lumo/x', body);
    expect(await layer.HttpUtil.get({ url: '/blade-lumo/x' })).toEqual(result);
    expect(toasts()).toEqual(shown);
  });

  it('keeps every digit of integers beyond 2^53 and reads the rest as numbers', async () => {
    // 2^53 is 9007199254740992, so 9007199254740993 is the first integer a JavaScript number
    // cannot hold; it would round to a neighbour. Such values must arrive as strings, also inside
    // lists, while 12 and 4.5 stay numbers.
    server.replyJson(
      '/blade-lumo/x',
      '{"code":200,"data":{"id":1550000000000000001,"n":12,"r":4.5,"big":[9007199254740993]}}',
    );
    expect(await layer.HttpUtil.get({ url: '/blade-lumo/x' })).toEqual(
      dataResult({ id: '1550000000000000001', n: 12, r: 4.5, big: ['9007199254740993'] }),
    );
  });

  it('shows no toast for a failure of the bank list', async () => {
    server.replyJson('/blade-lumo/config/aPay/getBankList', '{"code":500,"msg":"x"}');
    expect(await layer.HttpUtil.get({ url: '/blade-lumo/config/aPay/getBankList' })).toEqual(
      refusedResult(500, 'x'),
    );
    expect(toasts()).toEqual([]);
  });

  it('treats a reply that is not a JSON object as a failed request', async () => {
    server.reply('/blade-lumo/x', { body: '<html>gateway</html>', contentType: 'text/html' });
    expect(await layer.HttpUtil.get({ url: '/blade-lumo/x' })).toEqual(failedResult);
    expect(toasts()).toEqual(['网络请求异常，请重新尝试']);
  });
});

describe('whole bodies', () => {
  // The record has no code field, so reading it as an envelope can only fail; that is what tells
  // the post from the get below.
  const loginRecord = '{"access_token":"t1","user_id":1550000000000000001}';

  it('post to the token path yields the whole body; get of it follows the envelope', async () => {
    server.replyJson('/blade-auth/oauth/token', loginRecord);
    expect(await layer.HttpUtil.post({ url: '/blade-auth/oauth/token' })).toEqual(
      dataResult({ access_token: 't1', user_id: '1550000000000000001' }),
    );
    expect(await layer.HttpUtil.get({ url: '/blade-auth/oauth/token' })).toEqual(failedResult);
    expect(toasts()).toEqual([]);
  });

  it('a foreign service yields the whole body, envelope-like or text, with no toast', async () => {
    server.replyJson('/sns/oauth2/access_token', '{"code":500,"msg":"x","errcode":40029}');
    server.reply('/plain', { body: 'hello' });
    const foreign = `${server.base}/sns/oauth2/access_token`;
    // With isRyService false the body is returned before any envelope is looked at, so code 500
    // here is plain data and not a refusal.
    expect(await layer.HttpUtil.get({ url: foreign, isRyService: false })).toEqual(
      dataResult({ code: 500, msg: 'x', errcode: 40029 }),
    );
    expect(await layer.HttpUtil.get({ url: `${server.base}/plain`, isRyService: false })).toEqual(
      dataResult('hello'),
    );
    expect(toasts()).toEqual([]);
  });
});

describe('headers', () => {
  const credential = `Basic ${'bWNoYXBwOnNhbmRib3gx'}`;

  beforeEach(() => server.replyJson('/blade-lumo/x', '{"code":200,"data":1}'));

  it('own service: the credential always, the token only when one is stored', async () => {
    await layer.HttpUtil.get({ url: '/blade-lumo/x' });
    expect(server.lastRequest().headers.authorization).toBe(credential);
    expect(server.lastRequest().headers['blade-auth']).toBeUndefined();
    // Stored between two calls on the same layer: the second request must pick the token up
    // although the first has already created the client.
    layer.UserUtils.storeLoginInfo(layer.LoginInfoModel.fromJson({ access_token: 'tok-1' }));
    await layer.HttpUtil.post({ url: '/blade-lumo/x' });
    expect(server.lastRequest().headers.authorization).toBe(credential);
    expect(server.lastRequest().headers['blade-auth']).toBe('bearer tok-1');
  });

  it('neither header goes to a foreign service or to another origin', async () => {
    layer.UserUtils.storeLoginInfo(layer.LoginInfoModel.fromJson({ access_token: 'tok-1' }));
    // Both names reach the same server, which therefore still records the request, yet they are
    // different origins. The replacement depends on server.base containing 127.0.0.1.
    const otherOrigin = server.base.replace('127.0.0.1', 'localhost');
    await layer.HttpUtil.get({ url: `${server.base}/blade-lumo/x`, isRyService: false });
    await layer.HttpUtil.get({ url: `${otherOrigin}/blade-lumo/x` });
    for (const request of server.requests) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['blade-auth']).toBeUndefined();
    }
  });

  it('an own-service request does not follow a redirect to another origin', async () => {
    layer.UserUtils.storeLoginInfo(layer.LoginInfoModel.fromJson({ access_token: 'tok-1' }));
    const otherOrigin = server.base.replace('127.0.0.1', 'localhost');
    // The target path has a scripted reply from beforeEach, so a redirect that was followed would
    // show up as a second entry in server.requests.
    server.reply('/blade-lumo/moved', {
      status: 302,
      headers: { Location: `${otherOrigin}/blade-lumo/x` },
    });
    expect(await layer.HttpUtil.get({ url: '/blade-lumo/moved' })).toEqual(failedResult);
    expect(server.requests.map((request) => request.path)).toEqual(['/blade-lumo/moved']);
    expect(toasts()).toEqual(['网络请求异常，请重新尝试']);
  });

  it('every request says it is JSON in UTF-8', async () => {
    await layer.HttpUtil.get({ url: '/blade-lumo/x' });
    await layer.HttpUtil.post({ url: '/blade-lumo/x', params: { a: 1 }, method: 'POSTBODY' });
    expect(server.requests.map((r) => r.headers['content-type'])).toEqual([
      'application/json; charset=utf-8',
      'application/json; charset=utf-8',
    ]);
  });
});

describe('method words', () => {
  beforeEach(() => server.replyJson('/blade-lumo/x', '{"code":200,"data":1}'));

  it('GET and POST send the parameters as the query; POSTBODY as the JSON body in key order', async () => {
    // With b before a, a body with sorted keys would fail the comparison. Query values come back
    // as text, hence '1', while the JSON body keeps the number 1.
    const params = { b: 'x y', a: 1 };
    await layer.HttpUtil.get({ url: '/blade-lumo/x', params });
    await layer.HttpUtil.post({ url: '/blade-lumo/x', params });
    await layer.HttpUtil.post({ url: '/blade-lumo/x', params, method: 'POSTBODY' });
    const seen = server.requests.map((r) => [r.method, Object.fromEntries(r.query), r.body]);
    expect(seen).toEqual([
      ['GET', { b: 'x y', a: '1' }, ''],
      ['POST', { b: 'x y', a: '1' }, ''],
      ['POST', {}, '{"b":"x y","a":1}'],
    ]);
  });

  it('another word sends nothing, fails and hides the indicator it showed', async () => {
    // PUT reaches the default branch of _request, which returns null; _resultOf turns that into
    // the failed result, and the finally in _send hides the indicator.
    expect(await layer.HttpUtil.post({ url: '/blade-lumo/x', method: 'PUT', context })).toEqual(failedResult);
    expect(server.requests).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('qv-progress-hud')).toBeNull());
  });
});

describe('transport failures yield a failed result', () => {
  // Columns are name, path, status, body and toasts. On the token path 400, 401 and 500 with a
  // body have their own texts, 403 is silent, and 400 without a body falls back to the general
  // network text. The text for 500 begins with the invisible character U+FE0F, so it does not
  // equal the general one. Sign-out failures stay silent with or without a body.
  it.each([
    [
      'token path, 400 with a body',
      '/blade-auth/oauth/token',
      400,
      '{"error_code":400}',
      ['登录失败，验证码不正确'],
    ],
    [
      'token path, 401 with a body',
      '/blade-auth/oauth/token',
      401,
      '{"error_code":401}',
      ['用户名或密码错误'],
    ],
    [
      'token path, 500 with a body',
      '/blade-auth/oauth/token',
      500,
      '{"error_code":500}',
      ['\uFE0F网络请求异常，请重新尝试'],
    ],
    ['token path, 403 with a body', '/blade-auth/oauth/token', 403, '{"error_code":403}', []],
    ['token path, 400 without a body', '/blade-auth/oauth/token', 400, '', ['网络请求异常，请重新尝试']],
    ['own path, 404 with a body', '/blade-lumo/x', 404, '{"status":404}', ['网络请求异常，请重新尝试']],
    ['sign-out, 500 with a body', '/blade-lumo/merchant/center/logout', 500, '{"status":500}', []],
    ['sign-out, 502 without a body', '/blade-lumo/merchant/center/logout', 502, '', []],
  ])('%s', async (_case, path, status, body, shown) => {
    server.replyJson(path, body, status);
    expect(await layer.HttpUtil.post({ url: path })).toEqual(failedResult);
    expect(toasts()).toEqual(shown);
  });

  it('accepts 304 and refuses a foreign 500 silently', async () => {
    // A 304 counts as a reply, not a transport failure, so no toast appears; it carries no body,
    // though, and without a JSON object resultOf still returns the failed result.
    server.reply('/blade-lumo/x', { status: 304 });
    server.replyJson('/foreign', '{"errmsg":"busy"}', 500);
    expect(await layer.HttpUtil.get({ url: '/blade-lumo/x' })).toEqual(failedResult);
    expect(toasts()).toEqual([]);
    expect(await layer.HttpUtil.get({ url: `${server.base}/foreign`, isRyService: false })).toEqual(
      failedResult,
    );
    expect(toasts()).toEqual([]);
  });

  it('a refused connection: toast, a failed result, and the indicator it showed is gone', async () => {
    const closed = new ScriptedServer();
    await closed.listen();
    await closed.close();
    const { QvProgressHud } = await import('../features/widgets/qv_progress_hud.tsx');
    // spyOn still calls the real show. Without the call count, the last check would also pass if
    // the indicator had never appeared.
    const shown = vi.spyOn(QvProgressHud, 'show');
    expect(await layer.HttpUtil.get({ url: `${closed.base}/blade-lumo/x`, context })).toEqual(failedResult);
    expect(shown).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['网络请求异常，请重新尝试']);
    await waitFor(() => expect(screen.queryByTestId('qv-progress-hud')).toBeNull());
  });

  it('gives up on a server that does not answer within the connect timeout', async () => {
    server.hold('/blade-lumo/slow');
    // Only the timeout functions are faked. setImmediate stays real, so sockets and promises can
    // make progress while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const result = layer.HttpUtil.get({ url: '/blade-lumo/slow' });
      // Polled without timers: the fake clock must move only when the test says so.
      while (server.heldCount('/blade-lumo/slow') === 0)
        await new Promise((resolve) => setImmediate(resolve));
      // Stops at 14999 ms, where no failure may have been shown yet; the single millisecond added
      // afterwards reaches the 15000 ms limit.
      vi.advanceTimersByTime(15000 - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(toasts()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(await result).toEqual(failedResult);
      expect(toasts()).toEqual(['网络请求异常，请重新尝试']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a reply the page asked for before the script', () => {
  const early = (body: Promise<Response>) => {
    // As the page's own early requests do: a failure surfaces only to whoever takes the reply.
    body.catch(() => {});
    // The key is the absolute address, although the tests request only the path. auth has the form
    // of the blade-auth header for the token tok-1, which both tests store before calling the
    // layer.
    window.__earlyReplies = { [`${server.base}/blade-lumo/early`]: { auth: 'bearer tok-1', reply: body } };
  };
  const json = (text: string) => new Response(text, { headers: { 'Content-Type': 'application/json' } });

  it('is taken once in place of a request, read as any reply', async () => {
    layer.UserUtils.storeLoginInfo(layer.LoginInfoModel.fromJson({ access_token: 'tok-1' }));
    // The early reply and the scripted one carry different ids, so the result shows which was
    // used: first the early one, then, once that is taken, id 2 from the server.
    early(Promise.resolve(json('{"code":200,"data":{"id":1550000000000000001}}')));
    server.replyJson('/blade-lumo/early', '{"code":200,"data":{"id":2}}');
    expect(await layer.HttpUtil.get({ url: '/blade-lumo/early' })).toEqual(
      dataResult({ id: '1550000000000000001' }),
    );
    expect(server.requests).toHaveLength(0);
    expect(await layer.HttpUtil.get({ url: '/blade-lumo/early' })).toEqual(dataResult({ id: 2 }));
    expect(server.requests).toHaveLength(1);
  });

  it('that failed fails the request as a lost connection does', async () => {
    layer.UserUtils.storeLoginInfo(layer.LoginInfoModel.fromJson({ access_token: 'tok-1' }));
    early(Promise.reject(new TypeError('Failed to fetch')));
    expect(await layer.HttpUtil.get({ url: '/blade-lumo/early' })).toEqual(failedResult);
    expect(toasts()).toEqual(['网络请求异常，请重新尝试']);
    expect(server.requests).toHaveLength(0);
  });
});
