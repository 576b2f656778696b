import { type BookDay, timeOf } from '../../fixtures/sample_order_book.ts';
import { sampleUnderLines } from '../../fixtures/sample_wallet.ts';

// Payments customers made to the store's collection code over the last days, newest first,
// longer than one page, and the per-day totals a server computes from bills.

type Json = Record<string, unknown>;

interface DaySeed {
  daysBack: number;
  /** "HH:mm:ss" of each payment of the day, latest first. */
  times: string[];
}

/** Page one (15 payments) ends inside the third day, so its payments span two pages. */
const paymentDays: readonly DaySeed[] = [
  { daysBack: 0, times: ['17:20:45', '11:42:05', '09:15:20'] },
  { daysBack: 1, times: ['20:03:59', '15:31:12', '12:08:37', '08:46:10'] },
  {
    daysBack: 2,
    times: ['19:55:02', '16:40:28', '13:22:51', '12:36:14', '11:09:33', '10:27:48', '08:52:06'],
  },
  { daysBack: 3, times: ['18:14:27', '12:48:55', '10:03:19'] },
  { daysBack: 4, times: ['16:37:42', '09:21:08'] },
];

const paymentAmounts = [1600, 2000, 1050, 3580, 880, 4200, 1500, 2650, 990, 6800, 1200];

export function offlinePayments(today: BookDay): Json[] {
  const times = paymentDays.flatMap(({ daysBack, times }) =>
    times.map((time) => timeOf(today, [daysBack, time])),
  );
  return times.map((time, index) => ({
    ...sampleUnderLines[0],
    orderNo: `UL${time.replace(/\D/g, '')}${String(index).padStart(3, '0')}`,
    adaPayId: `ada_pay_${String(index + 1).padStart(4, '0')}`,
    busiId: index + 1,
    payAmt: paymentAmounts[index % paymentAmounts.length],
    openId: `sandbox-open-id-${String(index + 1).padStart(4, '0')}`,
    createTime: time,
    updateTime: time,
  }));
}

/** The per-day totals of `bills` as the server sends them: newest day first, amounts as fen texts. */
export function dayTotals(bills: readonly Json[], timeKey: string, amountKey: string): Json[] {
  const days = new Map<string, { sumOrder: number; sumPaid: number }>();
  for (const bill of bills) {
    const day = String(bill[timeKey]).substring(0, 10);
    const sum = days.get(day) ?? { sumOrder: 0, sumPaid: 0 };
    days.set(day, { sumOrder: sum.sumOrder + 1, sumPaid: sum.sumPaid + Number(bill[amountKey]) });
  }
  return [...days].map(([day, { sumOrder, sumPaid }]) => ({
    orderMonth: `${day} 00:00:00`,
    sumOrder,
    sumPaid: String(sumPaid),
  }));
}
