import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox.ts';

const sandbox = startTestSandbox();
const phone = '13912345678';

async function getJson(path: string) {
  return (await (await fetch(sandbox.base + path)).json()) as Record<string, unknown>;
}

async function apply(code: string, overrides: Record<string, string> = {}) {
  const query = new URLSearchParams({
    phone,
    code,
    displayName: '西湖边的面馆',
    address: '浙江省杭州市西湖区文三路数码街',
    doorplate: '1层',
    latitude: '30.278920',
    longitude: '120.134880',
    productType: '1260000000000000005',
    supportType: 'serviceProvider',
    ...overrides,
  });
  const res = await fetch(`${sandbox.base}/blade-lumo/unAuth/applyMerchantWithSms?${query}`, {
    method: 'POST',
  });
  return (await res.json()) as { code: number; data?: unknown };
}

async function sendCode(to = phone): Promise<string> {
  await getJson(`/blade-lumo/unAuth/getSms?phone=${to}`);
  return String((await getJson(`/__test/sms?phone=${to}`)).code);
}

describe('merchant entry application', () => {
  it('takes the code sent to the phone once, and only once', async () => {
    const code = await sendCode();
    const accepted = await apply(code);
    expect(accepted).toEqual({ code: 200, msg: '操作成功' });
    expect((await apply(code)).code).toBe(400);
  });

  it.each([
    ['a wrong code', {}, true],
    ['another phone', { phone: '13912345679' }, false],
    ['an industry of another kind', { supportType: 'business' }, false],
    ['the seeded merchant', { phone: '13800138000' }, false],
  ])('refuses %s and keeps the code', async (_, overrides, wrongCode) => {
    const code = await sendCode();
    const sent = wrongCode ? String((Number(code) + 1) % 1_000_000).padStart(6, '0') : code;
    expect((await apply(sent, overrides)).code).toBe(400);
    expect((await apply(code)).code).toBe(200);
  });
});

describe('map place search', () => {
  const key = '0'.repeat(32);

  it('lists the places near the position, nearest first, and finds places by keyword', async () => {
    const near = await getJson(`/map/place/search?key=${key}&keyword=&location=116.481028,39.989643`);
    const titles = (near.places as { title: string }[]).map((place) => place.title);
    expect(titles[0]).toBe('方恒国际中心');
    expect(titles).not.toContain('天河城');
    const found = await getJson(`/map/place/search?key=${key}&keyword=天河&location=116.48,39.98`);
    expect((found.places as { cityName: string }[]).every((place) => place.cityName === '广州市')).toBe(true);
  });

  it.each([
    ['no key', '/map/place/search?keyword=&location=116.48,39.98', 'INVALID_KEY'],
    ['no position', `/map/place/search?key=${key}&keyword=`, 'INVALID_PARAMS'],
  ])('answers %s with no places', async (_, path, status) => {
    expect(await getJson(path)).toEqual({ status, places: [] });
  });
});
