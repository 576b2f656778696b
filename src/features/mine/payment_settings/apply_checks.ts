// The payment application's step checks: each step tests its fields in order and stops at the first
// failure, whose toast is shown.
import { CommonUtils } from '../../../utils/common_utils.ts';
import type { ApplyValues, PictureField, PictureList } from './provider_payment_apply.ts';

/**
 * A read-only view of the application, so a check can look at the values and pictures but not
 * replace them.
 */
export interface ApplyForm {
  values: Readonly<ApplyValues>;
  pictures: Readonly<Record<PictureField, PictureList>>;
}

/**
 * The test answers true when the field is wrong, and the toast is what the user then sees.
 */
interface Check {
  fails: (form: ApplyForm) => boolean;
  toast: string;
}

/**
 * Keeps the keys whose values are text or null; other keys turn into never and drop out of the
 * union. Naming a field of another type in a check is thus a compile error.
 */
type TextField = {
  [K in keyof ApplyValues]: ApplyValues[K] extends string | null ? K : never;
}[keyof ApplyValues];

/**
 * Only the length counts. The text is not trimmed, so a single space passes as filled in.
 */
const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text.length === 0;
const empty = (field: TextField, toast: string): Check => ({ fails: (f) => isEmpty(f.values[field]), toast });
/**
 * One picture is enough to pass.
 */
const noPicture = (field: PictureField, toast: string): Check => ({
  fails: (f) => f.pictures[field].images.length === 0,
  toast,
});
/**
 * Where a step puts this after the empty check of the same field, a blank number and a malformed
 * one get different toasts.
 */
const notPhone = (field: TextField, toast: string): Check => ({
  fails: (f) => !CommonUtils.isChinaPhoneLegal(f.values[field]),
  toast,
});

/**
 * The outer index is the step, from 0 to 2, and the inner order decides which toast wins. With no
 * bank chosen and a malformed e-mail, step 2 asks for the bank, because that check comes first.
 */
const stepChecks: readonly (readonly Check[])[] = [
  [
    empty('contactName', '请输入联系人姓名'),
    empty('userPhone', '请输入注册手机号'),
    notPhone('userPhone', '请输入正确的注册手机号'),
    empty('merShortName', '请输入企业简称'),
    empty('pcdDesc', '请选择地区'),
    empty('merType', '请选择商户种类'),
    empty('firstLevelCategory', '请选择经营一级类目'),
    empty('secondLevelCategory', '请选择经营二级类目'),
    empty('thirdLevelCategory', '请选择经营三级类目'),
    noPicture('businessTrinityImages', '请上传企业用户三合一证件照'),
    noPicture('storeSignImages', '请上传门店招牌图片'),
    noPicture('storeInsideImages', '请上传门店内部图片'),
  ],
  [
    empty('companyName', '请输入企业名称'),
    empty('address', '请输入企业经营地址'),
    empty('zipCode', '请输入邮编'),
    empty('socialCreditCode', '请输入营业执照编码'),
    empty('regAddr', '请输入注册地址'),
    empty('telphone', '请输入企业电话'),
    empty('merStartValidDate', '请选择商户有效期（始）'),
    empty('merValidDate', '请选择商户有效期（止）'),
    empty('legalPerson', '请输入法人姓名'),
    notPhone('legalMp', '请输入法人手机号'),
    empty('legalCertId', '请输入法人身份证号码'),
    empty('legalStartCertIdExpires', '请选择法人身份证有效期（始）'),
    empty('legalIdExpires', '请选择法人身份证有效期（止）'),
    noPicture('idCardFrontImages', '请上传法人身份证正面'),
    noPicture('idCardReverseImages', '请上传法人身份证反面'),
  ],
  [
    empty('bankName', '请选择银行'),
    empty('bankAcctTypeDesc', '请选择账户类型'),
    empty('pcDesc', '请选择结算银行地区'),
    empty('cardNo', '请输入银行卡号'),
    empty('cardName', '请输入对应户名'),
    empty('contactPhone', '请输入联系人手机号'),
    notPhone('contactPhone', '请输入正确的联系人手机号'),
    empty('customerEmail', '请输入联系人邮箱'),
    { fails: (f) => !CommonUtils.isEmailLegal(f.values.customerEmail), toast: '请输入正确的联系人邮箱' },
    noPicture('bankLicenceImages', '请上传开户银行许可证照片'),
  ],
];

/** The toast of the step's first failing check; null when the step passes. */
export function firstFailure(step: number, form: ApplyForm): string | null {
  // A step without checks, such as 3, also gives null, the same answer as a step that passes.
  return stepChecks[step]?.find((check) => check.fails(form))?.toast ?? null;
}
