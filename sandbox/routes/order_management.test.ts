/*
 * Checks the order list over HTTP for paging, status words and start time, and both order routes
 * for their refusals, then calls the two filter functions directly with tables of cases. The HTTP
 * tests only read the seeded orders, so they do not depend on running in sequence.
 */
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox.ts';
import { matchesStatus, wallClockOf } from './order_management.ts';

const token = 'order-test-token';
const signedIn = { 'Blade-Auth': `bearer ${token}` };

const sandbox = startTestSandbox({ token });

interface Order {
  orderId: string;
  orderStatus: string;
  createTime: string;
}

interface Reply<T> {
  code: number;
  msg: string;
  data?: T;
}

async function get<T>(path: string, headers: Record<string, string> = signedIn): Promise<Reply<T>> {
  return (await (await fetch(sandbox.base + path, { headers })).json()) as Reply<T>;
}

/**
 * The cancel words appear in their older form only; orders in a v2 state have to be found through
 * them.
 */
const allWords =
  'waitPay,waitConfirm,waitFee,finish,cusCancel,bossCancel,merchantCancel,payOvertime,payFail,sysCancel';

/**
 * Shifts the clock by eight hours and reads the UTC fields, which gives the date in China whatever
 * the machine's time zone: 17:00 UTC on 4 January 2026 becomes "2026-1-5 0:0:0". Month and day
 * stay unpadded on purpose of the test below.
 */
function chinaTodayStart(): string {
  const now = new Date(Date.now() + 8 * 3_600_000);
  return `${now.getUTCFullYear()}-${now.getUTCMonth() + 1}-${now.getUTCDate()} 0:0:0`;
}

/**
 * The given query is spread last, so a test can override the page number and size.
 */
async function pageOf(query: Record<string, string>) {
  const reply = await get<{ records: Order[]; total: number }>(
    `/blade-lumo/merchant/order/page?${new URLSearchParams({ current: '1', size: '15', ...query })}`,
  );
  return reply.data;
}

describe('order pages', () => {
  it('filters by status words, the cancel words naming the v2 states too', async () => {
    const all = await pageOf({ orderStatus: allWords });
    const waitFee = await pageOf({ orderStatus: 'waitFee' });
    const finish = await pageOf({ orderStatus: 'finish' });
    expect(all?.total).toBeGreaterThan(15);
    expect(all?.records).toHaveLength(15);
    expect(waitFee?.records.every((o) => o.orderStatus === 'waitFee')).toBe(true);
    expect(finish?.records.every((o) => o.orderStatus === 'finish')).toBe(true);
    // Asks for a much larger page, because the statuses must be gathered from beyond the first 15
    // orders.
    const whole = await pageOf({ orderStatus: allWords, size: '500' });
    const statuses = new Set((whole?.records ?? []).map((o) => o.orderStatus));
    // The sets must be equal, so this also fixes that none of the listed orders is in payOvertime,
    // payFail or sysCancel.
    expect(statuses).toEqual(
      new Set([
        'waitPay',
        'waitConfirm',
        'waitFee',
        'finish',
        'v2CusCancel',
        'v2BossCancel',
        'v2MerchantCancel',
      ]),
    );
  });

  it('keeps the new-order list to orders placed from the unpadded day start on', async () => {
    const today = await pageOf({ orderStatus: 'waitPay,waitConfirm,waitFee', orderTime: chinaTodayStart() });
    const any = await pageOf({ orderStatus: 'waitPay,waitConfirm,waitFee' });
    // Relies on the seed placing exactly three open orders on the current day in China, and
    // further open ones before it.
    expect(today?.total).toBe(3);
    expect(any?.total).toBeGreaterThan(3);
    // Text that is no time is refused outright instead of being ignored, which would return the
    // unfiltered list.
    const bad = await get(`/blade-lumo/merchant/order/page?orderTime=${encodeURIComponent("1' or '1'='1")}`);
    expect(bad.code).toBe(400);
  });

  it('answers the detail of the merchant’s own order only, and needs a signed-in merchant', async () => {
    const [first] = (await pageOf({ orderStatus: allWords }))?.records ?? [];
    const detail = await get<{ order: Order }>(`/blade-lumo/merchant/order/detail?orderId=${first.orderId}`);
    expect(detail.data?.order.orderId).toBe(first.orderId);
    expect((await get('/blade-lumo/merchant/order/detail?orderId=1')).code).toBe(400);
    expect((await get('/blade-lumo/merchant/order/page', {})).code).toBe(401);
    expect((await get(`/blade-lumo/merchant/order/detail?orderId=${first.orderId}`, {})).code).toBe(401);
  });
});

describe('order filters', () => {
  // Date.UTC alone would turn 30 February into 2 March and hour 24 into the next day; both must
  // give null.
  it.each([
    ['2026-1-5 0:0:0', Date.UTC(2026, 0, 5)],
    ['2026-01-05 08:07:09', Date.UTC(2026, 0, 5, 8, 7, 9)],
    ['2026-2-30 0:0:0', null],
    ['2026-1-5 24:0:0', null],
    ['20260105', null],
  ])('reads %s as a wall-clock time', (text, expected) => {
    expect(wallClockOf(text)).toBe(expected);
  });

  // The older name is derived from the order's status, not from the words asked for. A bare "v2"
  // has nothing left after its prefix and matches only itself, and a null status matches nothing.
  it.each([
    ['v2CusCancel', 'cusCancel', true],
    ['v2CusCancel', 'v2CusCancel', true],
    ['waitFee', 'waitPay,finish', false],
    ['v2', 'v2', true],
    [null, 'finish', false],
  ])('%s against %s', (status, words, expected) => {
    expect(matchesStatus(status, new Set(words.split(',')))).toBe(expected);
  });
});
