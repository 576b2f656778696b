import { describe, expect, it } from 'vitest';
import { state } from '../state.ts';
import { startTestSandbox } from '../test_sandbox.ts';

type Body = Record<string, unknown>;
const knownPhone = '13800138000';
const basic = { Authorization: 'Basic bWNoYXBwOnNhbmRib3gx' };

const sandbox = startTestSandbox();

async function getJson(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Body }> {
  const res = await fetch(sandbox.base + path, { headers });
  return { status: res.status, body: await res.json() };
}

async function sentCode(phone: string): Promise<string> {
  return String((await getJson(`/__test/sms?phone=${phone}`)).body.code);
}

function tokenQuery(phone: string, code: string, change: Record<string, string> = {}): URLSearchParams {
  return new URLSearchParams({
    user_type: 'merchant',
    source_type: 'phone',
    grant_type: 'sms',
    scope: 'all',
    tenant_id: '000000',
    source_id: phone,
    sms_code: code,
    ...change,
  });
}

async function signIn(phone: string, code: string, headers = basic) {
  const res = await fetch(`${sandbox.base}/blade-auth/oauth/token?${tokenQuery(phone, code)}`, {
    method: 'POST',
    headers,
  });
  return { status: res.status, body: await res.json() };
}

describe('SMS codes', () => {
  it.each([
    ['/blade-lumo/unAuth/getSms?phone=13800138000'],
    ['/blade-lumo/unAuth/getCustomSms?phone=13800138000&smsType=merchant'],
  ])('%s answers code OK and the journey can read the six digits', async (path) => {
    const { body } = await getJson(path);
    expect(body).toMatchObject({ code: 200, data: { code: 'OK' } });
    expect(await sentCode(knownPhone)).toMatch(/^\d{6}$/);
  });

  it.each([
    ['/blade-lumo/unAuth/getSms?phone=1380013800'],
    ['/blade-lumo/unAuth/getCustomSms?phone=13800138000&smsType=user'],
  ])('%s is refused in the envelope', async (path) => {
    const { body } = await getJson(path);
    expect(body.code).toBe(400);
    expect(body.data).toBeUndefined();
  });
});

describe('sign-in token', () => {
  it('answers the bare login record and keeps its token; the code works once', async () => {
    await getJson(`/blade-lumo/unAuth/getCustomSms?phone=${knownPhone}&smsType=merchant`);
    const code = await sentCode(knownPhone);
    const { status, body } = await signIn(knownPhone, code);
    expect(status).toBe(200);
    expect(body.code).toBeUndefined();
    expect(body).toMatchObject({ user_id: '1550000000000000001', account: knownPhone });
    expect(body.netease_token).toEqual(expect.any(String));
    expect(state().tokens.get(String(body.access_token))).toBe('1550000000000000001');
    expect((await signIn(knownPhone, code)).status).toBe(400);
  });

  it('gives HTTP 400 for a wrong code and 401 for an unknown account or no client credential', async () => {
    await getJson(`/blade-lumo/unAuth/getSms?phone=${knownPhone}`);
    const code = await sentCode(knownPhone);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await signIn(knownPhone, wrong)).status).toBe(400);
    expect((await signIn(knownPhone, code, {} as typeof basic)).status).toBe(401);
    await getJson('/blade-lumo/unAuth/getSms?phone=13900139000');
    expect((await signIn('13900139000', await sentCode('13900139000'))).status).toBe(401);
    expect(state().tokens.size).toBe(0);
  });

  it.each([
    ['user_type', 'user'],
    ['source_type', 'wechat'],
    ['grant_type', 'password'],
    ['scope', 'read'],
    ['tenant_id', '000001'],
  ])('refuses a request whose %s is %s with HTTP 400 and keeps the code', async (key, value) => {
    await getJson(`/blade-lumo/unAuth/getCustomSms?phone=${knownPhone}&smsType=merchant`);
    const code = await sentCode(knownPhone);
    const query = tokenQuery(knownPhone, code, { [key]: value });
    const res = await fetch(`${sandbox.base}/blade-auth/oauth/token?${query}`, {
      method: 'POST',
      headers: basic,
    });
    expect(res.status).toBe(400);
    expect((await signIn(knownPhone, code)).status).toBe(200);
  });
});

describe('the signed-in merchant', () => {
  async function token(): Promise<string> {
    await getJson(`/blade-lumo/unAuth/getSms?phone=${knownPhone}`);
    return String((await signIn(knownPhone, await sentCode(knownPhone))).body.access_token);
  }

  it('gets its merchant record and the storage prefix by its token, and logout ends the token', async () => {
    const auth = { 'Blade-Auth': `bearer ${await token()}` };
    const info = await getJson('/blade-lumo/merchant/center/getMerchantInfo', auth);
    expect(info.body).toMatchObject({
      code: 200,
      data: { merchantId: '1550000000000000001', phone: knownPhone },
    });
    const prefix = await getJson('/blade-lumo/qiNiu/getUrlPrefix', auth);
    expect(prefix.body.data).toBe(`${sandbox.base}/storage`);
    const out = await fetch(`${sandbox.base}/blade-lumo/merchant/center/logout`, {
      method: 'POST',
      headers: auth,
    });
    expect((await out.json()).data).toBe(true);
    expect((await getJson('/blade-lumo/merchant/center/getMerchantInfo', auth)).body.code).toBe(401);
  });

  it('answers code 401 in the envelope without a valid token', async () => {
    for (const path of ['/blade-lumo/merchant/center/getMerchantInfo', '/blade-lumo/qiNiu/getUrlPrefix']) {
      const { status, body } = await getJson(path, { 'Blade-Auth': 'bearer nope' });
      expect([status, body.code]).toEqual([200, 401]);
    }
  });

  it('serves the enumeration table without a token', async () => {
    const { body } = await getJson('/blade-lumo/unAuth/getAllEnum');
    expect(body).toMatchObject({
      data: { map: { eDOrderStatus: expect.arrayContaining([{ val: 'finish', desc: '已完成' }]) } },
    });
  });
});
