import { describe, expect, it } from 'vitest';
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
    const orders = (await get(`${flow}/getMerchantOrder?current=1&size=100`)).data as {
      records: { createTime: string; cashTotalAmount: number }[];
    };
    const totals = (await get(`${flow}/getMerchantOrderTotal`)).data as {
      orderMonth: string;
      sumOrder: number;
      sumPaid: string;
    }[];
    const newest = orders.records.filter((o) => o.createTime.startsWith('2024-03-05'));
    expect(totals[0]).toEqual({
      orderMonth: '2024-03-05 00:00:00',
      sumOrder: newest.length,
      sumPaid: String(newest.reduce((sum, o) => sum + o.cashTotalAmount, 0)),
    });
    expect(totals.reduce((sum, row) => sum + row.sumOrder, 0)).toBe(orders.records.length);
  });

  it('a bill added by the test control leads its list and its summary grows', async () => {
    expect((await addBill({ side: 'offline', amount: 5000, time: '2024-03-05 20:30:00' })).ok).toBe(true);
    const page = (await get(`${flow}/pagePayOffLineInfo?current=1&size=15`)).data as {
      records: { updateTime: string }[];
    };
    expect(page.records[0].updateTime).toBe('2024-03-05 20:30:00');
    expect((await get(`${flow}/getMoneyOffLineInfo`)).data).toMatchObject({ dayIncome: 9650 });
    for (const refused of [
      { side: 'x', amount: 1, time: '2024-03-05 20:30:00' },
      { side: 'online', amount: 1.5 },
    ]) {
      expect((await addBill(refused)).status).toBe(400);
    }
  });

  it('answers the detail of its own orders and leaves others to the order book', async () => {
    const mine = await get('/blade-lumo/merchant/order/detail?orderId=1640000000000000505');
    expect(mine.data).toMatchObject({
      order: { orderId: '1640000000000000505' },
      orderPreferentialDetailList: [{ preferentialName: '亲子烘焙体验课', price: 13800 }],
    });
    expect((await get('/blade-lumo/merchant/order/detail?orderId=1')).code).not.toBe(200);
  });

  it('needs a signed-in merchant', async () => {
    expect((await get(`${flow}/getMerchantOrder`, {})).code).toBe(401);
    expect((await get(`${flow}/getMoneyOffLineInfo`, {})).code).toBe(401);
  });
});
