/*
 * Runs the sign-up decision over a table of merchant flags, where a null toast stands for an open
 * gate.
 */
import { describe, expect, it } from 'vitest';
import { signUpDecision } from './preferential_sign_up_gate.ts';

describe('sign-up gate', () => {
  it.each([
    [true, 2, false, null],
    [true, 2, true, null],
    [true, 1, false, '您的支付申请正在审核中，审核成功后才可上传商品'],
    [true, 0, true, '请您先申请开通支付功能'],
    [true, null, false, '请您先申请开通支付功能'],
    [false, 2, true, '您的店铺信息正在审核中，审核成功后才可上传商品'],
    [false, 2, false, '请您先完善店铺信息'],
  ])('store complete %s, payment %s, application %s → %s', (complete, pay, apply, toast) => {
    const decision = signUpDecision({
      isMerchantComplete: complete,
      isPaySuccess: pay,
      isExistMerchantApply: apply,
    });
    // toEqual compares the whole decision, so an open result carrying a stray text would fail too.
    expect(decision).toEqual(toast === null ? { kind: 'open' } : { kind: 'toast', text: toast });
  });
});
