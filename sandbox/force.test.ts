import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { createSandbox } from './app.ts';

let server: Server;
let base: string;

beforeAll(async () => {
  const app = await createSandbox({ appDir: '/nonexistent' });
  server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }));

const enumPath = '/blade-lumo/unAuth/getAllEnum';

function force(body: unknown): Promise<Response> {
  return fetch(`${base}/__test/force`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function codeOf(path: string): Promise<unknown> {
  return (await (await fetch(base + path)).json()).code;
}

it('forces the next N own-service replies to carry the code, then answers normally', async () => {
  expect((await force({ code: 401, count: 2 })).ok).toBe(true);
  const forced = await (await fetch(base + enumPath)).json();
  expect(forced).toEqual({ code: 401, msg: '请求未授权' });
  expect(await codeOf('/blade-lumo/merchant/center/getMerchantInfo')).toBe(401);
  expect(await codeOf(enumPath)).toBe(200);
});

it('leaves the sign-in token path alone and fails at the transport on request', async () => {
  await force({ transport: true });
  const signIn = await fetch(`${base}/blade-auth/oauth/token`, { method: 'POST' });
  expect(signIn.status).toBe(401);
  await expect(fetch(base + enumPath).then((res) => res.text())).rejects.toThrow();
  expect(await codeOf(enumPath)).toBe(200);
});

it('refuses a request without a code, and a reset forgets what was forced', async () => {
  expect((await force({ count: 2 })).status).toBe(400);
  await force({ code: 500, count: 3 });
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  expect(await codeOf(enumPath)).toBe(200);
});
