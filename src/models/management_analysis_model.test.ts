/*
 * Checks how the sales figures and the advertising offers are built from JSON: fen amounts become
 * yuan, list rows become class instances, and a value of the wrong kind makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { sampleAdvertisingInfo, sampleManagementAnalysis } from '../../fixtures/sample_analysis';
import { AdvertisingInfoModel, Info } from './advertising_info_model';
import { ManagementAnalysisModel } from './management_analysis_model';
import { RuruGoods } from './ruru_goods_model';

describe('ManagementAnalysisModel', () => {
  // 150000 fen divide by 100 to 1500 yuan, while a negative amount, zero or null gives 0.
  it.each([
    [150000, 1500],
    [-20, 0],
    [0, 0],
    [null, 0],
  ])('an amount of %j fen is %j yuan', (fen, yuan) => {
    const figures = ManagementAnalysisModel.fromJson({ dayAmount: fen, weekAmount: fen, totalAmount: fen });
    expect([figures.dayAmountYuan, figures.weekAmountYuan, figures.totalAmountYuan]).toEqual([
      yuan,
      yuan,
      yuan,
    ]);
  });

  it('reads the goods list, null when missing and empty when empty', () => {
    // With ?. a null list fails this assertion rather than raising a TypeError.
    expect(ManagementAnalysisModel.fromJson(sampleManagementAnalysis).merchantGoodsList?.[0]).toBeInstanceOf(
      RuruGoods,
    );
    expect(ManagementAnalysisModel.fromJson({}).merchantGoodsList).toBeNull();
    expect(ManagementAnalysisModel.fromJson({ merchantGoodsList: [] }).merchantGoodsList).toEqual([]);
  });
});

describe('AdvertisingInfoModel', () => {
  it('reads the offers and their rows, rejecting a price that is a number', () => {
    const offer = AdvertisingInfoModel.fromJson(sampleAdvertisingInfo[0]);
    expect(offer.info?.map((row) => row.price)).toEqual(['300', '1000']);
    expect(offer.info?.[0]).toBeInstanceOf(Info);
    // price is read as text, so the number 300 throws instead of turning into '300'.
    expect(() => AdvertisingInfoModel.fromJson({ info: [{ price: 300 }] })).toThrow();
  });
});
