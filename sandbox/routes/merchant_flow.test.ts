/*
 * Checks the wallet's lists, totals and summaries against one another instead of against fixed
 * figures, so the tests hold whatever bills are seeded. Bills are read through the signed-in flow
 * routes, while new ones go in through a test control that takes JSON and no token. The order ids
 * in the wallet are also followed into the order detail route, which shows that both draw on the
 * same orders.
 */
import { describe, expect, it } from 'vitest';
import { serverNow as chinaNow } from '../ledger.ts';
import { startTestSandbox } from '../test_sandbox.ts';

const token = 'wallet-test-token';
const signedIn = { 'Blade-Auth': `bearer ${token}` };

const sandbox = startTestSandbox({ token });

interface Reply {
  code: number;
  data?: unknown;
}

async function get(path: string, headers: Record<string, string> = signedIn): Promise<Reply> {
  return (await (await fetch(sandbox.base + path, { headers })).json()) as Reply;
}

function addBill(bill: object): Promise<Response> {
  return fetch(`${sandbox.base}/__test/wallet/bill`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(bill),
  });
}

const flow = '/blade-lumo/merchant/flow';

describe('wallet endpoints', () => {
  it('the day totals count and add up every bill of the day, newest day first', async () => {
    // The large page size is meant to fetch all bills at once; the last check of this test needs
    // the complete list, since it compares its length with the sum of the daily counts.
    const orders = (await get(`${flow}/getMerchantOrder?current=1&size=500`)).data as {
      records: { createTime: string; cashTotalAmount: number }[];
    };
    const totals = (await get(`${flow}/getMerchantOrderTotal`)).data as {
      orderMonth: string;
      sumOrder: number;
      sumPaid: string;
    }[];
    // Relies on the list being newest first: the first record's date is the day that the first
    // totals row must describe.
    const newestDay = orders.records[0].createTime.slice(0, 10);
    const newest = orders.records.filter((o) => o.createTime.startsWith(newestDay));
    // The day's sum is expected as text, although the bills carry their amounts as numbers.
    expect(totals[0]).toEqual({
      orderMonth: `${newestDay} 00:00:00`,
      sumOrder: newest.length,
      sumPaid: String(newest.reduce((sum, o) => sum + o.cashTotalAmount, 0)),
    });
    expect(totals.reduce((sum, row) => sum + row.sumOrder, 0)).toBe(orders.records.length);
  });

  it('a bill added by the test control leads its list and its summary grows', async () => {
    const summary = async () => (await get(`${flow}/getMoneyOffLineInfo`)).data as { dayIncome: number };
    // Read before the bill is added, so the later check is on the increase of 5000 and not on an
    // absolute income.
    const before = await summary();
    // The day's last second: the seeded bills of today lie later than the clock just after midnight.
    const lastOfToday = `${chinaNow().slice(0, 10)} 23:59:59`;
    expect((await addBill({ side: 'offline', amount: 5000, time: lastOfToday })).ok).toBe(true);
    const page = (await get(`${flow}/pagePayOffLineInfo?current=1&size=15`)).data as {
      records: { updateTime: string }[];
    };
    expect(page.records[0].updateTime).toBe(lastOfToday);
    expect(await summary()).toMatchObject({ dayIncome: before.dayIncome + 5000 });
    for (const refused of [
      { side: 'x', amount: 1, time: '2024-03-05 20:30:00' },
      { side: 'online', amount: 1.5 },
    ]) {
      // The first bill has an unknown side, the second a fractional amount; either must be refused
      // with the HTTP status itself, not with a code inside a successful reply.
      expect((await addBill(refused)).status).toBe(400);
    }
  });

  it('a bill of an order is an order of the book, with its detail', async () => {
    const orders = (await get(`${flow}/getMerchantOrder?current=1&size=15`)).data as {
      records: { orderId: string }[];
    };
    // Samples up to three bills. With an empty list the loop would check nothing, so this test
    // needs seeded orders to mean anything.
    for (const { orderId } of orders.records.slice(0, 3)) {
      const detail = await get(`/blade-lumo/merchant/order/detail?orderId=${orderId}`);
      expect(detail.data).toMatchObject({ order: { orderId } });
    }
  });

  it('needs a signed-in merchant', async () => {
    // Empty headers replace the default ones, so these requests carry no token.
    expect((await get(`${flow}/getMerchantOrder`, {})).code).toBe(401);
    expect((await get(`${flow}/getMoneyOffLineInfo`, {})).code).toBe(401);
  });
});
