import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleAgent, sampleParentMerchantInfo } from '../../../fixtures/sample_referral.ts';
import { BasicInfoModel } from '../../models/house_basic_info_model.ts';
import { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { showsUplineRow } from './my_info/section_basic_material.tsx';
import { bindingState } from './referral_binding.ts';
import { customerCountOf, showQrCode } from './referral_requests.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('customerCountOf', () => {
  it.each([
    [5, 5],
    [0, 0],
    [1234, 1234],
    // Bare statuses: empty data, failures.
    [200, null],
    [400, null],
    [500, null],
    [null, null],
    [-1, null],
    [2.5, null],
    ['5', null],
  ])('%j gives %j', (reply, count) => {
    expect(customerCountOf(reply)).toBe(count);
  });
});

describe('showQrCode', () => {
  const navigator = {} as VKNavigator;

  it('draws the reply object’s JSON text, keys in the reply’s order', async () => {
    vi.spyOn(HttpUtil, 'get').mockResolvedValue({
      seq: '3',
      codeId: '9',
      qrType: 'bind',
      busiType: 'merchant',
    });
    expect(await showQrCode(navigator)).toBe(
      '{"seq":"3","codeId":"9","qrType":"bind","busiType":"merchant"}',
    );
  });

  it.each([[200], [null], ['text']])('draws nothing for the reply %j', async (reply) => {
    vi.spyOn(HttpUtil, 'get').mockResolvedValue(reply);
    expect(await showQrCode(navigator)).toBeNull();
  });
});

const info = (json: object) => BasicInfoModel.fromJson(json);
const agent = { agentId: sampleAgent.agentId, name: '赵经纪' };
const upline = { merchantId: sampleParentMerchantInfo.merchantId, displayName: '望京鲜果铺' };

describe('showsUplineRow', () => {
  it.each([
    ['an agent and no upline', { agent }, false],
    ['an agent and an upline', { agent, parentMerchant: upline }, true],
    ['neither', {}, true],
    ['an agent record without agentId', { agent: { name: '赵经纪' } }, true],
    ['an upline record without merchantId', { agent, parentMerchant: { displayName: '望京鲜果铺' } }, false],
  ])('with %s: %j', (_, json, shows) => {
    expect(showsUplineRow(info(json))).toBe(shows);
  });
});

describe('bindingState', () => {
  const scanned = MerchantInfoModel.fromJson(upline);
  const own = '1550000000000000001';

  it.each([
    ['its own code', info({}), MerchantInfoModel.fromJson({ merchantId: own }), 'refused'],
    [
      'its own code before its record arrived',
      undefined,
      MerchantInfoModel.fromJson({ merchantId: own }),
      'refused',
    ],
    ['a code before its record arrived', undefined, scanned, 'loading'],
    ['a code while unbound', info({}), scanned, 'allowed'],
    ['a code when its record could not be loaded', null, scanned, 'allowed'],
    ['an agent code while under an agent', info({ agent }), null, 'refused'],
    ['a code while under an upline', info({ agent, parentMerchant: upline }), scanned, 'refused'],
  ])('%s: %s', (_, ownInfo, scannedMerchant, kind) => {
    expect(bindingState(ownInfo, scannedMerchant, own).kind).toBe(kind);
  });

  it('names the existing binding', () => {
    expect(bindingState(info({ agent, parentMerchant: upline }), null, own)).toEqual({
      kind: 'refused',
      text: '您已绑定上家：望京鲜果铺',
    });
    expect(bindingState(info({ agent }), null, own)).toEqual({
      kind: 'refused',
      text: '您已绑定经纪人：赵经纪',
    });
  });
});
