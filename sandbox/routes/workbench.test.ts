/*
 * Checks the scanner endpoints over HTTP, mostly through whole sequences: a voucher is looked up,
 * consumed and then refused, and a free sticker is bound and then reported as bound. The order of
 * calls inside such a case matters, since later steps rely on the state that earlier ones left
 * behind. The last case uses the scenario control to put the demo merchant into set states and
 * reads the effect back through the ordinary endpoints.
 */
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox.ts';

const token = 'workbench-test-token';
const signedIn = { 'Blade-Auth': `bearer ${token}` };

const sandbox = startTestSandbox({ token });

/**
 * Parameters go in the query string even for POST, as the scanner's handlers read req.query; the
 * result is the reply's envelope, so tests compare its code and not the HTTP status.
 */
async function call(path: string, query: Record<string, string> = {}, method = 'POST', headers = signedIn) {
  const res = await fetch(`${sandbox.base}${path}?${new URLSearchParams(query)}`, { method, headers });
  return (await res.json()) as { code: number; data?: unknown };
}

const center = '/blade-lumo/merchant/center';
const order = '/blade-lumo/merchant/order';
const voucher = { codeId: '1640000000000000311', seq: '1', busiType: 'order', qrType: 'verify' };
const sticker = (id: string) => ({ payStr: `http://127.0.0.1/qrcode/index.html?id=${id}` });

interface HomeInfo {
  orderCount: { feeOrder: number; finishOrder: number; newOrder: number };
}

describe('scanner endpoints', () => {
  it.each([
    `${order}/getQrCodeDetail`,
    `${order}/consumeQrCode`,
    `${center}/getMerchantBindQrInfo`,
    `${center}/getQrInfo`,
    `${center}/bindQr`,
  ])('%s needs a signed-in merchant', async (path) => {
    // The empty object replaces the default headers, so no Blade-Auth is sent; the cast just
    // satisfies the parameter's type.
    expect((await call(path, {}, 'POST', {} as typeof signedIn)).code).toBe(401);
  });

  it('consumes a voucher once and moves it from waiting to finished', async () => {
    const counts = async () => ((await call(`${center}/getHomeInfo`, {}, 'GET')).data as HomeInfo).orderCount;
    const before = await counts();
    expect(await call(`${order}/getQrCodeDetail`, voucher)).toMatchObject({
      code: 200,
      data: { busiType: 'order' },
    });
    expect(await call(`${order}/consumeQrCode`, voucher)).toEqual({ code: 200, msg: '操作成功', data: true });
    expect((await call(`${order}/consumeQrCode`, voucher)).code).toBe(400);
    expect((await call(`${order}/getQrCodeDetail`, voucher)).code).toBe(400);
    expect(await counts()).toEqual({
      ...before,
      feeOrder: before.feeOrder - 1,
      finishOrder: before.finishOrder + 1,
    });
  });

  it('answers a free sticker with a bare status, binds it once, then reports it bound', async () => {
    const free = '1740000000000001302';
    // toEqual, unlike toMatchObject, fails if the reply carries data, which is how a free sticker
    // differs from a bound one.
    expect(await call(`${center}/getQrInfo`, sticker(free))).toEqual({ code: 200, msg: '操作成功' });
    expect((await call(`${center}/bindQr`, { bindId: free })).data).toBe(true);
    expect((await call(`${center}/bindQr`, { bindId: free })).code).toBe(400);
    expect((await call(`${center}/getQrInfo`, sticker(free))).data).toMatchObject({ bindId: free });
    const bound = (await call(`${center}/getMerchantBindQrInfo`)).data as { bindId: string; qrUrl: string }[];
    // The seeded sticker comes first because the owners sit in a Map, which lists entries in the
    // order they were added.
    expect(bound.map((record) => record.bindId)).toEqual(['1740000000000001301', free]);
    expect(bound[0].qrUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/qrcode\/index\.html\?id=$/);
    expect((await call(`${center}/getQrInfo`, sticker('999'))).code).toBe(400);
  });

  it('switches the demo merchant into a gate scenario', async () => {
    const set = (scenario: string) =>
      fetch(`${sandbox.base}/__test/workbench/scenario`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scenario }),
      });
    expect((await set('unknown')).status).toBe(400);
    expect((await set('paymentReview')).ok).toBe(true);
    expect((await call(`${center}/getMerchantInfo`, {}, 'GET')).data).toMatchObject({ isPaySuccess: 1 });
    expect((await set('noStickers')).ok).toBe(true);
    expect((await call(`${center}/getMerchantBindQrInfo`)).data).toEqual([]);
  });
});
