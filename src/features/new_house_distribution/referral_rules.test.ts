/*
 * Checks the referral rules without a network: reading a customer count, turning a reply into QR
 * text, showing the upline row and deciding whether a merchant may bind. The pure functions are
 * fed hand-built replies and models, while showQrCode runs against a spied HttpUtil.get. Most
 * cases sit in tables whose first column names the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleAgent, sampleParentMerchantInfo } from '../../../fixtures/sample_referral.ts';
import { BasicInfoModel } from '../../models/house_basic_info_model.ts';
import { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { dataResult, failedResult, type HttpResult, refusedResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { showsUplineRow } from './my_info/section_basic_material.tsx';
import { bindingState } from './referral_binding.ts';
import { customerCountOf, showQrCode } from './referral_requests.ts';

// Puts the real HttpUtil.get back, so one test's canned reply cannot reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('customerCountOf', () => {
  // Zero and null must stay apart: 0 is a count the server gave, null means the reply held no
  // usable count.
  it.each<[string, HttpResult, number | null]>([
    ['a count of 5', dataResult(5), 5],
    ['a count of 0', dataResult(0), 0],
    ['a count of 1234', dataResult(1234), 1234],
    // A count equal to a status code is a count: "已经报备 200 个客户", not 0.
    ['a count of 200', dataResult(200), 200],
    ['a count of 400', dataResult(400), 400],
    ['a count of 500', dataResult(500), 500],
    ['no data', dataResult(null), null],
    ['a refusal', refusedResult(500, 'x'), null],
    ['a failure', failedResult, null],
    ['a negative count', dataResult(-1), null],
    ['a fraction', dataResult(2.5), null],
    ['a text', dataResult('5'), null],
  ])('ally customers - %s gives %j', (_case, reply, count) => {
    expect(customerCountOf(reply)).toBe(count);
  });
});

describe('showQrCode', () => {
  // An empty object will do, since showQrCode only passes it on to the spied get.
  const navigator = {} as VKNavigator;

  it('draws the reply object’s JSON text, keys in the reply’s order', async () => {
    // These keys are neither alphabetical nor in the order consumeQrCode sends them, so sorting or
    // rebuilding the object would fail the comparison.
    vi.spyOn(HttpUtil, 'get').mockResolvedValue(
      dataResult({ seq: '3', codeId: '9', qrType: 'bind', busiType: 'merchant' }),
    );
    expect(await showQrCode(navigator)).toBe(
      '{"seq":"3","codeId":"9","qrType":"bind","busiType":"merchant"}',
    );
  });

  // An empty object passes the map check but has no keys, while a plain text fails the map check
  // itself; both must end in null.
  it.each([[dataResult(null)], [dataResult({})], [failedResult], [refusedResult(500)], [dataResult('text')]])(
    'draws nothing for the reply %j',
    async (reply) => {
      vi.spyOn(HttpUtil, 'get').mockResolvedValue(reply);
      expect(await showQrCode(navigator)).toBeNull();
    },
  );
});

const info = (json: object) => BasicInfoModel.fromJson(json);
const agent = { agentId: sampleAgent.agentId, name: '赵经纪' };
const upline = { merchantId: sampleParentMerchantInfo.merchantId, displayName: '望京鲜果铺' };

describe('showsUplineRow', () => {
  // The row is hidden only for an agent with an agentId and no upline with a merchantId. A record
  // lacking its id counts as absent, whatever name it carries.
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
  // Passed as the third argument, so the default that reads UserUtils is not evaluated and no
  // signed-in merchant is needed.
  const own = '1550000000000000001';

  // Undefined and null differ here: undefined is a record still loading, null one that failed to
  // load, which leaves the decision to the server. The own-code check comes first, so that case is
  // refused even while the record is undefined.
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
    // With both an agent and an upline present, the text names the upline, because bindingState
    // tests it before the agent.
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
