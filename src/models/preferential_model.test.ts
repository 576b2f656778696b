/*
 * Checks the texts an offer derives from its raw fields, and the reading of offer pages. The
 * storage prefix is replaced by a fixed one, so the expected picture addresses can be written out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { samplePreferentialPage } from '../../fixtures/sample_offers';
import { CommonUtils } from '../utils/common_utils';
import { PreferentialListModel, PreferentialModel } from './preferential_model';

const prefix = 'https://img.example.com/';

beforeEach(() => {
  vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue(prefix);
});

describe('PreferentialModel', () => {
  // Under "pass" the text needs both a listed sale state and a shelf flag of 0 or 1. A flag of
  // null or 2, or a sale state of "init" or null, falls back to "已通过". The other audit statuses
  // ignore both fields.
  it.each([
    ['init', 'open', 1, '审核中'],
    ['pass', 'overDate', 1, '上架中'],
    ['pass', 'open', 0, '下架中'],
    ['pass', 'sellOut', 0, '下架中'],
    ['pass', 'sellOut', null, '已通过'],
    ['pass', 'open', 2, '已通过'],
    ['pass', 'init', 1, '已通过'],
    ['pass', null, 0, '已通过'],
    ['refuse', 'open', 1, '已拒绝'],
    ['apply', 'open', 1, ''],
    ['Pass', 'open', 1, ''],
    [null, 'open', 1, ''],
  ])(
    'auditStatus %j, preferentialStatus %j, isOnSell %j: %j',
    (auditStatus, preferentialStatus, isOnSell, text) => {
      expect(PreferentialModel.fromJson({ auditStatus, preferentialStatus, isOnSell }).auditStateStr).toBe(
        text,
      );
    },
  );

  // The two prices differ in type: 8800 becomes the text "88.00", while 16800 becomes the number
  // 168.
  it('shows prices, picture and validity', () => {
    const offer = PreferentialModel.fromJson({
      price: 8800,
      orignPrice: 16800,
      icon: 'a.jpg',
      useStartTime: '2020-06-01 00:00:00',
      useEndTime: '2020-06-30 23:59:59',
    });
    expect([offer.showPrice, offer.originPriceInYuan, offer.iconUrl, offer.validity]).toEqual([
      '88.00',
      168,
      `${prefix}a.jpg`,
      '2020-06-01 - 2020-06-30',
    ]);
  });

  // A start time without an end time gives no validity text at all.
  it('gives "0.00", 0 and "" for missing amounts, picture and use period', () => {
    const offer = PreferentialModel.fromJson({ orignPrice: 0, useStartTime: '2020-06-01 00:00:00' });
    expect([offer.showPrice, offer.originPriceInYuan, offer.iconUrl, offer.validity]).toEqual([
      '0.00',
      0,
      '',
      '',
    ]);
    expect(PreferentialModel.fromJson({}).originPriceInYuan).toBe(0);
  });

  it('reads a page of offers, and a page without records as a null list', () => {
    const page = PreferentialListModel.fromJson(samplePreferentialPage);
    expect(page.records?.map((offer) => offer.auditStateStr)).toEqual(['上架中', '审核中', '已拒绝']);
    expect(PreferentialListModel.fromJson({ total: 0 }).records).toBeNull();
  });
});
