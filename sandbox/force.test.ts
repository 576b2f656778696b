/*
 * Drives the fault queue over HTTP: a test posts a fault to the control path, then sends ordinary
 * requests and checks which of them took it. The tests share one sandbox, and a fault leaves the
 * queue when a matching request arrives, so the order of requests within a test matters. A closing
 * request that gets 200 shows that the queue holds nothing more for that path.
 */
import { expect, it } from 'vitest';
import { startTestSandbox } from './test_sandbox.ts';

const sandbox = startTestSandbox();

const enumPath = '/blade-lumo/unAuth/getAllEnum';

function force(body: unknown): Promise<Response> {
  return fetch(`${sandbox.base}/__test/force`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function codeOf(path: string): Promise<unknown> {
  return (await (await fetch(sandbox.base + path)).json()).code;
}

it('forces the next N own-service replies to carry the code, then answers normally', async () => {
  // A count of 2 queues two separate entries without a path, so the two requests that take them
  // may go to different addresses.
  expect((await force({ code: 401, count: 2 })).ok).toBe(true);
  const forced = await (await fetch(sandbox.base + enumPath)).json();
  expect(forced).toEqual({ code: 401, msg: '请求未授权' });
  expect(await codeOf('/blade-lumo/merchant/center/getMerchantInfo')).toBe(401);
  expect(await codeOf(enumPath)).toBe(200);
});

it('leaves the sign-in token path alone and fails at the transport on request', async () => {
  await force({ transport: true });
  // This path lies outside /blade-lumo/, so the request passes by the queue and the transport
  // fault is still there for the next one. The 401 is the route's own HTTP status.
  const signIn = await fetch(`${sandbox.base}/blade-auth/oauth/token`, { method: 'POST' });
  expect(signIn.status).toBe(401);
  // The body has to be read: headers with status 200 go out before the connection drops, after 8
  // of the 64 declared bytes, so fetch alone may succeed.
  await expect(fetch(sandbox.base + enumPath).then((res) => res.text())).rejects.toThrow();
  expect(await codeOf(enumPath)).toBe(200);
});

it('refuses a request without a fault or with one out of range, and a reset forgets what was forced', async () => {
  // In turn: a count that names no fault, a status below 400, a negative delay, and a path outside
  // the own service.
  for (const bad of [{ count: 2 }, { status: 200 }, { delayMs: -1 }, { code: 500, path: '/elsewhere' }]) {
    expect((await force(bad)).status, JSON.stringify(bad)).toBe(400);
  }
  await force({ code: 500, count: 3 });
  await fetch(`${sandbox.base}/__test/reset`, { method: 'POST' });
  expect(await codeOf(enumPath)).toBe(200);
  await force({ code: 500, count: 3 });
  await fetch(`${sandbox.base}/__test/force`, { method: 'DELETE' });
  expect(await codeOf(enumPath)).toBe(200);
});

it.each([
  ['an HTTP error page', { status: 502 }, 502, 'text/html', '<html><body><h1>502</h1></body></html>'],
  ['a page that is not JSON', { nonJson: true }, 200, 'text/html', '<html><body>网关维护中</body></html>'],
  [
    'JSON cut short',
    { truncated: true },
    200,
    'application/json',
    '{"code":200,"success":true,"data":{"records":[{"id":"15500000000',
  ],
])('answers %s once, then normally', async (_name, fault, status, type, body) => {
  await force(fault);
  const reply = await fetch(sandbox.base + enumPath);
  expect(reply.status).toBe(status);
  expect(reply.headers.get('content-type')).toContain(type);
  // Even the truncated case reads to its end, because the reply is complete as HTTP and only
  // parsing it as JSON would fail.
  expect(await reply.text()).toBe(body);
  expect(await codeOf(enumPath)).toBe(200);
});

it('forces one path only, leaving the others and the queue order alone', async () => {
  const infoPath = '/blade-lumo/merchant/center/getMerchantInfo';
  await force({ code: 500, path: enumPath, count: 2 });
  await force({ code: 401 });
  // The queue now holds 500, 500 for the enum path and then 401 for any path. This request skips
  // the first two entries and takes the third.
  expect(await codeOf(infoPath)).toBe(401);
  // Nothing in the queue fits this path any more, so the real route answers; all that matters is
  // that it did not take a 500 meant for the other path.
  expect(await codeOf(infoPath)).not.toBe(500);
  expect(await codeOf(enumPath)).toBe(500);
  expect(await codeOf(enumPath)).toBe(500);
  expect(await codeOf(enumPath)).toBe(200);
});

it('delays the real reply, or never answers until the caller gives up', async () => {
  await force({ delayMs: 300 });
  const started = Date.now();
  expect(await codeOf(enumPath)).toBe(200);
  // The 10 ms below the forced delay leave room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);

  await force({ timeout: true });
  // The caller gives up after 400 ms, long before the sandbox's own limit of 120 seconds. The
  // fault was used up when the request arrived, so the next one is answered normally.
  const unanswered = fetch(sandbox.base + enumPath, { signal: AbortSignal.timeout(400) });
  await expect(unanswered).rejects.toThrow();
  expect(await codeOf(enumPath)).toBe(200);
});

it('counts the requests each own-service path received, from zero after a reset', async () => {
  const seen = async () => (await (await fetch(`${sandbox.base}/__test/seen?path=${enumPath}`)).json()).count;
  await codeOf(enumPath);
  await force({ code: 500 });
  await codeOf(enumPath);
  // The forced request counts as well, because a request is counted before the queue is looked at.
  expect(await seen()).toBe(2);
  await fetch(`${sandbox.base}/__test/reset`, { method: 'POST' });
  expect(await seen()).toBe(0);
});
