/*
 * Drives the referral endpoints over HTTP against a started sandbox, with a demo merchant and two
 * extra stores that are registered before each test. Small helpers turn a token and a query into
 * the reply's JSON, and the assertions read the code inside that JSON, not the HTTP status. The
 * binding tests are sequences: each step relies on the links and used codes left by the steps
 * before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../state.ts';
import { startTestSandbox } from '../test_sandbox.ts';

const house = '/blade-lumo/merchant/house';
const demo = 'referral-test-demo';
const second = 'referral-test-second';
const third = 'referral-test-third';
/**
 * Has to match a code the sandbox is seeded with, since no endpoint here issues agent codes.
 */
const agentCode = { codeId: '1750000000000001401', seq: '1', busiType: 'agent', qrType: 'bind' };

const sandbox = startTestSandbox({ token: demo });

// Registers stores ending in 990 and 991, each with its own token. Neither has a link yet, so both
// are outside the demo's downline.
beforeEach(() => {
  for (const [index, token] of [second, third].entries()) {
    const id = `155000000000000099${index}`;
    state().merchants.push({ id, phone: `1380013809${index}`, merchantName: `测试店${index}` });
    state().tokens.set(token, id);
  }
});

/**
 * A null token leaves the header out. Parameters go into the URL even for POST, which is where the
 * handlers read them.
 */
async function call(token: string | null, path: string, query: Record<string, string> = {}, method = 'GET') {
  const headers: Record<string, string> = token === null ? {} : { 'Blade-Auth': `bearer ${token}` };
  const res = await fetch(`${sandbox.base}${path}?${new URLSearchParams(query)}`, { method, headers });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}

const bind = (token: string, code: Record<string, string>) =>
  call(token, `${house}/consumeQrCode`, code, 'POST');
const baseInfo = (token: string, merchantId: string) => call(token, `${house}/getBaseInfo`, { merchantId });
/**
 * Each call issues a new code, so a test that needs the same code twice must keep the result.
 */
const ownCode = async (token: string) =>
  (await call(token, `${house}/showQrCode`)).data as Record<string, string>;

describe('referral endpoints', () => {
  it.each([
    ['getBaseInfo', 'GET'],
    ['getChildrenMerchantList', 'GET'],
    ['getCustomerList', 'GET'],
    ['getCustomerCount', 'GET'],
    ['showQrCode', 'GET'],
    ['consumeQrCode', 'POST'],
  ])('%s needs a signed-in merchant', async (path, method) => {
    expect((await call(null, `${house}/${path}`, {}, method)).code).toBe(401);
  });

  // The accepted ids are the caller, a direct child and that child's child; 990 is the second
  // store, still unbound.
  it('shows the caller and its downline, two levels deep, and refuses any other merchant', async () => {
    expect((await baseInfo(demo, '1550000000000000001')).code).toBe(200);
    expect((await baseInfo(demo, '1550000000000000011')).code).toBe(200);
    expect((await baseInfo(demo, '1550000000000000101')).code).toBe(200);
    for (const foreign of ['1550000000000000009', '1550000000000000990']) {
      expect(await baseInfo(demo, foreign)).toMatchObject({ code: 403, msg: '无权查看该商家' });
      expect((await call(demo, `${house}/getCustomerCount`, { merchantId: foreign })).code).toBe(403);
    }
  });

  // With 16 closed deals and 15 to a page, page 2 holds the one left over.
  it('counts all reported customers but lists only the closed deals', async () => {
    const merchantId = '1550000000000000011';
    expect((await call(demo, `${house}/getCustomerCount`, { merchantId })).data).toBe(21);
    const page = await call(demo, `${house}/getCustomerList`, {
      merchantId,
      isTrade: '1',
      current: '2',
      size: '15',
    });
    expect((page.data as { records: unknown[]; total: number }).total).toBe(16);
    expect((page.data as { records: unknown[] }).records).toHaveLength(1);
  });

  it('binds once under an agent, then refuses a second binding', async () => {
    expect(await bind(demo, agentCode)).toMatchObject({ code: 200, data: true });
    const info = (await baseInfo(demo, '1550000000000000001')).data as Record<string, unknown>;
    expect(info).toMatchObject({ agent: { agentId: agentCode.codeId } });
    // An agent binding sets no parent, so the field is left out of the reply.
    expect(info.parentMerchant).toBeUndefined();
    // The second store's code would be valid for an unbound merchant, so the refusal comes from
    // the earlier binding alone.
    expect(await bind(demo, await ownCode(second))).toMatchObject({
      code: 400,
      msg: '您已绑定，不能重复绑定',
    });
  });

  it('issues one-time promotion codes that the scanner reads, refusing self-binding and cycles', async () => {
    const code = await ownCode(demo);
    expect(Object.keys(code)).toEqual(['busiType', 'codeId', 'qrType', 'seq']);
    // A refused attempt must not use the code up, because the second store binds with it below.
    expect(await bind(demo, code)).toMatchObject({ code: 400, msg: '不能绑定自己' });

    const detail = await call(second, '/blade-lumo/merchant/order/getQrCodeDetail', code, 'POST');
    expect(detail).toMatchObject({
      code: 200,
      data: { busiType: 'merchant', data: { merchant: { displayName: '叁木帮示例小店' } } },
    });
    expect(await bind(second, code)).toMatchObject({ code: 200, data: true });
    // The binding has made the second store a child of the demo, which may now see it.
    expect(await baseInfo(demo, '1550000000000000990')).toMatchObject({ code: 200 });

    // The third store is unbound, so only the used code can be the reason here.
    expect(await bind(third, code)).toMatchObject({ code: 400, msg: '该二维码已失效' });
    expect(await call(third, '/blade-lumo/merchant/order/getQrCodeDetail', code, 'POST')).toMatchObject({
      code: 400,
      msg: '该二维码已失效',
    });
    // The demo is still unbound; binding under its own child would close a loop.
    expect(await bind(demo, await ownCode(second))).toMatchObject({ code: 400, msg: '不能绑定自己的下线' });
  });
});
