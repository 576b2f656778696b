/*
 * Drives the goods endpoints through a running test sandbox, checking the reply's code and also
 * what a call leaves behind. Calls carry the sandbox's token unless a test passes other headers;
 * an empty object makes a request without sign-in. The ordering test lists the goods again after
 * its change, and the shelf test repeats its own request to see that the version has moved on.
 */
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox.ts';

const token = 'goods-test-token';
const signedIn = { 'Blade-Auth': `bearer ${token}` };
const sandbox = startTestSandbox({ token });

async function call(path: string, method = 'GET', headers: Record<string, string> = signedIn) {
  const res = await fetch(sandbox.base + path, { method, headers });
  return (await res.json()) as { code: number; data?: unknown };
}

const idsOnSale = async () =>
  ((await call('/blade-lumo/merchant/ruru/goods/list?isOnSell=1')).data as { goodsId: string }[]).map(
    (item) => item.goodsId.slice(-3),
  );

describe('goods endpoints', () => {
  it.each([
    ['/blade-lumo/merchant/ruru/goods/list?isOnSell=1', 'GET'],
    ['/blade-lumo/merchant/ruru/goods/setOnSell?goodsId=1&isOnSell=0&version=1', 'POST'],
    ['/blade-lumo/cm/createMerchantGoodsMiniProgramCode?goodsId=1', 'POST'],
  ])('%s needs a signed-in merchant', async (path, method) => {
    expect((await call(path, method, {})).code).toBe(401);
  });

  it('keeps a new order only when it names every goods item on sale', async () => {
    expect(await idsOnSale()).toEqual(['101', '105', '106', '107']);
    const path = '/blade-lumo/merchant/ruru/goods/setGoodsOrder?goodsIds=';
    // One id against four goods on sale: the sets differ, so the order must stay as it was.
    expect((await call(`${path}1610000000000000106`, 'POST')).code).toBe(400);
    const order = ['106', '101', '105', '107'].map((id) => `1610000000000000${id}`).join(',');
    expect((await call(path + order, 'POST')).data).toBe(true);
    expect(await idsOnSale()).toEqual(['106', '101', '105', '107']);
  });

  it('refuses a shelf change made against an old version', async () => {
    const path = '/blade-lumo/merchant/ruru/goods/setOnSell?goodsId=1610000000000000101&isOnSell=0&version=';
    expect((await call(`${path}2`, 'POST')).code).toBe(400);
    // The item starts at version 3 and this call raises it to 4, so the identical request that
    // follows is out of date and refused.
    expect((await call(`${path}3`, 'POST')).data).toBe(true);
    expect((await call(`${path}3`, 'POST')).code).toBe(400);
  });

  it('answers a code key that it then serves as a PNG', async () => {
    const reply = await call('/blade-lumo/cm/createMerchantGoodsMiniProgramCode?goodsId=123', 'POST');
    // The reply is a storage key; the picture is fetched under /storage/ followed by that key.
    expect(reply.data).toBe('minicode/goods_123.png');
    const png = await fetch(`${sandbox.base}/storage/minicode/goods_123.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect((await call('/blade-lumo/cm/createMerchantGoodsMiniProgramCode?goodsId=../x', 'POST')).code).toBe(
      400,
    );
  });
});
