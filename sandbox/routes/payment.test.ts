/*
 * Runs the payment routes over HTTP under one token: who may name which pkId, the steps that lead
 * to a bound card, and the category lookup. The card test depends on its order of calls, because
 * the sandbox keeps cards, SMS codes and passed identity checks between requests.
 */
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox.ts';

const token = 'payment-test-token';
const signedIn = { 'Blade-Auth': `bearer ${token}` };
const sandbox = startTestSandbox({ token });

async function call(path: string, query: Record<string, string> = {}, method = 'POST') {
  const res = await fetch(`${sandbox.base}${path}?${new URLSearchParams(query)}`, {
    method,
    headers: signedIn,
  });
  return (await res.json()) as { code: number; data?: unknown };
}

const aPay = '/blade-lumo/config/aPay';
const card = {
  bankName: '招商银行',
  bankCode: '03080000',
  provCode: '0011',
  areaCode: '1100',
  cardId: '6214830100012345',
  cardName: '王晓明',
  certId: '110101199003071234',
  telNo: '13900139000',
  pkType: 'merchant',
  isAssign: '0',
};

async function smsCode(phone: string): Promise<string> {
  await call('/blade-lumo/unAuth/getSms', { phone }, 'GET');
  return ((await (await fetch(`${sandbox.base}/__test/sms?phone=${phone}`)).json()) as { code: string }).code;
}

describe('payment endpoints', () => {
  it('a foreign pkId is refused; the merchant comes from the token', async () => {
    expect((await call('/blade-lumo/config/payCheck/getApplyPayInfo', { pkId: '42' })).code).toBe(403);
    expect((await call(`${aPay}/getBankList`, { pkId: '1550000000000000001' }, 'GET')).code).toBe(200);
  });

  it('a card is bound only after an identity check of the same session', async () => {
    // Makes room first, since a third card would be refused.
    await call(`${aPay}/delMemberBank`, { memberBankId: '1690000000000000802' });
    const code = await smsCode('13900139000');
    // The SMS code is right, but no identity check has passed yet. This refusal does not use up
    // the code, so the same one succeeds further down.
    expect((await call(`${aPay}/addMemberBank`, { ...card, smsCode: code })).code).toBe(403);
    expect((await call('/blade-lumo/merchant/center/checkMerchantLock', { smsCode: '000000' })).data).toBe(0);
    // Codes are kept per phone: this one belongs to the merchant's own number, the earlier one to
    // the card's.
    const lock = await smsCode('13800138000');
    expect((await call('/blade-lumo/merchant/center/checkMerchantLock', { smsCode: lock })).data).toBe(1);
    expect(await call(`${aPay}/addMemberBank`, { ...card, smsCode: code })).toEqual({
      code: 200,
      msg: '操作成功',
    });
    expect((await call(`${aPay}/getBankList`, {}, 'GET')).data).toHaveLength(2);
  });

  it('level-two names under two first levels keep their own third levels', async () => {
    const page = async (categoryOne: string) =>
      (await call('/blade-lumo/adaCategory/page', { categoryOne, categoryTwo: '食品' }, 'GET')).data as {
        records: { categoryThree: string }[];
      };
    // Both first levels have a second level called 食品, so filtering by that name alone would mix
    // their rows.
    expect((await page('零售')).records.map((r) => r.categoryThree)).not.toContain('净菜配送');
    expect((await page('生活服务')).records.map((r) => r.categoryThree)).toEqual(['净菜配送']);
  });
});
