/*
 * Supplies wallet totals, three offline payments, their page and their sums by day. The figures
 * are written by hand and not computed from each other, so a changed payment must be carried over
 * to the summaries.
 */
import { sampleMerchantId } from './sample_session';

// The wallet's summaries and the offline payments to the store's collection code.

export const sampleNewWalletInfo = {
  unSettleMoney: 13450,
  settleMoney: 256800,
  dayIncome: 13450,
  waitFeeMoney: 8800,
};

/**
 * `dayIncome` is the sum of the two payments of 2024-03-05: 1600 + 2000 = 3600 fen.
 */
export const sampleUnderLineInfo = {
  dayIncome: 3600,
  allIncome: 198050,
};

/**
 * `index` numbers the payment in several fields at once: 1 gives `UL20240305001`, `ada_pay_001`
 * and `busiId` 1.
 */
function offlinePayment(index: number, payAmt: number, time: string) {
  return {
    orderNo: `UL2024030500${index}`,
    adaPayId: `ada_pay_00${index}`,
    payStatus: 'succeeded',
    busiId: index,
    busiType: 'underLine',
    pkId: sampleMerchantId,
    pkType: 'merchant',
    appId: 'app_sandbox_0001',
    payChannel: 'wx_pub',
    payAmt,
    payMode: 'delay',
    goodsTitle: '叁木帮示例小店收款',
    goodsDesc: '扫码付款',
    currency: 'cny',
    divMembers: null,
    description: null,
    timeExpire: null,
    deviceInfo: null,
    expendJson: null,
    notifyUrl: null,
    settleStatus: 0,
    revertId: null,
    confirmId: null,
    comment: null,
    createUser: null,
    createDept: null,
    createTime: time,
    updateUser: null,
    updateTime: time,
    status: 1,
    isDeleted: 0,
    weChatCode: null,
    openId: `sandbox-open-id-00${index}`,
    expend: null,
  };
}

export const sampleUnderLines = [
  offlinePayment(1, 1600, '2024-03-05 09:15:20'),
  offlinePayment(2, 2000, '2024-03-05 11:42:05'),
  offlinePayment(3, 1050, '2024-03-04 20:03:59'),
];

export const sampleUnderLinePage = {
  records: sampleUnderLines,
  total: sampleUnderLines.length,
  size: 15,
  current: 1,
  orders: [],
  hitCount: false,
  searchCount: true,
  pages: 1,
};

/**
 * One row per day, newest first; `sumPaid` is text holding fen, unlike the numeric `payAmt`.
 */
export const sampleUnderLineTotals = [
  { orderMonth: '2024-03-05 00:00:00', sumOrder: 2, sumPaid: '3600' },
  { orderMonth: '2024-03-04 00:00:00', sumOrder: 1, sumPaid: '1050' },
];
