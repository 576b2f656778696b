/*
 * Pins down the rules of the payment screens without rendering them: number masking, end dates,
 * bank search, category queries and log masking in the first group, the application form's
 * provider in the second. The provider tests build it from a stored application or from null,
 * change it through its public methods and read values, requestParams or firstFailure. Bank names
 * come from the real bank list through an asynchronous look-up, so tests that depend on it await
 * getBankName or pick a bank themselves.
 */
import { describe, expect, it } from 'vitest';
import { samplePaymentInfo } from '../../../../fixtures/sample_payment.ts';
import { seededRegion } from '../../../../sandbox/routes/payment.ts';
import { BankCode } from '../../../models/bank_code_model.ts';
import { PaymentInfoModel } from '../../../models/payment_info_model.ts';
import { maskedParams } from '../../../utils/cus_log_interceptor.ts';
import { firstFailure } from './apply_checks.ts';
import { loadBankList } from './bank_list.ts';
import { searchBanks } from './page_bank_select.tsx';
import { categoryParams } from './page_management_category_choose.tsx';
import { maskNumber, maskPhone } from './payment_texts.ts';
import { endDateParam, PaymentApplyProvider } from './provider_payment_apply.ts';

describe('payment rules', () => {
  it('masks - card and identity keep 4 and 4, phones hide the middle', () => {
    // 19 digits minus the 8 shown leave 11 stars; the 18-digit number below leaves 10, so the
    // length is preserved.
    expect(maskNumber('6222020200112233445')).toBe('6222***********3445');
    expect(maskNumber('110101199003071234')).toBe('1101**********1234');
    expect(maskPhone('13812345678')).toBe('138****5678');
    // Up to eight characters there is nothing between the two ends, so the value comes back
    // unmasked.
    expect(maskNumber('1234')).toBe('1234');
  });

  it('end dates - no end date is 20991231, others lose their dashes', () => {
    expect(endDateParam('无截止时间')).toBe('20991231');
    expect(endDateParam('2030-03-07')).toBe('20300307');
  });

  it('bank search - plain case-sensitive substring, empty text shows all', () => {
    const banks = [
      { desc: '中国银行', val: '1' },
      { desc: 'ABC Bank', val: '2' },
    ].map((b) => BankCode.fromJson(b));
    expect(searchBanks(banks, '中国').map((b) => b.val)).toEqual(['1']);
    expect(searchBanks(banks, 'abc')).toEqual([]);
    expect(searchBanks(banks, 'ABC').map((b) => b.val)).toEqual(['2']);
    expect(searchBanks(banks, '')).toHaveLength(2);
  });

  it('category queries - the third level carries its first level too', () => {
    // At level 0 no parent key may appear at all, not even an empty one; toEqual would reject it.
    expect(categoryParams(0, 1, '', '')).toEqual({ size: 15, current: 1 });
    expect(categoryParams(1, 2, '零售', '零售')).toEqual({ size: 15, current: 2, categoryOne: '零售' });
    expect(categoryParams(2, 1, '食品', '零售')).toEqual({
      size: 15,
      current: 1,
      categoryTwo: '食品',
      categoryOne: '零售',
    });
  });

  it('debug log - identity, card, phone and code parameters are masked', () => {
    // The values are single digits to show that masking goes by the parameter's name and not by
    // what the value looks like; pkId passes through.
    const masked = maskedParams({
      legalCertId: '1',
      certId: '2',
      legalMp: '3',
      telNo: '4',
      smsCode: '5',
      pkId: '6',
    });
    expect(masked).toEqual({
      legalCertId: '***',
      certId: '***',
      legalMp: '***',
      telNo: '***',
      smsCode: '***',
      pkId: '6',
    });
  });

  it('bank list asset - real banks as {desc, val}', async () => {
    // Reads the real asset, not a stub, so a changed format of the list fails here.
    const banks = await loadBankList();
    expect(banks?.find((bank) => bank.val === '01020000')?.desc).toBe('中国工商银行');
  });
});

describe('PaymentApplyProvider', () => {
  // A function, so each test gets a fresh model. The two kinds come last in the spread and
  // override whatever the samples hold.
  const stored = () =>
    PaymentInfoModel.fromJson({ ...samplePaymentInfo, ...seededRegion, merType: '7', bankAcctType: '2' });

  it('prefill - dates, kinds and regions as shown; the late bank look-up fills the name', async () => {
    const provider = new PaymentApplyProvider(stored());
    const v = provider.values;
    // These values are filled in by the constructor and can be read at once; only the bank name
    // has to be waited for.
    expect(v.merValidDate).toBe('无截止时间');
    expect(v.merStartValidDate).toBe('2019-05-20');
    expect(v.merTypeDesc).toBe('事业单位');
    expect(v.bankAcctTypeDesc).toBe('对私');
    expect(v.pcdDesc).toBe('北京市-北京市-朝阳区');
    // The constructor has already started a look-up, but without returning its promise. Calling
    // the method again gives the test something to await.
    await provider.getBankName('01020000');
    expect(provider.values.bankName).toBe('中国工商银行');
  });

  it('a bank the merchant picked is never overwritten by the late look-up', async () => {
    const provider = new PaymentApplyProvider(stored());
    // Runs right after the constructor, before its own look-up can resume, so both that one and
    // the explicit one below find the bank already picked.
    provider.pickBank('03080000', '招商银行');
    await provider.getBankName('01020000');
    expect(provider.values.bankName).toBe('招商银行');
    expect(provider.values.bankCode).toBe('03080000');
  });

  it('request - fixed kinds, end dates under both keys', () => {
    const params = new PaymentApplyProvider(stored()).requestParams();
    expect(params.pkType).toBe('merchant');
    expect(params.legalType).toBe('0');
    expect(params.merValidDate).toBe('20991231');
    expect(params.socialCreditCodeExpires).toBe('20991231');
    expect(params.legalCertIdExpires).toBe(params.legalIdExpires);
    // The count covers the parameters without pictures; onSave adds six more before sending.
    expect(Object.keys(params)).toHaveLength(39);
  });

  it('step checks - stop at the first failure in order', () => {
    const provider = new PaymentApplyProvider(null);
    expect(firstFailure(0, provider)).toBe('请输入联系人姓名');
    provider.setValue('contactName', '王');
    // Ten digits, one short of a mobile number, so the name check passes and the phone check is
    // the first to fail.
    provider.setValue('userPhone', '1381234567');
    expect(firstFailure(0, provider)).toBe('请输入正确的注册手机号');
    // This number is too short as well, yet the missing company name is reported: the order of the
    // checks decides, not the field touched last.
    provider.setValue('legalMp', '1381234567');
    expect(firstFailure(1, provider)).toBe('请输入企业名称');
    const full = new PaymentApplyProvider(stored());
    // The stored bank's name would arrive only with the asynchronous look-up, so the test picks
    // one directly to have a complete form at once.
    full.pickBank('01020000', '中国工商银行');
    expect([0, 1, 2].map((step) => firstFailure(step, full))).toEqual([null, null, null]);
    // Emptying one field of an otherwise complete form shows that this field alone causes the
    // message.
    full.setValue('pcDesc', '');
    expect(firstFailure(2, full)).toBe('请选择结算银行地区');
  });
});
