/*
 * Checks that figures from different endpoints agree, mostly by fetching both sides and comparing
 * them, so the tests hold without fixed amounts. The requests go out as one merchant, known by the
 * token, and small helpers fetch the tab totals, the workbench counters and the wallet summary.
 * The last test uses up a voucher and so changes the shared book; it therefore compares figures
 * taken before and after that step.
 */
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from './test_sandbox.ts';

// The demo merchant's figures, screen by screen, count the same orders, goods and payments.

const token = 'ledger-test-token';
const sandbox = startTestSandbox({ token });

async function data<T>(path: string, method = 'GET'): Promise<T> {
  const res = await fetch(sandbox.base + path, { method, headers: { 'Blade-Auth': `bearer ${token}` } });
  return ((await res.json()) as { data: T }).data;
}

interface Page<T> {
  records: T[];
  total: number;
}

interface Order {
  orderId: string;
  orderStatus: string;
  cashPaidAmount: number;
}

/**
 * The sums below add up the records of a single page, so they are right only while a list fits
 * into 500 entries.
 */
const all = 'size=500&current=1';
const today = () => {
  // Shifting by eight hours and reading the UTC fields gives China's date in whatever zone the
  // machine runs: 17:30 UTC on 4 March becomes 01:30 on 5 March, written with month and day
  // unpadded, as in "2025-3-5 0:0:0".
  const now = new Date(Date.now() + 8 * 3_600_000);
  return `${now.getUTCFullYear()}-${now.getUTCMonth() + 1}-${now.getUTCDate()} 0:0:0`;
};

const tabTotal = async (orderStatus: string, orderTime = '') =>
  (
    await data<Page<Order>>(
      `/blade-lumo/merchant/order/page?orderStatus=${orderStatus}&orderTime=${orderTime}&${all}`,
    )
  ).total;

const counters = async () =>
  (await data<{ orderCount: Record<string, number> }>('/blade-lumo/merchant/center/getHomeInfo')).orderCount;

const onlineSummary = () => data<Record<string, number>>('/blade-lumo/merchant/flow/getMoneyInfo');
const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);

describe('one merchant’s figures', () => {
  it('the workbench counts what the order tabs list', async () => {
    // Only newOrder is limited to today, so an order placed today that is in waitFee counts in
    // both newOrder and feeOrder.
    expect(await counters()).toEqual({
      newOrder: await tabTotal('waitPay,waitConfirm,waitFee', today()),
      feeOrder: await tabTotal('waitFee'),
      finishOrder: await tabTotal('finish'),
    });
  });

  it('the mine tab counts what goods management lists', async () => {
    type Goods = { snapshotStatus: string };
    const onSale = await data<Goods[]>('/blade-lumo/merchant/ruru/goods/list?isOnSell=1');
    const offSale = await data<Goods[]>('/blade-lumo/merchant/ruru/goods/list?isOnSell=0');
    const merchant = await data<Record<string, number>>('/blade-lumo/merchant/center/getMerchantInfo');
    // Goods in the apply state are counted across both lists, so an item adds to applyCount as
    // well as to the count of its own list.
    expect(merchant).toMatchObject({
      sellCount: onSale.length,
      noSellCount: offSale.length,
      applyCount: [...onSale, ...offSale].filter((goods) => goods.snapshotStatus === 'apply').length,
    });
  });

  it('the analysis’s income is the wallet’s bills, online and offline, and each goods item sells its orders', async () => {
    const online = await data<Page<Order>>(`/blade-lumo/merchant/flow/getMerchantOrder?${all}`);
    const offline = await data<Page<{ payAmt: number }>>(
      `/blade-lumo/merchant/flow/pagePayOffLineInfo?${all}`,
    );
    const analysis = await data<{
      totalAmount: number;
      merchantGoodsList: { goodsId: string; goodsCount: number }[];
    }>('/blade-lumo/merchant/center/getBusinessAnalysis');
    const wallet = await onlineSummary();
    const paid = sum(online.records.map((order) => order.cashPaidAmount));
    expect(analysis.totalAmount).toBe(paid + sum(offline.records.map((payment) => payment.payAmt)));
    // The wallet splits paid orders into those waiting to be used and the finished ones, and the
    // finished into settled and not yet settled. No order falls into two parts, so the three add
    // up to what customers paid.
    expect(wallet.unSettleMoney + wallet.settleMoney + wallet.waitFeeMoney).toBe(paid);
    for (const { goodsId, goodsCount } of analysis.merchantGoodsList) {
      const orders = async (status: string) =>
        (
          await data<Page<Order>>(
            `/blade-lumo/merchant/order/pageGoodsOrder?goodsId=${goodsId}&orderStatus=${status}&${all}`,
          )
        ).total;
      // An order is paid when it is in finish or waitFee, and each buys one unit, so the two
      // totals together give the units sold.
      expect(goodsCount).toBe((await orders('finish')) + (await orders('waitFee')));
    }
  });

  it('a verification finishes the voucher’s order: the tabs, the counters and the wallet move with it', async () => {
    const voucher = 'codeId=1640000000000000313&seq=1';
    // The helper has already taken off the reply envelope; the order sits under a second data
    // field inside it. It is read before the voucher is used, to have its id and amount for the
    // comparisons.
    const order = (
      await data<{ data: { order: Order } }>(`/blade-lumo/merchant/order/getQrCodeDetail?${voucher}`, 'POST')
    ).data.order;
    // Both snapshots must be taken before the voucher is consumed, or there would be no difference
    // to measure.
    const [countsBefore, walletBefore] = [await counters(), await onlineSummary()];
    expect(await data(`/blade-lumo/merchant/order/consumeQrCode?${voucher}`, 'POST')).toBe(true);
    const finished = await data<Page<Order>>(`/blade-lumo/merchant/order/page?orderStatus=finish&${all}`);
    expect(finished.records.map((o) => o.orderId)).toContain(order.orderId);
    expect(await counters()).toMatchObject({
      feeOrder: countsBefore.feeOrder - 1,
      finishOrder: countsBefore.finishOrder + 1,
    });
    // The money moves to unSettleMoney because the order's use time is now. An order used on the
    // 10th is still unsettled on the 12th and counts as settled from the 13th.
    expect(await onlineSummary()).toMatchObject({
      waitFeeMoney: walletBefore.waitFeeMoney - order.cashPaidAmount,
      unSettleMoney: walletBefore.unSettleMoney + order.cashPaidAmount,
    });
  });
});
