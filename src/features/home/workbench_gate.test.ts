/*
 * Checks the gate texts for a set of merchant states, and which addresses count as web addresses.
 * In the gate table null means the action may go ahead, while a string is the message that stops
 * it.
 */
import { describe, expect, it } from 'vitest';
import { type MerchantGateState, publishingGate } from '../widgets/publishing_gate.ts';
import { isWebAddress, shareStoreGate } from './workbench_gate.ts';

const state = (isMerchantComplete: boolean, isPaySuccess: number | null, isExistMerchantApply: boolean) => ({
  isMerchantComplete,
  isPaySuccess,
  isExistMerchantApply,
});

describe('workbench gates', () => {
  // A row is a state followed by the expected money, goods and share results. Sharing ignores the
  // payment state: a complete store with isPaySuccess 0 is stopped twice, yet its third result is
  // null.
  it.each<[MerchantGateState, string | null, string | null, string | null]>([
    [state(true, 2, true), null, null, null],
    [
      state(true, 1, false),
      '您的支付申请正在审核中，审核成功后才可拥有收钱码',
      '您的支付申请正在审核中，审核成功后才可上传商品',
      null,
    ],
    [state(true, 0, false), '请您先申请开通支付功能', '请您先申请开通支付功能', null],
    [state(true, null, false), '请您先申请开通支付功能', '请您先申请开通支付功能', null],
    [
      state(false, 2, true),
      '您的店铺信息正在审核中，审核成功后才可拥有收钱码',
      '您的店铺信息正在审核中，审核成功后才可上传商品',
      '您的店铺信息正在审核中，审核成功后才可分享店铺',
    ],
    [state(false, 2, false), '请您先完善店铺信息', '请您先完善店铺信息', '请您先完善店铺信息'],
  ])('%o: money %s, goods %s, share %s', (merchant, money, goods, share) => {
    expect(publishingGate(merchant, 'collectMoney')).toBe(money);
    expect(publishingGate(merchant, 'publishGoods')).toBe(goods);
    expect(shareStoreGate(merchant)).toBe(share);
  });

  // The javascript: and file: rows do parse as URLs and fail on their protocol; the empty string
  // and null are turned away before parsing.
  it.each([
    ['https://merchant.example.com/activity/spring', true],
    ['http://merchant.example.com/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
  ])('opens %s in the web view: %s', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens);
  });
});
