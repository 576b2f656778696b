// The rows of the payment application's three steps, in screen order.
import type { ApplyField, PictureField } from './provider_payment_apply.ts';

/**
 * Tells which choice a row offers. It is kept apart from the row's field because the two can
 * differ: the merchant type row shows merTypeDesc but carries the action merType.
 */
export type ChoiceAction =
  | 'region'
  | 'merType'
  | 'category0'
  | 'category1'
  | 'category2'
  | 'merStartValidDate'
  | 'merValidDate'
  | 'legalStartCertIdExpires'
  | 'legalIdExpires'
  | 'bank'
  | 'acctType'
  | 'bankRegion';

/** How a value is shown where nobody edits it. */
export type Masking = 'number' | 'phone';

/**
 * The optional digits and mask are independent: the postcode row has digits without a mask, the
 * identity number row a mask without digits.
 */
export interface TextRow {
  kind: 'text';
  title: string;
  hint: string;
  maxLength: number;
  digits?: boolean;
  field: ApplyField;
  mask?: Masking;
}

export interface ChoiceRow {
  kind: 'choice';
  title: string;
  hint: string;
  /** The shown text. */
  field: ApplyField;
  /**
   * What the row is to choose, while the field above only supplies the text on display.
   */
  action: ChoiceAction;
}

export interface PictureRow {
  kind: 'pictures';
  title: string;
  field: PictureField;
}

/**
 * The kind tells the three apart, so testing it narrows a row to its own properties. It also
 * settles whether field names a text value or a picture list.
 */
export type ApplyRow = TextRow | ChoiceRow | PictureRow;

/**
 * The extras are spread last, so they add to the basic properties and would override one of the
 * same name.
 */
const text = (
  title: string,
  hint: string,
  maxLength: number,
  field: ApplyField,
  extra: Partial<TextRow> = {},
) => ({ kind: 'text', title, hint, maxLength, field, ...extra }) as const satisfies TextRow;
/**
 * Without a mask argument the row still has a mask property, set to undefined, which reads the
 * same as a row without one.
 */
const digits = (title: string, hint: string, maxLength: number, field: ApplyField, mask?: Masking) =>
  text(title, hint, maxLength, field, { digits: true, mask });
/**
 * The hint comes last so that most rows can leave it out; the bank and account type rows give
 * their own.
 */
const choice = (title: string, field: ApplyField, action: ChoiceAction, hint = '请选择'): ChoiceRow => ({
  kind: 'choice',
  title,
  hint,
  field,
  action,
});
/**
 * Picture rows have neither hint nor length, and their field must be a PictureField, so a text
 * field here does not compile.
 */
const pictures = (title: string, field: PictureField): PictureRow => ({ kind: 'pictures', title, field });

/**
 * Titles and rows are matched by position: index 2 is 结算信息 here and the bank rows below. Both
 * lists have to keep the same length and order.
 */
export const stepTitles = ['创建项目', '企业信息', '结算信息'] as const;

/**
 * The step checks in apply_checks.ts follow the same three steps in the same order, but nothing
 * ties the two lists together. A row added here is not checked until a matching check is added
 * there, and moving a row to another step means moving its checks too. The fields need not match
 * by name: the merchant type row shows merTypeDesc, while the check tests merType.
 */
export const stepRows: readonly (readonly ApplyRow[])[] = [
  [
    text('联系人姓名', '请输入联系人姓名', 6, 'contactName'),
    digits('注册手机号', '请输入手机号', 11, 'userPhone', 'phone'),
    text('企业简称', '请输入企业简称', 10, 'merShortName'),
    choice('地区编码', 'pcdDesc', 'region'),
    choice('商户种类', 'merTypeDesc', 'merType'),
    choice('经营一级类目', 'firstLevelCategory', 'category0'),
    choice('经营二级类目', 'secondLevelCategory', 'category1'),
    choice('经营三级类目', 'thirdLevelCategory', 'category2'),
    pictures('企业用户三合一证件照', 'businessTrinityImages'),
    pictures('门店招牌图片', 'storeSignImages'),
    pictures('门店内部图片', 'storeInsideImages'),
  ],
  [
    text('企业名称', '请输入企业名称', 30, 'companyName'),
    text('企业经营地址', '请输入企业经营地址', 30, 'address'),
    digits('邮编', '请输入邮编', 6, 'zipCode'),
    text('营业执照编码', '请输入营业执照编码', 22, 'socialCreditCode'),
    text('注册地址', '请输入注册地址', 30, 'regAddr'),
    digits('企业电话', '请输入企业电话', 20, 'telphone'),
    choice('商户有效期（始）', 'merStartValidDate', 'merStartValidDate'),
    choice('商户有效期（止）', 'merValidDate', 'merValidDate'),
    text('法人姓名', '请输入法人姓名', 20, 'legalPerson'),
    digits('法人手机号', '请输入法人手机号', 11, 'legalMp', 'phone'),
    text('法人身份证号码', '请输入法人身份证号码', 20, 'legalCertId', { mask: 'number' }),
    choice('身份证有效期(始)', 'legalStartCertIdExpires', 'legalStartCertIdExpires'),
    choice('身份证有效期(止)', 'legalIdExpires', 'legalIdExpires'),
    pictures('法人身份证（正面）', 'idCardFrontImages'),
    pictures('法人身份证（反面）', 'idCardReverseImages'),
  ],
  [
    choice('银行', 'bankName', 'bank', '请选择银行'),
    choice('账户类型', 'bankAcctTypeDesc', 'acctType', '请选择账户类型'),
    choice('结算银行地区', 'pcDesc', 'bankRegion'),
    digits('银行卡号', '请输入银行卡号', 30, 'cardNo', 'number'),
    text('对应户名', '对公为企业名称，对私为开户户名', 30, 'cardName'),
    digits('联系人手机号', '请输入联系人手机号', 11, 'contactPhone', 'phone'),
    text('联系人邮箱', '请输入联系人邮箱', 40, 'customerEmail'),
    pictures('开户银行许可证照片', 'bankLicenceImages'),
  ],
];
