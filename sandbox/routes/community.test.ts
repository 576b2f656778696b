import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox.ts';

const token = 'community-test-token';
const merchantId = '1550000000000000001';
const sandbox = startTestSandbox({ token });

interface Reply {
  code: number;
  data?: { records?: Record<string, unknown>[] } & unknown[];
}

async function call(path: string, method = 'GET', signedIn = true): Promise<Reply> {
  const headers: Record<string, string> = signedIn ? { 'Blade-Auth': `bearer ${token}` } : {};
  return (await (await fetch(sandbox.base + path, { method, headers })).json()) as Reply;
}

const entries = async (isShow: number, id = merchantId) =>
  (
    (await call(`/blade-lumo/merchantCommunity/page?merchantId=${id}&isShow=${isShow}`)).data?.records ?? []
  ).map((r) => r.communityName);

describe('community endpoints', () => {
  it.each(['/blade-lumo/merchantCommunity/getProvince', '/blade-lumo/merchantCommunity/page?isShow=1'])(
    '%s needs a signed-in merchant',
    async (path) => {
      expect((await call(path, 'GET', false)).code).toBe(401);
    },
  );

  it('cascades from provinces to the communities of a district, 15 a page', async () => {
    expect((await call('/blade-lumo/merchantCommunity/getProvince')).data).toContain('北京市');
    const districts = await call(
      `/blade-lumo/merchantCommunity/getDistrict?cityName=${encodeURIComponent('北京市')}`,
    );
    expect(districts.data).toEqual(['朝阳区', '海淀区', '东城区']);
    const query = new URLSearchParams({ province: '北京市', city: '北京市', district: '朝阳区', size: '15' });
    const second = await call(`/blade-lumo/merchantCommunity/pageAreaCommunity?${query}&current=2`);
    expect(second.data?.records).toHaveLength(3);
  });

  it('files a request as entries under review, once per community', async () => {
    expect(await entries(0)).toEqual(['花家地小区']);
    const submitted = await call(
      '/blade-lumo/merchantCommunity/submit?communityId=1660000000000000504,1660000000000000503',
      'POST',
    );
    expect(submitted).toEqual({ code: 200, msg: '操作成功' });
    expect(await entries(0)).toEqual(['花家地小区', '望京西园三区']);
    expect(await entries(1)).toEqual(['望京花园', '南湖东园']);
  });

  it.each(['', '1660000000000000504,nope'])('refuses the community ids "%s"', async (ids) => {
    expect((await call(`/blade-lumo/merchantCommunity/submit?communityId=${ids}`, 'POST')).code).toBe(400);
    expect(await entries(0)).toEqual(['花家地小区']);
  });

  it("gives no entries for another merchant's id", async () => {
    expect(await entries(1, '1550000000000000999')).toEqual([]);
  });
});
