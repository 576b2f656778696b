/*
 * Drives the join-in form holder against a mocked HTTP layer, checking how the industry list is
 * assembled and what applying does. A shared helper cans the GET reply before it builds the
 * holder, so both loads it triggers are served the same page. The apply cases then fill in a form
 * that passes and either spoil it or can the POST reply. Toasts are replaced by a spy, which is
 * how the order of the checks is observed.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleProductTypePage } from '../../../fixtures/sample_onboarding.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { JoinInPlatformProvider, joinInToasts } from './provider_join_in_platform.ts';

// Vitest hoists this above the imports, so the provider under test receives these two fakes when
// it loads.
vi.mock('../../utils/http_util.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));

const get = vi.mocked(HttpUtil.get);
const post = vi.mocked(HttpUtil.post);
let toast: MockInstance<(text: string) => void>;

/** A holder whose industry load has finished with the given server reply. */
async function loadedHolder(industryReply: unknown = sampleProductTypePage) {
  // The reply has to be in place before the constructor runs, because construction already starts
  // a load.
  get.mockResolvedValue(replyOf(industryReply));
  const holder = new JoinInPlatformProvider();
  await vi.waitFor(() => expect(get).toHaveBeenCalled());
  // A second load, awaited to its end; the one the constructor started hands back no promise to
  // wait for.
  await holder.getProductTypeList();
  return holder;
}

function fillAll(holder: JoinInPlatformProvider): void {
  holder.phone = '13912345678';
  holder.checkCode = '123456';
  holder.storeName = '西湖边的面馆';
  holder.storeAddress = '浙江省杭州市西湖区文三路数码街';
  holder.storeLatitude = '30.278920';
  holder.storeLongitude = '120.134880';
  holder.houseNumber = '1层';
  holder.productTypeId = '1260000000000000003';
  holder.supportType = 'business';
}

beforeEach(() => {
  // Resetting drops the recorded calls as well as the canned replies, so the not-called assertions
  // see only their own case.
  get.mockReset();
  post.mockReset();
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
});

describe('JoinInPlatformProvider - industries', () => {
  it('asks for the first 100 and puts the server list over the shipped one', async () => {
    const holder = await loadedHolder();
    expect(get).toHaveBeenCalledWith({
      url: '/blade-lumo/unAuth/productTypePage',
      params: { size: 100, current: 1 },
    });
    expect(holder.productTypeList.map((item) => item.productTypeName)).toEqual([
      '餐饮美食',
      '生鲜果蔬',
      '家政保洁',
      '美容美发',
    ]);
  });

  // Null and a missing records array both leave the four shipped entries, while an empty array is
  // still a list and replaces them.
  it.each([
    ['a failed request keeps the shipped list', null, 4],
    ['a page without records keeps the shipped list', { total: 0 }, 4],
    ['an empty page empties the list', { ...sampleProductTypePage, records: [] }, 0],
  ])('%s', async (_, reply, count) => {
    expect((await loadedHolder(reply)).productTypeList).toHaveLength(count);
  });
});

describe('JoinInPlatformProvider - apply', () => {
  // The first two cases leave two faults in the form at once, which pins which check speaks first;
  // the rest spoil one field.
  const cases: [string, (holder: JoinInPlatformProvider) => void, string][] = [
    ['phone and code empty', (h) => Object.assign(h, { phone: '', checkCode: '' }), joinInToasts.noPhone],
    [
      'a bad phone, no code',
      (h) => Object.assign(h, { phone: '12800138000', checkCode: '' }),
      joinInToasts.badPhone,
    ],
    ['no code', (h) => (h.checkCode = ''), joinInToasts.noCode],
    ['a five-digit code', (h) => (h.checkCode = '12345'), joinInToasts.badCode],
    ['no store name', (h) => (h.storeName = ''), joinInToasts.noStoreName],
    ['no place picked', (h) => (h.storeAddress = ''), joinInToasts.noAddress],
    ['no door plate', (h) => (h.houseNumber = ''), joinInToasts.noHouseNumber],
    ['no industry', (h) => (h.productTypeId = null), joinInToasts.noProductType],
  ];

  it.each(cases)('%s: its toast, false, nothing sent', async (_, change, text) => {
    const holder = await loadedHolder();
    fillAll(holder);
    change(holder);
    expect(await holder.apply()).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['a bare 200', 200, true],
    ['a payload', { applyId: '1' }, true],
    ['a refusal code', 400, false],
    ['no reply', null, false],
  ])('%s answers %s', async (_, reply, accepted) => {
    const holder = await loadedHolder();
    fillAll(holder);
    post.mockResolvedValue(replyOf(reply));
    expect(await holder.apply()).toBe(accepted);
    const { url, method, params } = post.mock.calls[0][0];
    expect([url, method]).toEqual(['/blade-lumo/unAuth/applyMerchantWithSms', 'POST']);
    // Key order is compared too, since toEqual on arrays is positional.
    expect(Object.keys(params ?? {})).toEqual([
      'phone',
      'code',
      'displayName',
      'address',
      'doorplate',
      'latitude',
      'longitude',
      'productType',
      'supportType',
    ]);
  });
});
