/*
 * Pins down how wallet amounts and offline payments are read and shown, above all for missing,
 * negative and oversized values. Most cases feed plain objects to `fromJson`; the id test goes
 * through `decodeJson` to start from raw text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sampleUnderLinePage } from '../../fixtures/sample_wallet';
import { decodeJson, jsonReaderReady } from '../utils/json_decode';
import { UnderLineListModel } from './under_line_list_model';
import { GroupedUnderLineModel, UnderLineModel } from './under_line_model';
import { NewWalletInfoModel, UnderLineInfoModel } from './wallet_model';

// Returns the result of `jsonReaderReady`, so a promise is awaited before the first test calls
// `decodeJson`.
beforeAll(() => jsonReaderReady());

describe('wallet summaries', () => {
  it('reads missing online amounts as 0 and shows them as 0.00', () => {
    // An absent key, an explicit null and a record made without input must all behave alike.
    for (const wallet of [
      NewWalletInfoModel.fromJson({}),
      NewWalletInfoModel.fromJson({ dayIncome: null }),
      new NewWalletInfoModel(),
    ]) {
      expect([wallet.unSettleMoney, wallet.settleMoney, wallet.dayIncome, wallet.waitFeeMoney]).toEqual([
        0, 0, 0, 0,
      ]);
      expect([
        wallet.showUnSettleMoney,
        wallet.showSettleMoney,
        wallet.showDayIncome,
        wallet.showWaitFeeMoney,
      ]).toEqual(['0.00', '0.00', '0.00', '0.00']);
    }
  });

  // A negative amount keeps its sign, and 5 fen is padded to two decimals.
  it.each([
    [123456, '1234.56'],
    [-300, '-3.00'],
    [5, '0.05'],
  ])('shows %j fen as %j', (fen, shown) => {
    expect(NewWalletInfoModel.fromJson({ settleMoney: fen }).showSettleMoney).toBe(shown);
    expect(UnderLineInfoModel.fromJson({ dayIncome: fen }).showDayIncome).toBe(shown);
  });

  it('rejects an online amount that is no integer', () => {
    expect(() => NewWalletInfoModel.fromJson({ settleMoney: '100' })).toThrow();
    expect(() => NewWalletInfoModel.fromJson({ settleMoney: 1.5 })).toThrow();
  });

  // Null keeps "not sent" apart from a real 0, while the displayed text is `0.00` in both cases.
  it('keeps missing offline amounts null when read, 0 when made empty', () => {
    const read = UnderLineInfoModel.fromJson({});
    expect([read.dayIncome, read.allIncome, read.showDayIncome]).toEqual([null, null, '0.00']);
    const empty = new UnderLineInfoModel();
    expect([empty.dayIncome, empty.allIncome]).toEqual([0, 0]);
  });
});

describe('offline payments', () => {
  // Unlike the wallet totals, a negative payment is not shown as such but counts as 0.
  it.each([
    [0, 0],
    [-1, 0],
    [1050, 10.5],
    [null, 0],
  ])('payAmt %j pays %j yuan', (payAmt, yuan) => {
    expect(UnderLineModel.fromJson({ payAmt }).paidTotalAmount).toBe(yuan);
  });

  it('reads the page with its "orders" as they come and its "hitCount"', () => {
    const page = UnderLineListModel.fromJson(sampleUnderLinePage);
    expect(page.orders).toEqual([]);
    expect(page.hitCount).toBe(false);
    expect(page.records?.map((payment) => payment.paidTotalAmount)).toEqual([16, 20, 10.5]);
    // The text 'false' is no boolean, so the flag rejects it.
    expect(() => UnderLineListModel.fromJson({ hitCount: 'false' })).toThrow();
  });

  it('keeps a platform id of the bill beyond 2^53 as the digits it arrived with', () => {
    // Written as text because a JavaScript number literal of this size would be rounded before the
    // model saw it.
    const bill = UnderLineModel.fromJson(decodeJson('{"busiId":1640000000000000301,"payAmt":100}'));
    expect(bill.busiId).toBe('1640000000000000301');
  });

  it('groups a day of payments', () => {
    const items = [UnderLineModel.fromJson({ payAmt: 100 })];
    const group = new GroupedUnderLineModel({ day: '2024-03-05', count: '1', income: '1.0', items });
    expect([group.day, group.count, group.income, group.items]).toEqual(['2024-03-05', '1', '1.0', items]);
  });
});
