/*
 * Runs store change applications against a test sandbox over HTTP. An accepted change is echoed
 * back and flagged as pending while the merchant record keeps its old values; a refused one leaves
 * nothing pending. Bodies built by change() start from the sample merchant's own values, so they
 * differ from a valid application just in the keys they override.
 */
import { describe, expect, it } from 'vitest';
import { sampleMerchantInfo } from '../../fixtures/sample_session.ts';
import { startTestSandbox } from '../test_sandbox.ts';
import { storeChangeKeys } from './store.ts';

const token = 'store-test-token';
const sandbox = startTestSandbox({ token });
const path = '/blade-lumo/merchant/merchantSnapshot/applyModifyMerchantInfo';

/**
 * Every value goes through String() because the route refuses a key whose value is not a text,
 * numbers included.
 */
function change(overrides: Record<string, string> = {}): Record<string, string> {
  const base = Object.fromEntries(storeChangeKeys.map((key) => [key, String(sampleMerchantInfo[key])]));
  return { ...base, ...overrides };
}

async function call(url: string, method: string, body?: unknown) {
  const res = await fetch(sandbox.base + url, {
    method,
    headers: { 'Blade-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data?: Record<string, unknown> };
}

describe('store change application', () => {
  it('keeps the change for review and leaves the merchant record as it was', async () => {
    const reply = await call(path, 'POST', change({ displayName: '望京鲜果铺' }));
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({
      merchantId: sampleMerchantInfo.merchantId,
      displayName: '望京鲜果铺',
    });
    expect((await call('/blade-lumo/merchant/merchantSnapshot/isExistApply', 'GET')).data).toBe(1);
    const merchant = await call('/blade-lumo/merchant/center/getMerchantInfo', 'GET');
    expect(merchant.data?.displayName).toBe(sampleMerchantInfo.displayName);
  });

  it.each([
    ['a phone of another merchant', change({ phone: '13900139000' })],
    ['an empty store name', change({ displayName: '' })],
    ['a missing key', { displayName: '望京鲜果铺' }],
  ])('refuses %s', async (_, body) => {
    expect((await call(path, 'POST', body)).code).toBe(400);
    // A refused body must not reach the snapshot; the 0 also depends on the first test's
    // application not carrying over into this one.
    expect((await call('/blade-lumo/merchant/merchantSnapshot/isExistApply', 'GET')).data).toBe(0);
  });
});
