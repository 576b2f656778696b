/*
 * Checks the lenient and strict keys of scanned codes, and how the home screen's banner, message
 * and binding records read their values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleMerchantBindQrInfo, sampleOrderMessages } from '../../fixtures/sample_home';
import { CommonUtils } from '../utils/common_utils';
import { HomeBannerModel } from './home_banner_model';
import { MerchantBindQrInfoModel } from './merchant_bind_qr_info_model';
import { SystemMessageModel } from './message_model';
import { QRCodeModel } from './qr_code_model';

describe('QRCodeModel', () => {
  // "busiType" and "qrType" turn a wrong type, null or a missing key into "", while a missing
  // "codeId" or "seq" stays null.
  it.each([
    [{ busiType: 1, qrType: true, codeId: 'c', seq: '2' }, ['', 'c', '', '2']],
    [{}, ['', null, '', null]],
    [{ busiType: null, qrType: 'verify' }, ['', null, 'verify', null]],
  ])('reads the scanned object %j', (json, fields) => {
    const code = QRCodeModel.fromJson(json);
    expect([code.busiType, code.codeId, code.qrType, code.seq]).toEqual(fields);
  });

  // Ids are held as text because one such as 1640000000000000301 is too large for a number to keep
  // exactly.
  it('rejects a code id sent as a number', () => {
    expect(() => QRCodeModel.fromJson({ codeId: 1640000000000000 })).toThrow();
  });

  // The constructor leaves unset keys null, even those that fromJson would read as "".
  it('writes a code typed by hand with nulls, in order', () => {
    const code = new QRCodeModel();
    code.codeId = '1640000000000000301';
    expect(Object.entries(code.toJson())).toEqual([
      ['busiType', null],
      ['codeId', '1640000000000000301'],
      ['qrType', null],
      ['seq', null],
    ]);
  });
});

describe('home records', () => {
  beforeEach(() => {
    vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue('https://img.example.com/');
  });

  it('joins the banner picture with the storage prefix', () => {
    expect(HomeBannerModel.fromJson({ icon: 'b.jpg' }).imageUrl).toBe('https://img.example.com/b.jpg');
    expect(HomeBannerModel.fromJson({}).imageUrl).toBe('');
  });

  // The second order message is picked by its index and must keep its text "3".
  it('keeps the values stored as they come', () => {
    expect(SystemMessageModel.fromJson(sampleOrderMessages[1]).msgType).toBe('3');
    expect(MerchantBindQrInfoModel.fromJson(sampleMerchantBindQrInfo).isCreate).toBe(1);
    expect(() => SystemMessageModel.fromJson({ msgId: 1 })).toThrow();
  });
});
