/*
 * Checks how payment records read server replies: the review texts derived from the audit status,
 * the strictness of text keys, and the contents of the option tables. The cases start from sample
 * replies and override single keys, so each one shows the effect of just those keys.
 */
import { describe, expect, it } from 'vitest';
import { sampleBankCards, sampleCategoryPage, samplePaymentInfo } from '../../fixtures/sample_payment';
import { BankAccountType } from './bank_account_type_model';
import { BankCardModel } from './bank_card_model';
import { BankCode } from './bank_code_model';
import { CertificatesType } from './certificates_type';
import { MerchantType } from './merchant_type_model';
import { CategoryListModel, CategoryModel } from './payment_category_model';
import { PaymentInfoModel } from './payment_info_model';

describe('PaymentInfoModel', () => {
  // The last three rows share one outcome: "init", a wrongly cased "Refuse" and null are no known
  // status, so each gives pick -1 with the plain view button.
  it.each([
    ['apply', '审核中', 0, '查看', ''],
    ['pass', '审核通过', 1, '查看', ''],
    ['refuse', '审核失败', 2, '去修改', '证照不清晰'],
    ['init', '', -1, '查看', ''],
    ['Refuse', '', -1, '查看', ''],
    [null, '', -1, '查看', ''],
  ])('auditStatus %j: %j, %j, %j, %j', (auditStatus, desc, pick, button, cause) => {
    // The comment is set in all rows, so an empty cause proves that it is held back unless the
    // status is "refuse".
    const info = PaymentInfoModel.fromJson({ ...samplePaymentInfo, auditStatus, comment: '证照不清晰' });
    expect([info.statusDesc, info.statusPick, info.statusBtn, info.refuseCause]).toEqual([
      desc,
      pick,
      button,
      cause,
    ]);
  });

  it('gives a null refuse cause for a refused application without comment', () => {
    expect(PaymentInfoModel.fromJson({ auditStatus: 'refuse' }).refuseCause).toBeNull();
  });

  // The two keys differ in their field kind: any value passes for "updateUser", while "cardNo"
  // must be text.
  it('keeps "updateUser" as it comes and rejects numbers in text keys', () => {
    expect(PaymentInfoModel.fromJson({ updateUser: 12 }).updateUser).toBe(12);
    expect(() => PaymentInfoModel.fromJson({ cardNo: 6222020200112233 })).toThrow();
  });
});

describe('payment categories and bank records', () => {
  it('holds a category id as it comes, number or text', () => {
    const page = CategoryListModel.fromJson(sampleCategoryPage);
    expect(page.records?.map((category) => category.categoryId)).toEqual([101, '102']);
    expect(CategoryModel.fromJson({}).categoryThree).toBeNull();
  });

  it('starts every bank card as not first, whatever the reply holds', () => {
    const card = BankCardModel.fromJson({ ...sampleBankCards[0], isFirst: true });
    expect(card.isFirst).toBe(false);
    expect(card.isAssign).toBe(1);
    expect(() => BankCardModel.fromJson({ isAssign: '1' })).toThrow();
  });

  // The value stays text, which keeps the leading zero of "01020000".
  it('reads a bank list entry', () => {
    const bank = BankCode.fromJson({ desc: '中国工商银行', val: '01020000' });
    expect([bank.desc, bank.val]).toEqual(['中国工商银行', '01020000']);
  });

  // Whole lists are compared, so an added, dropped or moved option fails here. The merchant values
  // jump from "5" to "7", so a value can't be worked out from its position.
  it('offers the option tables in order', () => {
    expect(MerchantType.list().map((type) => [type.desc, type.value])).toEqual([
      ['政府机构', '1'],
      ['国营企业', '2'],
      ['私营企业', '3'],
      ['外资企业', '4'],
      ['个体工商户', '5'],
      ['事业单位', '7'],
    ]);
    expect(BankAccountType.list().map((type) => [type.desc, type.val])).toEqual([
      ['对公', '1'],
      ['对私', '2'],
    ]);
    expect(CertificatesType.list().map((type) => [type.desc, type.val])).toEqual([['身份证', '00']]);
  });
});
