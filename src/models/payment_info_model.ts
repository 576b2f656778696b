/*
 * Reads a merchant's payment application and derives from it what a screen shows about the review.
 * The reply is read through one field table, and the getters look up "auditStatus" on each access,
 * so nothing derived is stored. Description, pick number and button text come from the same table
 * row and therefore agree with one another.
 */
import { anyValue, readFields, recordBase, text } from './base_model';
import { auditFields, rowStateFields } from './shared_fields';

const paymentInfoFields = {
  corpMemberId: text,
  comment: text,
  appId: text,
  orderNo: text,
  memberId: text,
  pkId: text,
  pkType: text,
  auditStatus: text,
  entryStatus: text,
  name: text,
  provCode: text,
  socialCreditCodeExpires: text,
  businessScope: text,
  areaCode: text,
  socialCreditCode: text,
  merStartValidDate: text,
  legalCertIdExpires: text,
  merValidDate: text,
  legalPerson: text,
  legalType: text,
  legalCertId: text,
  zipCode: text,
  legalStartCertIdExpires: text,
  email: text,
  threeOneImg: text,
  creditFrontImg: text,
  creditBackImg: text,
  bankAllowImg: text,
  shopSignImg: text,
  shopInsideImg: text,
  attachFile: text,
  legalIdExpires: text,
  legalMp: text,
  address: text,
  telphone: text,
  ...auditFields(anyValue),
  ...rowStateFields,
  entryRequestId: text,
  bankCode: text,
  bankAcctType: text,
  cardNo: text,
  cardName: text,
  usrPhone: text,
  contName: text,
  rsaPublicKey: text,
  contPhone: text,
  customerEmail: text,
  merShortName: text,
  regAddr: text,
  categoryOne: text,
  categoryTwo: text,
  categoryThree: text,
  wxCategory: text,
  alipayCategory: text,
  clsId: text,
  addValueList: text,
  merType: text,
  provinceCode: text,
  cityCode: text,
  districtCode: text,
} as const;

interface ReviewTexts {
  statusDesc: string;
  statusPick: number;
  statusBtn: string;
}

/**
 * Keyed by unknown so that a null status can be looked up without a check. Matching is exact:
 * "refuse" gives pick 2 and its own button, "Refuse" finds nothing.
 */
const reviewTexts = new Map<unknown, ReviewTexts>([
  ['apply', { statusDesc: '审核中', statusPick: 0, statusBtn: '查看' }],
  ['pass', { statusDesc: '审核通过', statusPick: 1, statusBtn: '查看' }],
  ['refuse', { statusDesc: '审核失败', statusPick: 2, statusBtn: '去修改' }],
]);

/**
 * Stands in for null, "init" and other statuses without a row, so the getters can read a text
 * without a null check.
 */
const notReviewed: ReviewTexts = { statusDesc: '', statusPick: -1, statusBtn: '查看' };

/** The merchant's application for online payment and the state of its review. */
export class PaymentInfoModel extends recordBase(paymentInfoFields) {
  static fromJson(json: unknown): PaymentInfoModel {
    return new PaymentInfoModel(readFields(paymentInfoFields, json));
  }

  private get review(): ReviewTexts {
    return reviewTexts.get(this.auditStatus) ?? notReviewed;
  }

  get statusDesc(): string {
    return this.review.statusDesc;
  }

  get statusPick(): number {
    return this.review.statusPick;
  }

  get statusBtn(): string {
    return this.review.statusBtn;
  }

  /** The reviewer's comment of a refused application, else "". */
  get refuseCause(): string | null {
    // A refused application without a comment gives null, not "", so callers must handle both.
    return this.auditStatus === 'refuse' ? this.comment : '';
  }
}
