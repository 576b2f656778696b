/*
 * Validates the card binding form by walking an ordered table of tests, each paired with its
 * message, and returning the message of the first that fails.
 */
import { CommonUtils } from '../../../utils/common_utils.ts';
import type { BankCardForm } from './provider_bank_card_apply.ts';

const isEmpty = (text: string | null) => text === null || text.length === 0;

/**
 * Order matters: emptiness is tested before format, so a blank code asks for input, while "12345"
 * passes that test and fails the length of 6.
 */
const checks: readonly { fails: (f: Readonly<BankCardForm>) => boolean; toast: string }[] = [
  { fails: (f) => isEmpty(f.bankName), toast: '请选择银行' },
  { fails: (f) => isEmpty(f.pcDesc), toast: '请选择结算银行地区' },
  { fails: (f) => isEmpty(f.bankCardNo), toast: '请输入银行卡号' },
  { fails: (f) => isEmpty(f.bankCardName), toast: '请输入户主姓名' },
  { fails: (f) => isEmpty(f.certificatesTypeDesc), toast: '请选择证件类型' },
  { fails: (f) => isEmpty(f.certificatesNo), toast: '请输入证件号' },
  { fails: (f) => isEmpty(f.bankPhone), toast: '请输入银行预留手机号' },
  { fails: (f) => !CommonUtils.isChinaPhoneLegal(f.bankPhone), toast: '请输入正确的银行预留手机号' },
  { fails: (f) => isEmpty(f.bankPhoneCode), toast: '请输入银行预留手机号对应验证码' },
  { fails: (f) => f.bankPhoneCode?.length !== 6, toast: '请输入正确的银行预留手机号对应验证码' },
];

/** The toast of the binding form's first failing check; null when it passes. */
export function bankCardFailure(form: Readonly<BankCardForm>): string | null {
  return checks.find((check) => check.fails(form))?.toast ?? null;
}
