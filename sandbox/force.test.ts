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
  expect((await force({ code: 401, count: 2 })).ok).toBe(true);
  const forced = await (await fetch(sandbox.base + enumPath)).json();
  expect(forced).toEqual({ code: 401, msg: '请求未授权' });
  expect(await codeOf('/blade-lumo/merchant/center/getMerchantInfo')).toBe(401);
  expect(await codeOf(enumPath)).toBe(200);
});

it('leaves the sign-in token path alone and fails at the transport on request', async () => {
  await force({ transport: true });
  const signIn = await fetch(`${sandbox.base}/blade-auth/oauth/token`, { method: 'POST' });
  expect(signIn.status).toBe(401);
  await expect(fetch(sandbox.base + enumPath).then((res) => res.text())).rejects.toThrow();
  expect(await codeOf(enumPath)).toBe(200);
});

it('refuses a request without a code, and a reset forgets what was forced', async () => {
  expect((await force({ count: 2 })).status).toBe(400);
  await force({ code: 500, count: 3 });
  await fetch(`${sandbox.base}/__test/reset`, { method: 'POST' });
  expect(await codeOf(enumPath)).toBe(200);
});
