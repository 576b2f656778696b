/*
 * Covers the referral records: days since binding, nested agent and merchants, strict ids, icon
 * addresses and commission texts. The day counts need a frozen clock, which only the first group
 * sets up; the icon case stubs the picture prefix for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  sampleBasicInfo,
  sampleChildrenMerchantPage,
  sampleHouseCustomerPage,
} from '../../fixtures/sample_referral';
import { CommonUtils } from '../utils/common_utils';
import { AgentModel } from './house_agent_model';
import { BasicInfoModel } from './house_basic_info_model';
import { ChildrenMerchantListModel, ChildrenMerchantModel } from './house_children_merchant_list_model';
import { HouseCustomerListModel, HouseCustomerModel } from './house_customer_model';
import { MerchantInfoModel } from './merchant_info_model';

describe('BasicInfoModel', () => {
  // `joinDays` reads the current time, so it is held at noon on 5 March 2024; the month argument
  // counts from 0. Binding times are local as well, which keeps the differences the same in any
  // time zone.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
  });
  // Gives the real clock back so that later groups do not run on the frozen one.
  afterEach(() => vi.useRealTimers());

  // Started days round up: 11:59 the day before is 24 hours and 1 minute ago and gives 2, 47 hours
  // gives 2 and 49 hours gives 3. The exact moment gives 0, a future time is negative and is
  // raised to 0, and text that is no time counts as unknown.
  it.each([
    [null, 0],
    ['2024-03-05 11:00:00', 1],
    ['2024-03-05 12:00:00', 0],
    ['2024-03-04 11:59:00', 2],
    ['2024-03-04 00:00:00', 2],
    ['2024-03-03 13:00:00', 2],
    ['2024-03-03 11:00:00', 3],
    ['2024-03-07 00:00:00', 0],
    ['not a time', 0],
  ])('joinDays of bindTime %j is %j', (bindTime, days) => {
    expect(BasicInfoModel.fromJson({ bindTime }).joinDays).toBe(days);
  });

  it('builds the nested records only when present', () => {
    const info = BasicInfoModel.fromJson(sampleBasicInfo);
    expect(info.agent).toBeInstanceOf(AgentModel);
    expect(info.merchant).toBeInstanceOf(MerchantInfoModel);
    expect(info.parentMerchant?.displayName).toBe('望京鲜果铺');
    // Missing keys leave null and not empty records, because the nested reader is never called for
    // them.
    const bare = BasicInfoModel.fromJson({ bindTime: '2024-03-01 10:00:00' });
    expect([bare.agent, bare.merchant, bare.parentMerchant]).toEqual([null, null, null]);
  });
});

describe('referral lists', () => {
  it('reads agents strictly by kind', () => {
    expect(AgentModel.fromJson({ updateUser: 12 }).updateUser).toBe(12);
    // Digits in a string pass as an id only when the number is too large to be a safe integer, so
    // '12' is refused.
    expect(() => AgentModel.fromJson({ updateUser: '12' })).toThrow();
    expect(Object.keys(AgentModel.fromJson({}).toJson())).toEqual([
      'agentId',
      'userId',
      'name',
      'phone',
      'longitude',
      'latitude',
      'address',
      'adcode',
      'deleted',
      'version',
      'createTime',
      'updateTime',
      'createUser',
      'updateUser',
    ]);
  });

  it('joins a recruited merchant icon with the prefix, even when empty', () => {
    vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue('https://img.example.com/');
    expect(ChildrenMerchantModel.fromJson({ icon: 'a.png' }).iconUrl).toBe('https://img.example.com/a.png');
    expect(ChildrenMerchantModel.fromJson({ icon: '' }).iconUrl).toBe('https://img.example.com/');
    // The getter puts an empty key in place of the null icon; without that the address would end
    // in "null".
    expect(ChildrenMerchantModel.fromJson({}).iconUrl).toBe('https://img.example.com/');
    expect(ChildrenMerchantListModel.fromJson(sampleChildrenMerchantPage).records).toHaveLength(2);
  });

  it.each([
    [0, '提成：0.00'],
    [12345, '提成：123.45'],
    [-1, '还未成交'],
    [null, '还未成交'],
  ])('a commission of %j shows %j', (fen, shown) => {
    // Both amounts get the same value, so one row checks both getters against the shared rule.
    const customer = HouseCustomerModel.fromJson({ signMoney: fen, upMoney: fen });
    expect([customer.showMoney, customer.showHigherMoney]).toEqual([shown, shown]);
  });

  it('writes a customer back with its 6 keys and reads the page', () => {
    expect(Object.keys(HouseCustomerModel.fromJson({}).toJson())).toEqual([
      'customerId',
      'name',
      'phone',
      'sex',
      'signMoney',
      'upMoney',
    ]);
    // The page sample's second customer must keep a null or negative `signMoney` for this text to
    // appear.
    expect(HouseCustomerListModel.fromJson(sampleHouseCustomerPage).records?.[1].showMoney).toBe('还未成交');
  });
});
